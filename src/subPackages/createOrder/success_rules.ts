/** Texts of the order success page. */

/** 1286540 → "1,286,540"; a missing figure reads 0. */
export function withSeparators(value: unknown): string {
  const number = Math.trunc(Number(value) || 0)
  return String(number).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
}

/** The member check runs this many times, one second apart. */
export const MEMBER_CHECKS = 3
