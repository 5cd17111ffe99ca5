/*
 * Mounts the empty-state page with different props and slots and checks what is drawn, in which
 * order, and which event each button raises. The draw helper starts a host app for each test and
 * passes props and slots straight on, so a test names only what differs from the defaults.
 */
import { describe, expect, test } from 'vitest'
import { mountShared, startHost } from '@/test/test_helpers'
import DefaultPage from './DefaultPage.vue'
import { emptyImages } from './empty_images'

type Props = InstanceType<typeof DefaultPage>['$props']

async function draw(props: Props = {}, slots = {}) {
  const { app } = await startHost()
  return mountShared(app, DefaultPage, { props, slots })
}

describe('DefaultPage', () => {
  test('shows the empty-list picture and no button by default', async () => {
    const wrapper = await draw()
    expect(wrapper.find('img').attributes('src')).toBe(emptyImages.noList)
    expect(wrapper.findAll('button')).toHaveLength(0)
    expect(wrapper.find('.default-page__des').exists()).toBe(false)
  })

  test('the second button comes first and raises click-cancel; the main one raises refresh', async () => {
    const wrapper = await draw({
      des: '主人，你还没有登录哦~',
      showBtn: true,
      buttonText: '立即登录',
      buttonCancelText: '逛逛首页',
    })
    expect(wrapper.find('.default-page__des').text()).toBe('主人，你还没有登录哦~')
    expect(wrapper.findAll('button').map((button) => button.text())).toEqual(['逛逛首页', '立即登录'])
    await wrapper.findAll('button')[0].trigger('click')
    await wrapper.findAll('button')[1].trigger('click')
    // One inner array per emission, empty because the event carries no arguments. Each tap must
    // raise its own event once and not the other's.
    expect(wrapper.emitted('click-cancel')).toEqual([[]])
    expect(wrapper.emitted('refresh')).toEqual([[]])
  })

  test('the second button shows by its text alone; the host’s slot sits between picture and text', async () => {
    const wrapper = await draw(
      { buttonCancelText: '逛逛首页', des: '暂无订单' },
      { default: '<i class="extra">x</i>' },
    )
    expect(wrapper.findAll('button').map((button) => button.text())).toEqual(['逛逛首页'])
    // Takes the first class of each direct child in DOM order, so the slot's position is checked
    // and not just its presence.
    const order = [...wrapper.element.children].map((child) => child.className.split(' ')[0])
    expect(order).toEqual(['default-page__img', 'extra', 'default-page__des', 'default-page__buttons'])
  })
})
