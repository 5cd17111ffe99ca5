/** Giving a membership to a friend: a mini-program card shared to a WeChat chat. */
import { getEnvConfig } from '@/config/env'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import type { Id } from '@/utils/api'
import { getShareMiniProgramId } from '@/utils/app_update_version'
import { formatAmount } from '@/utils/money'
import { buildUrl } from '@/utils/tools'

const VIP_DETAIL = '/subPackages/vip/detail'
/** the membership product a gift opens */
const GIFT_PRODUCT_ID = 100001

export interface MemberGift {
  /** the membership order the gift comes from */
  relateOrderId: Id
  /** the largest yearly saving, fen */
  equityDesDiscountAmount?: number
}

/** Shares the gift card; false (after the toast "分享失败") when the share failed. */
export async function shareMemberGift({
  relateOrderId,
  equityDesDiscountAmount,
}: MemberGift): Promise<boolean> {
  const { h5URL } = getEnvConfig()
  platform.showLoading({ title: 'Velno努力加载中', mask: true })
  const [failure] = await platform.share({
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    // without a card on sale there is no value to name
    title:
      equityDesDiscountAmount === undefined
        ? '送你大礼，快来领取~'
        : `送你价值${formatAmount({ num: equityDesDiscountAmount, digit: 2 })}元大礼，快来领取~`,
    imageUrl: settings.memberGiftImage,
    miniProgram: {
      id: getShareMiniProgramId(),
      path: buildUrl(VIP_DETAIL, { orderId: relateOrderId, productId: GIFT_PRODUCT_ID }),
      type: h5URL.includes('test2') ? 1 : 0,
      webUrl: `${h5URL}${settings.webAppPath}#/`,
    },
  })
  platform.hideLoading()
  if (failure) platform.showToast({ title: '分享失败', icon: 'none' })
  return !failure
}
