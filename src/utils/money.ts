/**
 * The one place amounts become text: from integer fen (or any decimal amount), computed on
 * the decimal digits themselves so that no fen is lost to binary floating point (1.005 stays 1.005).
 */

export interface FormatAmountOptions {
  num: number | string | null | undefined
  /** the amount is divided by this; 100 turns fen into yuan */
  multiple?: number
  /** decimals of the result; 0 gives the plain quotient without trailing zeros */
  digit?: number
}

interface Decimal {
  negative: boolean
  /** the digits without a point */
  digits: string
  /** how many of `digits` stand after the point */
  scale: number
}

const NUMBER_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/** What is no number counts as 0, like an absent amount. */
function parseDecimal(value: number | string | null | undefined): Decimal {
  const text =
    typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '0') : String(value ?? '').trim()
  const match = NUMBER_TEXT.exec(text)
  if (!match || (match[2] === '' && !match[3])) return { negative: false, digits: '0', scale: 0 }
  const [, sign, whole, fraction = '', exponent = '0'] = match
  let digits = `${whole}${fraction}` || '0'
  let scale = fraction.length - Number(exponent)
  if (scale < 0) {
    digits += '0'.repeat(-scale)
    scale = 0
  }
  return { negative: sign === '-', digits, scale }
}

/** The power of ten `multiple` is, or -1. */
function powerOfTen(multiple: number): number {
  const power = Math.round(Math.log10(multiple))
  return power >= 0 && 10 ** power === multiple ? power : -1
}

function toText({ negative, digits, scale }: Decimal): string {
  const padded = digits.padStart(scale + 1, '0')
  const whole = padded.slice(0, padded.length - scale).replace(/^0+(?=\d)/, '')
  const fraction = padded.slice(padded.length - scale)
  const text = fraction ? `${whole}.${fraction}` : whole
  return negative && /[1-9]/.test(digits) ? `-${text}` : text
}

/** Rounds half away from zero to `digit` decimals. */
function roundTo(value: Decimal, digit: number): Decimal {
  if (value.scale <= digit) {
    return { ...value, digits: value.digits + '0'.repeat(digit - value.scale), scale: digit }
  }
  const cut = value.digits.length - (value.scale - digit)
  let kept = value.digits.slice(0, cut) || '0'
  if (Number(value.digits[cut] ?? '0') >= 5) kept = (BigInt(kept) + 1n).toString()
  return { ...value, digits: kept, scale: digit }
}

function trimZeros(value: Decimal): Decimal {
  if (!/[1-9]/.test(value.digits)) return { ...value, digits: '0', scale: 0 }
  let { digits, scale } = value
  while (scale > 0 && digits.endsWith('0')) {
    // a zero amount keeps its one digit: 0 fen reads "0"
    digits = digits.slice(0, -1) || '0'
    scale -= 1
  }
  return { ...value, digits, scale }
}

/**
 * `num` ÷ `multiple` as text with `digit` decimals (rounded), or with `digit` 0 the plain
 * quotient (1250 gives "12.5", 1200 gives "12").
 */
export function formatAmount({ num, multiple = 100, digit = 2 }: FormatAmountOptions): string {
  let value = parseDecimal(num)
  const power = powerOfTen(multiple)
  if (power >= 0) value = { ...value, scale: value.scale + power }
  else value = parseDecimal(Number(toText(value)) / multiple)
  return toText(digit > 0 ? roundTo(value, digit) : trimZeros(value))
}

/** Splits an amount text at its point: the integer part and the decimals ("" when none). */
export function splitAmount(text: string): [string, string] {
  const point = text.indexOf('.')
  return point < 0 ? [text, ''] : [text.slice(0, point), text.slice(point + 1)]
}
