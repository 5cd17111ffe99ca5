/*
 * Mounts the product price in a started host and checks the text it draws, its inline styles and
 * the amount it writes to storage. The helper `draw` feeds the tests: it joins the drawn spans
 * into one amount and keeps the deposit tag apart. Whether prices are hidden comes from the mocked
 * `transparentFlag`, not from a prop, and the storage cases read back through the host's platform
 * object.
 */
import { describe, expect, test } from 'vitest'
import { mountShared, startHost } from '@/test/test_helpers'
import ProductPrice from './ProductPrice.vue'

type Props = InstanceType<typeof ProductPrice>['$props']

async function draw(props: Props, mocks = {}) {
  const { app } = await startHost()
  const wrapper = mountShared(app, ProductPrice, { props, mocks })
  // The deposit tag is a span too, so it is excluded here; otherwise its text would be glued to
  // the amount.
  const amount = wrapper
    .findAll('span:not(.product-price__earnest)')
    .map((span) => span.text())
    .join('')
  return { app, wrapper, amount, earnest: wrapper.find('.product-price__earnest') }
}

describe('product-price', () => {
  // Numbers are fen and are divided by 100, while a text with a point is yuan already: 1500 gives
  // 15.00, but "99.9" stays 99.9. Null and the empty text mean no price and fall back to 30 yuan;
  // 0 is a real price.
  test.each<[string, Props, string]>([
    ['a price with a unit', { price: 1500, unit: '次' }, '￥15.00/次'],
    ['a from-price whose unit has a "/"', { price: 1500, fixedPrice: 1, unit: '次/台' }, '15元/次起'],
    ['a from-price keeps decimals other than 00', { price: 3050, fixedPrice: 1 }, '30.50元起'],
    ['no price at all', { price: null }, '30元起'],
    ['the empty price', { price: '' }, '￥30.00元起'],
    ['the empty price as a from-price', { price: '', fixedPrice: 1 }, '30.00元起'],
    ['a zero price', { price: 0 }, '￥0.00'],
    ['a zero from-price', { price: 0, fixedPrice: 1 }, '￥0.00'],
    ['a yuan text holding a point', { price: '99.9' }, '￥99.9'],
    ['a yuan text from-price is not divided again', { price: '128.5', fixedPrice: 1 }, '128.5元起'],
    ['a deposit leaves the unit out', { price: 5000, unit: '次', isShowEarnestPayment: true }, '￥50.00'],
    ['a price of one fen', { price: 1 }, '￥0.01'],
  ])('%s: shows %j', async (_case, props, shown) => {
    const { amount } = await draw(props)
    expect(amount).toBe(shown)
  })

  test('a deposit carries the tag 预付金 in its own colour, as a bubble on the detail page', async () => {
    const { earnest, wrapper } = await draw({
      price: 5000,
      isShowEarnestPayment: true,
      textColor: '#123456',
      detailHighQuality: true,
    })
    expect(earnest.text()).toBe('预付金')
    expect(earnest.attributes('style')).toContain('color: #123456')
    expect(earnest.classes()).toContain('product-price__earnest--bubble')
    // The amount keeps its own default colour; `textColor` reaches the tag alone.
    expect(wrapper.find('.product-price').attributes('style')).toContain('color: #DD1709')
  })

  test('draws nothing while prices are hidden, not even the deposit tag', async () => {
    const { wrapper } = await draw({ price: 5000, isShowEarnestPayment: true }, { transparentFlag: false })
    expect(wrapper.html()).toBe('<!--v-if-->')
  })

  test('`show` draws the amount while prices are hidden', async () => {
    const { amount } = await draw({ price: 1500, show: true }, { transparentFlag: false })
    expect(amount).toBe('￥15.00')
  })

  test('sizes are px of a 375-wide screen: the integer part at the second size', async () => {
    const { wrapper } = await draw({ price: 1500, size: [15, 30, 13] })
    // 30 px of 375 is 8vw, and 15 px is 4vw.
    expect(wrapper.find('.product-price__integer').attributes('style')).toContain('font-size: 8vw')
    expect(wrapper.find('.product-price__sign').attributes('style')).toContain('font-size: 4vw')
  })

  // A from-price drops decimals of 00, so 12800 is stored as "128.0", whereas a missing price
  // stores the placeholder "30.00".
  test.each<[Props, string]>([
    [{ price: 12800, fixedPrice: 1 }, '128.0'],
    [{ price: 3050, fixedPrice: 1 }, '30.50'],
    [{ price: 1999 }, '19.99'],
    [{ price: null }, '30.00'],
  ])('stores the shown amount under its cache key: %j gives %s', async (props, stored) => {
    const { app } = await draw({ ...props, isCachPrice: 'pocPrice' })
    expect(app.platform.getStorageSync('pocPrice')).toBe(stored)
  })

  test('stores again when the price changes, even while prices are hidden', async () => {
    const { app, wrapper } = await draw({ price: 1000, isCachPrice: 'pocPrice' }, { transparentFlag: false })
    // The first amount would be stored as "10.00", so "25.50" can only come from a second write.
    await wrapper.setProps({ price: 2550 })
    expect(app.platform.getStorageSync('pocPrice')).toBe('25.50')
  })
})
