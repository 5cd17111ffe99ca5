// @vitest-environment node
import { expect, test } from 'vitest'
import { repeatedSecondTries } from './second-tries.mjs'

const tried = (file: string, name: string) => ({ file, name, firstError: 'Timeout 8000ms exceeded' })

test('only a test that needed its second try in both runs, by file and name, is repeated', () => {
  const previous = { at: '1', tests: [tried('e2e/a.e2e.ts', 'pays'), tried('e2e/b.e2e.ts', 'logs in')] }
  // Two near misses: "logs in" was retried before, but in another file, and "pays" in c.e2e.ts
  // shares only its name. Neither may count.
  const current = {
    at: '2',
    tests: [tried('e2e/a.e2e.ts', 'pays'), tried('e2e/a.e2e.ts', 'logs in'), tried('e2e/c.e2e.ts', 'pays')],
  }
  expect(repeatedSecondTries(previous, current)).toEqual([tried('e2e/a.e2e.ts', 'pays')])
  // With no tests in the earlier record, nothing can be repeated.
  expect(repeatedSecondTries({ at: '0', tests: [] }, current)).toEqual([])
})
