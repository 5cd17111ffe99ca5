/*
 * Checks the functions that shape the search page's data by calling each with literal input, with
 * no page mounted. Highlighted names are compared as exact HTML strings, and those built from
 * markup are also run through the rich-text sanitizer. Cards come from one base record with a few
 * fields overridden, and the history cases feed in values of the wrong shape.
 */
import { describe, expect, test } from 'vitest'
import { sanitizeHtml } from '@/utils/sanitize_html'
import { highlightName, readSearchHistory, toSearchCard, withKeyword } from './search_shaping'

/**
 * Wraps its argument as it stands, so expected values must pass text that is already escaped, such
 * as '&amp;' for a typed '&'. The colour is spelled out here, so a new highlight colour has to be
 * changed here too.
 */
const MARK = (text: string) => `<span style="color:#0062FB">${text}</span>`

describe('the highlighted suggestion', () => {
  // '加氟(' and '1.5' hold regular expression signs and must match literally; 'ac' leaves 'AC'
  // unmarked because case counts; empty typed text gives the name back without a mark.
  test.each([
    ['空调加氟(R32冷媒)', '加氟(', `空调${MARK('加氟(')}R32冷媒)`],
    ['1.5匹挂机安装', '1.5', `${MARK('1.5')}匹挂机安装`],
    ['空调清洗空调', '空调', `${MARK('空调')}清洗${MARK('空调')}`],
    ['AC清洗', 'ac', 'AC清洗'],
    ['空调', '', '空调'],
  ])('%s with %s', (name, typed, html) => {
    expect(highlightName(name, typed)).toBe(html)
  })

  // The name is split on the raw typed text before anything is escaped. '油烟机&灶具' splits at '&'
  // into two pieces, joined by a mark around '&amp;'. A name that already holds '&amp;' is plain
  // text too, so its '&' is escaped again to '&amp;amp;'.
  test.each([
    ['<b>空调</b>维修', '空调', `&lt;b&gt;${MARK('空调')}&lt;/b&gt;维修`],
    ['油烟机&灶具', '&', `油烟机${MARK('&amp;')}灶具`],
    ['<script>alert(1)</script>清洗', '清洗', `&lt;script&gt;alert(1)&lt;/script&gt;${MARK('清洗')}`],
    ['空调<b>', '<b>', `空调${MARK('&lt;b&gt;')}`],
    ['维修<script>x</script>', '<script>x</script>', `维修${MARK('&lt;script&gt;x&lt;/script&gt;')}`],
    ['a&amp;b', '&amp;', `a${MARK('&amp;amp;')}b`],
  ])('markup in the name or the typed text stays text: %s with %s', (name, typed, html) => {
    const built = highlightName(name, typed)
    expect(built).toBe(html)
    // what the rich text keeps of it is the same: nothing was live markup
    expect(sanitizeHtml(built)).toBe(built)
  })
})

describe('a found product as a card', () => {
  const base = {
    productId: 1,
    servCategId: 1001,
    categId: 2,
    name: '空调加氟',
    price: 15000,
    tagList: ['明码标价'],
  }

  test('without an introduction it is described by its guarantees without the last "·"', () => {
    const card = toSearchCard(
      { ...base, productIntroduction: '', productGuaranteeInfo: '压力检测·按需补充冷媒·' },
      'none.png',
    )
    expect(card.computedDesc).toBe('压力检测·按需补充冷媒')
    expect(card).toMatchObject({
      computedName: '空调加氟',
      computedPrice: 15000,
      isEarnest: false,
      imgSrc: 'none.png',
    })
    expect(card.tagList).toEqual(['明码标价'])
  })

  // The type demands a price, hence the cast. With it undefined, the `??` falls through to the
  // deposit of 5000, and a deposit that isn't null sets isEarnest.
  test('a deposit product shows its deposit when it has no price', () => {
    const card = toSearchCard(
      { ...base, price: undefined as unknown as number, earnestPrice: 5000, smallPicture: 'p.png' },
      'none.png',
    )
    expect(card).toMatchObject({ computedPrice: 5000, isEarnest: true, imgSrc: 'p.png' })
  })
})

describe('the history', () => {
  // Each row is an argument list, so the inner array in [['空调', 3]] is the stored value: one entry
  // that is no text discards the whole list, the good entry included.
  test.each([[{ 0: 'x' }], ['空调'], [['空调', 3]], [null], ['']])('%j counts as none', (stored) => {
    expect(readSearchHistory(stored)).toEqual([])
  })

  test('a keyword comes first, once; empty entries go', () => {
    expect(withKeyword(['洗衣机', '空调', ''], '空调')).toEqual(['空调', '洗衣机'])
    expect(withKeyword(['空调'], '')).toEqual(['空调'])
  })
})
