// npm start: installs what is missing, starts the stand-in backend and the app, and
// prints the address to open. Ctrl-C stops both.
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

const children = [
  spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'backend/server.ts'], {
    stdio: 'inherit',
    env: { ...process.env, BACKEND_PORT: backendPort },
  }),
  spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', '--port', appPort, '--strictPort', '--host', 'localhost'],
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
