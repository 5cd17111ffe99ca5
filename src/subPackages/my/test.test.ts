/*
 * Opens a small page of boxes and an input, and checks that typing is cut to four characters, that
 * the focus stays through Enter and blur, and that none of this sends a request.
 */
import { expect, test } from 'vitest'
import { settle, startOnTab, usePageTestClock } from '@/platform/memory/page_tests'

usePageTestClock()

test('the test page: four boxes, a focused number input that keeps four characters and its focus', async () => {
  const { app, backend } = await startOnTab()
  // Counted before the page opens, since starting on the tab may already have sent requests.
  const asked = backend.state.requests.length
  await app.navigateTo('/subPackages/my/test')
  await settle()
  expect(app.title()).toBe('test')
  expect(app.screen().findAll('.test-page__box')).toHaveLength(4)
  const input = app.screen().find<HTMLInputElement>('.test-page__input')
  expect(document.activeElement).toBe(input.element)
  await input.setValue('123456')
  expect(input.element.value).toBe('1234')
  await input.trigger('keydown', { key: 'Enter' })
  await input.trigger('blur')
  expect(document.activeElement).toBe(input.element)
  expect(backend.state.requests.length).toBe(asked)
})
