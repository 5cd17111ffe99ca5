export interface SecondTry {
  file: string
  name: string
  /** the first line of the error the first try ended with */
  firstError: string
}
export interface SecondTryRecord {
  at: string
  tests: SecondTry[]
}
export const RECORD: string
export const PREVIOUS: string
/** Keeps this run's record, and the last run's beside it. */
export function writeRecord(tests: SecondTry[], at?: string): void
/** The tests of `current` that needed their second try in `previous` too (same file, same name). */
export function repeatedSecondTries(previous: SecondTryRecord, current: SecondTryRecord): SecondTry[]
