/** What both comment pages share: the order, the text with its limit, photos and refused content. */
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { toastLostRequest } from '@/utils/lost_request'
import { umMethods } from '@/utils/tracking'
import { BLOCKED_STATUS, blockedMarks, imageValue, MAX_CONTENT } from './comment_rules'

export const commentTextMixin = defineComponent({
  data: () => ({
    orderId: '',
    content: '',
    imgSrcList: [] as string[],
    product: {} as { productName?: string; productSmallPic?: string },
    showSubmitBtn: true,
    dangerImg: [] as string[],
    dangerText: '',
    MAX_CONTENT,
  }),
  computed: {
    imageValue(): string {
      return imageValue(this.imgSrcList.length)
    },
  },
  watch: {
    content(text: string) {
      this.dangerText = ''
      if (text.length > MAX_CONTENT) this.content = text.slice(0, MAX_CONTENT)
    },
  },
  methods: {
    /** Without an order id the page leaves: home when it is the only page, else back. */
    leaveWithoutId(id: string | undefined): boolean {
      if (id) {
        this.orderId = id
        return false
      }
      if (platform.getCurrentPages().length === 1) void platform.switchTab({ url: '/pages/tab/home/index' })
      else void platform.navigateBack({ delta: 1 })
      return true
    },
    focus() {
      this.showSubmitBtn = false
      umMethods('evaluation_content_1')
    },
    uploadImg(urls: string[]) {
      umMethods('evaluation_u_image_1')
      this.imgSrcList.push(...urls)
    },
    handleDelete(index: number) {
      this.imgSrcList.splice(index, 1)
    },
    /** A refused submission: blocked content is marked, anything else shown as the backend's message. */
    refused(error: unknown, blockedToast: string) {
      const { status, message, data } = (error ?? {}) as { status?: number; message?: string; data?: unknown }
      if (Number(status) === BLOCKED_STATUS) {
        void platform.showToast({ title: blockedToast, icon: 'none' })
        const marks = blockedMarks(data)
        this.dangerImg = marks.dangerImg
        // after the text watcher of this turn, so the words stay
        void this.$nextTick(() => {
          this.dangerText = marks.dangerText
        })
        return
      }
      // the form stays as it was, for another tap
      if (typeof message === 'string' && message)
        void platform.showModal({ title: '提示', content: message, showCancel: false })
      else toastLostRequest(error)
    },
  },
})
