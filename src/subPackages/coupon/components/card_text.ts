/** The texts of one equity card. */
import { CardUsedStatus, type CardRecord } from '@/utils/api'
import { showsCountdown } from '../countdown'

/** Not yet effective or usable: drawn active, opens its detail. */
export function isActiveCard(card: CardRecord): boolean {
  return card.usedStatus === CardUsedStatus.notYetEffective || card.usedStatus === CardUsedStatus.usable
}

const STAMPS: Record<number, string> = {
  [CardUsedStatus.usedUp]: '已用完',
  [CardUsedStatus.expired]: '已过期',
  [CardUsedStatus.voided]: '已作废',
}

export function cardStamp(card: CardRecord): string {
  return STAMPS[Number(card.usedStatus)] ?? ''
}

export function cardUsesLine({ unUseNum, usedNum, overdueNum }: CardRecord): string {
  return `可用${unUseNum ?? 0}次， 已用${usedNum ?? 0}次， 失效${overdueNum ?? 0}次`
}

const dotted = (text: string | undefined) => (text ?? '').replace(/-/g, '.')

export function cardTimeLine(card: CardRecord): string {
  if (!isActiveCard(card) && card.usedTime) return `使用时间：${dotted(card.usedTime)}`
  return `有效期：${dotted(card.lifeTime)} ~ ${dotted(card.expireTime)}`
}

/** The countdown and what follows it, or null for none. */
export function cardCountdown(card: CardRecord & { time?: string }): [string, string] | null {
  if (!isActiveCard(card) || !showsCountdown(card)) return null
  return [card.time ?? '', card.usedStatus === CardUsedStatus.notYetEffective ? '后生效' : '后过期']
}
