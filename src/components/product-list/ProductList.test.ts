/*
 * Checks the product list's cards and where a tap on a card or its order button leads. `showList`
 * starts a host, logs in unless told otherwise, and returns readers for tariff requests and opened
 * pages along with a helper that taps an order button. The order path has three outcomes: a phone
 * repair goes straight to its page, a product priced through a wizard opens the product page, and
 * an ordinary one raises `reservation` for the parent. The product ids matter, since the tariff
 * request is made by id.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { logIn, mountShared, startHost } from '@/test/test_helpers'
import ProductList from './ProductList.vue'
import type { ProductListItem } from './types'

const aircon: ProductListItem = {
  productId: 20001,
  servCategId: 1001,
  categId: 100101,
  categOneId: 1001,
  computedName: '空调不制冷维修',
  computedDesc: '检测后报价',
  computedPrice: 3000,
  fixedPrice: 1,
  isEarnest: false,
  imgSrc: 'https://img.example/p.png',
  preferentialType: 10,
  preferentialValue: 2000,
  useCondition: 10000,
  unit: '次/台',
  tagList: ['90天质保', '明码标价'],
}
/**
 * The undefined `preferentialType` has to be written out, because the spread would otherwise carry
 * over the coupon of `aircon`.
 */
const cleaning: ProductListItem = {
  ...aircon,
  productId: 20004,
  computedName: '挂式空调深度清洗',
  computedDesc: '',
  computedPrice: 9900,
  fixedPrice: 2,
  preferentialType: undefined,
  tagList: [],
  imgSrc: '',
}
/**
 * Only the ids differ from `aircon`; they are what sends this card to the repair page.
 */
const phone: ProductListItem = {
  ...aircon,
  productId: 20081,
  servCategId: 1025,
  categOneId: 102501,
  categId: 10250101,
}
const fixedItems: ProductListItem = { ...aircon, productId: 20003, computedName: '空调加氟 R22' }

async function showList(list: ProductListItem[], props = {}, { loggedIn = true } = {}) {
  const host = await startHost()
  const { app, backend } = host
  if (loggedIn) logIn(host)
  const wrapper = mountShared(app, ProductList, { props: { list, ...props } })
  // A function, not a list, so that it reads the requests made up to the moment of the call.
  const tariffRequests = () => backend.state.requests.filter((r) => r.path.endsWith('/getTariffType'))
  const opened = () => app.navigations.map((navigation) => navigation.options.url)
  const tapOrder = async (index: number) => {
    await wrapper.findAll('.product-card__order')[index].trigger('click')
    // The tariff check is asynchronous, so events and navigations are complete only after this
    // flush.
    await flushPromises()
  }
  return { app, wrapper, tariffRequests, opened, tapOrder }
}

