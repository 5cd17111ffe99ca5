/**
 * The stand-in backend's settings, read from the environment in this one module.
 *
 * - `BACKEND_PORT`: port of `server.ts` (default 3000; 0 picks a free one).
 * - `BACKEND_ALLOWED_ORIGINS`: comma-separated origins admitted by CORS besides every loopback origin.
 * - `BACKEND_TEST_CONTROL`: "off" removes the `/__test__/*` routes (default on).
 */
export interface BackendSettings {
  port: number
  allowedOrigins: string[]
  testControl: boolean
}

type Env = Record<string, string | undefined>

export function readSettings(env: Env = process.env): BackendSettings {
  return {
    port: readPort(env.BACKEND_PORT),
    allowedOrigins: readList(env.BACKEND_ALLOWED_ORIGINS),
    testControl: (env.BACKEND_TEST_CONTROL ?? '').trim().toLowerCase() !== 'off',
  }
}

function readPort(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 3000
  const port = Number(value)
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`BACKEND_PORT must be a port number, not "${value}"`)
  }
  return port
}

function readList(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim().replace(/\/+$/, ''))
    .filter((item) => item !== '')
}
