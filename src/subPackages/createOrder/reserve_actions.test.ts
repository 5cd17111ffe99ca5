/*
 * Drives the reservation page through the in-memory harness and checks what a user's taps lead to:
 * modals, navigations, store flags, backend requests and tracking entries. Most cases open the
 * page with openReserve, act on it, let pending work finish with settle, then read the harness's
 * records. The first group covers the visit time, the equity cards, the back arrow and the
 * late-arrival bar. The second covers the records of page show and leave and the analytics events
 * sent while the products load.
 */
import { describe, expect, test } from 'vitest'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import type { Harness } from '@/platform/memory/harness'
import { homeAddress, openReserve, SUBMIT_INFO, text } from './reserve_test_helpers'

usePageTestClock()

/**
 * The newest navigation's target, or undefined when the page has not navigated yet.
 */
const lastUrl = (app: Harness) => app.navigations.at(-1)?.options.url
/**
 * Other records share the tracking store, such as the one initData sends, so they are filtered out
 * by event id.
 */
const pageRecords = (backend: Parameters<typeof requestsTo>[0]) =>
  backend.state.tracking
    .map((record) => record.log)
    .filter((log) => log.event_id === 'APP_ORDER_SUBMIT_PAGE_SHOW')

describe('the form actions', () => {
  test('without a city the visit time asks for an address first; "去添加" opens the form', async () => {
    const { app } = await openReserve('?productId=20004')
    await app.screen().find('.one-product-time__row').trigger('click')
    expect(app.modals().at(-1)).toMatchObject({
      title: '请先添加服务地址',
      content: '服务地址添加成功后，才可选择期望上门时间',
      confirmText: '去添加',
    })
    // True stands for the confirm button, here "去添加"; the back-arrow cases below pass false for
    // cancel.
    await app.answerModal(true)
    expect(lastUrl(app)).toBe('/subPackages/address/edit?type=1')
  })

  test('with a city the visit time opens the picker', async () => {
    const { app } = await openReserve('?productId=20004', { addresses: [homeAddress] })
    await app.screen().find('.one-product-time__row').trigger('click')
    await settle()
    expect(app.modals()).toHaveLength(0)
    expect(app.page<{ $refs: { appointment: { visible: boolean } } }>().$refs.appointment.visible).toBe(true)
  })

  // redirectTo swaps the form for a new one, so the unused form does not stay behind it in the
  // page stack.
  test('one equity card replaces the page by one with its code and business number', async () => {
    const { app } = await openReserve('?productId=20004&servCategId=1001&categId=100103&itemId=7', {
      addresses: [homeAddress],
    })
    await app.tapText('去使用')
    expect(app.navigations.at(-1)?.operation).toBe('redirectTo')
    // The navigation holds a path without a host, which URL cannot parse alone; the host put in
    // front serves the parsing and is not checked.
    const url = new URL(`http://app${lastUrl(app)}`)
    expect(url.pathname).toBe('/subPackages/createOrder/reserve')
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      productId: '20004',
      servCategId: '1001',
      categId: '100103',
      onceCardCouponCode: 'TC20004A',
      bizNo: 'BZ20004A',
    })
    // toMatchObject ignores extra keys, so the dropped itemId needs a check of its own.
    expect(url.searchParams.has('itemId')).toBe(false)
  })

  test('several cards open the card list; coming back reloads the address and the products', async () => {
    const { app, backend } = await openReserve('?productId=20005', { addresses: [homeAddress] })
    await app.tapText('去使用')
    expect(lastUrl(app)).toBe('/subPackages/coupon/myCard?tab=0')
    expect(app.store.state.isUseCard).toBe(true)
    await settle()
    // Counted before going back, so that the later comparison sees just the requests caused by the
    // return.
    const loads = requestsTo(backend, SUBMIT_INFO).length
    await app.back()
    await settle()
    // showStep resets this flag when the page shows again, then looks the address up anew; the
    // products follow from that.
    expect(app.store.state.isUseCard).toBe(false)
    expect(requestsTo(backend, SUBMIT_INFO).length).toBeGreaterThan(loads)
    expect(text(app)).toContain('林雨')
  })

  test.each([
    { answer: true, stays: true },
    { answer: false, stays: false },
  ])('the back arrow asks first; "继续下单" stays ($stays)', async ({ answer, stays }) => {
    const { app } = await openReserve('?productId=20004', { addresses: [homeAddress] })
    // The event is emitted on the header component itself, so the page's handler runs without a
    // tap on the arrow.
    await app.wrapper().findComponent({ name: 'CommHeader' }).vm.$emit('back-click')
    await settle()
    expect(app.modals().at(-1)).toMatchObject({
      title: '提示',
      content: '确认要离开吗,再考虑下吧',
      cancelText: '残忍离开',
      confirmText: '继续下单',
    })
    await app.answerModal(answer)
    await settle()
    expect(app.route() === 'subPackages/createOrder/reserve').toBe(stays)
  })

  test('the late-arrival bar opens its rules as sanitised rich text; without rules nothing opens', async () => {
    const { app } = await openReserve('?productId=20004', { addresses: [homeAddress] })
    await app.screen().find('.late-bar').trigger('click')
    await settle()
    // Several dialogs share this class, so the right one is picked by its title text.
    const dialog = app
      .screen()
      .findAll('.common-dialog')
      .find((node) => node.text().includes('服务说明'))
    expect(dialog?.isVisible()).toBe(true)
    expect(dialog?.text()).toContain('师傅迟到超过30分钟，赔付10元无门槛券。')

    // A second page with its own harness: product 20053 has no rules to show.
    const bare = await openReserve('?productId=20053', { addresses: [homeAddress] })
    await bare.app.screen().find('.late-bar').trigger('click')
    await settle()
    const none = bare.app
      .screen()
      .findAll('.common-dialog')
      .find((node) => node.text().includes('服务说明'))
    // Passes both when the dialog is absent and when it is rendered but hidden.
    expect(none?.isVisible() ?? false).toBe(false)
    // The tap is still recorded once, although it opens nothing.
    const tapped = bare.app.log.filter(
      (entry) => entry.kind === 'analytics' && entry.eventId === 'reserve_commit_c_notlate',
    )
    expect(tapped).toHaveLength(1)
  })
})

