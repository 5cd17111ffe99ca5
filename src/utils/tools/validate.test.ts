/*
 * Feeds tables of inputs to the form checks and compares each verdict, then runs one rule table
 * over a sample form. The identity number cases pass a fixed current date, so their age limits
 * don't shift as time goes by.
 */
import { expect, test } from 'vitest'
import {
  hasEmoji,
  IdentityCodeValid,
  isEmail,
  isLooseMobile,
  isValidMobile,
  maskPhone,
  validateRules,
  type ValidationRule,
} from './validate'

// Numbers are turned into text first. "12812345678" separates the two checks: its second digit, 2,
// is outside 3 to 9, which only the strict one demands.
test.each<[unknown, boolean, boolean]>([
  ['13812345678', true, true],
  [19912345678, true, true],
  ['12812345678', false, true],
  ['1381234567', false, false],
  ['138123456789', false, false],
  ['23812345678', false, false],
  [' 13812345678', false, false],
  ['1381234567a', false, false],
  [undefined, false, false],
])('%s: valid %s, loose %s', (value, valid, loose) => {
  expect(isValidMobile(value)).toBe(valid)
  expect(isLooseMobile(value)).toBe(loose)
})

test.each<[unknown, string]>([
  ['13812345678', '138******78'],
  [13812345678, '138******78'],
  ['12345', '12345'],
  ['', ''],
])('maskPhone of %s', (value, expected) => {
  expect(maskPhone(value)).toBe(expected)
})

test.each<[string, boolean]>([
  ['a.b@example.com', true],
  ['"a b"@example.cn', true],
  ['x@[192.168.0.1]', true],
  ['a..b@example.com', false],
  ['a@example', false],
  ['a b@example.com', false],
])('isEmail %s', (value, expected) => {
  expect(isEmail(value)).toBe(expected)
})

// "✅" is a single 16-bit unit but lies outside the allowed ranges, and "😀" fails through its
// surrogate halves. Line breaks are allowed, a tab is not.
test.each<[string, boolean]>([
  ['北京市朝阳区，2号楼。', false],
  ['Room 3\r\nA-1 €', false],
  ['好评😀', true],
  ['✅', true],
  ['tab\there', true],
])('hasEmoji %s', (value, expected) => {
  expect(hasEmoji(value)).toBe(expected)
})

/**
 * Months count from 0, so this is 1 June 2026.
 */
const NOW = new Date(2026, 5, 1)

// For the first number the weighted sum of 17 digits is 178; 178 % 11 is 2, and position 2 of
// "10X98765432" is "X". Short numbers skip this step and take 1900 plus two digits as the year.
test.each<[string, boolean, string]>([
  ['11010519900307101X', true, 'upper-case check X'],
  ['11010519900307101x', false, 'lower-case x'],
  ['110105199003071010', false, 'wrong check character'],
  ['440306201001011009', true, 'check digit'],
  ['440306202501011018', false, 'born under 3 years ago'],
  ['110105870229001', false, '15 digits, no 29 February in 1987'],
  ['110105880229001', true, '15 digits, leap day, no check character'],
  ['990105880229001', false, 'unlisted region 99'],
  ['110105199002301011', false, 'no 30 February'],
  ['1101051990030710', false, '16 digits'],
  ['', false, 'empty'],
])('identity number %s: %s (%s)', (code, valid) => {
  expect(IdentityCodeValid(code, NOW)).toBe(valid)
})

// Age is the plain difference of years: 2026 - 1876 = 150 and 2026 - 1875 = 151. Both check
// characters are right, so only the age decides.
test('a birth year 150 years back passes, 151 fails', () => {
  expect(IdentityCodeValid('110105187601010016', NOW)).toBe(true)
  expect(IdentityCodeValid('110105187501010019', NOW)).toBe(false)
})

interface Form {
  name: string
  list: string[]
  count: number
  note: string
}

test('validateRules keeps table order, skips disabled or message-less rules, never counts numbers as empty', () => {
  const form: Form = { name: '', list: [], count: 0, note: 'x' }
  // A required rule reports an empty value without running its test. The count of 0 is not empty
  // and passes its own test, so it adds nothing, but it makes the last rule fail, which reads the
  // whole form. The required name rule without any text fails silently.
  const rules: ValidationRule<Form>[] = [
    { key: 'note', required: true, test: (value) => value === 'y', message: 'note wrong' },
    { key: 'name', required: '请输入名称', enable: false },
    { key: 'name', required: true, message: 'name empty' },
    { key: 'list', required: 'list empty' },
    { key: 'count', required: 'count empty', test: (value) => value === 0, message: 'count wrong' },
    { key: 'name', required: true },
    { key: 'note', test: (_value, whole) => whole.count > 0, message: 'needs a count' },
  ]
  expect(validateRules(form, rules)).toEqual(['note wrong', 'name empty', 'list empty', 'needs a count'])
})
