/**
 * Collects one row per case of the resilience suite (each test file appends to one file, whichever
 * worker runs it) and prints them as one table when the browser run ends.
 */
import { mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'

/**
 * Types the key under which setup provides the rows file's path, so that inject('resilienceRows')
 * in the workers is checked as a string.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    resilienceRows: string
  }
}

export type CaseGroup = 'fault' | 'storage' | 'input' | 'secrets' | 'load'

/** One case: what was tried, what the app did, and whether that is what it should do. */
export interface CaseRow {
  group: CaseGroup
  tried: string
  did: string
  held: boolean
  /** why the first try failed, when the case was tried a second time */
  secondTry?: string
}

/**
 * The order of these keys is also the order of the groups in the printed table, because
 * summaryTable sorts by their position here.
 */
const GROUP_TITLES: Record<CaseGroup, string> = {
  fault: 'backend faults',
  storage: 'bad storage',
  input: 'hostile input',
  secrets: 'secret leaks',
  load: 'load',
}

export function summaryTable(rows: CaseRow[]): string {
  // Pads by code points, so cell('load', 14) adds 10 spaces. The floor of 0 matters because repeat
  // throws on a negative count.
  const cell = (value: string, width: number) => value + ' '.repeat(Math.max(0, width - [...value].length))
  const lines: string[] = []
  const header = { group: 'group', tried: 'tried', did: 'what the app did', held: 'held' }
  // Each column is as wide as its longest cell or its header, whichever is longer. With a "backend
  // faults" row the group column is at least 14 wide.
  const widths = {
    group: Math.max(header.group.length, ...rows.map((row) => GROUP_TITLES[row.group].length)),
    tried: Math.max(header.tried.length, ...rows.map((row) => [...row.tried].length)),
    did: Math.max(header.did.length, ...rows.map((row) => [...row.did].length)),
  }
  const line = (group: string, tried: string, did: string, held: string) =>
    `| ${cell(group, widths.group)} | ${cell(tried, widths.tried)} | ${cell(did, widths.did)} | ${held} |`
  lines.push(line(header.group, header.tried, header.did, header.held))
  lines.push(line('-'.repeat(widths.group), '-'.repeat(widths.tried), '-'.repeat(widths.did), '----'))
  const order = Object.keys(GROUP_TITLES) as CaseGroup[]
  // Sorts a copy, leaving the caller's array as it was. The sort is stable, so rows of one group
  // keep the order in which they were appended.
  const sorted = [...rows].sort((a, b) => order.indexOf(a.group) - order.indexOf(b.group))
  const held = (row: CaseRow) => (row.held ? (row.secondTry ? 'yes, on the second try' : 'yes') : 'NO')
  for (const row of sorted) lines.push(line(GROUP_TITLES[row.group], row.tried, row.did, held(row)))
  // Counts held rows against all rows of the given groups: three held out of four gives "3 of 4",
  // and groups without rows give "0 of 0".
  const count = (groups: CaseGroup[]) => {
    const of = rows.filter((row) => groups.includes(row.group))
    return `${of.filter((row) => row.held).length} of ${of.length}`
  }
  lines.push('')
  lines.push(`faults tried and survived: ${count(['fault', 'load'])}`)
  lines.push(`bad inputs tried and handled: ${count(['storage', 'input'])}`)
  lines.push(`secret searches clean: ${count(['secrets'])}`)
  lines.push(`every case held: ${rows.every((row) => row.held) ? 'yes' : 'NO'}`)
  // Takes in both outcomes of a second try, so a row marked NO in the table can be listed here as
  // "failed again".
  const retried = rows.filter((row) => row.secondTry)
  if (retried.length) {
    lines.push('')
    lines.push(`tried a second time: ${retried.length}`)
    for (const row of retried)
      lines.push(`- ${row.tried}: ${row.held ? 'held' : 'failed again'}; the first try ${row.secondTry}`)
  }
  return lines.join('\n')
}

export default function setup(project: TestProject) {
  const folder = mkdtempSync(join(tmpdir(), 'tovrel-resilience-'))
  const file = join(folder, 'rows.jsonl')
  // Only the path is handed over. The file itself appears with the first appended row, which is
  // why the teardown checks that it exists.
  project.provide('resilienceRows', file)
  return () => {
    if (existsSync(file)) {
      // Each row ends with a newline, so the split leaves an empty last piece that must be dropped
      // before JSON.parse.
      const rows = readFileSync(file, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as CaseRow)
      if (rows.length) console.log(`\nResilience summary (${rows.length} cases)\n${summaryTable(rows)}\n`)
    }
    rmSync(folder, { recursive: true, force: true })
  }
}
