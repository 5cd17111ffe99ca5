import { execFileSync } from 'node:child_process'
import { availableParallelism, loadavg } from 'node:os'
import { findChromium } from './chromium.mjs'

/** The Chromium version, core count and load average, as one line for a test log. */
export function machineLine() {
  let chromium
  try {
    chromium = execFileSync(findChromium(), ['--version'], {
      encoding: 'utf8',
      timeout: 20_000,
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim()
  } catch (error) {
    chromium = `no Chromium (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`
  }
  const load = loadavg()
    .map((value) => value.toFixed(2))
    .join(' ')
  return `${chromium}; ${availableParallelism()} cores; load average ${load}`
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(machineLine())
