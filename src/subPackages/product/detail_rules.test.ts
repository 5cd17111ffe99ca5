/*
 * Runs the product detail page's rules as plain functions with small hand-built records, so no
 * page has to be mounted. Two builders supply a running activity and an ordinary product, and a
 * case overrides just the fields it is about. Most blocks are tables of input and expected result;
 * applyItemPrice is checked through the objects it changes, because it returns nothing.
 * Time-dependent results rest on the activity's own server time rather than the machine clock, so
 * they don't drift from day to day.
 */
import { describe, expect, test } from 'vitest'
import type { ProductActivityInfo, ProductRecord } from '@/utils/api'
import { offerList } from './detail_vip'
import {
  activityStatus,
  applyItemPrice,
  applyScene,
  checkTypesOf,
  commentTags,
  completeComment,
  contentOrderTabList,
  decodeGuarded,
  discountList,
  getMinPriceIndex,
  guaranteeTitle,
  orderButtonText,
  savingText,
  screenCount,
  scrollTabAt,
  showAddressInfo,
  showDiscount,
} from './detail_rules'

// the backend's activity times are China time; its server time is an instant
const NOW = Date.parse('2026-06-01T10:00:00+08:00')
/**
 * With no overrides the activity is running: 1 June 10:00 lies between 30 May and 10 June. It
 * carries neither fixedPrice nor earnestPrice, so a case about prices has to set them itself.
 */
const act = (fields: Partial<ProductActivityInfo>): ProductActivityInfo => ({
  subjectType: 10,
  startTime: '2026-05-30 00:00:00',
  endTime: '2026-06-10 00:00:00',
  currentServerTime: NOW,
  ...fields,
})
/**
 * The open-city flag matters: without it orderButtonText returns the closed-city text before it
 * looks at style or activity. There is no earnestPrice either, so this product's price may be
 * overwritten.
 */
const product = (fields: Partial<ProductRecord> = {}): ProductRecord => ({
  productId: 1,
  productName: '空调清洗',
  servCategoryId: 1001,
  price: 8900,
  unit: '台',
  cityIsOpenServiceBool: true,
  ...fields,
})

describe('the opening query', () => {
  // The scene is split at underscores and its first part is thrown away, so "mAddOrder_20004_77"
  // yields 20004 and 77, and the absent fourth part defaults to an empty string.
  test.each([
    [
      'a quick-order scene sets the three ids',
      'mAddOrder_20004_77_88',
      { id: '20004', recommenderId: '77', originalId: '88' },
    ],
    [
      'the fourth part may be missing',
      'mAddOrder_20004_77',
      { id: '20004', recommenderId: '77', originalId: '' },
    ],
    ['an encoded scene is decoded first', encodeURIComponent('mAddOrder_20004_77_88'), { id: '20004' }],
  ])('%s', (_, scene, expected) => {
    // A partial match is needed because the returned query still contains the scene itself. The
    // starting id of 1 shows that the scene's id replaces the one already there.
    expect(applyScene({ id: '1', scene })).toMatchObject(expected)
  })

  // The ids are tested after decoding, so "..%2F..%2Fmy" is judged as "../../my" and fails the
  // digits test. A malformed encoding stays as received and fails the same way.
  test.each([
    ['a path in the id', 'mAddOrder_..%2F..%2Fmy_1_2'],
    ['a query in the referral', 'mAddOrder_20004_1&x=2_3'],
    ['an empty id', 'mAddOrder__1_2'],
    ['a script in the original id', 'mAddOrder_1_2_<script>'],
    ['a malformed encoding', 'mAddOrder_%E0%A4%A_1_2'],
    ['no scene marker', 'share_20004_1_2'],
  ])('a hostile scene (%s) leaves the query as it is', (_, scene) => {
    // The scene applies as a whole or not at all: in the referral case 20004 is a valid id, yet
    // 20001 stays because its neighbour is not all digits.
    expect(applyScene({ id: '20001', scene })).toEqual({ id: '20001', scene })
  })

  test.each([
    ['%E7%A9%BA%E8%B0%83', '空调'],
    ['%E0%A4%A', '%E0%A4%A'],
    ['100%', '100%'],
    [undefined, ''],
  ])('decoding %s gives %s without throwing', (raw, decoded) => {
    expect(decodeGuarded(raw)).toBe(decoded)
  })
})

