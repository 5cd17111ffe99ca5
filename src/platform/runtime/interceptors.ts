import type { Interceptor } from '../api-types'
import type { Callbacks, PlatformError } from '../types'

/** Interceptors by operation name; "*" applies to every asynchronous operation. */
export class InterceptorRegistry {
  private readonly byName = new Map<string, Interceptor[]>()

  add(name: string, interceptor: Interceptor): void {
    const list = this.byName.get(name) ?? []
    list.push(interceptor)
    this.byName.set(name, list)
  }

  remove(name: string): void {
    this.byName.delete(name)
  }

  private list(name: string): Interceptor[] {
    return [...(this.byName.get('*') ?? []), ...(this.byName.get(name) ?? [])]
  }

  /**
   * Runs an asynchronous operation the way the app sees it: interceptors first
   * see its options, its callbacks are called, and interceptors then decide what
   * the caller's promise resolves to.
   */
  run<R>(
    name: string,
    options: Callbacks<R> | undefined,
    operation: (options: never) => Promise<R>,
  ): Promise<unknown> {
    const args = { ...(options ?? {}) } as Record<string, unknown> & Callbacks<R>
    const interceptors = this.list(name)
    for (const interceptor of interceptors) {
      if (interceptor.invoke?.(args) === false) {
        return settleReturn(interceptors, Promise.reject({ errMsg: `${name}:fail cancelled` }))
      }
    }
    let result: Promise<R>
    try {
      result = operation(args as never)
    } catch (error) {
      result = Promise.reject(error)
    }
    const { success, fail, complete } = args
    result.then(
      (value) => {
        success?.(value)
        complete?.(value)
      },
      (error: PlatformError) => {
        fail?.(error)
        complete?.(error)
      },
    )
    return settleReturn(interceptors, result)
  }
}

function settleReturn(interceptors: Interceptor[], result: Promise<unknown>): Promise<unknown> {
  let value: unknown = result
  for (const interceptor of interceptors) {
    if (interceptor.returnValue) value = interceptor.returnValue(value as Promise<unknown>)
  }
  // nobody may be listening to a failure the callbacks already reported
  if (value instanceof Promise) value.catch(() => undefined)
  return value as Promise<unknown>
}
