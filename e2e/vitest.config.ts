import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts', 'e2e/resilience/summary.ts'],
    testTimeout: 30_000,
    hookTimeout: 120_000,
    // files run side by side, each with its own backend and its own Chromium, whose processes
    // want about a second core per worker
    maxWorkers: Math.max(1, Math.floor(availableParallelism() / 2)),
    // a browser case that fails is tried once more on a fresh phone (a tap racing a page that the
    // machine's load made late); the resilience summary lists every case that needed it
    retry: 1,
    // the splash page may hold the entry for 2 s after its advert's picture has loaded
    expect: { poll: { timeout: 8000 } },
  },
})
