// npm start: installs what is missing, builds the app as it ships (production build against the
// stand-in backend), serves it beside the stand-in backend and prints the address to open.
// Ctrl-C stops both. `npm run dev` is the development server with hot reload.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

const backendPort = process.env.BACKEND_PORT ?? '3000'
const appPort = process.env.PORT ?? '5173'
// every setting of the app that names the backend derives from this one address
const backendOrigin = `http://localhost:${backendPort}`

function installIfMissing() {
  const lock = 'package-lock.json'
  const marker = 'node_modules/.package-lock.json'
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return
  console.log('Installing dependencies (npm ci)…')
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

installIfMissing()

// the development server fetches hundreds of modules one by one: a phone on a slow line waits
// half a minute for its first screen, where the built app takes a few seconds
console.log('Building the app (vite build)…')
const built = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_BACKEND_ORIGIN: backendOrigin },
})
if (built.status !== 0) process.exit(built.status ?? 1)

const children = [
  spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'backend/server.ts'], {
    stdio: 'inherit',
    env: { ...process.env, BACKEND_PORT: backendPort },
  }),
  spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'preview', '--port', appPort, '--strictPort', '--host', 'localhost'],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, PORT: appPort, VITE_BACKEND_ORIGIN: backendOrigin },
    },
  ),
]

const [, app] = children
let announced = false
app.stdout.on('data', (chunk) => {
  if (announced) return
  if (String(chunk).includes('Local')) {
    announced = true
    console.log(
      `\nTovrel app: open http://localhost:${appPort}/ (phone size, e.g. 375×812 in the browser's device mode)`,
    )
    console.log(`Stand-in backend: ${backendOrigin}/ (it prints each login's SMS code here)\n`)
  }
})

let stopping = false
function stop(code = 0) {
  if (stopping) return
  stopping = true
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM')
  setTimeout(() => process.exit(code), 500).unref()
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0))
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))
