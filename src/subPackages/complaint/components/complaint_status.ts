/** The feedback status tables: a record's title and buttons, a detail's status text and progress steps. */
import { EnableUrge, ComplaintStatus, type ComplaintRecordItem } from '@/utils/api'

export type RecordAction =
  | 'complaint-progress'
  | 'urge'
  | 'complaint-supply'
  | 'contact-service'
  | 'order-detail'
  | 'complaint-detail'
  | 'complaint-again'

/** The entries of the detail page's bottom bar. */
export type DetailAction = 'detail' | 'call' | 'supplement' | 'again' | 'urge'

export type RecordButton = {
  title: string
  methods: RecordAction
  show: boolean
}

/** A record as the list pages show it. */
export interface ShownRecord extends ComplaintRecordItem {
  title: string
  btnList: RecordButton[]
  complaintPhone: string
}

const button = (title: string, methods: RecordAction): RecordButton => ({ title, methods, show: true })

const contact = (): RecordButton => button('联系客服', 'contact-service')
const orderDetail = (): RecordButton => button('订单详情', 'order-detail')

const openButtons = () => [
  button('反馈进度', 'complaint-progress'),
  button('催办', 'urge'),
  button('备注', 'complaint-supply'),
  contact(),
  orderDetail(),
]

const closedButtons = () => [
  button('反馈详情', 'complaint-detail'),
  button('再次反馈', 'complaint-again'),
  contact(),
  orderDetail(),
]

const recordStatuses: Record<number, { title: string; buttons: () => RecordButton[] }> = {
  10: { title: '已提交', buttons: openButtons },
  20: { title: '处理中', buttons: openButtons },
  30: { title: '已完成', buttons: closedButtons },
  40: { title: '已完成', buttons: closedButtons },
  50: { title: '已完成', buttons: closedButtons },
  60: { title: '已取消', buttons: closedButtons },
}

/** A status the table does not know: no title, only the calls that need no feedback state. */
const otherStatus = { title: '', buttons: () => [contact(), orderDetail()] }

export interface RecordOptions {
  /** the site's complaint phone, or empty */
  complaintPhone: string
  /** the records page of one order: "催办" hidden with `enableUrge` 1, "联系客服" without a phone */
  ofOneOrder?: boolean
}

/** Keeps a record's own fields and adds its title, its buttons and the complaint phone. */
export function shownRecord(
  record: ComplaintRecordItem,
  { complaintPhone, ofOneOrder = false }: RecordOptions,
): ShownRecord {
  const { title, buttons } = recordStatuses[record.status] ?? otherStatus
  const btnList = buttons().map((entry) => ({
    ...entry,
    show:
      !ofOneOrder ||
      !(
        (entry.methods === 'urge' && record.enableUrge === EnableUrge.hiddenForOneOrder) ||
        (entry.methods === 'contact-service' && !complaintPhone)
      ),
  }))
  return {
    complainId: record.complainId,
    status: record.status,
    createTime: record.createTime,
    currentProgressTitle: record.currentProgressTitle,
    currentProgressTime: record.currentProgressTime,
    currentProgressContent: record.currentProgressContent,
    enableUrge: record.enableUrge,
    orderId: record.orderId,
    workId: record.workId,
    complainOrderProductList: record.complainOrderProductList ?? [],
    title,
    btnList,
    complaintPhone,
  }
}

export interface ProgressStep {
  name: string
  active: boolean
}

export interface DetailProgress {
  text: string
  steps: ProgressStep[]
}

const steps = (names: string[], reached: number): ProgressStep[] =>
  names.map((name, index) => ({ name, active: index < reached }))

const OPEN_STEPS = ['提交反馈', '平台处理', '处理完成']

/** The status text and steps of a detail; null for a status the table does not know. */
export function detailProgress(
  status: number | undefined,
  beforeStatus?: number | null,
): DetailProgress | null {
  switch (status) {
    case ComplaintStatus.submitted:
      return { text: '已提交', steps: steps(OPEN_STEPS, 1) }
    case ComplaintStatus.handling:
      return { text: '处理中', steps: steps(OPEN_STEPS, 2) }
    case ComplaintStatus.done:
      return { text: '已完成', steps: steps(OPEN_STEPS, 3) }
    case ComplaintStatus.closed:
      if (beforeStatus === ComplaintStatus.submitted)
        return { text: '已取消', steps: steps(['提交反馈', '已取消'], 2) }
      if (beforeStatus === ComplaintStatus.done)
        return { text: '已完成', steps: steps(['提交反馈', '平台处理', '已完成'], 3) }
      return { text: '已取消', steps: steps(['提交反馈', '平台处理', '已取消'], 3) }
    default:
      return null
  }
}

/** The detail's status text: empty for a status the table does not know. */
export function detailStatusText(status: number | undefined, beforeStatus?: number | null): string {
  return detailProgress(status, beforeStatus)?.text ?? ''
}
