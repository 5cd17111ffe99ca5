import { describe, expect, test } from 'vitest'
import type { Backend } from '../../../backend/app'
import type { Harness } from '@/platform/memory/harness'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import { startLoggedIn } from '@/test/cart_test_helpers'

const ITEMS_PATH = '/saas/bs/product/getMobileProductItems'
const opened = ['subPackages/product/detail', 'subPackages/createOrder/reserve']
const M30 = 'productId=20081&servCategoryId=1025&categOneId=102501&categTwoId=250101'

usePageTestClock()

async function openRepair(query = M30, before?: (backend: Backend) => void) {
  const started = await startLoggedIn({ opened, before })
  await started.app.navigateTo(`/subPackages/product/repair?${query}`)
  await settle()
  return started
}

const typeRow = (app: Harness, name: string) =>
  app
    .screen()
    .findAll('.repair__type')
    .find((row) => row.text() === name)!
const cards = (app: Harness) =>
  app
    .screen()
    .findAll('.service-card')
    .map((card) => [card.find('.service-card__name').text(), card.find('.tvl-price').text()])
const lastPage = (app: Harness) => {
  const { route, query } = app.stack().at(-1)!
  return { route, query }
}

describe('the repair items of a phone model', () => {
  test('the brand, the model and the first type are shown; yuan prices become exact fen', async () => {
    const { app } = await openRepair()
    expect(app.title()).toBe('手机维修')
    expect(app.screen().find('.repair__brand').text()).toBe('启明')
    expect(app.screen().find('.repair__name').text()).toBe('M30')
    expect(app.screen().find('.repair__type--active').text()).toBe('屏幕维修')
    expect(cards(app)).toEqual([
      ['外屏碎裂', '￥399.00'],
      ['内屏显示异常', '￥699.00'],
    ])
    await typeRow(app, '小件维修').trigger('click')
    expect(cards(app)).toEqual([
      ['听筒清洁', '￥19.99'],
      ['按键失灵', '￥49.00'],
    ])
    await typeRow(app, '电池维修').trigger('click')
    // no from-price mark after the amount
    expect(cards(app)).toEqual([['电池鼓包更换', '￥99.50']])
  })

  test('a type without items, and tapping the current type again', async () => {
    const { app } = await openRepair()
    await typeRow(app, '主板维修').trigger('click')
    expect(app.screen().find('.service-card').exists()).toBe(false)
    expect(app.screen().text()).toContain('抱歉,暂时没找到~')
    await typeRow(app, '屏幕维修').trigger('click')
    await typeRow(app, '屏幕维修').trigger('click')
    expect(cards(app).map(([name]) => name)).toEqual(['外屏碎裂', '内屏显示异常'])
    expect(app.screen().findAll('.repair__type--active')).toHaveLength(1)
  })

  test('a card opens the item on the product page; "立即预约" opens only the reservation', async () => {
    const { app } = await openRepair()
    await typeRow(app, '电池维修').trigger('click')
    await app.screen().find('.service-card').trigger('click')
    await settle()
    expect(lastPage(app)).toEqual({
      route: 'subPackages/product/detail',
      query: {
        servCategoryId: '1025',
        categTwoId: '250101',
        categOneId: '102501',
        itemId: '610003',
        id: '20081',
        backProduct: '20082',
      },
    })
    await app.back()
    await app.tapText('立即预约')
    await settle()
    expect(app.stack().map((page) => page.route)).toEqual([
      'pages/tab/my/my',
      'subPackages/product/repair',
      'subPackages/createOrder/reserve',
    ])
    expect(lastPage(app).query).toEqual({
      servCategId: '1025',
      categId: '250101',
      productId: '20081',
      itemId: '610003',
      backProduct: '20082',
    })
  })

  test.each([
    ['a refused request', { kind: 'status', status: 500, message: '机型不存在' }],
    [
      'a reply without types',
      { kind: 'status', status: 200, data: { categOneName: '启明', productName: 'M30' } },
    ],
  ] as const)('%s: no types and the empty state', async (_, fault) => {
    const { app } = await openRepair(M30, (backend) =>
      backend.state.faults.add({ path: ITEMS_PATH, times: 1, ...fault }),
    )
    expect(app.screen().findAll('.repair__type')).toHaveLength(0)
    expect(app.screen().text()).toContain('抱歉,暂时没找到~')
  })

  test("after a failed load the error page's refresh loads the items again", async () => {
    const { app, backend } = await openRepair(M30, (backend) =>
      backend.state.faults.add({ path: ITEMS_PATH, kind: 'status', status: 101, times: 1 }),
    )
    expect(app.screen().find('.comm-error').exists()).toBe(true)
    await app.tapText('刷新')
    await settle()
    expect(requestsTo(backend, ITEMS_PATH)).toHaveLength(2)
    expect(app.screen().find('.comm-error').exists()).toBe(false)
    expect(cards(app).map(([name]) => name)).toEqual(['外屏碎裂', '内屏显示异常'])
  })
})
