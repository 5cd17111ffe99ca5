/**
 * Serves the stand-in backend over HTTP on 127.0.0.1 and ::1, so `http://localhost:PORT`
 * works whichever address the client resolves first. Started with `npx tsx backend/server.ts`.
 */
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { createAdaptorServer } from '@hono/node-server'
import { createBackend } from './app'

/**
 * Both listeners below serve this one app, so a login made over IPv4 is also known over IPv6.
 */
const { app, state } = createBackend()
const servers: Server[] = []

function listen(host: string, port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createAdaptorServer({ fetch: app.fetch }) as Server
    // A failed bind arrives as an `error` event, not as an exception. The handler is removed once
    // listening, so a later error is not swallowed by a promise already settled.
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve(server)
    })
  })
}

async function start(): Promise<void> {
  const first = await listen('127.0.0.1', state.settings.port)
  servers.push(first)
  // Read back from the socket, not from the settings: if the configured port is 0 the system picks
  // one, and `::1` must use the same.
  const port = (first.address() as AddressInfo).port
  try {
    servers.push(await listen('::1', port))
  } catch (error) {
    // a machine without IPv6 loopback still serves localhost through 127.0.0.1
    const code = (error as NodeJS.ErrnoException).code
    if (code !== 'EADDRNOTAVAIL' && code !== 'EAFNOSUPPORT') throw error
  }
  const control = state.settings.testControl ? ', test control at /__test__' : ''
  console.log(`Tovrel stand-in backend ready at http://localhost:${port}${control}`)
  for (const { code, kind } of state.redeemCodes) {
    console.log(`[backend] 兑换码（${kind === 'card' ? '权益卡' : '优惠券'}）：${code}`)
  }
}

/**
 * Each signal has its own `once`, so SIGINT followed by SIGTERM would run the shutdown twice
 * without this flag.
 */
let stopping = false
function stop(signal: NodeJS.Signals): void {
  if (stopping) return
  stopping = true
  console.log(`Tovrel stand-in backend stopping (${signal})`)
  state.faults.clear() // releases held requests
  // Forces the exit if closing takes over two seconds; `unref` keeps the timer itself from holding
  // the process open.
  const force = setTimeout(() => process.exit(0), 2000)
  force.unref()
  let open = servers.length
  if (open === 0) process.exit(0)
  for (const server of servers) {
    server.close(() => {
      if (--open === 0) process.exit(0)
    })
    // `close` only stops new connections and waits for existing ones, so these are cut to let its
    // callback run.
    server.closeAllConnections()
  }
}

process.once('SIGINT', stop)
process.once('SIGTERM', stop)

start().catch((error: unknown) => {
  const err = error as NodeJS.ErrnoException
  if (err.code === 'EADDRINUSE') {
    console.error(`Tovrel stand-in backend: port ${state.settings.port} is already in use (set BACKEND_PORT)`)
  } else {
    console.error('Tovrel stand-in backend failed to start:', error)
  }
  // Holds the IPv4 server when only the `::1` bind failed.
  for (const server of servers) server.close()
  process.exit(1)
})
