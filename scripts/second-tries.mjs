// The record of browser tests that passed only on their second try, kept between runs in
// e2e/artifacts/ (not committed): the browser run writes it, and CI fails when a test needed its
// second try in this run and in the one before.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const folder = fileURLToPath(new URL('../e2e/artifacts/', import.meta.url))
export const RECORD = `${folder}second-tries.json`
export const PREVIOUS = `${folder}second-tries.previous.json`

const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : { tests: [] })

/** Keeps this run's record, and the last run's beside it. */
export function writeRecord(tests, at = new Date().toISOString()) {
  mkdirSync(folder, { recursive: true })
  if (existsSync(RECORD)) renameSync(RECORD, PREVIOUS)
  writeFileSync(RECORD, JSON.stringify({ at, tests }, null, 2) + '\n')
}

/** The tests of `current` that needed their second try in `previous` too (same file, same name). */
export function repeatedSecondTries(previous, current) {
  const key = (test) => `${test.file} > ${test.name}`
  const before = new Set(previous.tests.map(key))
  return current.tests.filter((test) => before.has(key(test)))
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const repeated = repeatedSecondTries(read(PREVIOUS), read(RECORD))
  if (repeated.length) {
    console.log('Browser tests that needed their second try in this run and in the one before:')
    for (const test of repeated) console.log(`- ${test.file} > ${test.name}: ${test.firstError}`)
    process.exit(1)
  }
  console.log('No browser test needed its second try in two runs in a row.')
}
