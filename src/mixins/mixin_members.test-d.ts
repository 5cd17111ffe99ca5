/**
 * Components read the members their mixins give through `this`: checked by the type checker
 * (`npm run typecheck`), so a mixin whose members stop reaching its users fails the build.
 */
import { defineComponent } from 'vue'
import { expectTypeOf } from 'vitest'
import { firstLoadMixin } from '@/utils/first_load'
import type { PagedList } from '@/utils/paged_list'
import { pagedListMixin } from './paged_list'

interface Row {
  id: number
}

export const MixinUser = defineComponent({
  mixins: [firstLoadMixin, pagedListMixin(async (): Promise<Row[]> => [], { emptyEnds: true })],
  methods: {
    check() {
      // the paged list mixin's own members
      expectTypeOf(this.paging).toEqualTypeOf<PagedList<Row>>()
      expectTypeOf(this.paging.items).toEqualTypeOf<Row[]>()
      expectTypeOf(this.showEnd).toEqualTypeOf<boolean>()
      expectTypeOf(this.loadFirstPage).returns.toEqualTypeOf<Promise<void>>()
      // those of the mixin listed beside it
      expectTypeOf(this.firstLoadFailed).toEqualTypeOf<boolean>()
      expectTypeOf(this.showLoadError).toEqualTypeOf<boolean>()
      expectTypeOf(this.firstLoadFailedWith).parameters.toEqualTypeOf<[unknown]>()
      // and what every component has
      expectTypeOf(this.$store.state.userInfo).not.toBeAny()
      // @ts-expect-error a member no mixin gives
      void this.notAMember
    },
  },
})
