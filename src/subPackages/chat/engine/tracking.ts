/** The analytics events of the robot pages, by node mode and event type. */

export type RobotPage = 'chat' | 'detection'

/** Types: 1 tap, 2 chat page left with the node last, 3 empty result, 4 order banner two nodes later. */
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
  if (mode === 21 && type === 1)
    return option.faultTypeId === 1 ? ['AI_phenomenon'] : option.faultTypeId === 2 ? ['AI_code'] : []
  if (mode === 5 && type === 1) {
    const helped = Number(option.helpId) === 1
    return chat
      ? ['AI_tevaluate', helped ? 'AI_tuseful' : 'AI_tuseless']
      : ['AI_evaluate', helped ? 'AI_useful' : 'AI_useless']
  }
  if (mode === 6 && type === 1) {
    const cause = Number(option.failCauseId)
    if (cause === 4) return [chat ? 'AI_tnotool' : 'AI_notool']
    if (cause === 5 || cause === 6) return [chat ? 'AI_tdamage' : 'AI_damage']
    return []
  }
  if (mode === undefined || (mode >= 7 && mode <= 12)) return BY_TYPE[type] ? [BY_TYPE[type]] : []
  const event = BY_MODE[mode]?.[type]
  return event ? [event] : []
}
