/*
 * Feeds hand-made records through `handleData` and flag combinations through `btnList`, then
 * compares the results with the texts and titles the card detail page shows. The `record` helper
 * supplies a complete card with one product, and each case overrides just the product fields it is
 * about. The process runs in a New York time zone throughout, so formatting or day counting that
 * used the device's zone would show up as a wrong date.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { WarrantyDetailRecord } from '@/utils/api'
import { btnList, handleData } from './warranty_detail'

// the backend writes China time; a phone in another zone shows and counts it the same
const zone = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'America/New_York'
})
afterAll(() => {
  process.env.TZ = zone
})

/**
 * The explicit offset makes the instant independent of the process zone. Midnight of 2026-04-01 in
 * China is still noon of 2026-03-31 in New York, so a date formatted in local time would come out
 * a day early.
 */
const at = (text: string) => Date.parse(`${text}+08:00`)
const record = (product: Partial<NonNullable<WarrantyDetailRecord['warrantyProductList']>[number]>) =>
  ({
    type: '2',
    orderId: 1,
    effectiveTime: at('2026-01-01T10:00:00'),
    completeTime: at('2026-01-01T09:05:00'),
    totalAmount: 18650,
    warrantyProductList: [{ productName: '空调清洗', ...product }],
  }) as WarrantyDetailRecord

describe('the shown record', () => {
  test('times, the amount and a no-break space in the completion time', () => {
    const { item } = handleData(record({ expiredTime: at('2026-04-01T00:00:00'), day: 90 }))
    expect(item).toMatchObject({
      completeTime: '2026-01-01\u00a009:05',
      effectiveTime: '2026-01-01',
      expiredTime: '2026-04-01',
      totalAmount: '186.50',
      day: 90,
    })
  })

  // From 10:00 on 1 January to 08:00 on 31 January is less than 30 full days. The result is still
  // 30, because both ends are moved to the start of their China day before subtracting.
  test.each([
    {
      name: 'no day: the days between the two dates',
      product: { expiredTime: at('2026-01-31T08:00:00') },
      day: 30,
      end: '2026-01-31',
    },
    { name: 'no end: no end date and no day count', product: {}, day: '', end: '' },
  ])('$name', ({ product, day, end }) => {
    const { item } = handleData(record(product))
    expect(item.day).toBe(day)
    expect(item.expiredTime).toBe(end)
  })

  // The last three faults fail in different ways: an empty list, text that `JSON.parse` throws on,
  // and valid JSON that is not a list. Each gives no names, so the range is empty and the first
  // entry falls back to the product's remark.
  test.each([
    {
      fault: JSON.stringify([{ mapName: '异味' }, { mapName: '不制冷' }]),
      range: '异味,不制冷',
      first: '异味',
    },
    { fault: '[]', range: '', first: '整机保修' },
    { fault: '制冷差, 异响', range: '', first: '整机保修' },
    { fault: '{"mapName":"x"}', range: '', first: '整机保修' },
  ])('fault $fault', ({ fault, range, first }) => {
    const { item } = handleData(record({ fault, remark: '整机保修' }))
    expect(item.range).toBe(range)
    expect(item.faultList?.[0].name).toBe(first)
  })

  test('the disclaimer keeps its line breaks and loses what could run', () => {
    const { disclaimer } = handleData({
      ...record({}),
      disclaimer: '一\n二<img src="x" onerror="alert(1)"><script>alert(2)</script>',
    })
    const text = JSON.stringify(disclaimer)
    expect(text).toContain('"br"')
    expect(text).not.toContain('onerror')
    expect(text).not.toContain('script')
  })

  // Without a first product `handleData` returns early with a plain copy, so the amount stays the
  // number 100 instead of becoming '1.00' and the visit time stays a timestamp.
  test('a record without products is shown as received', () => {
    const raw = {
      type: '1',
      orderId: 5,
      visitTime: 1_700_000_000_000,
      totalAmount: 100,
    } as WarrantyDetailRecord
    expect(handleData(raw).item).toEqual(raw)
  })
})

describe('the bar buttons', () => {
  const all = { commentBtn: true, appendCommentBtn: true }
  // The titles are compared as an ordered list, so moving an entry in `btnList` fails here too.
  // The receipt case passes a phone number on purpose: type '1' alone must keep the call button
  // away.
  test.each([
    {
      name: 'six',
      item: { type: '2', applyInvoiceBtn: true, invoiceProgressBtn: true },
      comment: all,
      phone: '400',
      titles: ['联系客服', '订单详情', '申请开票', '开票进度', '评价', '追评'],
    },
    {
      name: 'four',
      item: { type: '2', applyInvoiceBtn: true },
      comment: { commentBtn: true },
      phone: '400',
      titles: ['联系客服', '订单详情', '申请开票', '评价'],
    },
    {
      name: 'a receipt never calls',
      item: { type: '1', invoiceProgressBtn: true },
      comment: { appendCommentBtn: true },
      phone: '400',
      titles: ['订单详情', '开票进度', '追评'],
    },
    { name: 'no site phone', item: { type: '2' }, comment: null, phone: undefined, titles: ['订单详情'] },
  ] as const)('$name', ({ item, comment, phone, titles }) => {
    expect(btnList(item, comment, phone).map((button) => button.title)).toEqual(titles)
  })
})
