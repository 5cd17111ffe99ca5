import type { Interceptor, PlatformApi } from '@/platform/api-types'

/**
 * Every asynchronous platform call is awaited as an [error, result] pair: the
 * promise the caller gets always resolves, with exactly one of the two set.
 */
export const resultPairInterceptor: Interceptor = {
  returnValue(result: Promise<unknown>) {
    return result.then(
      (value) => [undefined, value],
      (error: unknown) => [error, undefined],
    )
  },
}

export function installResultPairInterceptor(api: PlatformApi): void {
  api.addInterceptor('*', resultPairInterceptor)
}
