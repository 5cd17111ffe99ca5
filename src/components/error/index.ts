export { default as CommError } from './CommError.vue'
export { firstLoadMixin, isAbortError, isAppErrorState, LOAD_FAILED_TEXT } from '@/utils/first_load'
