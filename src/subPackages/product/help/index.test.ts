import { flushPromises } from '@vue/test-utils'
import { describe, expect, test, vi } from 'vitest'
import { createBackend } from '../../../../backend/app'
import { startApp } from '@/platform/memory/harness'

async function openHelp(productId: string, before?: (backend: ReturnType<typeof createBackend>) => void) {
  const backend = createBackend({ settings: { testControl: false } })
  before?.(backend)
  const app = await startApp({
    fetch: (request) => backend.app.fetch(request),
    launchUrl: `/subPackages/product/help/index?productId=${productId}`,
  })
  await settle()
  return { app, backend }
}

async function settle() {
  await vi.dynamicImportSettled()
  for (let round = 0; round < 5; round++) await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

const questions = (app: Awaited<ReturnType<typeof openHelp>>['app']) =>
  app
    .screen()
    .findAll('.product-help__card .qa-list-item__question')
    .map((node) => node.text())

describe('product help', () => {
  test('every question of the answer in its order, each on its card; a tap on one leads nowhere', async () => {
    const { app, backend } = await openHelp('20001')
    const list = questions(app)
    expect(list).toHaveLength(10)
    expect(list[0]).toBe('空调不制冷一定是缺氟吗？')
    expect(list[9]).toBe('对服务不满意怎么办？')
    expect(app.title()).toBe('常见问题')
    const asked = backend.state.requests.filter((r) => r.path === '/saas/bs/product/getProductStyleTwoInfo')
    expect(asked.map((r) => r.body)).toEqual([{ productId: '20001' }])
    await app.screen().find('.qa-list-item__question').trigger('click')
    expect(app.route()).toBe('subPackages/product/help/index')
  })

  test.each(['20002', '20003'])(
    'an empty or missing list (product %s) leaves a blank page, no message',
    async (id) => {
      const { app } = await openHelp(id)
      expect(questions(app)).toEqual([])
      expect(app.screen().find('.comm-error').exists()).toBe(false)
      expect(app.modals()).toEqual([])
      expect(app.toasts()).toEqual([])
    },
  )

  test('a failed load shows the error block; "刷新" loads again', async () => {
    const { app, backend } = await openHelp('20001', (b) =>
      b.state.faults.add({
        path: '/saas/bs/product/getProductStyleTwoInfo',
        kind: 'http',
        httpStatus: 500,
        times: 1,
      }),
    )
    expect(app.screen().find('.comm-error').exists()).toBe(true)
    await app.screen().find('.comm-error button').trigger('click')
    await settle()
    expect(questions(app)).toHaveLength(10)
    expect(backend.state.requests.filter((r) => r.path.endsWith('getProductStyleTwoInfo'))).toHaveLength(2)
  })
})
