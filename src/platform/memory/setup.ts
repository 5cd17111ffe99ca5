import { afterEach, beforeEach, expect, vi } from 'vitest'
import { stopCurrentApp } from './current'

// The app loads the log-service client a while after its first record; here it is at hand from
// the start, so that its loading never races a test's fake clock (the client needs a window: the
// backend's and the scripts' tests run without one)
if (typeof window !== 'undefined') {
  const [{ default: Tracker }, { provideLogTracker }] = await Promise.all([
    import('@aliyun-sls/web-track-browser'),
    import('@/utils/tracking/log_client'),
  ])
  provideLogTracker(Tracker)
}

// A test fails on an unexpected Vue warning (unknown tags, bad props, undeclared events).
const vueWarnings: string[] = []
const allowed: RegExp[] = []

/** Lets the running test expect a Vue warning that matches. */
export function expectVueWarning(pattern: RegExp): void {
  allowed.push(pattern)
}

beforeEach(() => {
  vueWarnings.length = 0
  allowed.length = 0
  const warn = console.warn.bind(console)
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ')
    if (text.startsWith('[Vue warn]')) {
      if (!allowed.some((pattern) => pattern.test(text))) vueWarnings.push(text)
      return
    }
    warn(...args)
  })
})

afterEach(() => {
  stopCurrentApp()
  expect(vueWarnings, 'unexpected Vue warnings').toEqual([])
})
