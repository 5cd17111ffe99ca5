/** The Android location permission of the home: asked at every start until the user denied it once. */
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { locationHelper } from '@/utils/address_info'
import { requestPermission } from '@/utils/permission'

export const FIRST_LOCATION_FAIL_KEY = 'firstLocationFail'
export const LOCATION_NOTICE =
  '我们需要您的定位权限，将用于城市定位和搜索服务，以便与您确认具体上门位置，为您提供服务'
const NOTICE_DELAY_MS = 500

export const homeLocation = defineComponent({
  data: () => ({ showMessage: false }),
  methods: {
    async getLocationPermission() {
      if (platform.getStorageSync(FIRST_LOCATION_FAIL_KEY) === true) return
      if (this.$store.state.systemInfo.platform !== 'android') return
      // the notice explains the system's question only when the question stays on screen
      const notice = setTimeout(() => (this.showMessage = true), NOTICE_DELAY_MS)
      try {
        const answer = await requestPermission('android.permission.ACCESS_FINE_LOCATION', 2)
        clearTimeout(notice)
        this.showMessage = false
        if (answer.granted.length) {
          platform.setStorageSync(FIRST_LOCATION_FAIL_KEY, false)
          await locationHelper.getAddressFromStorage(3)
        } else {
          platform.setStorageSync(FIRST_LOCATION_FAIL_KEY, true)
        }
      } catch (error) {
        clearTimeout(notice)
        this.showMessage = false
        console.log('定位权限申请失败', error)
      }
    },
  },
})
