/**
 * Builds the app against a stand-in backend on a free port, serves both, and hands
 * their addresses to the browser tests.
 */
import { serve, type ServerType } from '@hono/node-server'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { build, preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'
import { createBackend } from '../backend/app'
import { findChromium } from '../scripts/chromium.mjs'

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    backendUrl: string
    chromiumPath: string
  }
}

const root = fileURLToPath(new URL('..', import.meta.url))

export default async function setup(project: TestProject) {
  // each run builds into a folder of its own, so runs side by side never serve each other's files
  const outDir = mkdtempSync(join(tmpdir(), 'tovrel-e2e-'))
  const chromiumPath = findChromium()
  const backend = createBackend()
  const server: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: backend.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s))
  })
  const backendUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`

  process.env.VITE_BACKEND_ORIGIN = backendUrl
  // the app exposes its store and page stack to the tests (window.__tovrelTest)
  process.env.VITE_TEST_HOOK = '1'
  const alias = [
    { find: /^@\/pages$/, replacement: fileURLToPath(new URL('./fixtures/pages.ts', import.meta.url)) },
  ]
  await build({ root, logLevel: 'warn', resolve: { alias }, build: { outDir, emptyOutDir: true } })
  const app: PreviewServer = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  })
  const appUrl = app.resolvedUrls?.local[0] ?? ''

  project.provide('appUrl', appUrl)
  project.provide('backendUrl', backendUrl)
  project.provide('chromiumPath', chromiumPath)

  return async () => {
    await app.close()
    server.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}
