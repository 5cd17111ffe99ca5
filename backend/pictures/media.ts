import { readFileSync } from 'node:fs'

const CLIPS: Record<string, URL> = {
  'banner-clip.webm': new URL('../media/banner-clip.webm', import.meta.url),
  // the robot's video method (scripts/record-banner-clip.mjs backend/media/robot-defrost.webm 室外机除霜检查 完成)
  'robot-defrost.webm': new URL('../media/robot-defrost.webm', import.meta.url),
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
