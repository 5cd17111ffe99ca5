import { defineComponent, h, type PropType, type VNode } from 'vue'
import type { RichTextNode } from '@/utils/tools'
import { rpxToVw } from '@/utils/size'

// the skeleton draws plain boxes and text; anything else is drawn as a box
const tags: Record<string, string> = {
  div: 'div',
  view: 'div',
  p: 'p',
  section: 'div',
  span: 'span',
  text: 'span',
}

function draw(nodes: readonly RichTextNode[]): (VNode | string)[] {
  return nodes.map((node) => {
    if ('type' in node) return node.text
    const { style, class: className } = node.attrs ?? {}
    return h(tags[node.name] ?? 'div', { style: rpxToVw(style), class: className }, draw(node.children ?? []))
  })
}

/** Draws a page's placeholder layout, a tree of rich-text nodes, with elements only (no markup). */
export default defineComponent({
  name: 'SkeletonNodes',
  props: {
    nodes: { type: Array as PropType<RichTextNode[]>, default: () => [] },
  },
  render() {
    return h('div', { class: 'skeleton-nodes' }, draw(this.nodes))
  },
})
