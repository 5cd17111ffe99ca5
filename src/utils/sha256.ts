/**
 * SHA-256 (FIPS 180-4) of a UTF-8 text, as lower-case hex. Synchronous on purpose: a request is
 * signed in the same task that sends it, so signed and unsigned requests leave in the order they
 * were made (the browser's `crypto.subtle.digest` answers a task later).
 */
const K = new Uint32Array(64)
const H0 = new Uint32Array(8)

// the round constants and the first hash value: the fractional parts of the cube and square
// roots of the first 64 and 8 primes, worked out once instead of written out
{
  const primes: number[] = []
  for (let n = 2; primes.length < 64; n++) if (primes.every((p) => n % p)) primes.push(n)
  const fraction = (x: number) => ((x - Math.floor(x)) * 2 ** 32) >>> 0
  primes.forEach((p, i) => {
    K[i] = fraction(Math.cbrt(p))
    if (i < 8) H0[i] = fraction(Math.sqrt(p))
  })
}

const rotr = (x: number, n: number) => (x >>> n) | (x << (32 - n))

export function sha256Hex(text: string): string {
  const bytes = new TextEncoder().encode(text)
  // the message, a 1 bit, zeros, and the bit length in the last 8 bytes of a 64-byte block
  const blocks = Math.ceil((bytes.length + 9) / 64)
  const data = new Uint8Array(blocks * 64)
  data.set(bytes)
  data[bytes.length] = 0x80
  const view = new DataView(data.buffer)
  const bits = bytes.length * 8
  view.setUint32(data.length - 8, Math.floor(bits / 2 ** 32))
  view.setUint32(data.length - 4, bits >>> 0)

  const h = H0.slice()
  const w = new Uint32Array(64)
  for (let offset = 0; offset < data.length; offset += 64) {
    for (let t = 0; t < 16; t++) w[t] = view.getUint32(offset + t * 4)
    for (let t = 16; t < 64; t++) {
      const a = w[t - 15]
      const b = w[t - 2]
      const s0 = rotr(a, 7) ^ rotr(a, 18) ^ (a >>> 3)
      const s1 = rotr(b, 17) ^ rotr(b, 19) ^ (b >>> 10)
      w[t] = w[t - 16] + s0 + w[t - 7] + s1
    }
    let [a, b, c, d, e, f, g, hh] = h
    for (let t = 0; t < 64; t++) {
      const t1 = (hh + (rotr(e, 6) ^ rotr(e, 11) ^ rotr(e, 25)) + ((e & f) ^ (~e & g)) + K[t] + w[t]) | 0
      const t2 = ((rotr(a, 2) ^ rotr(a, 13) ^ rotr(a, 22)) + ((a & b) ^ (a & c) ^ (b & c))) | 0
      hh = g
      g = f
      f = e
      e = (d + t1) | 0
      d = c
      c = b
      b = a
      a = (t1 + t2) | 0
    }
    h[0] += a
    h[1] += b
    h[2] += c
    h[3] += d
    h[4] += e
    h[5] += f
    h[6] += g
    h[7] += hh
  }
  return Array.from(h, (word) => word.toString(16).padStart(8, '0')).join('')
}
