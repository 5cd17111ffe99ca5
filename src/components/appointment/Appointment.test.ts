/*
 * Drives the visit-time picker against the in-memory backend, from opening through the date and
 * slot requests to the confirmed choice. A test mounts the picker closed, turns visible on, lets
 * the clock run, then reads both the rendered dates and slots and the requests the backend
 * recorded. Order forms and rework visits take different request paths, so each has its own group.
 * The expected days depend on the fixed clock, and faults queued on the backend shape single slot
 * replies.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { Backend } from '../../../backend/app'
import { recommendedVisit } from '../../../backend/fixtures/appointments'
import { mountShared, startHost } from '@/test/test_helpers'
import type { Harness } from '@/platform/memory/harness'
import { settle, usePageTestClock } from '@/platform/memory/page_tests'
import Appointment from './Appointment.vue'
import { inPhoneZone, PHONE_ZONES } from '@/test/time_zone_test_helpers'

const DATES = '/saas/bs/order/appointment/listDates'
const SLOTS = '/saas/bs/order/appointment/listAppointmentTime'

type Picker = { visible: boolean; selectPTime: number | ''; leftIndex: number }

/**
 * Mounting comes first and visible is switched on afterwards, so the picker goes through a real
 * opening. The 200 ms cover its 100 ms wait and the replies, so callers start with dates and slots
 * loaded.
 */
async function openPicker(props: Record<string, unknown>) {
  const host = await startHost()
  const picker = mountShared(host.app, Appointment, { props })
  ;(picker.vm as unknown as Picker).visible = true
  await settle(200)
  return { ...host, picker, vm: picker.vm as unknown as Picker }
}
const asked = (backend: Backend, path: string) => backend.state.requests.filter((r) => r.path === path)
const dates = (picker: Awaited<ReturnType<typeof openPicker>>['picker']) =>
  picker.findAll('.appointment__date').map((date) => date.text())
const tapButton = async (picker: Awaited<ReturnType<typeof openPicker>>['picker'], label: string) => {
  await picker
    .findAll('.tvl-button')
    .find((button) => button.text() === label)
    ?.trigger('click')
  await settle(0)
}
const veils = (app: Harness) => app.log.filter((entry) => entry.kind === 'loading').length