describe('the activity state', () => {
  // The order of checks decides several rows. A new-user price returns before its times are read,
  // so an end in 2020 does not matter. Both comparisons with the start are strict, so at exactly
  // 10:00 the activity is neither running nor yet to start and falls through to 3.
  test.each([
    ['no activity', undefined, 1],
    ['an empty activity', {} as ProductActivityInfo, 1],
    ['running', act({}), 2],
    ['a new-user price whatever its times', act({ subjectType: 20, endTime: '2020-01-01 00:00:00' }), 2],
    ['not started', act({ startTime: '2026-06-02 00:00:00' }), 1],
    ['ended', act({ endTime: '2026-06-01 09:00:00' }), 3],
    ['the start itself counts as not running', act({ startTime: '2026/06/01 10:00:00' }), 3],
  ])('%s: %i', (_, info, state) => {
    expect(activityStatus(info)).toBe(state)
  })
})

// The search begins with index 0 as the pick, whatever its type, and skips 3007 and 3008 only from
// index 1 on. A later item must be strictly cheaper: 6000 does not displace a first 3007 at 5000,
// but 4000 does.
describe('fixed-price items', () => {
  const item = (itemType: number, itemMinPrice: number) => ({ itemType, itemTypeName: '', itemMinPrice })
  test.each([
    ['the cheapest of ordinary types', [item(3004, 9000), item(3005, 7000), item(3006, 8000)], 1],
    ['ties keep the earlier item', [item(3004, 7000), item(3005, 7000)], 0],
    [
      '3007 and 3008 are passed over later in the list',
      [item(3004, 9000), item(3007, 100), item(3008, 200)],
      0,
    ],
    ['a first 3007 stays the pick unless another type is cheaper', [item(3007, 5000), item(3004, 6000)], 0],
    ['a first 3007 loses to a cheaper other type', [item(3007, 5000), item(3004, 4000)], 1],
  ])('%s', (_, list, index) => {
    expect(getMinPriceIndex(list)).toBe(index)
  })

  // The price is written into the activity or product passed in, so each step builds fresh objects
  // and reads them back.
  test('an item price goes to a running fixed activity, to the product when the activity ended, never to a deposit', () => {
    const running = { actInfo: act({ fixedPrice: 2, nowPrice: 100 }) }
    applyItemPrice(product(), running, 500)
    expect(running.actInfo.nowPrice).toBe(500)

    const fromPrice = { actInfo: act({ fixedPrice: 1, originalPrice: 100 }) }
    applyItemPrice(product(), fromPrice, 600)
    expect(fromPrice.actInfo.originalPrice).toBe(600)

    // This activity ended on 31 May, before the server time of 1 June, so its price is ignored and
    // the product's 8900 becomes 700.
    const shown = product()
    applyItemPrice(shown, { actInfo: act({ endTime: '2026-05-31 00:00:00', nowPrice: 100 }) }, 700)
    expect(shown.price).toBe(700)

    const deposit = product({ earnestPrice: 5000 })
    applyItemPrice(deposit, {}, 700)
    expect(deposit.price).toBe(8900)
    // A running activity ends the function even when its deposit blocks the write, so the price
    // does not fall through to the product instead.
    const depositActivity = { actInfo: act({ fixedPrice: 2, nowPrice: 100, earnestPrice: 3000 }) }
    applyItemPrice(product(), depositActivity, 800)
    expect(depositActivity.actInfo.nowPrice).toBe(100)
  })
})

describe('the order button', () => {
  // A fixed price without a deposit is the precondition for the button's activity texts; the cases
  // then vary the subject and the member price against 6900.
  const fixed = (fields: Partial<ProductActivityInfo>) => ({
    actInfo: act({ fixedPrice: 2, nowPrice: 6900, ...fields }),
  })
  // Member price 5900 is below 6900, so the promotion shows both halves, 59.00 and 69.00; at 7900
  // it shows one. Subject 40 shows the member price without comparing. A deposit skips the
  // activity branch, leaving no amount and therefore no unit.
  test.each([
    ['style 1', 1, {}, { text: '立即下单', unit: false, showVipSubscribe: false }],
    ['a closed city', 2, fixed({ subjectType: 30 }), { text: '暂未开通' }, { cityIsOpenServiceBool: false }],
    ['style 2 without an activity', 2, {}, { text: '立即预约', unit: false }],
    [
      'a promotion with a lower member price',
      2,
      fixed({ subjectType: 30, memberNowPrice: 5900 }),
      {
        text: '立即预约',
        showVipSubscribe: true,
        memberSubscribePrice: '59.00',
        amount: '69.00',
        unit: '台',
      },
    ],
    [
      'a promotion without one',
      2,
      fixed({ subjectType: 30, memberNowPrice: 7900 }),
      {
        text: '预约享促销价',
        amount: '69.00',
        showVipSubscribe: false,
      },
    ],
    [
      'a member price',
      2,
      fixed({ subjectType: 40, memberNowPrice: 5900 }),
      { text: '会员专享价', amount: '59.00' },
    ],
    ['a coupon price', 2, fixed({ subjectType: 10 }), { text: '领券后预约', amount: '69.00' }],
    [
      'a deposit activity',
      2,
      fixed({ subjectType: 30, earnestPrice: 1000 }),
      { text: '立即预约', unit: false },
    ],
  ])('%s', (_, style, discount, expected, fields?: Partial<ProductRecord>) => {
    expect(orderButtonText(product(fields), discount, style)).toMatchObject(expected)
  })
})

