/** The news and question list pages: the default tag's list, loaded once. */
import { defineComponent } from 'vue'
import { getTagList } from '@/utils/api'
import { HOME_REPAIR_SITE_ID, shownItems, type RepairListItem } from './home_repair'

/** The default tags of the two lists. */
const DEFAULT_TAGS = {
  news: { categId: '601', newsType: '10', tag: '热水器' },
  question: { categId: '602', newsType: '20', tag: '空调' },
} as const

export function repairListMixin(kind: keyof typeof DEFAULT_TAGS) {
  return defineComponent({
    data: () => ({ list: [] as RepairListItem[] }),
    onLoad() {
      void this.loadList()
    },
    methods: {
      async loadList() {
        const cityId = this.$store.state.locationCity?.cityId
        try {
          const answer = await getTagList({
            body: {
              siteTag: {
                siteId: HOME_REPAIR_SITE_ID,
                ...DEFAULT_TAGS[kind],
                ...(kind === 'news' ? { cityId } : {}),
              },
            },
          })
          this.list = shownItems(
            kind === 'news' ? answer?.info_index_list : answer?.ask_index_list,
            kind === 'news',
          )
        } catch {
          // the page stays empty; the request client has shown the message
        }
      },
    },
  })
}
