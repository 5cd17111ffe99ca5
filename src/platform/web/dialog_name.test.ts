/*
 * Checks the accessible names that createWebFeedback gives its modals, toasts and loading veils.
 * Each case opens one, then `naming` lets pending promises finish and reads the attributes from
 * the element on screen. The teardown closes both kinds, so one case's element is not taken for
 * the next one's.
 */
import { flushPromises } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant'
import { afterEach, beforeAll, expect, test } from 'vitest'
import { createWebFeedback } from './feedback'

beforeAll(() => import('./modal'))
afterEach(() => {
  closeDialog()
  closeToast(true)
})

/** How a screen reader would find the shown dialog or toast named. */
async function naming(selector: string) {
  await flushPromises()
  const shown = [...document.querySelectorAll<HTMLElement>(selector)].filter(
    (node) => node.style.display !== 'none',
  )
  // With nothing shown, the fields are undefined rather than the null of an absent attribute, so
  // the comparison fails instead of passing by accident.
  const node = shown[shown.length - 1]
  return {
    role: node?.getAttribute('role'),
    name: node?.getAttribute('aria-label'),
    labelledBy: node?.getAttribute('aria-labelledby'),
  }
}

test.each([
  ['its title', { title: '提示', content: '确定删除该地址吗？' }, '提示'],
  ['its message when it has no title', { content: '确定删除该地址吗？' }, '确定删除该地址吗？'],
])('a modal is a dialog named by %s', async (_, options, name) => {
  // Not awaited: the promise settles only once the modal is answered, and nobody answers here.
  void createWebFeedback().showModal(options)
  expect(await naming('.van-dialog')).toEqual({ role: 'dialog', name, labelledBy: null })
})

test.each([
  [
    'a toast by its message',
    (feedback: ReturnType<typeof createWebFeedback>) => feedback.showToast({ title: '保存成功' }),
    '保存成功',
  ],
  [
    'a loading veil by its message',
    (feedback: ReturnType<typeof createWebFeedback>) => feedback.showLoading({ title: '努力加载中' }),
    '努力加载中',
  ],
  [
    'a loading veil without a message as loading',
    (feedback: ReturnType<typeof createWebFeedback>) => feedback.showLoading({ title: '' }),
    '加载中',
  ],
])('%s', async (_, show, name) => {
  show(createWebFeedback())
  expect(await naming('.van-toast')).toEqual({ role: 'dialog', name, labelledBy: null })
})
