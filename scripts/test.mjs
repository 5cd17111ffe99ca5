// npm test: lint, type check, unit and page tests, production build and browser tests, one after
// another, stopping at the first that fails; prints the machine and each phase's wall time.
import { spawnSync } from 'node:child_process'
import { machineLine } from './machine.mjs'

const phases = [
  ['lint', 'lint'],
  ['type check', 'typecheck'],
  ['unit', 'test:unit'],
  ['build', 'build'],
  ['browser', 'test:e2e'],
]

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`
const times = []
let failed = ''
console.log(`Machine: ${machineLine()}`)
const start = Date.now()
for (const [name, script] of phases) {
  const begun = Date.now()
  const { status } = spawnSync(npm, ['run', script], { stdio: 'inherit' })
  times.push(`${name} ${seconds(Date.now() - begun)}`)
  if (status !== 0) {
    failed = name
    break
  }
}
console.log(`\nMachine at the end: ${machineLine()}`)
console.log(`Phase times: ${times.join(', ')}; all ${seconds(Date.now() - start)}`)
if (failed) {
  console.log(`npm test failed in its ${failed} phase`)
  process.exit(1)
}
