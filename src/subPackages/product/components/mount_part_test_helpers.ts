/** Tests of the product page's parts: mounted with the app's store and the shared components. */
import type { Component } from 'vue'
import type { ComponentMountingOptions } from '@vue/test-utils'
import { sharedComponents } from '@/components/register'
import { mountShared, type AppWideMocks } from '@/test/test_helpers'
import type { Harness } from '@/platform/memory/harness'

export function mountPart<C extends Component>(
  app: Harness,
  component: C,
  options: ComponentMountingOptions<C> & { mocks?: Partial<AppWideMocks> } = {},
) {
  return mountShared(app, component, {
    ...options,
    global: { plugins: [app.store, sharedComponents], ...options.global },
  } as ComponentMountingOptions<C> & { mocks?: Partial<AppWideMocks> })
}
