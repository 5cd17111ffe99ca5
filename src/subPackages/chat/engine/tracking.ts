/** The analytics events of the robot pages, by node mode and event type. */
import { FailCause, FaultType, HelpAnswer } from '@/utils/api/robot'
import { Mode } from './nodes'

export type RobotPage = 'chat' | 'detection'

/** The type of an analytics occasion; without a mode, and for modes 7 to 12, from 7 on. */
export const RobotEventType = {
  tap: 1,
  /** the chat page left with the node last */
  left: 2,
  emptyResult: 3,
  /** the order banner two nodes later */
  orderBannerLater: 4,
  brandPickerOpened: 5,
  brandSkipped: 6,
  videoStarted: 7,
  videoEnded: 8,
  detailsShown: 10,
  stay: 11,
  chatLeft: 12,
  tipsClosed: 13,
} as const

/** Events by node mode and `RobotEventType`. */
const BY_MODE: Record<number, Partial<Record<number, string>>> = {
  1: { 1: 'AI_typeclick', 2: 'AI_typequit' },
  20: { 1: 'AI_brandclick', 2: 'AI_brandquit', 5: 'AI_brandmore', 6: 'AI_brandskip' },
  21: { 2: 'AI_quit' },
  2: { 1: 'AI_phenomenonclick', 2: 'AI_phenomenonquit', 3: 'AI_pnull', 4: 'AI_pad' },
  22: { 1: 'AI_codec', 2: 'AI_codequit', 3: 'AI_codenull' },
  3: { 1: 'AI_reason', 2: 'AI_reasonquit', 3: 'AI_rnull', 4: 'AI_rad' },
  4: { 2: 'AI_norepair', 3: 'AI_tnull', 4: 'AI_tad' },
}

/** Without a mode, and for modes 7 to 12, the type alone decides. */
const BY_TYPE: Record<number, string> = {
  7: 'AI_video',
  8: 'AI_videodone',
  10: 'AI_details',
  11: 'AI_stay',
  12: 'AI_time',
  13: 'AI_tips',
}

/** The events of one occasion, in the order sent; none for a combination without one. */
export function robotEvents(
  mode: number | undefined,
  type: number,
  option: Record<string, unknown> = {},
  page: RobotPage = 'chat',
): string[] {
  const chat = page === 'chat'
  if (mode === Mode.queryType && type === RobotEventType.tap)
    return option.faultTypeId === FaultType.phenomenon
      ? ['AI_phenomenon']
      : option.faultTypeId === FaultType.faultCode
        ? ['AI_code']
        : []
  if (mode === Mode.helpQuestion && type === RobotEventType.tap) {
    const helped = Number(option.helpId) === HelpAnswer.helpful
    return chat
      ? ['AI_tevaluate', helped ? 'AI_tuseful' : 'AI_tuseless']
      : ['AI_evaluate', helped ? 'AI_useful' : 'AI_useless']
  }
  if (mode === Mode.failCauses && type === RobotEventType.tap) {
    const cause = Number(option.failCauseId)
    if (cause === FailCause.noTool) return [chat ? 'AI_tnotool' : 'AI_notool']
    if (cause === FailCause.damage || cause === FailCause.damageToo)
      return [chat ? 'AI_tdamage' : 'AI_damage']
    return []
  }
  if (mode === undefined || (mode >= Mode.orderBanner && mode <= Mode.hint))
    return BY_TYPE[type] ? [BY_TYPE[type]] : []
  const event = BY_MODE[mode]?.[type]
  return event ? [event] : []
}
