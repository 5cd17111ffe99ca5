// The app builds and reads query strings with qs-esm; these are the shapes its calls hand over,
// checked against the reference library it replaced, so that no link changes.
import { parse as referenceParse, stringify as referenceStringify } from 'qs'
import { parse, stringify } from 'qs-esm'
import { describe, expect, test } from 'vitest'
import { buildUrl } from './build_url'

describe('query strings', () => {
  // The lists hold the cases where two serialisers could differ: an undefined value is left out
  // ("b" never appears), null is written like an empty text as "c=", and 0 and false are kept.
  test.each<[string, Record<string, unknown>]>([
    ['product ids as numbers and text', { id: 10086, servCategoryId: '1001', categTwoId: 2002 }],
    ['Chinese text and reserved characters', { keyword: '空调 维修&清洗=?#%', title: '首页调研' }],
    ['empty, absent and null values', { a: '', b: undefined, c: null, d: 0, e: false }],
    ['JSON text of a record', { param: JSON.stringify({ type: 300, mobile: '13912345678' }) }],
    ['a list and a nested record', { ids: [1, 2, 3], quotation: { id: 7, name: '报价' } }],
    ['no parameters', {}],
  ])('stringify: %s', (_name, params) => {
    // Compared as exact text, so parameter order and percent-encoding must match as well as the
    // values.
    expect(stringify(params)).toBe(referenceStringify(params))
  })

  test('buildUrl joins the page and its query as before', () => {
    const params = { productId: 'P-1', from: 'detail', keyword: '洗衣机' }
    expect(buildUrl('/subPackages/product/detail', params)).toBe(
      `/subPackages/product/detail?${referenceStringify(params)}`,
    )
  })

  // By default neither library strips a leading "?", so "?q=a+b&x=%2B" gives the key "?q" with "a
  // b" (a plus sign is a blank) and x as "+".
  test.each<[string, string]>([
    ['plain pairs', 'sourcechannelId=88&join=abc'],
    ['encoded Chinese and an empty value', 'title=%E9%A6%96%E9%A1%B5&empty=&flag'],
    ['repeated keys and brackets', 'a=1&a=2&b[c]=3&d[]=4'],
    ['a leading question mark and plus signs', '?q=a+b&x=%2B'],
    ['nothing', ''],
  ])('parse: %s', (_name, text) => {
    // Compared as structures, since repeated keys and brackets become lists and nested records.
    expect(parse(text)).toEqual(referenceParse(text))
  })
})
