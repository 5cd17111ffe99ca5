/**
 * The signed envelope of the fault-diagnosis robot service. The same code signs in the app and
 * checks in the stand-in backend, so both build the signing text alike.
 */
import { signDigest } from './request_signer'

export interface RobotRequestEnvelope<B> {
  appId: string
  /** ms since the epoch, in decimal digits */
  timestamp: string
  sign: string
  body: B
}

export interface RobotSigningKeys {
  appId: string
  signingKey: string
}

/**
 * The text the signature is taken over. The signed subset is written as `JSON.stringify` writes
 * it: no white space, members in the order built, members without a value left out, null as
 * `null`, Chinese as itself.
 */
export function robotSigningText(keys: RobotSigningKeys, timestamp: string, signed: object): string {
  return `_appId${keys.appId}_timestamp${timestamp}_body${JSON.stringify(signed)}_secretKey${keys.signingKey}`
}

/** SHA-256 of the signing text, as lower-case hex. */
export const robotDigest = signDigest

/** The envelope of one call: the clock read once, the body carried unchanged. */
export function signRobotRequest<B extends object>(
  body: B,
  signed: object,
  keys: RobotSigningKeys,
  now: () => number = Date.now,
): RobotRequestEnvelope<B> {
  const timestamp = String(now())
  return { appId: keys.appId, timestamp, sign: robotDigest(robotSigningText(keys, timestamp, signed)), body }
}