describe('ProductList', () => {
  test('a card shows its picture, name, description, coupon rule, tags and price', async () => {
    const { wrapper } = await showList([aircon, cleaning])
    const [first, second] = wrapper.findAll('.product-card')
    expect(first.find('.product-card__name').text()).toBe('空调不制冷维修')
    expect(first.find('.product-card__desc').text()).toBe('检测后报价')
    // Both coupon amounts are fen: a condition of 10000 and a value of 2000 read as 100 and 20
    // yuan.
    expect(first.find('.product-card__coupon').text()).toBe('满100元减20元')
    expect(first.findAll('.product-card__tag').map((tag) => tag.text())).toEqual(['90天质保', '明码标价'])
    // 3000 fen as a from-price drops the decimals 00, and of the unit "次/台" only the part before
    // the slash is shown.
    expect(first.find('.product-price').text()).toBe('30元/次起')
    expect(first.find('.product-price').attributes('style')).toContain('color: #DD1519')
    expect(first.find('.product-card__order').text()).toBe('立即预约')
    expect(second.find('.product-card__desc').exists()).toBe(false)
    // Without a picture address the image is left out, but its box stays.
    expect(second.find('.product-card__img').exists()).toBe(false)
    expect(second.find('.product-card__pic').exists()).toBe(true)
  })

  test('an empty list draws nothing', async () => {
    const { wrapper } = await showList([])
    expect(wrapper.html()).toBe('<!--v-if-->')
  })

  test('the cart look and no order button', async () => {
    expect(
      (await showList([aircon], { showCart: true })).wrapper.find('[data-glyph="cart-fill"]').exists(),
    ).toBe(true)
    expect(
      (await showList([aircon], { showAppointmentA: false })).wrapper.find('.product-card__order').exists(),
    ).toBe(false)
  })

  test('a card tap raises goProduct with the card and its index', async () => {
    const { wrapper, opened } = await showList([aircon, cleaning])
    await wrapper.findAll('.product-card')[1].trigger('click')
    expect(wrapper.emitted('goProduct')).toEqual([[cleaning, 1]])
    // The list does not navigate by itself for an ordinary card; the parent acts on the event.
    expect(opened()).toEqual([])
  })

  test('a phone-repair card opens the repair-items page on card and button, with no tariff request', async () => {
    const { app, wrapper, opened, tapOrder, tariffRequests } = await showList([phone])
    await wrapper.find('.product-card').trigger('click')
    await flushPromises()
    await tapOrder(0)
    const repair =
      '/subPackages/product/repair?productId=20081&servCategoryId=1025&categOneId=102501&categTwoId=10250101'
    // Two entries for two taps: the button's tap does not also reach the card, which would open
    // the page a third time.
    expect(opened()).toEqual([repair, repair])
    expect(app.route()).toBe('subPackages/product/repair')
    expect(wrapper.emitted('goProduct')).toBeUndefined()
    expect(wrapper.emitted('reservation')).toBeUndefined()
    expect(tariffRequests()).toEqual([])
  })

  test('the order button of an ordinary product raises reservation after the tariff check', async () => {
    const { wrapper, tapOrder, tariffRequests, opened } = await showList([cleaning])
    await tapOrder(0)
    expect(tariffRequests().map((r) => r.query.showProductId)).toEqual(['20004'])
    // The event carries the card itself and its index, after exactly one tariff request for its
    // id.
    expect(wrapper.emitted('reservation')).toEqual([[cleaning, 0]])
    expect(opened()).toEqual([])
  })

  test.each([
    ['the quotation wizard', aircon, '%E7%A9%BA%E8%B0%83%E4%B8%8D%E5%88%B6%E5%86%B7%E7%BB%B4%E4%BF%AE'],
    ['the fixed-price wizard', fixedItems, '%E7%A9%BA%E8%B0%83%E5%8A%A0%E6%B0%9F%20R22'],
  ])(
    'a product priced through %s opens the product page with the coupon and business number',
    async (_c, item, name) => {
      const { app, wrapper, tapOrder, opened } = await showList([item], { couponCode: 'CARD01', bizNo: 'B9' })
      await tapOrder(0)
      // The name is percent-encoded, so the blank before R22 becomes %20, and the coupon code and
      // business number are passed on under the page's own parameter names.
      expect(opened()).toEqual([
        `/subPackages/product/detail?servCategoryId=1001&categTwoId=100101&id=${item.productId}&name=${name}&onceCardCouponCode=CARD01&bizNo=B9`,
      ])
      expect(app.route()).toBe('subPackages/product/detail')
      expect(wrapper.emitted('reservation')).toBeUndefined()
    },
  )

  test('while logged out the order button opens the login page and raises nothing', async () => {
    const { wrapper, tapOrder, opened, tariffRequests } = await showList([cleaning], {}, { loggedIn: false })
    await tapOrder(0)
    expect(opened()).toEqual(['/subPackages/my/sendCaptcha?type=C'])
    expect(wrapper.emitted('reservation')).toBeUndefined()
    // The login check comes before the tariff check, so no request is sent.
    expect(tariffRequests()).toEqual([])
  })

  test('a failed tariff request counts as an ordinary product', async () => {
    const { app, wrapper, tapOrder } = await showList([cleaning])
    // Replaces the token after logging in: the user still counts as logged in, but the tariff
    // request fails, and the tap must not be lost.
    app.store.commit('setUserInfo', { token: 'unknown-token' })
    await tapOrder(0)
    expect(wrapper.emitted('reservation')).toEqual([[cleaning, 0]])
  })
})
