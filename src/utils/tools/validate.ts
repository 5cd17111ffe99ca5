/** Checks of form input. */

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A mainland mobile number: 11 digits, "1" then 3 to 9. */
export function isValidMobile(value: unknown): boolean {
  return /^1[3-9]\d{9}$/.test(text(value))
}

/** Any 11 digits starting with "1" (the address forms accept these). */
export function isLooseMobile(value: unknown): boolean {
  return /^1\d{10}$/.test(text(value))
}

/** An 11-digit number as its first 3 digits, "******" and its last 2; other values as text. */
export function maskPhone(value: unknown): string {
  const phone = text(value)
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}******${phone.slice(-2)}` : phone
}

const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/

export function isEmail(value: unknown): boolean {
  return EMAIL.test(text(value))
}

// Judged per 16-bit unit, so every character beyond U+FFFF (most emoji) counts.
const OUTSIDE_ALLOWED =
  /[^\u0020-\u007E\u0080-\u009F\u00A0-\u00BE\u2000-\u201F\u2022\u2026\u20AC\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\r\n]/

/** True when the text holds an emoji or another character forms refuse. */
export function hasEmoji(value: unknown): boolean {
  return OUTSIDE_ALLOWED.test(text(value))
}

/**
 * The form with blanks (and a byte-order mark) cut from both ends of every text, so a field of
 * blanks counts as empty and what is sent is what the user meant.
 */
export function trimTexts<Form extends object>(form: Form): Form {
  const trimmed = { ...form } as Record<string, unknown>
  for (const [key, value] of Object.entries(trimmed))
    if (typeof value === 'string') trimmed[key] = value.trim()
  return trimmed as Form
}

/** One check of a form field. */
export interface ValidationRule<Form> {
  key: keyof Form & string
  /** true, or the message for an empty value */
  required?: boolean | string
  test?: (value: unknown, form: Form) => boolean
  /** shown when `test` fails, or for an empty value when `required` is not a text */
  message?: string
  /** the rule counts only when true or absent */
  enable?: boolean
}

function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value === ''
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value).length === 0
  return false
}

/** The messages of the failing rules, in rule order. */
export function validateRules<Form extends object>(form: Form, rules: ValidationRule<Form>[]): string[] {
  const messages: string[] = []
  for (const rule of rules) {
    if (rule.enable === false || !rule.key || (!rule.required && !rule.message)) continue
    const value = (form as Record<string, unknown>)[rule.key]
    if (rule.required && isEmptyValue(value)) {
      const message = typeof rule.required === 'string' ? rule.required : rule.message
      if (message) messages.push(message)
    } else if (rule.test && !rule.test(value, form) && rule.message) {
      messages.push(rule.message)
    }
  }
  return messages
}

const REGION_CODES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61,
  62, 63, 64, 65, 71, 81, 82, 91,
])
const PARITY_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const PARITY_CHARS = '10X98765432'

function checkBirthday(year: number, month: number, day: number, now: Date): boolean {
  const date = new Date(year, month - 1, day)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return false
  const age = now.getFullYear() - year
  return age >= 3 && age <= 150
}

function parityOf(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i += 1) sum += Number(first17[i]) * PARITY_WEIGHTS[i]
  return PARITY_CHARS[sum % 11]
}

/** A mainland resident identity number: 15 digits, or 17 digits and a digit or "X". */
export function IdentityCodeValid(value: unknown, now = new Date()): boolean {
  const code = text(value)
  if (!/^(?:\d{15}|\d{17}[\dX])$/.test(code)) return false
  if (!REGION_CODES.has(Number(code.slice(0, 2)))) return false
  const short = code.length === 15
  const year = short ? 1900 + Number(code.slice(6, 8)) : Number(code.slice(6, 10))
  const rest = short ? code.slice(8, 12) : code.slice(10, 14)
  if (!checkBirthday(year, Number(rest.slice(0, 2)), Number(rest.slice(2, 4)), now)) return false
  // A 15-digit number has no check character of its own.
  return short || parityOf(code.slice(0, 17)) === code[17]
}
