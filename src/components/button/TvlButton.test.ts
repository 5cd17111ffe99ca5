/*
 * Mounts the button inside a clickable row and checks what it raises, which classes it takes and
 * what its inline style comes to. Every case but the last goes through inRow, which starts a host,
 * passes the props on and records the taps that reach the row.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent } from 'vue'
import { mountShared, startHost } from '@/test/test_helpers'
import TvlButton from './TvlButton.vue'

type Props = InstanceType<typeof TvlButton>['$props']

/**
 * The row's click handler pushes into the same array that is returned, so an empty `taps` after a
 * click proves that the event did not bubble out of the button.
 */
async function inRow(props: Props) {
  const { app } = await startHost()
  const taps: string[] = []
  const Row = defineComponent({
    components: { TvlButton },
    setup: () => ({ props, taps }),
    template: '<div class="row" @click="taps.push(\'row\')"><TvlButton v-bind="props">预约</TvlButton></div>',
  })
  const wrapper = mountShared(app, Row)
  return { wrapper, button: wrapper.findComponent(TvlButton), taps }
}

describe('tvl-button', () => {
  test('a tap raises btn-click and goes no further than the button', async () => {
    const { button, taps } = await inRow({})
    await button.trigger('click')
    // One emission with no arguments: the outer array lists emissions, the inner one their
    // arguments.
    expect(button.emitted('btn-click')).toEqual([[]])
    expect(taps).toEqual([])
  })

  test('a disabled button takes no tap: nothing is raised and it is faded', async () => {
    const { button } = await inRow({ disabled: true })
    await button.trigger('click')
    expect(button.emitted('btn-click')).toBeUndefined()
    expect(button.classes()).toContain('tvl-button--disabled')
  })

  test('sizes go through setToPx and the custom style comes last', async () => {
    const { button } = await inRow({
      width: 60,
      height: '56rpx',
      radius: 14,
      bgColor: '#2F80FF',
      cuStyle: { background: '#EC363A', marginLeft: '20rpx' },
    })
    const style = button.attributes('style')
    // Plain numbers count against a width of 375 and rpx against 750: 60 / 375 = 16vw, while 56rpx
    // / 750 = 7.4667vw.
    expect(style).toContain('width: 16vw')
    expect(style).toContain('height: 7.4667vw')
    expect(style).toContain('border-radius: 3.7333vw')
    // cuStyle's background has to win over the bgColor given above.
    expect(style).toContain('background: #EC363A')
    expect(style).toContain('margin-left: 2.6667vw')
  })

  test('size classes apply only to a button that is not a block', async () => {
    expect((await inRow({ size: 'sm' })).button.classes()).toContain('tvl-button--sm')
    const block = (await inRow({ size: 'sm', block: true })).button.classes()
    expect(block).toContain('tvl-button--block')
    expect(block).not.toContain('tvl-button--sm')
  })

  test('the icon sits at the chosen side, sized by the button unless it names its own size', async () => {
    const { button } = await inRow({
      icon: { icon: 'tvl-add', color: '#fff' },
      iconPosition: 'right',
      size: 'lg',
    })
    const children = [...button.element.children].map((child) => child.className)
    // The order of the children decides the side: with "right" the text comes before the icon.
    expect(children).toEqual(['tvl-button__text', 'tvl-icon-box'])
    // 16 for "lg" in buttonIconSizes gives 16 / 375 = 4.2667vw; the icon's own fontSize of 20
    // below gives 5.3333vw.
    expect(button.find('.tvl-kit-icon').attributes('style')).toContain('font-size: 4.2667vw')
    const own = (await inRow({ icon: { icon: 'tvl-add', fontSize: 20 } })).button
    expect(own.find('.tvl-kit-icon').attributes('style')).toContain('font-size: 5.3333vw')
  })

  test('without text it reads 按钮', async () => {
    const { app } = await startHost()
    expect(mountShared(app, TvlButton).text()).toBe('按钮')
  })
})
