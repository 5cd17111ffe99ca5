/**
 * Vant's carousel measures itself (computed style, offset parent, sizes) as it mounts, which
 * forces a layout of the whole page inside the render that mounts it, and so before whatever
 * waits for that render. Its slides are drawn as plain blocks first and the carousel takes them
 * over in the next frame's animation callback, before that frame is painted: its measuring then
 * comes with the layout the frame does anyway.
 */
import { defineComponent } from 'vue'
import { Swipe as VanSwipe, SwipeItem as VanSwipeItem } from 'vant'

export const swipeAfterFrame = defineComponent({
  data: () => ({ swipeReady: false }),
  computed: {
    swipeTag(): typeof VanSwipe | 'div' {
      return this.swipeReady ? VanSwipe : 'div'
    },
    swipeItemTag(): typeof VanSwipeItem | 'div' {
      return this.swipeReady ? VanSwipeItem : 'div'
    },
  },
  mounted() {
    const ready = () => {
      this.swipeReady = true
    }
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(ready)
    else setTimeout(ready)
  },
})
