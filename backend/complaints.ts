/**
 * The feedback (complaints) of each user account, kept with its order book: filing, supplements,
 * urging, the platform's handling and the user's rating. A feedback is open while its status is
 * 1 (submitted) or 2 (being handled); the work order's record then names it as its `complainId`.
 */
import type { BookWorkOrder, OrderBook } from './order_book'
import { findWorkOrder } from './order_book'
import { chinaDateTime } from './fixtures/dates'
import { node, type ComplaintEntry, type ComplaintNode } from './order_records'

export type { ComplaintEntry, ComplaintGroup, ComplaintNode } from './order_records'
export { node } from './order_records'

export const OPEN_STATUSES = [1, 2]

export function isOpen(entry: ComplaintEntry): boolean {
  return OPEN_STATUSES.includes(entry.status)
}

/** The user's feedback by id. */
export function findComplaint(book: OrderBook, id: unknown): ComplaintEntry | undefined {
  const wanted = Number(id)
  return book.complaints.find((entry) => entry.complainId === wanted)
}

/** The open feedback of a service order, if any. */
export function openComplaintOf(book: OrderBook, servOrderId: number): ComplaintEntry | undefined {
  return book.complaints.find((entry) => entry.orderId === servOrderId && isOpen(entry))
}

/** Adds a step to the newest group, or opens a group `title` when the newest is another. */
export function addNode(entry: ComplaintEntry, groupTitle: string, step: ComplaintNode): void {
  const [newest] = entry.groups
  if (newest?.title === groupTitle) newest.nodeList.unshift(step)
  else entry.groups.unshift({ title: groupTitle, nodeList: [step] })
}

export interface NewComplaint {
  work: BookWorkOrder
  userMobile: string
  contentIds: number[]
  reasons: string[]
  contentRemark: string
  imgList: string[]
  entranceId: number | null
}

/** Files a new feedback on a work order: submitted, urgeable, named open on the work order. */
export function fileComplaint(book: OrderBook, filed: NewComplaint, now = Date.now()): ComplaintEntry {
  const complainId = 93100 + book.complaints.length + 1
  const { record } = filed.work
  const entry: ComplaintEntry = {
    complainId,
    workId: record.servWorkId,
    orderId: record.servOrderId,
    status: 1,
    beforeStatus: null,
    recordStatus: 10,
    createTime: chinaDateTime(now),
    userMobile: filed.userMobile,
    contentIds: filed.contentIds,
    contentRemark: filed.contentRemark,
    imgList: filed.imgList,
    entranceId: filed.entranceId,
    enableUrge: 0,
    urgeCount: 0,
    showFallbackBtn: false,
    showUrgeBtn: true,
    userConfirmStatus: null,
    operateRemark: '',
    groups: [
      {
        title: '提交反馈',
        nodeList: [
          node('用户提交反馈', now, {
            remark: filed.contentRemark,
            content: filed.reasons.map((reason) => `反馈原因：${reason}`),
            imgList: filed.imgList,
          }),
        ],
      },
    ],
  }
  book.complaints.unshift(entry)
  record.complainId = complainId
  return entry
}

/** Urging: the first urge of a feedback answers 2 (urged now), each later one 1 (already pressed). */
export function urgeComplaint(entry: ComplaintEntry, now = Date.now()): number {
  entry.urgeCount += 1
  if (entry.urgeCount > 1) return 1
  addNode(entry, entry.groups[0]?.title ?? '提交反馈', node('用户催办', now, { remark: '已为您加急处理' }))
  return 2
}

/** The platform has handled the feedback: done, the user may rate it. */
export function finishComplaint(book: OrderBook, entry: ComplaintEntry, now = Date.now()): void {
  entry.status = 3
  entry.recordStatus = 30
  entry.showFallbackBtn = true
  entry.showUrgeBtn = false
  addNode(entry, '处理完成', node('处理完成', now, { remark: '客服已处理完成，请您评价处理结果' }))
  const record = findWorkOrder(book, entry.workId)?.record
  if (record?.complainId === entry.complainId) record.complainId = null
}

export const satisfactionNames: Record<number, string> = { 3: '满意', 4: '基本满意', 2: '不满意' }

/** The user's rating of the handling; it ends the rating offer. */
export function rateComplaint(entry: ComplaintEntry, rating: number, remark: string, now = Date.now()): void {
  entry.userConfirmStatus = rating
  entry.operateRemark = remark
  entry.showFallbackBtn = false
  const name = satisfactionNames[rating]
  addNode(
    entry,
    entry.groups[0]?.title ?? '处理完成',
    node('用户评价', now, { remark: remark ? `${name}：${remark}` : name }),
  )
}
