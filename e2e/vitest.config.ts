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
    // a browser test that fails is tried once more on a fresh phone; the second-tries reporter lists
    // every test that needed it with its first error, and CI fails on one that needs it twice in a row
    // (E2E_RETRY=0 runs without it, to find races)
    retry: Math.min(1, Number(process.env.E2E_RETRY ?? 1)),
    reporters: ['default', './e2e/second-tries.ts'],
    // the splash page may hold the entry for 2 s after its advert's picture has loaded
    expect: { poll: { timeout: 8000 } },
  },
})
