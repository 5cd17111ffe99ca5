/** What the feedback button bars do: open the pages of a feedback, urge it, file a new one. */
import { platform } from '@/platform'
import { getProcessingComplain, URGED_NOW, urgedToDealWith, type Id } from '@/utils/api'
import { buildUrl } from '@/utils/tools'
import { ignoreRequestFailure } from '@/utils/request_failure'

export interface ComplaintIds {
  servWorkId?: Id | null
  servOrderId?: Id | null
  complainId?: Id | null
}

const query = ({ servWorkId, servOrderId, complainId }: ComplaintIds) => ({
  servWorkId: servWorkId ?? '',
  servOrderId: servOrderId ?? '',
  complainId: complainId ?? '',
})

export function openComplaintDetail(ids: ComplaintIds): void {
  void platform.navigateTo({ url: buildUrl('/subPackages/complaint/detail', query(ids)) })
}

/** The feedback form: with a `complainId` its supplement, else a new feedback. */
export function openComplaintForm(ids: ComplaintIds): void {
  void platform.navigateTo({ url: buildUrl('/subPackages/complaint/complaint', query(ids)) })
}

export function openOrderDetail(workId: Id | null | undefined): void {
  void platform.navigateTo({
    url: buildUrl('/subPackages/order/detail/index', { orderId: workId ?? '', id: workId ?? '' }),
  })
}

/**
 * Urges a feedback. Urged now: the modal, and true once the user has closed it; already being
 * handled: the toast. A failure has been shown by the request client.
 */
export async function urgeComplaint(complainId: Id): Promise<boolean> {
  let answer: unknown
  try {
    answer = await urgedToDealWith({ complainId })
  } catch (error) {
    ignoreRequestFailure(error)
    return false
  }
  if (answer !== URGED_NOW) {
    void platform.showToast({ title: '反馈正在处理中', icon: 'none' })
    return false
  }
  await platform.showModal({
    title: '提示',
    content: '催办成功，正加急处理中',
    showCancel: false,
    confirmText: '好的',
  })
  return true
}

/** A new feedback on the order, unless one is open there. */
export async function fileComplaintAgain({ servWorkId, servOrderId }: ComplaintIds): Promise<void> {
  let open: unknown
  try {
    open = await getProcessingComplain({ orderId: servOrderId ?? '' })
  } catch (error) {
    ignoreRequestFailure(error)
    return
  }
  if (open) {
    void platform.showToast({ title: '该订单存在进行中的反馈，无法发起新的反馈', icon: 'none' })
    return
  }
  openComplaintForm({ servWorkId, servOrderId, complainId: '' })
}
