import { nextTick } from 'vue'
import { platform } from '@/platform'

/** 50 ms after the next render, to the bottom of the page without animation. */
export function scrollToBottom(): void {
  void nextTick(() => setTimeout(() => void platform.pageScrollTo({ scrollTop: 99999, duration: 0 }), 50))
}
