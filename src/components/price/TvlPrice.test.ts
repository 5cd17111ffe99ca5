/*
 * Mounts the tvl price in a started host and checks its text, colours, weights and click event.
 * Each case passes props through `draw`, which returns the wrapper alone, because the whole text
 * is compared here, tag and original price included. Most prices are fen, so 1500 stands for 15.00
 * yuan.
 */
import { describe, expect, test } from 'vitest'
import { mountShared, startHost } from '@/test/test_helpers'
import TvlPrice from './TvlPrice.vue'

type Props = InstanceType<typeof TvlPrice>['$props']

async function draw(props: Props) {
  const { app } = await startHost()
  return mountShared(app, TvlPrice, { props })
}

describe('tvl-price', () => {
  // With `digit` 0 the quotient is shown as it comes: 3050 gives 30.5 and 1005 gives 10.05, with
  // no rounding to whole yuan. An empty text counts as 0 here, unlike in product-price, where it
  // means no price; null still shows the placeholder of 30.
  test.each<[string, Props, string]>([
    ['the default look', { price: 1500 }, '￥15.00'],
    ['a from-price with a unit', { price: 1500, unit: '次', isFixed: false }, '￥15.00/次起'],
    ['no fixed decimals', { price: 1500, digit: 0 }, '￥15'],
    ['no fixed decimals keeps a half yuan', { price: 3050, digit: 0 }, '￥30.5'],
    ['no fixed decimals never rounds', { price: 1005, digit: 0 }, '￥10.05'],
    ['no price at all', { price: null, isFixed: false }, '￥30起'],
    ['the empty price counts as 0', { price: '' }, '￥0.00'],
    ['a word after the amount takes the place of the sign', { price: 5000, priceUnit: '元' }, '50.00元'],
    ['an empty sign', { price: 1500, symbol: '' }, '15.00'],
  ])('%s: %j', async (_case, props, shown) => {
    const wrapper = await draw(props)
    expect(wrapper.text()).toBe(shown)
  })

  test('an original price shows struck through after the price; 0 shows none', async () => {
    const wrapper = await draw({ price: 1005, originalPrice: 1500 })
    expect(wrapper.find('.tvl-price__original').text()).toBe('￥15.00')
    // `originalPrice` is left out, so its default of 0 applies and no struck-through element is
    // drawn.
    const plain = await draw({ price: 1005 })
    expect(plain.find('.tvl-price__original').exists()).toBe(false)
  })

  test('with a price word, the original price is followed by it', async () => {
    const wrapper = await draw({ price: 1005, originalPrice: 1500, priceUnit: '元' })
    expect(wrapper.find('.tvl-price__original').text()).toBe('15.00元')
  })

  test('the tag takes the colour for its border; without a colour the price is red', async () => {
    const tagged = await draw({ price: 5000, identContent: '预付金', color: '#2F80FF' })
    expect(tagged.find('.tvl-price__tag').text()).toBe('预付金')
    expect(tagged.find('.tvl-price__tag').attributes('style')).toContain('border-color: #2F80FF')
    // The default colour sits on the root element's style, so it is read from the wrapper itself.
    const red = await draw({ price: 5000 })
    expect(red.attributes('style')).toContain('color: #DD1709')
  })

  test('a custom weight replaces the integer part’s 700 and the remainder’s 400', async () => {
    // One weight overrides both parts, which otherwise differ.
    const wrapper = await draw({ price: 1500, customStyle: { fontWeight: 500 } })
    expect(wrapper.find('.tvl-price__integer').attributes('style')).toContain('font-weight: 500')
    expect(wrapper.find('.tvl-price__remainder').attributes('style')).toContain('font-weight: 500')
  })

  test('a tap raises price-click with the integer text', async () => {
    const wrapper = await draw({ price: 1500 })
    await wrapper.trigger('click')
    // One event with one argument: the integer part as a text, not a number, and without the
    // decimals ".00".
    expect(wrapper.emitted('price-click')).toEqual([['15']])
  })
})
