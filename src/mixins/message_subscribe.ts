/**
 * Page data and methods of the pages after which the user could be asked to subscribe to
 * service messages. The app build asks for no subscription: `subscribe` and
 * `requestSubscribe` return at once, so the page carries on with its own next step.
 */
import { defineComponent } from 'vue'

export interface SubscribeParam {
  /** message template ids */
  tmpIds: string[]
  pageType: number
  title: string
  page: string
}

export interface SubscribePage {
  page: string
  title: string
  pageType: number
}

export const messageSubscribeMixin = defineComponent({
  data() {
    return {
      subParam: { tmpIds: [], pageType: 1, title: '', page: '' } as SubscribeParam,
      pageList: [
        { page: 'subPackages/createOrder/reserve', title: '提交订单页', pageType: 1 },
        { page: 'subPackages/createOrder/payment', title: '线上支付页', pageType: 1 },
        { page: 'subPackages/vip/buy', title: '购买会员页', pageType: 2 },
        { page: 'subPackages/vip/payment', title: '线上支付页', pageType: 2 },
      ] as SubscribePage[],
      umEventList: {
        param1: { page: '下单成功页' },
        param2: { page: '支付成功页' },
        umEvent1: 'reserve_message_subscription',
        umEvent2: 'vip_message_subscription',
        umEvent3: 'messagesubscription_uncheck',
        umEvent4: 'messagesubscription_keepselection',
        umEvent5: 'messagesubscription_cancel',
        umEvent6: 'messagesubscription_allow',
      },
    }
  },
  computed: {
    /** the data of the page's analytics events */
    trackParam(): { page: string } {
      return { page: this.subParam.title }
    },
  },
  methods: {
    subscribe(): void {},
    requestSubscribe(_tmplIds: string[]): void {},
  },
})