describe('coupon rows', () => {
  // A type divisible by ten is an amount coupon, so 10 and 30 qualify and 11 does not. The
  // non-amount coupon stands first to show that the search passes over it.
  const coupons = [
    { preferentialType: 11, preferentialValue: 90, preferentialAmount: 900 },
    { preferentialType: 10, preferentialValue: 1250, preferentialAmount: 1250 },
    { preferentialType: 30, preferentialValue: 1500, preferentialAmount: 1500 },
  ]
  test('a fixed price counts every coupon; another price only the amount coupons and keeps the first', () => {
    const fixedPrice = product({ fixedPrice: 2 })
    expect(showDiscount(fixedPrice, coupons)).toBe(3)
    expect(discountList(fixedPrice, coupons)).toHaveLength(3)
    const fromPrice = product({ fixedPrice: 1 })
    expect(showDiscount(fromPrice, coupons)).toBe(2)
    expect(discountList(fromPrice, coupons)).toEqual([coupons[1]])
    expect(discountList(fromPrice, [coupons[0]])).toEqual([])
    expect(showDiscount(fromPrice, [])).toBe(0)
  })
})

// Trailing zeros are dropped here, unlike the button's amounts: 1250 fen reads 12.5, not 12.50.
test.each([
  [1500, '15'],
  [1250, '12.5'],
])('a first amount coupon of %s fen saves "%s" yuan', (amount, text) => {
  expect(
    savingText(
      amount === undefined
        ? []
        : [{ preferentialType: 10, preferentialValue: amount, preferentialAmount: amount }],
    ),
  ).toBe(text)
})

describe('reviews', () => {
  // Filtering comes before the cut to five. Cutting first would leave just a, b and c from these
  // eight labels.
  test('labels named "有图" never show and at most five do', () => {
    const labels = ['有图', 'a', 'b', '有图', 'c', 'd', 'e', 'f'].map((name, labelId) => ({ labelId, name }))
    expect(commentTags(labels).map((label) => label.name)).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(commentTags(null)).toEqual([])
  })

  // The cut to three slots comes before empty ones are removed, so the blank second picture is not
  // made up for by the fourth and two remain. A value containing "http" gets no prefix.
  test('avatars and the first three pictures become full addresses', () => {
    const shown = completeComment(
      {
        avatar: 'a/1.png',
        imgSrc: 'https://x.test/1.jpg',
        imgSrc2: '',
        imgSrc3: 'r/3.jpg',
        imgSrc4: 'r/4.jpg',
      },
      'https://img.test/',
      'default.png',
    )
    expect(shown.avatar).toBe('https://img.test/a/1.png')
    expect(shown.imgList).toEqual([
      { imgLoad: false, imgSrc: 'https://x.test/1.jpg' },
      { imgLoad: false, imgSrc: 'https://img.test/r/3.jpg' },
    ])
    expect(completeComment({ avatar: '' }, 'b/', 'default.png').avatar).toBe('default.png')
  })
})

// The grandchild's own groupId decides, not the key of the group above it, so "其他" is left out
// although it sits under 3013.
test('check types are the grandchildren of group 3013 in tree order', () => {
  const tree = [
    { key: 3001, value: '维修费', children: [{ value: {}, children: [{ value: { itemName: '难度1' } }] }] },
    {
      key: 3013,
      value: '检测方式',
      children: [
        {
          value: {},
          children: [{ value: { groupId: 3013, itemName: '上门' } }, { value: { itemName: '其他' } }],
        },
        { value: {}, children: [{ value: { groupId: 3013, itemName: '视频' } }] },
      ],
    },
  ]
  expect(checkTypesOf(tree).map((value) => value.itemName)).toEqual(['上门', '视频'])
})

