/*
 * Checks the two icon components and the glyph set they draw from. Both choose between a picture
 * and an inline glyph by the icon value, but they size them by different rules, so each has its
 * own tables of expected styles. The glyph set grows while the program runs: a part of it comes
 * only through loadAllGlyphs, and that load is shared by all the tests in the file.
 */
import { nextTick } from 'vue'
import { describe, expect, test } from 'vitest'
import { mountShared, startHost } from '@/test/test_helpers'
import { appGlyphNames, glyphs, kitGlyphNames, loadAllGlyphs } from './glyphs'
import IconSvg from './IconSvg.vue'
import TvlIcon from './TvlIcon.vue'

type IconProps = InstanceType<typeof TvlIcon>['$props']
type SvgProps = InstanceType<typeof IconSvg>['$props']

async function icon(props: IconProps) {
  const { app } = await startHost()
  return mountShared(app, TvlIcon, { props })
}

async function svg(props: SvgProps) {
  const { app } = await startHost()
  return mountShared(app, IconSvg, { props })
}

// first in the file: the glyphs no start draws have not come yet
test('a glyph no start draws is drawn once the rest of the set has come', async () => {
  const wrapper = await icon({ icon: 'tvl-camera' })
  // The mount has already asked for the missing glyphs; this waits for them to arrive, and the
  // next tick lets the icon redraw.
  await loadAllGlyphs()
  await nextTick()
  expect(wrapper.find('svg[data-glyph="tvl-camera"] path').exists()).toBe(true)
})

test('every glyph of both icon sets has a drawing', async () => {
  await loadAllGlyphs()
  expect(kitGlyphNames).toHaveLength(30)
  expect(appGlyphNames).toHaveLength(115)
  // The name is passed as the message, so a failure tells which glyph has no parts.
  for (const name of [...kitGlyphNames, ...appGlyphNames])
    expect(glyphs[name]?.length, name).toBeGreaterThan(0)
})

describe('tvl-icon', () => {
  // A plain number counts on a 375-wide design and rpx on a 750-wide one, so 18 and '36rpx' both
  // give 4.8vw. The size 8 is set at 12px and shrunk by 8 / 12 = 0.6667, and a word that is no
  // size gives 12px.
  test.each<[IconProps, string, string | undefined]>([
    [{ fontSize: '36rpx' }, 'font-size: 4.8vw', undefined],
    [{ fontSize: 18 }, 'font-size: 4.8vw', undefined],
    [{ fontSize: '14px' }, 'font-size: 14px', undefined],
    [{ fontSize: '12rpx' }, 'font-size: 12px', undefined],
    [{ fontSize: 8 }, 'font-size: 12px', 'transform: scale(0.6667)'],
    [{ fontSize: 'large' }, 'font-size: 12px', undefined],
  ])('glyph size for %j', async (props, size, transform) => {
    const style = (await icon(props)).find('.tvl-kit-icon').attributes('style') ?? ''
    expect(style).toContain(size)
    if (transform) expect(style).toContain(transform)
    else expect(style).not.toContain('transform')
  })

  test('the box is square: the given size, else the glyph’s font size', async () => {
    // The box follows size when both are given: 24 / 375 is 6.4vw, whatever the glyph's font size
    // of 18.
    expect((await icon({ size: 24, fontSize: 18 })).attributes('style')).toBe('width: 6.4vw; height: 6.4vw;')
    expect((await icon({ fontSize: '14px' })).attributes('style')).toBe('width: 14px; height: 14px;')
  })

  test.each([
    ['https://img.example/a.png', true],
    ['https://img.example/a.PNG', true],
    ['ftp://img.example/a.jpeg', true],
    ['https://img.example/a.Png', false],
    ['https://x.png', false],
    ['tvl-play', false],
  ])('%s draws a picture: %s', async (address, isPicture) => {
    const wrapper = await icon({ icon: address })
    expect(wrapper.find('img').exists()).toBe(isPicture)
    expect(wrapper.find('svg').exists()).toBe(!isPicture)
  })

  test('draws the named glyph in the colour and raises icon-click on a tap', async () => {
    const wrapper = await icon({ icon: 'tvl-search', color: '#2F80FF' })
    expect(wrapper.find('svg').attributes('data-glyph')).toBe('tvl-search')
    expect(wrapper.find('.tvl-kit-icon').attributes('style')).toContain('color: #2F80FF')
    await wrapper.trigger('click')
    expect(wrapper.emitted('icon-click')).toEqual([[]])
  })
})

describe('icon-svg', () => {
  // The leading number of '24rpx' is doubled to 48rpx, and 48 / 750 gives 6.4vw. The glyph's name
  // is the class without its 'tvl-icon-' prefix.
  test('a glyph class draws that glyph at twice its leading number in rpx', async () => {
    const wrapper = await svg({ icon: 'tvl-icon-right-arrow', size: '24rpx', color: '#999' })
    expect(wrapper.classes()).toEqual(['tvl-icon', 'tvl-icon-right-arrow'])
    expect(wrapper.find('svg').attributes('data-glyph')).toBe('right-arrow')
    expect(wrapper.attributes('style')).toBe('color: #999; font-size: 6.4vw;')
  })

  // Without a size a picture gets a zero box. Width and height in rpx are taken as they are, 80 /
  // 750 being 10.6667vw, while the plain size 20 counts as 40rpx, or 5.3333vw.
  test.each<[SvgProps, string]>([
    [{ icon: '/static/img/default-avatar.svg' }, 'width: 0px; height: 0px;'],
    [
      { icon: '/static/img/default-avatar.svg', width: '80rpx', height: '60rpx' },
      'width: 10.6667vw; height: 8vw;',
    ],
    [{ icon: 'https://img.example/logo.png', size: 20 }, 'width: 5.3333vw; height: 5.3333vw;'],
  ])('a picture %j is drawn %s', async (props, style) => {
    const wrapper = await svg(props)
    expect(wrapper.element.tagName).toBe('IMG')
    expect(wrapper.attributes('style')).toBe(style)
  })
})
