/** What the pages in the login frame share besides the frame itself. */
import { defineComponent } from 'vue'
import { platform } from '@/platform'

/** What the frame's login button says while the agreement is not ticked. */
export function askToAgree(): void {
  void platform.showModal({ title: '提示', content: '请先阅读并勾选服务协议', showCancel: false })
}

/** The pages in the frame mark the login as left whenever they are covered or closed. */
export const leavingEndsLogin = defineComponent({
  onHide() {
    this.$store.commit('setIsLoginFlag', true)
  },
  onUnload() {
    this.$store.commit('setIsLoginFlag', true)
  },
})
