/** The tasks that earn credits: their reward line and the events of their reward claims. */
import type { UserScoreTask } from '@/utils/api'

export const taskRewardEvents: Readonly<Record<string, string>> = {
  103: 'Personal_information_address_collection',
  102: 'Personal_information_nickname_collection',
  104: 'Personal_information_gender_collection',
  105: 'Personal_information_birthday_collection',
  112: 'Purchase_Gold_Card',
  113: 'Purchase_drill_card',
  114: 'My_points_Feedback',
}

/** Tasks whose reward varies: shown as at least 50. */
const LEAST_REWARD_TASKS = ['108', '109']

export function rewardLine(task: UserScoreTask): string {
  if (LEAST_REWARD_TASKS.includes(String(task.taskCode))) return '最低奖励50积分'
  return `奖励${task.score ?? 0}积分`
}

/** The partner banner shows on these channels. */
export const PARTNER_CHANNELS = ['40001', '40015', '40014']
