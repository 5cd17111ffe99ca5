/*
 * Opens the product detail page on a test host with its own backend and checks what the page
 * requests, keeps in its state and shows. openDetail takes the page's query and, where a test
 * needs them, stored data, a user and a before hook that changes the backend or the device ahead
 * of the page load. After an action a test calls settle to let requests and timers run, then reads
 * the result through page, text and requested. Refusals and odd answers come from faults added to
 * the backend's state.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { SavedAddress } from '../../../backend/sessions'
import { settle, usePageTestClock } from '@/platform/memory/page_tests'
import { DAY, KUNMING, openDetail, page, requested, tap, tapText, text } from './detail_test_helpers'

usePageTestClock()
// Each test starts at the same moment, 1 June 2026 at 10:00 (months count from 0), so the age of a
// stored tag can be worked out from Date.now().
beforeEach(() => {
  vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 0))
  // the request client logs every refusal the tests provoke
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

// the first page test also loads the page's code
describe('loading', { timeout: 20_000 }, () => {
  test('opened by category: the list by category, its marked entry shown, and its id used from then on', async () => {
    const { app, backend } = await openDetail('servCategoryId=1001&categTwoId=200104')
    expect(requested(backend, '/bs/product/getProductList')[0].query).toEqual({
      categTwoId: '200104',
      servCategoryId: '1001',
    })
    expect(page(app).product.productName).toBe('挂式空调深度清洗')
    // The query names no product. The id 20004 comes from the marked entry of the list, and the
    // item and style requests depend on it, so they can go out only after the list has arrived.
    expect(requested(backend, '/getServiceItemListByProductIdV2')[0].query).toEqual({ productId: '20004' })
    expect(requested(backend, '/getProductStyleTwoInfo')[0].body).toMatchObject({ productId: 20004 })
    expect(text(app)).toContain('空调深度清洗 · 高温蒸汽除菌')
  })

  test('25 models: three fixed-price requests of 10, 10 and 5 ids, 500 ms apart; the product shows after the first', async () => {
    // With wait 0 the test moves the clock itself. At 100 ms one batch has gone out, which is the
    // moment to check that the product is already visible.
    const { app, backend } = await openDetail('id=20091', { wait: 0 })
    await settle(100)
    const fixed = () => requested(backend, '/fixed/listFixedProductsItem')
    expect(fixed()).toHaveLength(1)
    expect(page(app).isEmpty).toBe(false)
    expect(app.screen().findAll('.product-tab__item')).toHaveLength(25)
    // Each step of 500 ms releases one more batch, so 25 ids leave as 10, 10 and 5.
    await settle(500)
    await settle(500)
    expect(
      fixed().map((request) => (request.body as { productIdList: number[] }).productIdList.length),
    ).toEqual([10, 10, 5])
    const times = fixed().map((request) => request.receivedAt)
    expect([times[1] - times[0], times[2] - times[1]]).toEqual([500, 500])
    // the discounts of all 25 go in one request
    expect(requested(backend, '/listProductDiscount')).toHaveLength(1)
  })

  test('a city change to a closed city renews the shown product: its tip and order button say so', async () => {
    const { app, backend } = await openDetail('id=20004&servCategoryId=1001&categTwoId=200104')
    expect(page(app).orderButtonText).toMatchObject({ text: '立即预约', showVipSubscribe: true })
    expect(text(app)).not.toContain('当前城市暂未开通该服务')
    const lists = requested(backend, '/getProductListByProductId').length

    app.store.commit('setLocationCity', KUNMING)
    await settle()
    expect(requested(backend, '/getProductListByProductId')).toHaveLength(lists + 1)
    expect(page(app).product.cityIsOpenServiceBool).toBe(false)
    expect(page(app).orderButtonText.text).toBe('暂未开通')
    expect(text(app)).toContain('提示：当前城市暂未开通该服务')
    // the model on screen stays
    expect(page(app).product.productId).toBe(20004)
  })

  test('a city change while another page is on top reloads without cancelling that page', async () => {
    const { app, backend } = await openDetail('id=20001')
    await app.navigateTo('/subPackages/activity/index?id=1')
    // The spy is set after the navigation, so it counts just the hideLoading calls that follow,
    // during the reload by the covered page. The route check below makes sure the upper page is
    // still open.
    const abort = vi.spyOn(app.platform, 'hideLoading')
    const lists = requested(backend, '/getProductListByProductId').length
    app.store.commit('setLocationCity', KUNMING)
    await settle()
    expect(requested(backend, '/getProductListByProductId')).toHaveLength(lists + 1)
    expect(abort.mock.calls.length).toBeLessThanOrEqual(2)
    expect(app.route()).toBe('subPackages/activity/index')
  })

  // Both rows ask the backend for the price of the item. Item 610001 replaces the model's name and
  // price with its own, 39900 fen; for the unknown 999 the page keeps the model itself at 49900.
  test.each([
    ['an item of a phone model', 'id=20081&itemId=610001&backProduct=20081', '启明 M30 外屏碎裂', 39900],
    [
      'an unknown item: the model without it',
      'id=20081&itemId=999&backProduct=20081',
      '启明 M30 换屏',
      49900,
    ],
  ])('item mode: %s', async (_, query, name, price) => {
    const { app, backend } = await openDetail(query)
    expect(requested(backend, '/getMobileProductItemPrice')[0].query).toEqual({
      showProductId: '20081',
      itemId: query.includes('999') ? '999' : '610001',
      productId: '20081',
    })
    expect(page(app).product).toMatchObject({ productName: name, price })
  })

  // A scene can override the id in the query, as the last row shows: 20002 wins over 20001. The
  // part after the first underscore has to be a plain number, so "../../my", which the first row
  // gives once fully decoded, and "20002&x=1" are passed over and the id counts. The malformed
  // name still holds a broken percent sequence after one decoding, and a second decodeURIComponent
  // would throw on it; the product must load all the same.
  test.each([
    ['a path in the scene', 'id=20001&scene=mAddOrder_..%252F..%252Fmy_1_2', '20001'],
    ['a query in the scene', `id=20001&scene=${encodeURIComponent('mAddOrder_20002&x=1_2_3')}`, '20001'],
    ['a malformed name', 'id=20001&name=%25E0%25A4%25A', '20001'],
    ['a valid scene', 'id=20001&scene=mAddOrder_20002_5_', '20002'],
  ])('%s: the page shows its product', async (_, query, productId) => {
    const { app, backend } = await openDetail(query)
    expect(requested(backend, '/getProductListByProductId')[0].query).toEqual({ productId })
    expect(page(app).product.productId).toBe(Number(productId))
  })

  test.each([
    ['with a name', `id=20001&name=${encodeURIComponent('空调不制冷维修')}`],
    ['without a name', 'id=20001'],
  ])('a second detail page on top keeps its own state and timers (%s)', async (_, query) => {
    const { app } = await openDetail(query)
    // page(app) gives the page on top of the stack, so the lower page has to be taken hold of
    // before the next one opens.
    const lower = page(app)
    await app.navigateTo('/subPackages/product/detail?id=20041')
    await settle(100)
    const upper = page(app)
    expect(app.stack()).toHaveLength(2)
    expect(upper.detailState.currentProductId).toBe(20041)
    expect(upper.detailState.pendingTimers).toBeGreaterThan(0)
    // the lower page's ids and loaded product stay its own
    expect(lower.detailState.currentProductId).toBe(20001)
    expect(lower.product.productName).toBe('空调不制冷维修')

    // Going back closes the upper page, which must drop its pending timers instead of letting them
    // fire later.
    await app.back()
    expect(upper.detailState.pendingTimers).toBe(0)
    // the lower page's show starts its own timers, which then run out
    expect(lower.detailState.pendingTimers).toBeGreaterThan(0)
    await settle(1000)
    expect(lower.detailState.pendingTimers).toBe(0)
    // The id is compared strictly, and its type depends on how the page was opened: after the
    // return it is a string when the query has a name, and a number otherwise.
    expect(lower.detailState.currentProductId).toBe(query.includes('name') ? '20001' : 20001)
    expect(app.stack()).toHaveLength(1)
  })
})

describe('failures', () => {
  // A refusal by status code in the answer is handled unlike the HTTP errors in the next table:
  // the page counts as loaded, without the error block, and the missing product leads to the
  // closed-city texts.
  test('a refused product list shows the product view without product data, the closed tip and no message', async () => {
    const { app } = await openDetail('id=20001', {
      before: (_, backend) =>
        backend.state.faults.add({
          path: '/saas/bs/product/getProductListByProductId',
          kind: 'status',
          status: 500100,
          message: '服务开小差',
        }),
    })
    expect(text(app)).toContain('提示：当前城市暂未开通该服务')
    expect(page(app).orderButtonText.text).toBe('暂未开通')
    expect(app.modals()).toEqual([])
    expect(app.screen().find('.comm-error').exists()).toBe(false)
  })

  // The last column is how long to wait before looking for the error block. The delayed answer
  // would take 30 s, and the page has to give up on it within 11 s; the other failures show within
  // 600 ms.
  test.each([
    [
      'an HTTP 500 of the product list',
      '/saas/bs/product/getProductListByProductId',
      { kind: 'http', httpStatus: 500 },
      600,
    ],
    [
      'an HTTP 500 of the page style',
      '/saas/bs/product/getProductStyle',
      { kind: 'http', httpStatus: 500 },
      600,
    ],
    [
      'a time-out of the product list',
      '/saas/bs/product/getProductListByProductId',
      { kind: 'delay', ms: 30_000 },
      11_000,
    ],
    ['a broken page style answer', '/saas/bs/product/getProductStyle', { kind: 'malformed' }, 600],
  ] as const)('%s shows the error block; "刷新" loads the product', async (_, path, fault, wait) => {
    const { app } = await openDetail('id=20001', {
      wait,
      // The fault applies once, so the request made by "刷新" gets the normal answer.
      before: (_app, backend) => backend.state.faults.add({ path, ...fault, times: 1 }),
    })
    expect(app.screen().find('.comm-error').exists()).toBe(true)
    expect(app.screen().find('.skeleton-nodes').exists()).toBe(false)
    await tapText(app, '刷新')
    await settle()
    expect(app.screen().find('.comm-error').exists()).toBe(false)
    expect(page(app).product.productName).toBe('空调不制冷维修')
  })

  test('off the shelf: the empty state with "返回" and the recommended products; a referral opens the quick order', async () => {
    const { app, backend } = await openDetail('id=29999&recommenderId=7&originalId=8')
    expect(text(app)).toContain('尴尬～产品下架了，主人看看其他产品吧')
    // A function, so that the navigations are read at the time of the call. Comparing the whole
    // list also proves that the quick order opens exactly once.
    const quickOrder = () => app.navigations.filter((n) => String(n.options.url).includes('quickOrder'))
    expect(quickOrder().map((n) => n.options.url)).toEqual([
      '/subPackages/marketing/quickOrder?recommenderId=7&originalId=8',
    ])
    expect(requested(backend, '/cross/getBrandHomeActProducts').length).toBeGreaterThan(0)
    await tapText(app, '返回')
    expect(app.navigations.at(-1)?.operation).toBe('navigateBack')
  })

  test('a referral id that carries a query stays one value of the quick-order route', async () => {
    const { app } = await openDetail('id=29999&recommenderId=7%26admin%3D1')
    const url = String(app.navigations.find((n) => String(n.options.url).includes('quickOrder'))?.options.url)
    // The value reaches the route encoded twice: 7&admin=1 becomes 7%26admin%3D1 and then
    // 7%2526admin%253D1. One decoding therefore still yields no separate admin parameter. A
    // missing originalId is passed as an empty value.
    expect(url).toBe('/subPackages/marketing/quickOrder?recommenderId=7%2526admin%253D1&originalId=')
  })
})

describe('fixed-price items and the device tag', () => {
  // The stored tag decides which item sets the price: 100002 leads to 10900, and 100001 to 13900.
  // A tag one second old is used as it is; one two days old, or none, costs one request, and the
  // answer is then kept in storage.
  test.each([
    ['a tag of today decides without a request', 1000, 0, 10900],
    ['an old tag is asked again and stored', 2 * DAY, 1, 13900],
    ['no tag: the default shows the first item', undefined, 1, 13900],
  ])('%s', async (_, age, requests, price) => {
    const storage = age === undefined ? {} : { abPageInfo: { id: '100002', time: Date.now() - age } }
    const { app, backend } = await openDetail('id=20041', { storage })
    expect(requested(backend, '/make/experiment/abPageTAG')).toHaveLength(requests)
    expect(page(app).product.price).toBe(price)
    expect(app.memory.storageData.get('abPageInfo')).toMatchObject({ id: requests ? '100001' : '100002' })
  })
})

describe('reviews and description', () => {
  test('"有图" never shows, at most five labels, the first selected; a label reloads the reviews with it', async () => {
    const { app, backend } = await openDetail('id=20004')
    expect(page(app).commentTags.map((tag) => tag.name)).toEqual([
      '上门准时',
      '技术专业',
      '价格透明',
      '态度很好',
      '干净整洁',
    ])
    expect(page(app).commentSelectedId).toBe(502)
    // The first request carries no label although the first one is marked as selected. extendId
    // joins the two category ids, and siteId falls back to 1081 when the shop in the store has
    // none.
    expect(requested(backend, '/listPageProductCommentV2')[0].body).toEqual({
      newsId: 0,
      siteId: app.store.state.shopDetail?.cmsSiteId || 1081,
      extendId: '1001-200104',
      pageSize: 6,
      pageIndex: 1,
    })
    const tags = app.screen().findAll('#userComment .product-detail__tag')
    // Index 2 is the third label, 价格透明, whose id 504 must turn up in the next review request.
    await tags[2].trigger('click')
    await settle()
    expect(requested(backend, '/listPageProductCommentV2').at(-1)?.body).toMatchObject({ labelId: 504 })
    // a tag tap goes no further: the reviews page does not open
    expect(app.navigations.some((n) => String(n.options.url).includes('evaluate'))).toBe(false)
  })

  test('without labels nothing is selected and the description still comes', async () => {
    const { app } = await openDetail('id=20053')
    expect(page(app).commentTags).toEqual([])
    expect(page(app).commentSelectedId).toBeNull()
    expect(page(app).productDesc).toContain('地漏疏通')
    expect(app.screen().findAll('.product-detail__float-tab')).toHaveLength(0)
  })

  test('the reviews page gets the names encoded', async () => {
    const { app } = await openDetail('id=20001')
    await tap(app, '#product-comment .product-detail__card')
    expect(app.navigations.at(-1)?.options.url).toBe(
      `/subPackages/product/evaluate/index?servCategoryId=1001&categTwoId=200101&productName=${encodeURIComponent('空调不制冷维修')}&productCategory=${encodeURIComponent('空调维修')}`,
    )
  })

  test('hostile charge texts and item introductions are drawn harmless', async () => {
    const hostile =
      '<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script><a href="javascript:alert(1)">看</a><b>收费</b>'
    const { app } = await openDetail('id=20001', {
      before: (_, backend) => {
        // A fault with status 200 replaces the normal answer with its data. The same markup enters
        // through the product's two description fields and, below, through the introduction of a
        // service item.
        backend.state.faults.add({
          path: '/saas/bs/product/getProductListByProductId',
          kind: 'status',
          status: 200,
          data: [
            {
              productId: 20001,
              productName: '空调',
              servCategoryId: 1001,
              productCategoryTwoId: 200101,
              price: 3000,
              fixedPrice: 1,
              productSelectedBool: true,
              chargeDesc: hostile,
              productDesc: hostile,
            },
          ],
        })
        backend.state.faults.add({
          path: '/saas/bs/product/getServiceItemListByProductIdV2',
          kind: 'status',
          status: 200,
          data: [
            {
              key: 1,
              value: '维修费',
              children: [{ value: { maintainDifficulty: 1 }, children: [{ value: { itemDesc: hostile } }] }],
            },
          ],
        })
      },
    })
    await tap(app, '.charging-standard__intro')
    // Read after the tap, so that the opened introduction is part of the markup. The bold tag must
    // survive, which shows that the text is filtered and not simply dropped.
    const html = app.screen().html()
    expect(text(app)).toContain('收费说明：')
    expect(html).toContain('<b>收费</b>')
    expect(html).not.toMatch(/<script|onerror|javascript:/)
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined()
  })
})

describe('style 2', () => {
  test.each([
    [
      'a promotion with a lower member price: the two-part button',
      'id=20004',
      { showVipSubscribe: true, amount: '69.00', memberSubscribePrice: '59.00' },
    ],
    ['a promotion alone', 'id=20005', { text: '预约享促销价', amount: '99.00', showVipSubscribe: false }],
  ])('%s', async (_, query, button) => {
    const { app } = await openDetail(query)
    expect(page(app).orderButtonText).toMatchObject(button)
  })

  const saved: SavedAddress = {
    addrId: 31,
    contactName: '李女士',
    contactPhone1: '13912345678',
    provinceId: '500000',
    provinceName: '重庆市',
    cityId: 500100,
    cityName: '重庆市',
    countryName: '渝中区',
    street: '民生路',
    address: '188号3栋',
    latitude: 29.563,
    longitude: 106.551,
    newestDefaultFlag: 2,
  }

  // The row prefers a saved address, then a position, then the plain request to add one. The phone
  // number keeps its first three and last two digits, so 13912345678 reads 139******78.
  test.each([
    ['no address and no position', {}, false, '请添加服务地址'],
    ['a position in the service city', {}, true, '请补全或修改服务地址信息'],
    ['a saved address', { user: { addresses: [saved] } }, true, '李女士（139******78）'],
  ])('the address row with %s', async (_, options, located, shown) => {
    const { app } = await openDetail('id=20004', {
      ...options,
      before: (harness) => {
        // The position has to fail before the page asks for it; the other rows keep the one the
        // harness provides.
        if (!located) harness.memory.location = { error: { errMsg: 'getLocation:fail' } }
      },
    })
    expect(app.screen().find('.product-detail__order-card').text()).toContain(shown)
  })

  test('a received coupon reads "已领取" and stays so on the next visit of the same account', async () => {
    const { app, backend } = await openDetail('id=20004', { user: {} })
    await tap(app, '.coupon-bar')
    await tapText(app, '点击领取')
    expect(app.screen().find('.product-coupon__btn').text()).toBe('已领取')
    expect(backend.state.sessions.userData('u20').coupons.map((coupon) => coupon.batchId)).toEqual([71001])
    // This asks the backend directly with the account's token, as a later visit would, so the 2
    // comes from the stored coupon and not from the state of the open page.
    const response = await backend.app.fetch(
      new Request('http://backend.test/saas/bs/product/listProductDiscount', {
        method: 'POST',
        headers: { 'content-type': 'application/json', token: String(app.store.state.userInfo.token) },
        body: JSON.stringify({ productIdList: [20004] }),
      }),
    )
    const { data } = (await response.json()) as { data: { couponList: { receiveStatus: number }[] }[] }
    expect(data[0].couponList[0].receiveStatus).toBe(2)
  })

  test('"常见问题" and its "全部" open the help page of the product', async () => {
    const { app } = await openDetail('id=20004')
    expect(app.screen().findAll('#qaHelp .qa-list-item')).toHaveLength(3)
    await tap(app, '#qaHelp .section-card__more')
    expect(app.navigations.at(-1)?.options.url).toBe('/subPackages/product/help/index?productId=20004')
  })
})
