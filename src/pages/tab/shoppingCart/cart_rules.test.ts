/*
 * Checks the cart's pure rules without a page or a backend: promotion wording, the picker row and
 * the totals. Lines are built from one valid, selected default and differ only in the fields a
 * case names. Amounts go in as fen and come out as yuan text.
 */
import { describe, expect, test } from 'vitest'
import type { CartGoodsRecord } from '@/utils/api'
import { cartTotals, pickerText, promotionText, promotionTexts } from './cart_rules'

/**
 * The default has neither a price nor a deposit, so it adds to the counts but nothing to the total
 * until a test gives it one.
 */
const line = (fields: Partial<CartGoodsRecord>): CartGoodsRecord => ({
  cartGoodsId: 1,
  goodsId: 1,
  goodsName: '挂式空调深度清洗',
  goodsNum: 1,
  goodsSelect: true,
  goodsStatus: 2,
  ...fields,
})

describe('promotion texts', () => {
  // Amounts are divided by 100 and discounts by 10, without trailing zeros: 9990 reads 99.9 and 85
  // reads 8.5. A mode outside the known ones gives the empty text.
  test.each([
    [{ mode: 10, orderAmount: 10000, reduce: 1500 }, '满100元减15元'],
    [{ mode: 10, orderAmount: 9990, reduce: 1 }, '满99.9元减0.01元'],
    [{ mode: 11, orderAmount: 20000, discount: 85 }, '满200元8.5折'],
    // piece thresholds come in hundredths
    [{ mode: 20, orderAmount: 300, reduce: 2000 }, '满3件减20元'],
    [{ mode: 21, orderAmount: 200, discount: 90 }, '满2件9折'],
    [{ mode: 30, reduce: 500 }, '减5'],
    [{ mode: 31, discount: 95 }, '9.5折'],
    [{ mode: 40, reduce: 500 }, ''],
  ])('%j reads "%s"', (promotion, text) => {
    expect(promotionText(promotion)).toBe(text)
  })

  test('only the first two show, joined by "，"', () => {
    const three = [
      { mode: 30, reduce: 500 },
      { mode: 31, discount: 95 },
      { mode: 10, orderAmount: 100, reduce: 10 },
    ]
    expect(promotionTexts(three)).toBe('减5，9.5折')
    expect(promotionTexts([{ mode: 30, reduce: 100 }])).toBe('减1')
  })
})

describe('the picker row', () => {
  // The two items are joined by a plain comma, while the parts around them take the full-width
  // one.
  const quotation = {
    quotationId: 7,
    brandName: '格力',
    categTwoName: '挂机',
    productName: '1.5匹',
    itemList: [
      { typeId: 3004, itemName: '更换电容' },
      { typeId: 3004, itemName: '清洗' },
    ],
  }
  test.each([
    [
      'a saved quotation',
      { supportTariff: true, quotationDRO: quotation },
      '已选：格力，挂式空调深度清洗，挂机，1.5匹，更换电容,清洗',
    ],
    [
      'empty parts left out with their separator',
      {
        supportTariff: true,
        quotationDRO: { quotationId: 7, brandName: '', productName: '1.5匹', itemList: [] },
      },
      '已选：挂式空调深度清洗，1.5匹',
    ],
    [
      'a wizard-priced line without a quotation',
      { supportTariff: true, quotationDRO: null },
      '挂式空调深度清洗',
    ],
    [
      'a family with alternatives',
      { defaultGoodsId: 20004, list: [line({}), line({ goodsId: 2 })] },
      '挂式空调深度清洗',
    ],
    ['a family of one', { defaultGoodsId: 20004, list: [line({})] }, ''],
    ['a plain line', {}, ''],
  ])('%s', (_, fields, text) => {
    expect(pickerText(line(fields as Partial<CartGoodsRecord>))).toBe(text)
  })
})

describe('the totals', () => {
  // 3 × 12000 plus 2 × 5000 makes 46000 fen. The from-price and the unpriced line add no money,
  // yet their units count: 3 + 2 + 4 + 1 = 10.
  test('a firm price, a deposit and a from-price: only the first two count', () => {
    const totals = cartTotals([
      line({ goodsNum: 3, price: 12000, fixedPrice: 2 }),
      line({ goodsNum: 2, price: null, earnestPrice: 5000 }),
      line({ goodsNum: 4, price: 8000, fixedPrice: 1 }),
      line({ goodsNum: 1, price: null, earnestPrice: null }),
      line({ goodsNum: 5, price: 100, goodsSelect: false }),
    ])
    expect(totals).toEqual({ count: 10, productCount: 4, totalPrice: '460.00', isallChecked: false })
  })

  // Invalid lines do not stand in the way of the tick, but at least one line must not be invalid.
  // Status 4 is neither valid nor invalid, so it blocks the tick.
  test.each([
    [
      'every valid line chosen, invalid ones beside',
      [line({}), line({ goodsStatus: 1, goodsSelect: false }), line({ goodsStatus: 3 })],
      true,
    ],
    ['only invalid lines', [line({ goodsStatus: 1 }), line({ goodsStatus: 3 })], false],
    ['a line of an unknown status', [line({}), line({ goodsStatus: 4 })], false],
    ['a valid line left out', [line({}), line({ goodsSelect: false })], false],
  ])('select-all ticked with %s: %s', (_, lines, ticked) => {
    expect(cartTotals(lines).isallChecked).toBe(ticked)
  })

  // The sum is made in whole fen, 10 × 10 + 7 × 1999 = 14093, and becomes yuan only at the end.
  test('a total of cents adds up without floating-point loss', () => {
    const lines = Array.from({ length: 10 }, () => line({ goodsNum: 1, price: 10, fixedPrice: 2 }))
    expect(cartTotals([...lines, line({ goodsNum: 7, price: 1999 })]).totalPrice).toBe('140.93')
  })
})
