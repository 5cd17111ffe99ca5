/**
 * The fault-diagnosis robot's rule service (`repair/robot/v2/`). Every call but `getUserHint`
 * comes in the signed envelope; a wrong app id, a stale timestamp or a signature that does not
 * match the received body is refused in the envelope.
 */
import { Hono, type Context } from 'hono'
import { settings } from '../../../src/config/settings'
import { robotDigest, robotSigningText } from '../../../src/utils/robot_signer'
import type { BackendEnv } from '../../context'
import type { BackendState } from '../../state'
import { jsonBody, positiveId } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import {
  ROBOT_FAIL_HINTS,
  ROBOT_PAGE_PATH,
  ROBOT_STAY_HINTS,
  robotBrands,
  robotFaultCodes,
  robotMethod,
  robotPhenomena,
  robotTypes,
  type RobotMethodRule,
} from '../../fixtures/robot'

/** Envelope status of a refused robot signature. */
export const ROBOT_SIGN_REFUSED = 401
/**
 * Ten minutes, 600,000 ms, allowed in both directions: a clock running ahead is treated like one
 * running behind.
 */
const MAX_CLOCK_SKEW_MS = 10 * 60 * 1000

/**
 * userId is turned into text, while the unknown members are kept as they were received.
 * failCauseId is set just for reports with `helped` false.
 */
export interface RobotFeedback {
  userId: string
  methodId: unknown
  helped: boolean
  failCauseId?: unknown
}

/** What the robot keeps per backend: feedback by user, views by method. */
interface RobotLedger {
  feedback: RobotFeedback[]
  views: Map<number, number>
}

/**
 * Keyed by the state object, so two backends never share feedback or counts, and a ledger can be
 * freed together with its state.
 */
const ledgers = new WeakMap<BackendState, RobotLedger>()

export function robotLedger(state: BackendState): RobotLedger {
  let ledger = ledgers.get(state)
  if (!ledger) {
    ledger = { feedback: [], views: new Map() }
    ledgers.set(state, ledger)
  }
  return ledger
}

type Record_ = Record<string, unknown>
/**
 * Arrays and null also have the type "object", so both are excluded by hand.
 */
const isRecord = (value: unknown): value is Record_ =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/**
 * The members each call signs, by name; the envelope's signature must match them as received.
 * `dio` calls sign the nested object's first members.
 */
const SIGNED_MEMBERS: Record<string, readonly string[]> = {
  listTypeTagByName: ['name'],
  listBrandByCategoryNameAndTypeId: ['categoryName', 'typeId'],
  listFaultPhenomenonBaseByQuery: ['categoryName', 'typeId'],
  listFaultCodeByQuery: ['categoryName', 'typeId'],
  listJudgeFaultCause: ['phenomenonName', 'categoryName', 'typeId'],
  getDetectMethodByQuery: ['categoryName', 'typeId'],
  submitHelpSuccessful: ['categoryName', 'typeId', 'userId'],
  submitHelpFail: ['categoryName', 'typeId', 'failCauseId', 'userId'],
  statisticsWatchTime: ['userId', 'methodId'],
}

function pick(record: Record_, names: readonly string[]): Record_ {
  const picked: Record_ = {}
  // A name missing from the record is still set, to undefined, so the picked object has the same
  // members in the same order on every call.
  for (const name of names) picked[name] = record[name]
  return picked
}

/** The body of a signed call, or the refusal's message. */
function openEnvelope(call: string, envelope: Record_, now: number): { body: Record_ } | { refused: string } {
  // The checks run in order and the first failure gives the message. The signature comes last
  // because it needs a valid timestamp and body.
  if (envelope.appId !== settings.robotAppId) return { refused: '调用方未授权' }
  const timestamp = typeof envelope.timestamp === 'string' ? envelope.timestamp : ''
  // Digits are required because Number('') would be 0. A difference of exactly ten minutes still
  // passes.
  if (!/^\d+$/.test(timestamp) || Math.abs(now - Number(timestamp)) > MAX_CLOCK_SKEW_MS)
    return { refused: '请求已过期，请校准手机时间后重试' }
  if (!isRecord(envelope.body)) return { refused: '请求内容有误' }
  const body = envelope.body
  // The call must be listed in SIGNED_MEMBERS; without an entry there, `pick` would have no names
  // to loop over and would throw.
  const names = SIGNED_MEMBERS[call]
  // submitHelpFail signs its members inside a nested `dio`, so a signature over the same members
  // at the top level does not match. A `dio` that is no object counts as empty.
  const signed =
    call === 'submitHelpFail' ? { dio: pick(isRecord(body.dio) ? body.dio : {}, names) } : pick(body, names)
  const keys = { appId: settings.robotAppId, signingKey: settings.robotSigningKey }
  // The digest is computed again from the received body: a typeId changed from 101 to 102 after
  // signing no longer matches.
  if (envelope.sign !== robotDigest(robotSigningText(keys, timestamp, signed)))
    return { refused: '签名校验失败' }
  return { body }
}

type Handler = (c: Context<BackendEnv>, body: Record_) => Response

/**
 * Wraps a handler so that it runs only once the envelope has been opened, and gets the inner body.
 * `call` selects the signed members, so it must be the same name as in the route's path.
 */
