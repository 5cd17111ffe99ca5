// @vitest-environment node
import { readFileSync } from 'node:fs'
import { minVersion, satisfies } from 'semver'
import { expect, test } from 'vitest'

interface LockPackage {
  version?: string
  engines?: { node?: string } | string[]
}

const read = (file: string) => JSON.parse(readFileSync(new URL(`../${file}`, import.meta.url), 'utf8'))

// `npm ci` warns about every installed package whose engines refuse the running Node
test('every package of the lock file runs on the oldest Node the project names', () => {
  const wanted: string = read('package.json').engines.node
  // minVersion gives the lowest version a range admits, so a range of >=20.19.0 yields 20.19.0.
  const oldest = minVersion(wanted)?.version ?? ''
  // Pins the version, so changing the project's range means changing this line too.
  expect(oldest).toBe('20.19.0')
  const packages: Record<string, LockPackage> = read('package-lock.json').packages
  const refusing = Object.entries(packages).flatMap(([path, record]) => {
    // The engines field may also be a list, which holds no node range to test; such a package
    // counts as making no demand.
    const range = Array.isArray(record.engines) ? undefined : record.engines?.node
    return range && !satisfies(oldest, range) ? [`${path}@${record.version}: node ${range}`] : []
  })
  expect(refusing).toEqual([])
})
