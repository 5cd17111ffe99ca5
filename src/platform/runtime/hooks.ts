import type { App, ComponentPublicInstance } from 'vue'

/** Page hooks the runtime calls on the root component of a page. */
export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
  'onShareAppMessage',
] as const

/** App hooks the runtime calls on the application component. */
export const APP_HOOKS = ['onLaunch', 'onShow', 'onHide'] as const

export type PageHookName = (typeof PAGE_HOOKS)[number]
export type AppHookName = (typeof APP_HOOKS)[number]

type HookFn = (this: ComponentPublicInstance, ...args: unknown[]) => unknown

/**
 * Hooks declared on mixins run before the component's own, like Vue's lifecycle
 * hooks: the merged option is the list of every declaration in merge order.
 */
export function registerHookMergeStrategies(app: App): void {
  const strategy = (parent: unknown, child: unknown): unknown => {
    if (!parent) return child
    if (!child) return parent
    return ([] as unknown[]).concat(parent, child)
  }
  for (const name of new Set<string>([...PAGE_HOOKS, ...APP_HOOKS])) {
    app.config.optionMergeStrategies[name] = strategy
  }
}

export function hookList(vm: ComponentPublicInstance, name: string): HookFn[] {
  const option = (vm.$options as Record<string, unknown>)[name]
  if (!option) return []
  return (Array.isArray(option) ? option : [option]).filter((h): h is HookFn => typeof h === 'function')
}

export function hasHook(vm: ComponentPublicInstance, name: string): boolean {
  return hookList(vm, name).length > 0
}

/**
 * Calls every declaration of a hook in order and hands errors (also those of an
 * async hook) to the app's error handler. Returns the last declaration's result,
 * which is what `onBackPress` and `onShareAppMessage` answer with.
 */
export function callHook(vm: ComponentPublicInstance, name: string, ...args: unknown[]): unknown {
  let result: unknown
  for (const hook of hookList(vm, name)) {
    try {
      result = hook.apply(vm, args)
      if (result instanceof Promise) result.catch((error: unknown) => reportHookError(vm, error, name))
    } catch (error) {
      reportHookError(vm, error, name)
    }
  }
  return result
}

function reportHookError(vm: ComponentPublicInstance, error: unknown, hook: string): void {
  const handler = vm.$.appContext.config.errorHandler
  if (handler) handler(error, vm, `${hook} hook`)
  else console.error(`[runtime] error in ${hook} hook`, error)
}
