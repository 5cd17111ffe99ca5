import { readFileSync } from 'node:fs'

const CLIPS: Record<string, URL> = {
  'banner-clip.webm': new URL('../media/banner-clip.webm', import.meta.url),
}

const loaded = new Map<string, ArrayBuffer>()

/** A clip by its file name, read once; null for any other name. */
export function clipFile(name: string): ArrayBuffer | null {
  const file = CLIPS[name]
  if (!file) return null
  let clip = loaded.get(name)
  if (!clip) {
    const bytes = readFileSync(file)
    clip = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer
    loaded.set(name, clip)
  }
  return clip
}
