import type { InjectionKey } from 'vue'
import type { PlatformApi } from '../../api-types'
import type { PageDom } from '../pageDom'
import type { PageRuntime } from '../pageRuntime'

export interface ShellContext {
  runtime: PageRuntime
  api: PlatformApi
  dom: PageDom
  /** back on the first page: the back key leaves the app there */
  exitApp(): void
}

export const shellContextKey: InjectionKey<ShellContext> = Symbol('shell')
