/** What the work-order blocks share: the order and token properties and the session's standing. */
import { defineComponent, type PropType } from 'vue'
import { PrivilegedUser } from '@/config/store'
import type { WorkOrderDetail } from '@/utils/api'

/** The session's standing and the site's service phone, as the blocks read them. */
export const orderSessionMixin = defineComponent({
  computed: {
    privilegedUser(): boolean {
      return Number(this.$store.state.userInfo.privilegedUser) === PrivilegedUser.privileged
    },
    hasCallPhone(): boolean {
      return Boolean(this.$store.state.shopDetail?.servicePhone)
    },
  },
})

/** The properties of the blocks that take the order as `order`. */
export const orderProps = {
  order: { type: Object as PropType<WorkOrderDetail>, default: () => ({}) },
  /** the session token; without it the block shows its masked form */
  token: { type: String, default: '' },
} as const

/** What a block raises instead of acting when there is no session. */
export const VERTICAL_MODEL = { isShowVerticalModel: true } as const
