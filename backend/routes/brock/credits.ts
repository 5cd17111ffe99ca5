import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { addCredits, creditsTasks, signCalendar, signDays, signIn, todayScore } from '../../fixtures/credits'
import { needsSession } from '../../session_guard'

/** The credits of the signed backend (`/brock/biz-usc/`), per account. */
export const creditsRoutes = new Hono<BackendEnv>()

const USC = '/biz-usc'

/** The button text of a task that is done: its reward to claim, or claimed. */
const PROMPTS = { 1: '领取奖励', 2: '已领取' } as const

creditsRoutes.post(`${USC}/userSignRemoteService/getUserSignDays`, needsSession, (c) => {
  const credits = c.var.session.data.credits
  return ok(c, signDays(credits, Date.now()))
})

creditsRoutes.post(`${USC}/userScoreRemoteService/getUserScore`, needsSession, (c) => {
  const credits = c.var.session.data.credits
  return ok(c, credits.total)
})

creditsRoutes.post(`${USC}/userScoreRemoteService/getUserTodayScore`, needsSession, (c) => {
  const credits = c.var.session.data.credits
  return ok(c, todayScore(credits, Date.now()))
})

creditsRoutes.post(`${USC}/userSignRemoteService/listUserSignData`, needsSession, (c) => {
  const credits = c.var.session.data.credits
  return ok(c, signCalendar(credits, Date.now()))
})

/** One sign-in a day: a second one is refused, so a double tap earns once. */
creditsRoutes.post(`${USC}/userSignRemoteService/userSign`, needsSession, (c) => {
  const credits = c.var.session.data.credits
  const gained = signIn(credits, Date.now())
  if (gained === null) return fail(c, EnvelopeStatus.badRequest, '今日已签到，明天再来哦~')
  return ok(c, gained)
})

/** A task's reward, only once it is done and not yet claimed. */
creditsRoutes.post(`${USC}/userScoreRemoteService/receiveScore`, needsSession, async (c) => {
  const credits = c.var.session.data.credits
  const body = await jsonBody(c)
  const task = creditsTasks.find((known) => known.taskCode === Number(body.taskCode))
  if (!task) return fail(c, EnvelopeStatus.badRequest, '任务不存在')
  const status = credits.tasks[task.taskCode] ?? 0
  if (status === 0) return fail(c, EnvelopeStatus.badRequest, '任务尚未完成，完成后再来领取吧')
  if (status === 2) return fail(c, EnvelopeStatus.badRequest, '奖励已领取')
  credits.tasks[task.taskCode] = 2
  const score = task.reward ?? task.score
  addCredits(credits, task.taskName, score, Date.now())
  return ok(c, score)
})

creditsRoutes.post(`${USC}/userScoreRemoteService/listUserScoreDetail`, needsSession, (c) => {
  const credits = c.var.session.data.credits
  return ok(
    c,
    credits.history.map(({ taskName, createTime, scoreStr }) => ({ taskName, createTime, scoreStr })),
  )
})

/** The tasks with the user's state of each; the channel and city change nothing here. */
creditsRoutes.post(`${USC}/userScoreRemoteService/listUserScoreTask`, needsSession, (c) => {
  const credits = c.var.session.data.credits
  return ok(
    c,
    creditsTasks.map((task) => {
      const drawStatus = credits.tasks[task.taskCode] ?? 0
      return { ...task, drawStatus, prompt: drawStatus === 0 ? task.prompt : PROMPTS[drawStatus] }
    }),
  )
})
