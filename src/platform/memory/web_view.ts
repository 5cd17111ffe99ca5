import { defineComponent, h } from 'vue'
import { webAddress } from '../web_address'

/** The web view of the tests: draws the address it shows and logs each address it is given. */
export function memoryWebView(log: { push(entry: { kind: 'webView'; src: string }): unknown }) {
  return defineComponent({
    name: 'MemoryWebView',
    props: { src: { type: String, default: '' } },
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
    render() {
      return this.address ? h('div', { class: 'memory-web-view', 'data-src': this.address }) : null
    },
  })
}
