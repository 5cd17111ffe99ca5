/**
 * What the two product blocks do alike: the analytics of a tab or card tap (each event only when
 * the host names it), and a card tap opening the product detail or the reservation.
 */
import { defineComponent } from 'vue'
import { openProductDetail, openReservation, productTrack, type ClickArea } from './block_actions'
import type { ProductListItem, ProductTab } from './types'

export const productCardActions = defineComponent({
  props: {
    umMethodsTab: { type: String, default: '' },
    umMethodsName: { type: String, default: '' },
  },
  data: () => ({ activeTab: null as ProductTab | null }),
  computed: {
    cityName(): string {
      return this.$store.state.locationCity?.cityName ?? ''
    },
  },
  methods: {
    track(eventId: string, data: Record<string, unknown>) {
      if (eventId) this.umMethods(eventId, data)
    },
    trackTab(tab: ProductTab) {
      this.track(this.umMethodsTab, { Categorie: tab.groupName, cityId: this.cityName })
    },
    onCard(item: ProductListItem, area: ClickArea) {
      this.track(this.umMethodsName, productTrack(this.activeTab?.groupName ?? '', this.cityName, item, area))
    },
    onGoProduct(item: ProductListItem) {
      this.onCard(item, '非按钮')
      openProductDetail(item)
    },
    onReservation(item: ProductListItem) {
      this.onCard(item, '按钮')
      openReservation(item)
    },
  },
})
