/*
 * Mounts the privilege bar with different lists and compares its title and item texts.
 */
import { expect, test } from 'vitest'
import { mountShared, startHost } from '@/test/test_helpers'
import HighBar from './HighBar.vue'

// Numbers in the list look up a privilege text, strings appear as given, and the unknown number 9
// leaves an empty item.
test.each([
  [{}, '尊享用户专属特权', ['不满意直接退款', '订单优先', '高级工程师', '优先派单权', '专属星级工程师']],
  [{ list: [4, 5], isReserve: true }, '星级用户专属特权', ['优先派单权', '专属星级工程师']],
  [{ list: [1, '上门快', 3, 9] }, '尊享用户专属特权', ['不满意直接退款', '上门快', '高级工程师', '']],
])('high-bar %j', async (props, title, items) => {
  const { app } = await startHost()
  const wrapper = mountShared(app, HighBar, { props })
  expect(wrapper.find('.high-bar__title').text()).toBe(title)
  expect(wrapper.findAll('.high-bar__item').map((item) => item.text())).toEqual(items)
})