describe('tracking', () => {
  test('page show and leave carry the product ids; the leave its duration', async () => {
    const { app, backend } = await openReserve('?productId=20004', { addresses: [homeAddress] })
    // Time spent on the page, which the duration check below relies on.
    await settle(2000)
    await app.back()
    // the tracking client sends its batch after a delay
    await settle(11_000)
    const records = pageRecords(backend)
    // The exact list also proves that the products loaded once: getProductInfo sends a page_show
    // on every run.
    expect(records.map((log) => log.event_type)).toEqual(['page_show', 'page_leave'])
    // business_package arrives as JSON text and has to be parsed before its ids can be compared.
    for (const log of records)
      expect(JSON.parse(String(log.business_package))).toMatchObject({
        sku_package: { sku_id_list: [20004] },
      })
    expect(Number(records[1]?.duration)).toBeGreaterThanOrEqual(2000)
    // leavePage empties the chosen address here because the query gave no appointTime.
    expect(app.store.state.selectedAddress).toEqual({})
  })

  test.each([
    { query: '?productId=20004', lines: [['挂式空调深度清洗', '空调维修', '有']] },
    { query: '?productId=20003', lines: [['空调加氟', '空调维修', '有']], busy: true },
  ])(
    'fill_order_index_0 names the line, its category and the city ($query)',
    async ({ query, lines, busy }) => {
      const { app } = await openReserve(query, { addresses: [homeAddress] })
      const sent = app.log.flatMap((entry) =>
        entry.kind === 'analytics' && entry.eventId === 'fill_order_index_0' ? [entry.data] : [],
      )
      // lineEvent puts the product's name under productId and the city's name under cityId, so
      // names are expected, not ids. An exact match also means one event per line.
      expect(sent.map((data) => [data?.productId, data?.productCategory, data?.appointment])).toEqual(lines)
      expect(sent[0]?.cityId).toBe(app.store.state.locationCity.cityName)
      const threshold = app.log.filter(
        (entry) => entry.kind === 'analytics' && entry.eventId === 'threshold_tips',
      )
      // Rows without busy expect no threshold event at all; product 20003 has a line that
      // thresholdCheck reports.
      expect(threshold.length > 0).toBe(Boolean(busy))
    },
  )
})
