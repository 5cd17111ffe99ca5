/**
 * Builds the app once against a backend address on a free port, serves it, and hands the addresses
 * to the browser tests. Each test file starts a stand-in backend of its own, and its browser contexts
 * route the built address there; the built address itself only answers that a request went unrouted.
 */
import { createServer, type Server } from 'node:http'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { build, preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'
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
  // holds the port, so no test file's own backend is ever handed the built address
  const server: Server = createServer((request, response) => {
    response.writeHead(502, { 'content-type': 'text/plain', 'access-control-allow-origin': '*' })
    response.end(`not routed to the test file's own backend: ${request.method} ${request.url}`)
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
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
