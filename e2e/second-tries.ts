/**
 * A reporter for the browser run: lists every test that passed only on its second try, with the
 * error its first try ended with, keeps that record for the next run to compare with, and prints
 * the machine the run had.
 */
import { relative } from 'node:path'
import type { Reporter, TestModule } from 'vitest/node'
import { machineLine } from '../scripts/machine.mjs'
import { writeRecord, type SecondTry } from '../scripts/second-tries.mjs'

export default class SecondTries implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>) {
    const tests: SecondTry[] = []
    for (const module of testModules)
      for (const test of module.children.allTests()) {
        if (!test.diagnostic()?.flaky) continue
        const error = test.result().errors?.[0]
        tests.push({
          file: relative(process.cwd(), module.moduleId),
          name: test.fullName,
          firstError: (error?.message ?? 'no error kept').split('\n')[0].slice(0, 300),
        })
      }
    writeRecord(tests)
    const lines = [`\nBrowser tests that passed only on their second try: ${tests.length || 'none'}`]
    for (const test of tests) lines.push(`- ${test.file} > ${test.name}\n  first try: ${test.firstError}`)
    lines.push(`Machine: ${machineLine()}`)
    console.log(lines.join('\n'))
  }
}
