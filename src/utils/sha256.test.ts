/*
 * Checks sha256Hex in two ways: against fixed published digests, and against Node's own SHA-256
 * for padding edges and non-ASCII text.
 */
import { createHash } from 'node:crypto'
import { describe, expect, test } from 'vitest'
import { sha256Hex } from './sha256'

const nodeDigest = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex')

describe('sha256Hex', () => {
  test.each([
    ['the empty text', '', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['"abc"', 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'the two-block test text',
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('%s gives the published digest', (_name, text, digest) => {
    expect(sha256Hex(text)).toBe(digest)
  })

  // lengths around the block edges (55/56/63/64 bytes) and text that is not ASCII
  test.each([0, 1, 55, 56, 63, 64, 65, 119, 120, 1000])('%i bytes agree with node', (length) => {
    // An x is one byte in UTF-8, so length is the byte count. Padding needs at least 9 more bytes:
    // 55 + 9 = 64 fits one block, 56 + 9 = 65 takes two.
    const text = 'x'.repeat(length)
    expect(sha256Hex(text)).toBe(nodeDigest(text))
  })

  test('Chinese and emoji are hashed as their UTF-8 bytes', () => {
    // The emoji is two UTF-16 units but four UTF-8 bytes.
    const text = 'GET&密钥&%2F&1700000000000&channelId%3D41643 😀'
    expect(sha256Hex(text)).toBe(nodeDigest(text))
  })
})
