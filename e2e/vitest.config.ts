import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts', 'e2e/resilience/summary.ts'],
    testTimeout: 30_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    // the splash page may hold the entry for 2 s after its advert's picture has loaded
    expect: { poll: { timeout: 8000 } },
  },
})
