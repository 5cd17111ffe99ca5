// Type checks only (vue-tsc): page hooks know their arguments and `this`.
import { expectTypeOf } from 'vitest'
import { defineComponent } from 'vue'
import type { Query } from '@/platform/types'

export const typedPage = defineComponent({
  data: () => ({ count: 1 }),
  methods: {
    twice(): number {
      return this.count * 2
    },
  },
  onLoad(query) {
    expectTypeOf(query).toEqualTypeOf<Query>()
    expectTypeOf(this.count).toBeNumber()
    expectTypeOf(this.twice()).toBeNumber()
    expectTypeOf(this.$store.state.cartCount).toBeNumber()
    expectTypeOf(this.$paddingBottom).toBeBoolean()
  },
  onPageScroll(event) {
    expectTypeOf(event.scrollTop).toBeNumber()
  },
  onBackPress(event) {
    expectTypeOf(event.from).toEqualTypeOf<'backbutton' | 'navigateBack'>()
    return true
  },
})

export const wrongHook = defineComponent({
  // @ts-expect-error a page's query is text by key, never a number
  onLoad(query: number) {
    return query
  },
})
