/** "订单反馈" of the order pages: the open feedback of the service order, else a new one. */
import { platform } from '@/platform'
import { getProcessingComplain, type Id } from '@/utils/api'
import { buildUrl } from '@/utils/tools'
import { ignoreRequestFailure } from '@/utils/request_failure'

export interface FeedbackIds {
  servWorkId?: Id | null
  servOrderId?: Id | null
  complainId?: Id | null
}

/** Opens the feedback detail when one is open for the order, else the feedback form; empty ids go empty. */
export async function openOrderFeedback({ servWorkId, servOrderId, complainId }: FeedbackIds): Promise<void> {
  let open: unknown
  try {
    open = await getProcessingComplain({ orderId: servOrderId ?? '' })
  } catch (error) {
    ignoreRequestFailure(error)
    return
  }
  const page = open ? '/subPackages/complaint/detail' : '/subPackages/complaint/complaint'
  await platform.navigateTo({
    url: buildUrl(page, {
      servWorkId: servWorkId ?? '',
      servOrderId: servOrderId ?? '',
      complainId: complainId ?? '',
    }),
  })
}
