/**
 * The servers of a benchmark run, all on loopback: the stand-in backend, and each build served
 * by `vite preview` (compressed, as a deployment would). Hashed files under /assets/ are served
 * as immutable, the pages themselves are revalidated: what a deployment of a Vite build does,
 * and what lets the warm start use the cache of a previous visit.
 */
import { serve, type ServerType } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { preview, type Plugin, type PreviewServer } from 'vite'
import { createBackend, type Backend } from '../../backend/app'
import { root } from './build'

export interface BackendServer {
  url: string
  backend: Backend
  close(): Promise<void>
}

const SITE_PATH = '/saas/brand/home/getSiteInfoByChannelId'

/**
 * The site record without its splash pages: with no advert cached for the service city the
 * entry page opens the home tab when its start timer fires, on a first start and on a later one.
 */
async function withoutSplash(response: Response): Promise<Response> {
  const answer = (await response.json()) as { data?: { brandInitPageDROList?: unknown[] } | null }
  if (answer.data) answer.data.brandInitPageDROList = []
  const headers = new Headers(response.headers)
  headers.delete('content-length')
  return new Response(JSON.stringify(answer), { status: response.status, headers })
}

export async function startBackend(): Promise<BackendServer> {
  const backend = createBackend({ settings: { testControl: true } })
  const fetch = async (request: Request): Promise<Response> => {
    const response = await backend.app.fetch(request)
    const isSite = request.method === 'GET' && new URL(request.url).pathname === SITE_PATH
    return isSite && response.status === 200 ? withoutSplash(response) : response
  }
  const server: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s))
  })
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  return {
    url,
    backend,
    close: () =>
      new Promise<void>((resolve) => {
        backend.state.faults.clear()
        server.close(() => resolve())
        ;(server as { closeAllConnections?: () => void }).closeAllConnections?.()
      }),
  }
}

const immutableAssets: Plugin = {
  name: 'bench-immutable-assets',
  configurePreviewServer(server) {
    server.middlewares.use((req, res, next) => {
      if (req.url?.startsWith('/assets/')) res.setHeader('Cache-Control', 'public,max-age=31536000,immutable')
      next()
    })
  },
}

export interface StaticServer {
  url: string
  close(): Promise<void>
}

/** Serves a build; `ownConfig` false for the reference, which does not use the app's Vite config. */
export async function serveBuild(outDir: string, ownConfig = true): Promise<StaticServer> {
  const server: PreviewServer = await preview({
    root,
    configFile: ownConfig ? undefined : false,
    logLevel: 'warn',
    plugins: [immutableAssets],
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false, open: false },
  })
  const url = server.resolvedUrls?.local[0] ?? ''
  if (!url) throw new Error(`no address for the preview of ${outDir}`)
  return { url, close: () => server.close() }
}
