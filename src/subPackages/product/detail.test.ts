import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createBackend, type Backend } from '../../../backend/app'
import { createHarness, type Harness } from '@/platform/memory/harness'
import { abortAllRequests } from '@/utils/request'

const DETAIL = 'subPackages/product/detail'
const Blank = defineComponent({ name: 'BlankPage', render: () => null })
const openedPages = [
  'subPackages/product/evaluate/index',
  'subPackages/product/help/index',
  'subPackages/address/list',
  'subPackages/address/edit',
  'subPackages/marketing/quickOrder',
  'subPackages/activity/index',
  'subPackages/my/sendCaptcha',
]

async function settle(ms = 600) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

async function openDetail(query: string, before?: (app: Harness, backend: Backend) => void) {
  const backend = createBackend({ settings: { testControl: false } })
  const app = createHarness({
    fetch: (request) => backend.app.fetch(request),
    launchUrl: `/${DETAIL}?${query}`,
    pages: Object.fromEntries(openedPages.map((route) => [route, Blank])),
  })
  before?.(app, backend)
  await app.start()
  await settle()
  return { app, backend }
}

const text = (app: Harness) => app.screen().text()

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 0))
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(async () => {
  abortAllRequests()
  await flushPromises()
  vi.useRealTimers()
})

describe('smoke', () => {
  test('style 1', async () => {
    const { app } = await openDetail('id=20001&servCategoryId=1001&categTwoId=200101')
    expect(text(app)).toContain('空调不制冷维修')
  })
  test('style 2', async () => {
    const { app } = await openDetail('id=20004')
    expect(text(app)).toContain('挂式空调深度清洗')
  })
})
