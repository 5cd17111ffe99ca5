/*
 * Types into the search box as a browser would and checks which texts it accepts, what it emits
 * and how it follows the host's props. `mountSearch` starts a host on the chosen system, mounts
 * the box and returns helpers for reading and typing. Timers are faked before each test, so
 * delayed work runs when a test moves the clock. Refusals are checked through the host's toasts as
 * well as through the missing events.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mountShared, startHost } from '@/test/test_helpers'
import TvlSearch from './TvlSearch.vue'

type Props = InstanceType<typeof TvlSearch>['$props']

async function mountSearch(props: Props = {}, system: 'ios' | 'android' = 'ios') {
  const { app } = await startHost({ system })
  const wrapper = mountShared(app, TvlSearch, { props })
  // The field is looked up on each call and not at mount, because with the hot-key carousel there
  // is no input to find.
  const input = () => wrapper.find('input').element as HTMLInputElement
  const type = async (text: string) => {
    // The value is set before the event, as in a browser, and it replaces the whole text instead
    // of adding to it.
    input().value = text
    await wrapper.find('input').trigger('input')
  }
  return { app, wrapper, input, type }
}

describe('tvl-search', () => {
  // Just these two functions are faked; the other time sources stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  test('each accepted change raises update:searchValue and input with the whole text', async () => {
    const { wrapper, type } = await mountSearch()
    await type('空调')
    expect(wrapper.emitted('update:searchValue')).toEqual([['空调']])
    expect(wrapper.emitted('input')).toEqual([['空调']])
  })

  // The texts fail different checks of `searchTextProblem`: 26 letters are too long, "%" is in the
  // allowed set but is a refused sign, and the emoji and "Ω" lie outside the allowed set.
  test.each([
    ['a 26th character', 'a'.repeat(26), '最大输入字数25'],
    ['a refused sign', '50%', '仅支持输入中英文或数字哦'],
    ['an emoji', '空调😀', '仅支持输入中英文或数字哦'],
    ['a character outside the allowed set', 'Ωmega', '仅支持输入中英文或数字哦'],
  ])('refuses %s with a toast and puts the previous text back', async (_case, text, toast) => {
    const { app, wrapper, input, type } = await mountSearch()
    await type('洗衣机')
    await type(text)
    expect(app.toasts()).toEqual([toast])
    // Moving the clock by 1 ms runs a restore that was put off with a minimal timeout, before the
    // field is read.
    vi.advanceTimersByTime(1)
    expect(input().value).toBe('洗衣机')
    // The single entry is the first, accepted text; the refused one raised no `input`.
    expect(wrapper.emitted('input')).toEqual([['洗衣机']])
  })

  test('a 25th character is accepted, and so are full-width signs, Latin letters and digits', async () => {
    const { app, wrapper, type } = await mountSearch()
    await type('a'.repeat(25))
    // The full-width letters and the full-width comma fall in the allowed FF00–FFEF range. The
    // first text has exactly the maximum of 25 characters.
    await type('ＡＢ空调E5，维修')
    expect(app.toasts()).toEqual([])
    expect(wrapper.emitted('input')).toEqual([['a'.repeat(25)], ['ＡＢ空调E5，维修']])
  })

  test('the confirm key and the button raise search with the text', async () => {
    const { wrapper, type } = await mountSearch({ showButton: true, btnText: '找服务' })
    await type('冰箱')
    await wrapper.find('input').trigger('keydown', { key: 'Enter' })
    const button = wrapper.find('.tvl-search__button')
    expect(button.text()).toBe('找服务')
    await button.trigger('click')
    // Enter and the button raise the same event, so one text appears twice.
    expect(wrapper.emitted('search')).toEqual([['冰箱'], ['冰箱']])
  })

  test('a tap on the box raises input-click with the text, or the first hot key when empty', async () => {
    const { wrapper, type } = await mountSearch({ hotKeys: [{ key: '热水器维修' }] })
    await wrapper.find('.tvl-search__box').trigger('click')
    await type('油烟机')
    await wrapper.find('.tvl-search__box').trigger('click')
    expect(wrapper.emitted('input-click')).toEqual([['热水器维修'], ['油烟机']])
  })

  test('with hot keys the carousel replaces the input and the first key is the text', async () => {
    // No `hotKeys` are passed, so the two keys expected below are the defaults of the props.
    const { wrapper } = await mountSearch({ showHotKeys: true })
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.findAll('.tvl-search__hot-key').map((key) => key.text())).toEqual([
      '挂机空调维修',
      '洗衣机维修',
    ])
    await wrapper.find('.tvl-search__box').trigger('click')
    expect(wrapper.emitted('input-click')).toEqual([['挂机空调维修']])
  })

  test('the clear icon shows while there is text; a tap empties it and raises clear, not input', async () => {
    const { wrapper, type } = await mountSearch({ showClear: true })
    expect(wrapper.find('.tvl-search__clear').exists()).toBe(false)
    await type('马桶')
    await wrapper.find('.tvl-search__clear').trigger('click')
    expect(wrapper.emitted('clear')).toEqual([[]])
    // The only `input` entry comes from the typing; emptying by the icon adds none.
    expect(wrapper.emitted('input')).toEqual([['马桶']])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
  })

  test('the host’s text replaces the box’s own, at creation and later', async () => {
    const { wrapper, input } = await mountSearch({ searchValue: '空调' })
    expect(input().value).toBe('空调')
    await wrapper.setProps({ searchValue: '电视' })
    expect(input().value).toBe('电视')
  })

  test('the city block shows the city and raises change-city', async () => {
    const { wrapper } = await mountSearch({ showCity: true, cityName: '成都' })
    expect(wrapper.find('.tvl-search__city').text()).toBe('成都')
    await wrapper.find('.tvl-search__city').trigger('click')
    expect(wrapper.emitted('change-city')).toEqual([[]])
  })

  test('a disabled box takes no typing but still raises input-click', async () => {
    const { wrapper } = await mountSearch({ disabled: true, placeholder: '搜索服务' })
    // A boolean attribute reads as an empty string, so the check is for presence, not for a true
    // value.
    expect(wrapper.find('input').attributes('readonly')).toBeDefined()
    await wrapper.find('.tvl-search__box').trigger('click')
    // The text is empty, so the first default hot key is reported, although `showHotKeys` is off
    // and a placeholder is set.
    expect(wrapper.emitted('input-click')).toEqual([['挂机空调维修']])
  })

  // `as const` keeps the system names as literal types, which the parameter of `mountSearch`
  // requires. The Android figure is the sum 24 + 14 = 38.
  test.each([
    ['ios', 47],
    ['android', 24 + 14],
  ] as const)('with showHight it reports the status bar height on %s: %i', async (system, height) => {
    const { wrapper } = await mountSearch({ showHight: true }, system)
    expect(wrapper.emitted('height-top')).toEqual([[height]])
  })

  test('focusing raises focus with the text; inputFocus puts the cursor at the end', async () => {
    const { wrapper, input } = await mountSearch({ searchValue: '空调清洗' })
    await wrapper.setProps({ inputFocus: true })
    // One more tick leaves time for focus and cursor work that is put off until after the render.
    await wrapper.vm.$nextTick()
    // Only an element within the document can be active, so this check needs `mountShared` to
    // attach the component.
    expect(document.activeElement).toBe(input())
    // The cursor position equals the length of the four-character text.
    expect(input().selectionStart).toBe(4)
    expect(wrapper.emitted('focus')).toEqual([['空调清洗']])
    await wrapper.setProps({ inputFocus: false })
    expect(document.activeElement).not.toBe(input())
  })
})
