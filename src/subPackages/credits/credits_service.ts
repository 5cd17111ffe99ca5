/**
 * The credits state of one screen part and its requests. Each caller makes its own instance
 * (kept in its data, so the fields are reactive); one instance does not see another's values.
 */
import { getEnvConfig } from '@/config/env'
import { useGlobalStore } from '@/config/store'
import { entranceCodes } from '@/config/constants'
import { platform } from '@/platform'
import { toastLostRequest } from '@/utils/lost_request'
import {
  creditsApi,
  DayStatus,
  SignStatus,
  type UserScoreDetail,
  type UserScoreTask,
  type UserSignData,
} from '@/utils/api'
import { openLink } from '@/utils/tools'
import { umMethods } from '@/utils/tracking'
import { ignoreRequestFailure } from '@/utils/request_failure'

export type DayStatus = 'ended' | 'running' | 'unstart'

export interface SignDay {
  index: number
  status: DayStatus
  /** the day label, "3天" */
  content: string
  /** that day's credits */
  value: string | number
}

const DEFAULT_SCORES = ['20', '20', '30', '20', '20', '20', '40']

/** Shown until the first answer: day 1 signed, day 2 today. */
export function defaultSignDays(): SignDay[] {
  return DEFAULT_SCORES.map((value, index) => ({
    index,
    status: index === 0 ? 'ended' : index === 1 ? 'running' : 'unstart',
    content: `${index + 1}天`,
    value,
  }))
}

/** The entrance code of the running system, sent with the sign-in. */
export function getSignEntry(): number {
  return platform.getSystemInfoSync().platform === 'android' ? entranceCodes.ANDROID : entranceCodes.IOS
}

export class CreditsService {
  /** signed today; while true a sign-in only answers with a toast */
  isSign = true
  signDataSource: SignDay[] = defaultSignDays()
  /** this instance's reward pop-up */
  modal = false
  totalScore = 0
  /** the seven days' credits together */
  totalCountsScore = 0
  todayScore = 0
  creditsDetailList: UserScoreDetail[] = []
  scoreTask: UserScoreTask[] = []
  /** gained by the last sign-in or task reward */
  currentScore = 0

  goPage = openLink

  closModal(): void {
    this.modal = false
  }

  /** A failed load leaves the field as it was. */
  private async loaded<T>(request: () => Promise<T>, keep: (answer: T) => void): Promise<void> {
    try {
      keep(await request())
    } catch (error) {
      // kept as it was
      ignoreRequestFailure(error)
    }
  }

  getUserScoreFun(): Promise<void> {
    return this.loaded(creditsApi.getUserScore, (total) => (this.totalScore = Number(total) || 0))
  }

  getUserTodayScoreFun(): Promise<void> {
    return this.loaded(creditsApi.getUserTodayScore, (today) => (this.todayScore = Number(today) || 0))
  }

  listUserSignDataFun(): Promise<void> {
    return this.loaded(creditsApi.listUserSignData, (answer) => this.keepSignData(answer))
  }

  listUserScoreDetailFun(): Promise<void> {
    return this.loaded(creditsApi.listUserScoreDetail, (list) => (this.creditsDetailList = list ?? []))
  }

  listUserScoreTaskFun(): Promise<void> {
    const cityId = useGlobalStore().state.locationCity?.cityId
    return this.loaded(
      () => creditsApi.listUserScoreTask({ cooperationId: getEnvConfig().channelId, cityId }),
      (list) => (this.scoreTask = list ?? []),
    )
  }

  private keepSignData(answer: UserSignData | null): void {
    if (!answer) return
    const days = answer.datas ?? []
    this.isSign = answer.signStatus === SignStatus.signed
    this.signDataSource = days.map((day, index) => ({
      index,
      status:
        day.signStatus === SignStatus.signed
          ? 'ended'
          : day.dayStatus === DayStatus.today
            ? 'running'
            : 'unstart',
      content: day.days ?? '',
      value: day.score ?? 0,
    }))
    this.totalCountsScore = days.reduce((sum, day) => sum + (Number(day.score) || 0), 0)
  }

  async sign(): Promise<void> {
    if (this.isSign) {
      void platform.showToast({ title: '今日已签到，明天再来哦~', icon: 'none' })
      return
    }
    try {
      this.currentScore = Number(await creditsApi.userSign({ signEntry: getSignEntry() })) || 0
    } catch (error) {
      toastLostRequest(error)
      return
    }
    umMethods('Sign_in_for_points_issued')
    void this.getUserScoreFun()
    void this.getUserTodayScoreFun()
    await this.listUserSignDataFun()
    this.modal = true
  }

  async receiveScoreFun(taskCode: UserScoreTask['taskCode']): Promise<boolean> {
    try {
      this.currentScore = Number(await creditsApi.receiveScore({ taskCode })) || 0
    } catch (error) {
      ignoreRequestFailure(error)
      return false
    }
    this.modal = true
    await this.getUserScoreFun()
    void this.getUserTodayScoreFun()
    return true
  }
}
