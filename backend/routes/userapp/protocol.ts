/*
 * Answers the text of one agreement, the points rules, and refuses other ids.
 */
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'

export const protocolRoutes = new Hono<BackendEnv>()

const RULES_1025 = `<h3>积分规则</h3>
<p>1、积分可通过每日签到、完成积分任务获得，连续签到7天可获得额外奖励。</p>
<p>2、断签后连续签到天数将从第1天重新计算。</p>
<p>3、任务奖励需在任务完成后手动领取，每项任务奖励仅可领取一次。</p>
<p>4、积分可在下单时抵扣现金，具体以下单页面展示为准。</p>
<p>5、如发现刷分等违规行为，平台有权扣除相应积分。</p>`

/** The agreement documents; the user id changes nothing in the answer. */
protocolRoutes.get('/user/auth/protocol/getAuthProtocolInfo', (c) => {
  // The query value is compared as text, so "01025" is not found although it is numerically equal.
  if (c.req.query('protocolId') !== '1025') return fail(c, EnvelopeStatus.notFound, '协议不存在')
  return ok(c, { protocolId: 1025, title: '积分规则', content: RULES_1025 })
})