describe('content tabs', () => {
  const all = { productDesc: true, bestComment: true, serviceItems: true, commonProblems: true }
  test.each([
    ['in the backend order', [3, 1, 2, 4], all, ['收费标准', '服务内容', '用户评价', '常见问题']],
    ['an empty description drops its module', [3, 1], { ...all, productDesc: false }, ['收费标准']],
    [
      'no reviews and no questions',
      [1, 2, 3, 4],
      { ...all, bestComment: false, commonProblems: false },
      ['服务内容', '收费标准'],
    ],
    ['unknown modules are left out', [5, 1], all, ['服务内容']],
  ])('%s', (_, modules, present, names) => {
    expect(contentOrderTabList(modules, present).map((tab) => tab.name)).toEqual(names)
  })
})

// A full-width colon takes precedence over a plain one, and text with neither is kept whole.
test.each([
  ['官方认证：师傅持证上岗', '官方认证'],
  ['90天质保:维修部位质保', '90天质保'],
  ['明码标价：公开:透明', '明码标价'],
  ['不满意重修', '不满意重修'],
])('the guarantee badge "%s" reads "%s"', (text, title) => {
  expect(guaranteeTitle(text)).toBe(title)
})

describe('the address row', () => {
  // The addrId is checked first, so a saved address needs no city. The located form requires both
  // cityName and countryName.
  test.each([
    ['no address', {}, { name: '请添加服务地址', desc: '', needEdit: false }],
    [
      'a located address',
      { cityName: '重庆市', countryName: '渝中区', street: '民生路188号' },
      { name: '重庆市渝中区民生路188号', desc: '请补全或修改服务地址信息', needEdit: true },
    ],
    [
      'a saved address',
      { addrId: 5, street: '民生路', address: '8号', contactName: '王先生', contactPhone1: '13812345678' },
      { name: '民生路8号', desc: '王先生（138******78）', needEdit: false },
    ],
  ])('%s', (_, address, row) => {
    expect(showAddressInfo(address)).toEqual(row)
  })
})

describe('scrolling', () => {
  // The service block ends at 500 and the reviews at 500 + 1000 = 1500. The current tab is passed
  // as 9, a value the other branches cannot return, so getting 9 back proves that nothing changed.
  test.each([
    ['above the service block', 400, 3, 1],
    ['inside the review block', 700, 3, 2],
    ['inside it without a third tab: tab 3, which no strip shows', 700, 2, 3],
    ['below the reviews', 1600, 3, 3],
    ['on the bound nothing changes', 500, 3, 9],
  ])('%s', (_, offset, tabs, active) => {
    expect(scrollTabAt(offset, 500, 1000, tabs, 9)).toBe(active)
  })

  // With a window of 812, offset 900 lies in the second screen (812 to 1624), so scrolling down
  // from index 1 gives 2 and scrolling up from index 2 gives 1. Offset 5694 is just past seven
  // windows (5684), which makes index 8 and sends "n". Going up inside the first screen sends
  // nothing and tells the caller not to remember the offset.
  test('the screen count goes up past each window, reads "n" past seven and stays at one going back up', () => {
    expect(screenCount(900, 100, 1, 812)).toEqual({ index: 2, sent: 2, remember: true })
    expect(screenCount(812 * 7 + 10, 812 * 7, 7, 812)).toEqual({ index: 8, sent: 'n', remember: true })
    expect(screenCount(200, 400, 1, 812)).toEqual({ index: 1, remember: false })
    expect(screenCount(900, 1700, 2, 812)).toEqual({ index: 1, sent: 1, remember: true })
  })
})

// Entries pair up by vipProductId and productId. Membership 2 moves to the front with its 3050 fen
// shown as 30.50, while 1 and 3 stay in the list without being merged.
test('memberships with a discount entry come first, merged with it; the others follow in their order', () => {
  const onSale = [1, 2, 3].map((productId) => ({ productId, name: `会员${productId}` }))
  const { merged, list } = offerList(onSale, [{ vipProductId: 2, discountAmount: 3050 }])
  expect(merged).toEqual([expect.objectContaining({ productId: 2, showDiscountAmount: '30.50' })])
  expect(list.map((item) => item.productId)).toEqual([2, 1, 3])
})