function signed(call: string, handler: Handler) {
  return async (c: Context<BackendEnv>) => {
    const opened = openEnvelope(call, await jsonBody(c), Date.now())
    if ('refused' in opened) return fail(c, ROBOT_SIGN_REFUSED, opened.refused)
    return handler(c, opened.body)
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * No rule becomes null. Only the robot page path gets the request's own origin in front; other
 * links pass unchanged. The spread makes a copy, so the shared fixture rule is not altered.
 */
function shownMethod(c: Context<BackendEnv>, rule: RobotMethodRule | undefined) {
  if (!rule) return null
  const linkSrc =
    rule.linkSrc === ROBOT_PAGE_PATH ? `${new URL(c.req.url).origin}${ROBOT_PAGE_PATH}` : rule.linkSrc
  return { ...rule, linkSrc }
}

export const robotRoutes = new Hono<BackendEnv>()
const at = (call: string) => `/repair/robot/v2/${call}`

robotRoutes.post(
  at('listTypeTagByName'),
  signed('listTypeTagByName', (c, body) => ok(c, robotTypes(text(body.name)))),
)

robotRoutes.post(
  at('listBrandByCategoryNameAndTypeId'),
  signed('listBrandByCategoryNameAndTypeId', (c, body) => {
    const typeId = positiveId(body.typeId)
    // robotBrands takes only the type, so whether that type belongs to the category has to be
    // checked here. A mismatch answers an empty list, not an error.
    const known =
      typeId !== null && robotTypes(text(body.categoryName)).some((type) => type.typeId === typeId)
    return ok(c, known ? robotBrands(typeId) : [])
  }),
)

robotRoutes.post(
  at('listFaultPhenomenonBaseByQuery'),
  signed('listFaultPhenomenonBaseByQuery', (c, body) =>
    ok(
      c,
      robotPhenomena(text(body.categoryName), Number(body.typeId)).map(
        ({ phenomenonId, phenomenonName }) => ({
          phenomenonId,
          phenomenonName,
        }),
      ),
    ),
  ),
)

robotRoutes.post(
  at('listFaultCodeByQuery'),
  signed('listFaultCodeByQuery', (c, body) => {
    const known = robotTypes(text(body.categoryName)).some((type) => type.typeId === Number(body.typeId))
    const codes = known ? robotFaultCodes(Number(body.typeId)) : []
    return ok(
      c,
      codes.map(({ faultCodeId, faultCodeName, initials }) => ({ faultCodeId, faultCodeName, initials })),
    )
  }),
)

robotRoutes.post(
  at('listJudgeFaultCause'),
  signed('listJudgeFaultCause', (c, body) => {
    // The name must match exactly. An unknown phenomenon leads to an empty list of causes below.
    const phenomenon = robotPhenomena(text(body.categoryName), Number(body.typeId)).find(
      (entry) => entry.phenomenonName === body.phenomenonName,
    )
    return ok(
      c,
      (phenomenon?.causes ?? []).map(({ causeId, causeName, possibility }) => ({
        causeId,
        causeName,
        possibility,
      })),
    )
  }),
)

robotRoutes.post(
  at('getDetectMethodByQuery'),
  signed('getDetectMethodByQuery', (c, body) => {
    const typeId = Number(body.typeId)
    // the detection page asks by the method it shows; the chat by the cause or the fault code chosen
    if (positiveId(body.methodId) !== null) return ok(c, shownMethod(c, robotMethod(Number(body.methodId))))
    // A valid methodId has already been answered above, so a fault code counts only without one,
    // and the cause names only without either.
    if (positiveId(body.faultCodeId) !== null) {
      const found = robotFaultCodes(typeId).find((entry) => entry.faultCodeId === Number(body.faultCodeId))
      // An unknown code leaves `found` undefined, which shownMethod turns into null.
      return ok(c, shownMethod(c, found && robotMethod(found.methodId)))
    }
    const cause = robotPhenomena(text(body.categoryName), typeId)
      .find((entry) => entry.phenomenonName === body.phenomenonName)
      ?.causes.find((entry) => entry.causeName === body.causeName)
    return ok(c, shownMethod(c, cause && robotMethod(cause.methodId)))
  }),
)

robotRoutes.post(at('getUserHint'), (c) =>
  ok(c, { failHintList: ROBOT_FAIL_HINTS, stayHintList: ROBOT_STAY_HINTS }),
)

robotRoutes.post(
  at('submitHelpSuccessful'),
  signed('submitHelpSuccessful', (c, body) => {
    // Each call appends an entry, repeats included. A missing user id is stored as an empty text.
    robotLedger(c.var.state).feedback.push({
      userId: String(body.userId ?? ''),
      methodId: body.methodId,
      helped: true,
    })
    return ok(c, null)
  }),
)

robotRoutes.post(
  at('submitHelpFail'),
  signed('submitHelpFail', (c, body) => {
    const dio = isRecord(body.dio) ? body.dio : {}
    // A missing failCauseId becomes NaN, which equals no hint, so the report is refused before
    // anything is stored.
    if (!ROBOT_FAIL_HINTS.some((hint) => hint.failCauseId === Number(dio.failCauseId)))
      return fail(c, EnvelopeStatus.badRequest, '请选择没有帮助到您的环节')
    robotLedger(c.var.state).feedback.push({
      userId: String(dio.userId ?? ''),
      methodId: dio.methodId,
      helped: false,
      failCauseId: dio.failCauseId,
    })
    return ok(c, null)
  }),
)

robotRoutes.post(
  at('statisticsWatchTime'),
  signed('statisticsWatchTime', (c, body) => {
    const methodId = positiveId(body.methodId)
    // Refusing unknown methods first keeps the map free of entries for ids that have no rule.
    if (methodId === null || !robotMethod(methodId))
      return fail(c, EnvelopeStatus.badRequest, '检测方法不存在')
    const views = robotLedger(c.var.state).views
    // Counting starts from 1200, so the first view of a method answers 1201 and the second 1202.
    views.set(methodId, (views.get(methodId) ?? 1200) + 1)
    return ok(c, views.get(methodId))
  }),
)
