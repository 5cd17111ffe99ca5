/** Where the welfare pages lead when they have nothing to show. */
import { platform } from '@/platform'

export function goHome(): void {
  void platform.switchTab({ url: '/pages/tab/home/index' })
}
