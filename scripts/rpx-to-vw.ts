import type { Plugin } from 'postcss'

// Sizes are written in rpx: 750rpx is the screen width.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function toVw(value: string): string {
  return value.replace(RPX, (_, n: string) => {
    const vw = Math.round((Number(n) / 7.5) * 10000) / 10000
    return vw === 0 ? '0' : `${vw}vw`
  })
}

export function rpxToVw(): Plugin {
  return {
    postcssPlugin: 'rpx-to-vw',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = toVw(decl.value)
    },
  }
}
