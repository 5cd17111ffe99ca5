/** The comment pages' texts and the checks of a first comment before it is sent. */
import type { Id, OrderComment } from '@/utils/api'

export const MAX_CONTENT = 500
/** The backend found forbidden words or pictures. */
export const BLOCKED_STATUS = 90100005

const CAPTIONS = [
  '请选择服务星级',
  '十分不满意，服务极差',
  '不满意，服务差',
  '服务一般，有待改善',
  '基本满意，期待进步',
  '非常满意，无可挑剔',
]

export const titleText = (rate: number) => CAPTIONS[rate] ?? ''
export const imageValue = (count: number) => (count ? `${count}/5` : '添加图片')
/** ASCII blanks go; full-width spaces and line breaks stay. */
export const withoutBlanks = (text: string) => text.replace(/ /g, '')

export interface CommentLabel {
  labelId: Id
  name: string
  selected: boolean
}

export interface SupervisionItem {
  category: 'repairTechnologyScore' | 'serviceAttitudeScore' | 'cleaningServicesScore'
  categoryTitle: string
  categoryScore: number
  categoryTip: string
}

export function initialSupervision(): SupervisionItem[] {
  const tip = '请完善服务监督评价'
  return [
    { category: 'repairTechnologyScore', categoryTitle: '维修技术', categoryScore: 0, categoryTip: tip },
    { category: 'serviceAttitudeScore', categoryTitle: '服务态度', categoryScore: 0, categoryTip: tip },
    { category: 'cleaningServicesScore', categoryTitle: '清洁服务', categoryScore: 0, categoryTip: tip },
  ]
}

export interface CommentForm {
  orderId: Id
  rate: number
  content: string
  tagList: CommentLabel[]
  selectTagList: CommentLabel[]
  imgSrcList: string[]
  noName: boolean
  supervision: SupervisionItem[]
}

/**
 * The toasts that stop a submission, in order; none means it can be sent. A label is asked for
 * only while labels are offered, so a rating without labels can still be sent.
 */
export function submitProblems(form: CommentForm): string[] {
  if (!form.rate) return ['请选择服务星级']
  const offered = form.tagList.length > 0
  if (offered && (!form.tagList.some((label) => label.selected) || !form.selectTagList.length))
    return ['请选择服务印象']
  return form.supervision.filter((item) => !item.categoryScore).map((item) => item.categoryTip)
}

export function orderComment(form: CommentForm): OrderComment {
  const scores = Object.fromEntries(form.supervision.map((item) => [item.category, item.categoryScore]))
  return {
    orderId: form.orderId,
    score: form.rate,
    content: withoutBlanks(form.content),
    codeMapList: form.tagList
      .filter((label) => label.selected)
      .map((label) => ({ mapId: label.labelId, mapName: label.name })),
    picUrls: form.imgSrcList.join(','),
    needAnonymous: form.noName ? 2 : 1,
    ...scores,
  }
}

/** The rejected photos and words of a blocked answer. */
export function blockedMarks(data: unknown): { dangerImg: string[]; dangerText: string } {
  const { blockUrls, blockText } = (data ?? {}) as { blockUrls?: unknown; blockText?: unknown }
  return {
    dangerImg: Array.isArray(blockUrls) ? blockUrls.map(String) : [],
    dangerText: Array.isArray(blockText) ? blockText.join(',') : String(blockText ?? ''),
  }
}
