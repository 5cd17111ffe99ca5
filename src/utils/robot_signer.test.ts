/*
 * Checks the text the robot signature is taken over character by character, then the finished
 * envelope. The envelope test builds its expected signature with the module's own functions, so
 * the format itself is pinned only by the table of literal texts.
 */
import { describe, expect, test } from 'vitest'
import { robotDigest, robotSigningText, signRobotRequest } from './robot_signer'

const keys = { appId: 'abcd', signingKey: '0123456789abcdef0123456789abcdef' }

describe('the robot envelope', () => {
  test.each([
    [
      'Chinese stays as written, no white space',
      { name: '空调不制冷' },
      '_appIdabcd_timestamp1700000000000_body{"name":"空调不制冷"}_secretKey0123456789abcdef0123456789abcdef',
    ],
    [
      'a member without a value is left out, null is written',
      { categoryName: '空调', typeId: 101, brandId: null, modelId: undefined },
      '_appIdabcd_timestamp1700000000000_body{"categoryName":"空调","typeId":101,"brandId":null}_secretKey0123456789abcdef0123456789abcdef',
    ],
    [
      'a nested subset is signed as it is nested',
      { dio: { categoryName: '空调', typeId: 101, failCauseId: 4, userId: 12345678 } },
      '_appIdabcd_timestamp1700000000000_body{"dio":{"categoryName":"空调","typeId":101,"failCauseId":4,"userId":12345678}}_secretKey0123456789abcdef0123456789abcdef',
    ],
  ])('%s', (_case, signed, text) => {
    expect(robotSigningText(keys, '1700000000000', signed)).toBe(text)
  })

  test('one clock reading: the envelope carries the timestamp it signed, and the body unchanged', () => {
    let readings = 0
    // Each reading is one millisecond later, so a second call would show in the counter and could
    // make the signed and the carried time stamps differ.
    const clock = () => 1_700_000_000_000 + readings++
    const body = { categoryName: '空调', typeId: 101, brandId: null }
    // The signed subset leaves out `brandId`, while the body keeps it as null: what is sent may
    // hold more than what is signed.
    const envelope = signRobotRequest(body, { categoryName: '空调', typeId: 101 }, keys, clock)
    expect(readings).toBe(1)
    expect(Object.keys(envelope)).toEqual(['appId', 'timestamp', 'sign', 'body'])
    expect(envelope.timestamp).toBe('1700000000000')
    // `toBe` demands the same object, not an equal copy.
    expect(envelope.body).toBe(body)
    const expected = robotDigest(
      robotSigningText(keys, '1700000000000', { categoryName: '空调', typeId: 101 }),
    )
    expect(envelope.sign).toBe(expected)
    expect(envelope.sign).toMatch(/^[0-9a-f]{64}$/)
  })
})
