/*
 * Checks the product card in two stages. Tables first feed plain records to the functions of
 * `card.ts` that pick the product, price, choices line and note; then the component is mounted in
 * a started host and its stepper is tapped. The mounted part reads results from three places: the
 * host's log for toasts, the emitted events for the new quantity, and the card's text.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import type { QuotationRecord } from '@/utils/api'
import { sharedComponents } from '@/components/register'
import { mountShared, startHost } from '@/test/test_helpers'
import type { Harness } from '@/platform/memory/harness'
import { METER_NOTE, noteText, shownProduct, showPrice, quotationChoicesText, type CardProduct } from './card'
import ProductCard from './ProductCard.vue'

/**
 * Takes the store from the started host, so `startHost` has to finish first. `sharedComponents`
 * registers the tags a template may use without importing them.
 */
const mountCard = (app: Harness, props: Record<string, unknown>) =>
  mountShared(app, ProductCard, { props, global: { plugins: [app.store, sharedComponents] } })

/**
 * A record with every part of the choices line filled in; a case overrides just what it is about,
 * since `fields` is spread last. The second detail has an empty `itemName`, so it reads as its
 * `typeName`, 服务.
 */
const quotation = (fields: Partial<QuotationRecord>): QuotationRecord => ({
  quotationId: 1,
  brandName: '格力',
  phenomenonName: '不制冷',
  categTwoName: '挂机',
  productTarifName: '1.5匹',
  quotationDetailList: [
    { typeId: 1000, itemId: 1, itemName: '加氟' },
    { typeId: 1005, itemId: 2, itemName: '', typeName: '服务' },
  ],
  ...fields,
})

describe('what the card shows', () => {
  // Ids compare as strings, so `'3'` finds the entry with 3. In the first case the id "" matches
  // nothing and the sole entry wins as the fallback; an empty list on a cart line leads to
  // `productCart` instead.
  test.each<[string, Parameters<typeof shownProduct>[0], unknown]>([
    [
      'a cart line with one list entry shows that entry',
      { isCart: true, productCart: { productId: 1 }, productvoList: [{ productId: 2 }], productvoId: '' },
      2,
    ],
    [
      'a cart line otherwise shows the line',
      { isCart: true, productCart: { productId: 1 }, productvoList: [], productvoId: '' },
      1,
    ],
    [
      'the entry with the id',
      {
        isCart: false,
        productCart: {},
        productvoList: [{ productId: 2 }, { productId: 3 }],
        productvoId: '3',
      },
      3,
    ],
    [
      'else the first entry',
      { isCart: false, productCart: {}, productvoList: [{ productId: 2 }, { productId: 3 }], productvoId: 9 },
      2,
    ],
  ])('%s', (_, source, productId) => {
    expect(shownProduct(source).productId).toBe(productId)
  })

  // The first row holds both a discount and a deposit to fix their order: 300 - 50 = 250, and the
  // deposit of 100 is ignored. A product without a price gives null, not 0, so the two stay
  // distinguishable.
  test.each<[string, CardProduct, number | null]>([
    ['a discount comes off the price', { price: 300, discountAmount: 50, earnestPrice: 100 }, 250],
    ['a deposit is shown in place of the price', { price: 300, earnestPrice: 100 }, 100],
    ['a deposit of 0 is none', { price: 300, earnestPrice: 0 }, 300],
    ['no price at all', {}, null],
  ])('shown price: %s', (_, product, price) => {
    expect(showPrice(product)).toBe(price)
  })

  // The leading "，" in the first row is intended: the meter line joins its fields without
  // filtering, and the fixed-price line drops empty ones. In the last row a string has no `map`,
  // so the call throws and the catch turns it into "".
  test.each<[string, QuotationRecord | undefined, string]>([
    [
      'a meter quotation keeps the place of an empty brand',
      quotation({ quotationType: 1, brandName: '' }),
      '，挂机，1.5匹，加氟，服务',
    ],
    [
      'a fixed-price quotation leaves an empty phenomenon out',
      quotation({ quotationType: 2, phenomenonName: '' }),
      '格力，挂机，1.5匹，加氟，服务',
    ],
    [
      'the tariff name falls back on the product name',
      quotation({ quotationType: 2, productTarifName: '', productName: '挂机加氟', quotationDetailList: [] }),
      '格力，不制冷，挂机，挂机加氟',
    ],
    ['another type', quotation({ quotationType: 3 }), ''],
    ['no id', quotation({ quotationType: 1, quotationId: undefined }), ''],
    ['a broken detail list', quotation({ quotationType: 1, quotationDetailList: 'x' as never }), ''],
  ])('quotation choices: %s', (_, record, text) => {
    expect(quotationChoicesText(record)).toBe(text)
  })

  // The rules apply in order, so each row must get past the earlier ones. The deposit note wins in
  // the first row although a price is set. In the third, `priceType` 1 with a `tariffStatus` other
  // than 2 suppresses the meter note. The last two differ only in `fixedPrice`, which decides
  // whether the tip shows.
  test.each<[string, Parameters<typeof noteText>[0], string]>([
    [
      'a wizard deposit note',
      {
        product: { depositInfo: '下单预付50.00元', price: 1 },
        isValuation: true,
        isReserve: false,
        specifications: '',
        tips: 't',
      },
      '下单预付50.00元',
    ],
    [
      'a reservation without a choices line',
      { product: {}, isValuation: false, isReserve: true, specifications: '', tips: 't' },
      METER_NOTE,
    ],
    [
      'a reservation of an unpriced tariff product',
      {
        product: { priceType: 1, tariffStatus: 1 },
        isValuation: false,
        isReserve: true,
        specifications: '',
        tips: 't',
      },
      '',
    ],
    [
      'a from-price shows the tip',
      {
        product: { price: 100, fixedPrice: 1 },
        isValuation: true,
        isReserve: false,
        specifications: '',
        tips: 't',
      },
      't',
    ],
    [
      'a fixed price shows none',
      {
        product: { price: 100, fixedPrice: 2 },
        isValuation: true,
        isReserve: false,
        specifications: '',
        tips: 't',
      },
      '',
    ],
  ])('note: %s', (_, source, text) => {
    expect(noteText(source)).toBe(text)
  })
})

