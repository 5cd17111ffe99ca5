/** The rich-text view: draws a node list (as `formatRichText` makes it from sanitised markup) as elements. */
import { defineComponent, h, type PropType } from 'vue'
import type { RichTextNode } from '@/utils/tools'
import { drawRichNodes } from './draw_nodes'

export default defineComponent({
  name: 'RichTextView',
  props: {
    nodes: { type: Array as PropType<RichTextNode[]>, default: () => [] },
  },
  setup(props) {
    // the view shows links but does not follow them
    const keepLinks = (event: MouseEvent) => {
      if ((event.target as Element | null)?.closest?.('a')) event.preventDefault()
    }
    return () => h('div', { class: 'rich-text-view', onClick: keepLinks }, drawRichNodes(props.nodes))
  },
})
