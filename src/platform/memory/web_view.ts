import { defineComponent, h } from 'vue'
import { webAddress } from '../web_address'

/** Where the tests post messages as the shown page: every mounted web view hears them. */
export type WebViewPosts = Set<(data: unknown) => void>

/** The web view of the tests: draws the address it shows and logs each address it is given. */
export function memoryWebView(
  log: { push(entry: { kind: 'webView'; src: string }): unknown },
  posts: WebViewPosts,
) {
  return defineComponent({
    name: 'MemoryWebView',
    props: { src: { type: String, default: '' }, progress: { type: Boolean, default: false } },
    emits: { message: (_data: unknown) => true },
    computed: {
      address(): string {
        return webAddress(this.src)
      },
    },
    watch: {
      // an address given and refused is logged as ""
      src: {
        immediate: true,
        handler(src: string) {
          if (src) log.push({ kind: 'webView', src: this.address })
        },
      },
    },
    mounted() {
      posts.add(this.post)
    },
    unmounted() {
      posts.delete(this.post)
    },
    methods: {
      post(data: unknown) {
        if (this.address) this.$emit('message', data)
      },
    },
    render() {
      return this.address ? h('div', { class: 'memory-web-view', 'data-src': this.address }) : null
    },
  })
}
