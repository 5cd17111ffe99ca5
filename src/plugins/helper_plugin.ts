import type { App } from 'vue'
import { tvl } from '@/utils/size'

/** Installs the kit's helper bundle as `$tvl` on every component. */
export const helperPlugin = {
  install(app: App): void {
    app.config.globalProperties.$tvl = tvl
  },
}
