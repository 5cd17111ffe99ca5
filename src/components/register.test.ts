/*
 * Starts the app in the test host and checks what pages get without registering anything: the
 * shared tags, `$tvl` on the page instance, and the glyph style sheet.
 */
import { expect, test } from 'vitest'
import { defineComponent } from 'vue'
import { appGlyphNames, loadAllGlyphs } from './icon/glyphs'
import { globalComponents } from './register'
import { settleLazyComponents, startHost, TEST_ROUTE } from '@/test/test_helpers'

test('pages place the shared components by tag without registering them', async () => {
  const Page = defineComponent({
    name: 'TagsPage',
    template: `<div>
      <tvl-button>预约</tvl-button>
      <product-price :price="1500" show />
      <tvl-price :price="1500" />
      <icon-svg icon="tvl-icon-home" />
      <tvl-icon icon="tvl-add" />
      <high-bar :list="[2]" />
      <default-page des="暂无订单" />
      <tvl-search />
    </div>`,
  })
  const { app } = await startHost({ pages: { [TEST_ROUTE]: Page } })
  // `high-bar` is an async component, so its item has no text to read until its import has
  // resolved.
  await settleLazyComponents()
  const screen = app.screen()
  expect(screen.find('.tvl-button').text()).toBe('预约')
  // The price is in fen: 1500 is drawn as ￥15.00.
  expect(screen.find('.product-price').text()).toBe('￥15.00')
  expect(screen.find('.high-bar__item').text()).toBe('订单优先')
  expect(screen.find('.default-page__des').text()).toBe('暂无订单')
  // `toEqual` on the keys also compares their order, so adding, removing or moving an entry in
  // `globalComponents` means changing this list too.
  expect(Object.keys(globalComponents)).toEqual([
    'default-page',
    'comm-error',
    'icon-svg',
    'icon-button',
    'product-price',
    'high-bar',
    'tvl-icon',
    'tvl-button',
    'tvl-search',
    'tvl-video',
    'tvl-banner',
    'tvl-price',
    'coupon-modal',
    'tvl-activity-dialog',
    'tvl-input',
    'tvl-fold',
    'tvl-tag',
    'tvl-cell',
  ])
})

test('every component has $tvl, whose setToPx sizes the kit', async () => {
  const { app } = await startHost()
  expect(app.page().$tvl.setToPx(12)).toBe('24rpx')
})

test('a plain "tvl-icon tvl-icon-{name}" element draws its glyph from the app’s style sheet', async () => {
  await startHost()
  // the glyphs no start draws add their rules when they come
  await loadAllGlyphs()
  const sheet = document.getElementById('tvl-icon-glyphs')?.textContent ?? ''
  // The rule applies to `:empty` elements, so an element with content of its own gets no glyph
  // from it.
  for (const name of appGlyphNames) expect(sheet).toContain(`.tvl-icon.tvl-icon-${name}:empty::before{`)
  // Glyphs that load later must extend the one style element, not add a second with the same id.
  expect(document.querySelectorAll('#tvl-icon-glyphs')).toHaveLength(1)
})