usePageTestClock()
// This instant is 10:00 on June 1 in China, which makes 2026-06-02 the day labelled 明天.
beforeEach(() => {
  vi.setSystemTime(new Date('2026-06-01T02:00:00Z'))
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

/**
 * The recommended visit is computed from the current time, so this must be called inside a test,
 * after the clock is set. Called while the module loads, it would use the real date and match none
 * of the expected days.
 */
const orderForm = (productId: number) => {
  const visit = recommendedVisit(Date.now())
  return {
    isCreat: true,
    productId,
    servCategId: 1001,
    recommended: { ...visit, appointTime1: visit.appointTime },
    address: { addrId: 7 },
    timeBody: { cityId: 500100, orderType: 1 },
  }
}

describe('the visit-time picker on an order form', () => {
  test('waits 100 ms, sorts the dates, highlights the recommended day and preselects its slot', async () => {
    // The opening is done by hand here because openPicker would already have run past the 100 ms
    // wait that is being measured: nothing is asked after 90 ms, and the request is there after
    // 140 ms.
    const host = await startHost()
    const picker = mountShared(host.app, Appointment, { props: orderForm(20004) })
    ;(picker.vm as unknown as Picker).visible = true
    await settle(90)
    expect(asked(host.backend, DATES)).toEqual([])
    await settle(50)
    const [request] = asked(host.backend, DATES)
    expect(request.query).toMatchObject({ productId: '20004', productNum: '0', addressId: '7', callNum: '1' })
    // the veil shows for the dates only
    expect(veils(host.app)).toBe(1)
    // The first slot request is already for the recommended day, not for the earliest date in the
    // list.
    expect(asked(host.backend, SLOTS)[0].body).toMatchObject({
      productNumber: 1,
      cityId: 500100,
      date: '2026-06-02',
    })
    expect(dates(picker)[0]).toContain('今天')
    expect(dates(picker)[1]).toContain('明天')
    expect(picker.find('.appointment__date--active').text()).toContain('明天')
    expect(picker.find('.appointment__slot--active').text()).toBe('10:00-12:00')
    // only the busy date shows its mark
    expect(picker.findAll('.appointment__busy--shown')).toHaveLength(1)

    await tapButton(picker, '确认上门时间')
    expect(picker.emitted('confirm-time')).toEqual([
      [
        {
          time: recommendedVisit(Date.now()).appointTime,
          date: '明天 10:00-12:00',
          fullAppointment: 1,
          isMore: false,
          productId: 20004,
        },
      ],
    ])
    expect((picker.vm as unknown as Picker).visible).toBe(false)
  })

  // the backend's dates are China days: 10:00 tomorrow in China is still today in New York
  test.each(PHONE_ZONES)(
    'on a phone in %s the recommended China day is highlighted and its slot preselected',
    (zone) =>
      inPhoneZone(zone, async () => {
        const { picker } = await openPicker(orderForm(20004))
        expect(picker.find('.appointment__date--active').text()).toContain('明天')
        expect(picker.find('.appointment__slot--active').text()).toBe('10:00-12:00')
      }),
  )

  // The recommended segment is found among the slots but cannot be booked, so preselect answers
  // null and the selection stays empty. Confirming then raises the toast, and the picker stays
  // open.
  test('the recommended slot is full: nothing selected, and confirming only asks to choose', async () => {
    const { app, picker, vm } = await openPicker(orderForm(20005))
    expect(picker.find('.appointment__slot--active').exists()).toBe(false)
    expect(picker.text()).toContain('10:00-12:00（已约满）')
    await tapButton(picker, '确认上门时间')
    expect(app.toasts()).toEqual(['请选择时间！'])
    expect(vm.visible).toBe(true)
    expect(picker.emitted('confirm-time')).toBeUndefined()
  })

  // The number is the position in the sorted date list, where 0 is today and 1 tomorrow. After a
  // date change only the first slot of the first non-empty group is considered: if it is full,
  // nothing is selected, even when a later slot is free.
  test.each([
    ['a busy day whose first slot is full selects nothing', 2, null],
    ['a later day selects its first slot, its whole label kept', 3, '08:00-10:00'],
    ['a day without slots selects nothing and shows no group', 4, null],
  ])('%s', async (_, index, segment) => {
    const { picker } = await openPicker(orderForm(20004))
    await picker.findAll('.appointment__date')[index].trigger('click')
    await settle(0)
    expect(
      picker.find('.appointment__slot--active').exists()
        ? picker.find('.appointment__slot--active').text()
        : null,
    ).toBe(segment)
    if (index === 4) expect(picker.find('.appointment__group').exists()).toBe(false)
    if (segment) {
      await tapButton(picker, '确认上门时间')
      // The outer brackets take the first emission, the inner ones its first argument.
      const [[choice]] = picker.emitted('confirm-time') as unknown as [[{ date: string }]]
      expect(choice.date).toBe(`${dates(picker)[index].trim()} ${segment}`)
      // Only 今天 and 明天 are shortened by dayLabel; any other day keeps its full display text in
      // front of the segment.
      expect(choice.date).not.toMatch(/^(今天|明天)/)
    }
  })

  test('a date with no slot left says so in place of an empty panel', async () => {
    const { backend, picker } = await openPicker(orderForm(20004))
    expect(picker.text()).not.toContain('当天已无可预约时间')
    // the backend's answer for a fully booked day: three empty lists
    const booked = { morningTimeList: [], noonTimeList: [], nightTimeList: [] }
    // Queued after the picker has loaded, so its own first slot request does not use up the fault.
    // With times at 1 only the next slot request gets the empty lists, and the later tap on date 3
    // is answered normally.
    backend.state.faults.add({ path: SLOTS, kind: 'status', status: 200, data: booked, times: 1 })
    await picker.findAll('.appointment__date')[4].trigger('click')
    await settle(0)
    expect(picker.findAll('.appointment__slot')).toHaveLength(0)
    expect(picker.find('.appointment__slots').text()).toBe('当天已无可预约时间，请选择其他日期')
    await picker.findAll('.appointment__date')[3].trigger('click')
    await settle(0)
    expect(picker.text()).not.toContain('当天已无可预约时间')
    expect(picker.findAll('.appointment__slot').length).toBeGreaterThan(0)
  })

  test('a slot reply for a date no longer highlighted is dropped', async () => {
    const { backend, picker } = await openPicker(orderForm(20004))
    // Only the first tap's reply is held for 300 ms, so the reply for date 3 overtakes it. Date 4
    // has no slots, so applying its late reply would wipe the 08:00-10:00 selection; settling 500
    // ms gives it time to arrive.
    backend.state.faults.add({ path: SLOTS, kind: 'delay', ms: 300, times: 1 })
    await picker.findAll('.appointment__date')[4].trigger('click')
    await picker.findAll('.appointment__date')[3].trigger('click')
    await settle(500)
    expect(picker.find('.appointment__date--active').text()).toBe(dates(picker)[3])
    expect(picker.find('.appointment__slot--active').text()).toBe('08:00-10:00')
  })
})

describe('the visit-time picker of a rework visit', () => {
  test('asks the recommended time on every opening, the dates with the reference time only, and marks no busy day', async () => {
    const { backend, picker, vm } = await openPicker({
      orderType: 2,
      productId: 20004,
      recommended: { appointTime: 1_780_000_000_000 },
    })
    expect(asked(backend, '/saas/bs/order/getRecommendedTime')).toHaveLength(1)
    // An exact match: product, address and call number, which an order form sends, must be absent
    // here.
    expect(asked(backend, DATES)[0].query).toEqual({ recommendedTime: '1780000000000' })
    expect(picker.findAll('.appointment__busy')).toHaveLength(0)
    // The picker is closed and reopened on the same instance, so whatever it kept from the first
    // opening is still there when the second load arrives.
    vm.visible = false
    await settle(0)
    vm.visible = true
    await settle(200)
    expect(asked(backend, '/saas/bs/order/getRecommendedTime')).toHaveLength(2)
    // the dates are asked afresh, not added twice
    expect(dates(picker)).toHaveLength(5)
  })
})