describe('the stepper', () => {
  // Both limits and one step between them: at 10 and at 1 the tap is refused with a toast and
  // nothing is emitted, while 3 becomes 4 with no toast.
  test.each([
    [10, '增加', '单次最多购买10个', []],
    [1, '减少', '数量为1不能再减少了', []],
    [3, '增加', undefined, [4]],
  ])('at %i, %s', async (num, label, toast, emitted) => {
    const host = await startHost()
    const card = mountCard(host.app, {
      productvoList: [{ productId: 1, price: 300, discountAmount: 50 }],
      productNum: num,
    })
    await card.find(`[aria-label="${label}"]`).trigger('click')
    await flushPromises()
    const toasts = host.app.log.flatMap((entry) => (entry.kind === 'toast' ? [entry.title] : []))
    // With no toast logged, `at(-1)` is undefined, which is what the accepted step expects.
    expect(toasts.at(-1)).toBe(toast)
    // `emitted` gives undefined for an event that never fired, hence the fallback to an empty
    // list. Both events must carry the same quantity.
    expect(card.emitted('update:productNum')?.map(([value]) => value) ?? []).toEqual(emitted)
    expect(card.emitted('num-change')?.map(([value]) => value) ?? []).toEqual(emitted)
    // the full price follows the discounted one
    expect(card.text()).toContain('￥3.00')
  })

  // The shared body asserts that no quantity is emitted; `check` adds what a single case needs
  // beyond that, and is empty for two of them.
  test.each<[string, Record<string, unknown>, (card: ReturnType<typeof mountCard>) => void]>([
    [
      'a disabled stepper takes no taps',
      { productvoList: [{ productId: 1 }], productNum: 3, disabled: true },
      () => undefined,
    ],
    [
      'a cart line shows its quantity',
      { isCart: true, productCart: { productId: 1, num: 2 } },
      (card) => expect(card.text()).toContain('x 2'),
    ],
    [
      'a wizard card has no stepper',
      { isValuation: true, productvoList: [{ productId: 1 }] },
      () => undefined,
    ],
  ])('%s', async (_, props, check) => {
    const host = await startHost()
    const card = mountCard(host.app, props)
    const plus = card.find('[aria-label="增加"]')
    // Triggering on an element that was not found throws, so the tap is made only where a plus
    // button is drawn.
    if (plus.exists()) await plus.trigger('click')
    expect(card.emitted('update:productNum')).toBeUndefined()
    check(card)
  })
})
