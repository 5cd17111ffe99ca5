/** A redeem code: 18 ASCII letters or digits, blanks around it aside. */
const REDEEM_CODE = /^[A-Za-z0-9]{18}$/

/** The trimmed code, or null when it cannot be a code. */
export function readRedeemCode(typed: string): string | null {
  const code = typed.trim()
  return REDEEM_CODE.test(code) ? code : null
}
