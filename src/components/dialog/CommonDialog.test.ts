/*
 * Drives the dialog through its backdrop, close icon and footer button and checks the events it
 * raises, what its slots replace and whether it stays visible. Most tests use the dialog helper,
 * whose host ignores events, so `visible` stays true there whatever the dialog asks for. The test
 * about typed text therefore mounts a real host with v-model, and the touch test listens on the
 * document body.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mountShared, startHost } from '@/test/test_helpers'
import CommonDialog from './CommonDialog.vue'

type Props = InstanceType<typeof CommonDialog>['$props']

/**
 * `visible: true` comes before the caller's props, so a test can still override it.
 */
async function dialog(props: Props, slots = {}) {
  const { app } = await startHost()
  const wrapper = mountShared(app, CommonDialog, { props: { visible: true, ...props }, slots })
  const tapMask = () => wrapper.find('.common-dialog__mask').trigger('click')
  return { wrapper, tapMask }
}

describe('CommonDialog', () => {
  test('a backdrop tap asks the host to hide it, then raises close', async () => {
    const { wrapper, tapMask } = await dialog({})
    await tapMask()
    // The dialog never hides itself: it emits false and waits for the host to change the prop.
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    expect(wrapper.emitted('close')).toEqual([[]])
  })

  // Either prop alone is enough to hold back the hide request. Close is still raised, so the host
  // can decide.
  test.each<[string, Props]>([
    ['isTips', { isTips: true }],
    ['closeOnClickModal false', { closeOnClickModal: false }],
  ])('with %s a backdrop or close-icon tap only raises close', async (_case, props) => {
    const { wrapper, tapMask } = await dialog({ ...props, showClose: true })
    await tapMask()
    await wrapper.find('.common-dialog__close').trigger('click')
    expect(wrapper.emitted('update:visible')).toBeUndefined()
    // Two empty entries, one for the backdrop and one for the icon; neither tap may be swallowed
    // or counted twice.
    expect(wrapper.emitted('close')).toEqual([[], []])
    expect(wrapper.find('.common-dialog').isVisible()).toBe(true)
  })

  test('the close icon raises the pair of events once', async () => {
    const { wrapper } = await dialog({ showClose: true })
    expect(wrapper.find('.common-dialog__close [data-glyph="dialog-close"]').exists()).toBe(true)
    await wrapper.find('.common-dialog__close').trigger('click')
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    // A single entry also shows that the icon's tap is not handled a second time as a backdrop
    // tap.
    expect(wrapper.emitted('close')).toEqual([[]])
  })

  test('the default footer button reads 完成 and raises confirm-submit', async () => {
    const { wrapper } = await dialog({ title: '选择时间' })
    expect(wrapper.find('.common-dialog__header').text()).toBe('选择时间')
    const button = wrapper.find('.common-dialog__footer button')
    expect(button.text()).toBe('完成')
    await button.trigger('click')
    expect(wrapper.emitted('confirm-submit')).toEqual([[]])
  })

  test('an empty title and showFooter false leave no header and no footer', async () => {
    const { wrapper } = await dialog({ showFooter: false })
    expect(wrapper.find('.common-dialog__header').exists()).toBe(false)
    expect(wrapper.find('.common-dialog__footer').exists()).toBe(false)
  })

  test('hosts replace header and footer; the panel is centred or pinned to the bottom', async () => {
    const { wrapper } = await dialog(
      { direction: 'center', width: '80vw', zindex: 1200 },
      { header: '<b class="own-head">提示</b>', footer: '<i class="own-foot">好</i>', default: '正文' },
    )
    expect(wrapper.find('.own-head').exists()).toBe(true)
    expect(wrapper.find('.own-foot').exists()).toBe(true)
    expect(wrapper.find('.common-dialog__body').text()).toBe('正文')
    expect(wrapper.find('.common-dialog__panel').classes()).toContain('common-dialog__panel--center')
    // The whole style is compared, so for a centred panel the width must be the only inline style.
    expect(wrapper.find('.common-dialog__panel').attributes('style')).toBe('width: 80vw;')
    expect(wrapper.attributes('style')).toContain('z-index: 1200')
  })

  test('hiding and showing again keeps what the user typed in the body', async () => {
    const { app } = await startHost()
    const Host = defineComponent({
      components: { CommonDialog },
      // The ref is unwrapped on the instance, which is why the test can later set `shown` through
      // wrapper.vm as a plain boolean.
      setup: () => ({ shown: ref(true) }),
      template: '<CommonDialog v-model:visible="shown"><input class="field" /></CommonDialog>',
    })
    const wrapper = mountShared(app, Host)
    const field = () => wrapper.find('.field').element as HTMLInputElement
    // Written straight to the DOM, so no state holds the text. It survives only if the dialog
    // hides the body and keeps its elements; removing and rebuilding them would empty the field.
    field().value = '门牌号 3-2'
    await wrapper.find('.common-dialog__mask').trigger('click')
    expect(wrapper.find('.common-dialog').isVisible()).toBe(false)
    ;(wrapper.vm as unknown as { shown: boolean }).shown = true
    // The DOM follows the changed ref on the next tick, so visibility must not be read earlier.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.common-dialog').isVisible()).toBe(true)
    expect(field().value).toBe('门牌号 3-2')
  })
})

test('a touch-move on the dialog does not reach the page behind', async () => {
  const { app } = await startHost()
  const pageMoves: Event[] = []
  const listener = (event: Event) => pageMoves.push(event)
  // The listener sits on the body, an ancestor that a bubbling touchmove would reach if the dialog
  // let it through.
  document.body.addEventListener('touchmove', listener)
  const wrapper = mountShared(app, CommonDialog, { props: { visible: true } })
  // Both flags matter: without `bubbles` the event could not reach the body anyway, and without
  // `cancelable` defaultPrevented would stay false.
  const move = new TouchEvent('touchmove', { bubbles: true, cancelable: true })
  wrapper.find('.common-dialog__mask').element.dispatchEvent(move)
  expect(move.defaultPrevented).toBe(true)
  expect(pageMoves).toEqual([])
  // The body outlives this test, so the listener has to be taken off again.
  document.body.removeEventListener('touchmove', listener)
})
