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
