/*
 * Mounts the tag and the cell inside a started host and checks what their properties turn into:
 * inline styles, texts and emitted events. Styles are compared part by part, so other declarations
 * and their order do not matter. Each case starts its own host and mounts into that app.
 */
import { describe, expect, test } from 'vitest'
import { mountShared, startHost } from '@/test/test_helpers'
import { TvlCell } from '../cell'
import TvlTag from './TvlTag.vue'

describe('tvl-tag', () => {
  test.each([
    [
      { type: 'danger', plain: true },
      ['background: none', 'border: 1px solid #dd1519', 'color: #fff', 'border-radius: 0px'],
    ],
    [
      { type: 'primary', round: true, size: 'large' },
      ['background: #0062fb', 'border-radius: 8px', 'padding: 3px 8px'],
    ],
    [{ color: '#123456', textColor: '#eee' }, ['background: #123456', 'color: #eee', 'border: none']],
  ])('%j', async (props, style) => {
    const { app } = await startHost()
    const tag = mountShared(app, TvlTag, { props: props as never })
    const shown = tag.attributes('style') ?? ''
    for (const part of style) expect(shown).toContain(part)
    // No text was passed in, so this is the label the tag falls back to.
    expect(tag.text()).toBe('标签')
  })

  test('closed once, it stays hidden when its properties change', async () => {
    const { app } = await startHost()
    const tag = mountShared(app, TvlTag, { props: { closeable: true, type: 'success' } })
    await tag.find('.tvl-icon-box').trigger('click')
    expect(tag.emitted('close')).toHaveLength(1)
    // The new type makes the tag render again, which must not bring it back after the close.
    await tag.setProps({ type: 'warning' })
    expect(tag.find('.tvl-tag').exists()).toBe(false)
  })
})

describe('tvl-cell', () => {
  test('the arrow takes its properties over the defaults; a tap reports the row', async () => {
    const { app } = await startHost()
    const cell = mountShared(app, TvlCell, {
      props: { label: '优惠', value: '无可用优惠', desc: '说明', arrow: { color: '#f00' } },
    })
    const arrow = cell.findAllComponents({ name: 'TvlIcon' }).at(-1)
    // Only the colour was given; icon and size still come from the defaults, so the given object
    // is merged over them instead of replacing them.
    expect(arrow?.props()).toMatchObject({ icon: 'tvl-right', fontSize: '14px', color: '#f00' })
    expect(cell.text()).toBe('优惠无可用优惠说明')
    await cell.trigger('click')
    // The payload carries the three texts and leaves the arrow setting out.
    expect(cell.emitted('cell-click')).toEqual([[{ label: '优惠', value: '无可用优惠', desc: '说明' }]])
  })

  test('without a border, no bottom line', async () => {
    const { app } = await startHost()
    const cell = mountShared(app, TvlCell, { props: { label: 'a', border: false } })
    expect(cell.attributes('style')).toContain('border-bottom-style: none')
  })
})
