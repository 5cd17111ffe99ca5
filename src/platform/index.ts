import type { PlatformApi } from './api-types'

/**
 * The platform operations the app calls. Filled when the app is created; the
 * app's plugins may put their own operations in place of some of them.
 */
export const platform = {} as PlatformApi

export function bindPlatform(api: PlatformApi): void {
  Object.assign(platform, api)
}

export type * from './types'
export type * from './api-types'

/** The address of one of the app's own images ("/static/img/home.png"). */
export { staticUrl } from './runtime/shell/assets'
