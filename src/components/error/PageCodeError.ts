import { defineComponent, h } from 'vue'
import CommError from './CommError.vue'

/**
 * What a page shows while its code could not be fetched: the error block, with the offline text
 * while the app is offline, else the failed-load text; "刷新" asks for the code again.
 */
export const PageCodeError = defineComponent({
  name: 'PageCodeError',
  emits: { refresh: () => true },
  setup(_, { emit }) {
    return () => h(CommError, { loadFailed: true, height: '100%', onRefresh: () => emit('refresh') })
  },
})
