/*
 * Finds a browser executable for scripts to launch, by probing candidate paths in order and
 * returning the first that may be executed.
 */
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/** The system Chromium: CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium() {
  // When CHROMIUM_PATH is set it is the sole candidate, so a wrong value ends in the error below
  // instead of a search of PATH.
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '')
        .split(delimiter)
        .flatMap((dir) => ['chromium', 'chromium-browser', 'google-chrome'].map((name) => join(dir, name)))
  for (const path of candidates) {
    try {
      accessSync(path, constants.X_OK)
      return path
    } catch {
      // not here
    }
  }
  throw new Error(
    'No Chromium found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  )
}
