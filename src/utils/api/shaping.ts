import { getJoinParam } from '@/utils/tools/source'
import type { Params } from './types'

/**
 * The visit's join code first, the caller's fields over it, so a caller's own `join` wins.
 * A missing code stays undefined and the request client drops it.
 */
export function withJoin(fields: Params = {}): Params {
  return { join: getJoinParam(), ...fields }
}

/** The same join code under the name the product requests use. */
export function withKeyWord(fields: Params = {}): Params {
  return { keyWord: getJoinParam(), ...fields }
}
