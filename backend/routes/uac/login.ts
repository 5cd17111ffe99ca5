import { randomBytes, randomInt } from 'node:crypto'
import { Hono, type Context } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, envelope, fail, ok } from '../../envelope'
import { knownAccounts, ONE_CLICK_MOBILE, userRecord } from '../../fixtures/accounts'
import { chinaDateTime, DAY_MS } from '../../fixtures/dates'
import type { SessionUser, SliderPuzzle, SmsCode } from '../../sessions'
import { jsonBody } from '../../body'
import { sessionOf, sessionInvalid } from '../../session_guard'

export const loginRoutes = new Hono<BackendEnv>()

/** Answers of a slider validation, in the data of a status-200 envelope. */
export const SliderAnswer = { expired: 11020006, missing: 11020007, wrongPlace: 11020008 } as const

/** Envelope statuses of a refused SMS login. */
export const LoginStatus = { codeExpired: 11020011, codeWrong: 11020012 } as const

/** `smsCaptchaType`: 300 log in or register, 301 bind a phone, 400 cancel the account. */
export const SMS_LOGIN = 300
export const SMS_BIND = 301
export const SMS_CANCEL = 400
const SMS_PURPOSES: Record<number, string> = { 300: '登录', 301: '绑定手机', 400: '注销账号' }

const PUZZLE_TTL_MS = 2 * 60_000
/** How far from the hole, in the puzzle's pixels, a released piece still fits. */
const PUZZLE_TOLERANCE = 4
const PUZZLE_ATTEMPTS = 5
/** Puzzles kept at once; anonymous requests create them, so the oldest go first. */
const PUZZLE_LIMIT = 1_000
const CODE_TTL_MS = 5 * 60_000
const CODE_ATTEMPTS = 5

export const isValidMobile = (value: unknown): value is string =>
  typeof value === 'string' && /^1[3-9]\d{9}$/.test(value)
const maskMobile = (mobile: string) => `${mobile.slice(0, 3)}****${mobile.slice(-4)}`

/** The key of a sent code: one code per purpose and number. */
export const smsCodeKey = (type: number, mobile: string) => `${type}:${mobile}`

/** A fresh random code for the number; a code sent before for the same purpose is replaced. */
function sendSmsCode(smsCodes: Map<string, SmsCode>, type: number, mobile: string, now = Date.now()): void {
  const code = String(randomInt(0, 10_000)).padStart(4, '0')
  smsCodes.set(smsCodeKey(type, mobile), { code, expiresAt: now + CODE_TTL_MS, attempts: 0 })
  // the stand-in has no SMS gateway: the developer reads the code here
  console.log(`[backend] ${SMS_PURPOSES[type]}短信验证码已发送至 ${maskMobile(mobile)}：${code}`)
}

/**
 * Checks a typed code and uses it up when it is right. A failing check answers the refusal; a
 * code guessed wrong too often is forgotten, so the number needs a new one.
 */
export function takeSmsCode(
  c: Context<BackendEnv>,
  type: number,
  mobile: string,
  captcha: unknown,
): Response | null {
  if (typeof captcha !== 'string' || !/^\d{4}$/.test(captcha)) {
    return fail(c, EnvelopeStatus.badRequest, '请输入4位短信验证码')
  }
  const { smsCodes } = c.var.state.sessions.login
  const key = smsCodeKey(type, mobile)
  const sent = smsCodes.get(key)
  if (!sent || sent.expiresAt <= Date.now()) {
    smsCodes.delete(key)
    return fail(c, LoginStatus.codeExpired, '验证码已失效，请重新获取')
  }
  if (sent.code !== captcha) {
    sent.attempts += 1
    if (sent.attempts >= CODE_ATTEMPTS) smsCodes.delete(key)
    return fail(c, LoginStatus.codeWrong, '验证码错误，请重新输入')
  }
  smsCodes.delete(key)
  return null
}

const isBlank = (value: unknown) => value === undefined || value === null || value === ''

/** A whole number within bounds, else the fallback. */
function bounded(value: unknown, min: number, max: number, fallback: number): number {
  const number = Math.round(Number(value))
  return Number.isFinite(number) && number >= min && number <= max ? number : fallback
}

function svgUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/** The puzzle picture: a soft gradient with a few bubbles, different for every puzzle. */
function puzzleScene(width: number, height: number): string {
  const hue = randomInt(0, 360)
  const bubbles = Array.from({ length: 6 }, () => {
    const r = randomInt(12, 40)
    return `<circle cx="${randomInt(0, width)}" cy="${randomInt(0, height)}" r="${r}" fill="hsla(${(hue + 180) % 360},80%,92%,0.55)"/>`
  }).join('')
  return (
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},70%,80%)"/><stop offset="1" stop-color="hsl(${(hue + 50) % 360},65%,55%)"/>` +
    `</linearGradient></defs><rect width="${width}" height="${height}" fill="url(#bg)"/>${bubbles}` +
    `<text x="${width - 12}" y="${height - 12}" text-anchor="end" font-size="14" fill="rgba(255,255,255,0.7)">Tovrel</text>`
  )
}

function puzzlePictures(p: {
  width: number
  height: number
  x: number
  y: number
  bw: number
  bh: number
  r: number
}) {
  const scene = puzzleScene(p.width, p.height)
  const piece = `x="${p.x}" y="${p.y}" width="${p.bw}" height="${p.bh}" rx="${p.r}"`
  const svg = (size: string, viewBox: string, content: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" ${size} viewBox="${viewBox}">${content}</svg>`
  return {
    canvasSrc: svgUrl(
      svg(
        `width="${p.width}" height="${p.height}"`,
        `0 0 ${p.width} ${p.height}`,
        `${scene}<rect ${piece} fill="rgba(0,0,0,0.45)" stroke="rgba(255,255,255,0.9)" stroke-width="2"/>`,
      ),
    ),
    // the same scene seen through the hole, so the piece is the missing part
    blockSrc: svgUrl(
      svg(
        `width="${p.bw}" height="${p.bh}"`,
        `${p.x} ${p.y} ${p.bw} ${p.bh}`,
        `<clipPath id="piece"><rect ${piece}/></clipPath><g clip-path="url(#piece)">${scene}</g>` +
          `<rect ${piece} fill="none" stroke="rgba(255,255,255,0.95)" stroke-width="2"/>`,
      ),
    ),
  }
}

function keepPuzzle(puzzles: Map<string, SliderPuzzle>, ticket: string, puzzle: SliderPuzzle, now: number) {
  for (const [key, kept] of puzzles) if (kept.expiresAt <= now) puzzles.delete(key)
  while (puzzles.size >= PUZZLE_LIMIT) puzzles.delete(puzzles.keys().next().value as string)
  puzzles.set(ticket, puzzle)
}

loginRoutes.post('/mobile/sendSliderCaptcha', async (c) => {
  const body = await jsonBody(c)
  const width = bounded(body.canvasWidth, 200, 800, 268)
  const height = bounded(body.canvasHeight, 100, 500, 160)
  const bw = bounded(body.blockWidth, 30, 80, 56)
  const bh = bounded(body.blockHeight, 30, 80, 56)
  const r = bounded(body.blockRadius, 0, 20, 10)
  const x = randomInt(bw + 10, width - bw - 10 + 1)
  const y = randomInt(5, height - bh - 5 + 1)
  const ticket = randomBytes(12).toString('hex')
  const now = Date.now()
  keepPuzzle(
    c.var.state.sessions.login.puzzles,
    ticket,
    { targetX: x, canvasWidth: width, expiresAt: now + PUZZLE_TTL_MS, attempts: 0 },
    now,
  )
  return ok(c, {
    canvasWidth: width,
    canvasHeight: height,
    ...puzzlePictures({ width, height, x, y, bw, bh, r }),
    blockY: y,
    blockWidth: bw,
    blockHeight: bh,
    ticket,
  })
})

/** A piece released at its hole sends the SMS code of the requested type; the code goes to the console. */
loginRoutes.post('/mobile/validateSliderCaptcha', async (c) => {
  const { type, mobile, ticket, moveLength } = await jsonBody(c)
  if ([type, mobile, ticket, moveLength].some(isBlank) || !Number.isFinite(Number(moveLength))) {
    return ok(c, SliderAnswer.missing, '参数不能为空')
  }
  const purpose = SMS_PURPOSES[Number(type)]
  if (!purpose || !isValidMobile(mobile)) {
    return fail(c, EnvelopeStatus.badRequest, '手机号码格式有误或验证码类型无效')
  }
  const { puzzles, smsCodes } = c.var.state.sessions.login
  const now = Date.now()
  const puzzle = puzzles.get(String(ticket))
  if (!puzzle || puzzle.expiresAt <= now) {
    puzzles.delete(String(ticket))
    return ok(c, SliderAnswer.expired, '验证码超时')
  }
  if (Math.abs(Number(moveLength) - puzzle.targetX) > PUZZLE_TOLERANCE) {
    puzzle.attempts += 1
    if (puzzle.attempts >= PUZZLE_ATTEMPTS) puzzles.delete(String(ticket))
    return ok(c, SliderAnswer.wrongPlace, '验证失败，请重试')
  }
  puzzles.delete(String(ticket))
  sendSmsCode(smsCodes, Number(type), mobile, now)
  return ok(c, null, '验证码已发送')
})

/** Finds or opens the account of a mobile, starts its session and answers the login record. */
function logIn(c: Context<BackendEnv>, mobile: string): Response {
  const { sessions } = c.var.state
  const { accounts } = sessions.login
  let account = accounts.get(mobile)
  const known = knownAccounts.find((candidate) => candidate.mobile === mobile)
  const newUser = !account && !known
  if (!account) {
    account = known
      ? structuredClone(known)
      : {
          userId: String(randomInt(100_000_000, 1_000_000_000)),
          mobile,
          userName: `tvl_${mobile.slice(-6)}`,
          realName: '',
          avatarSrc: '',
          privilegedUser: 1,
        }
    accounts.set(mobile, account)
  }
  const user: SessionUser = { ...account, newUser }
  const token = sessions.createSession(user)
  const endTime = chinaDateTime(sessions.getSession(token).createdAt + 30 * DAY_MS)
  // the phone is bound on every login of this road
  return c.json({ ...envelope(200, '登录成功', userRecord(token, user, endTime)), bindMobile: true }, 200)
}

loginRoutes.post('/mobile/captcha/loginOrRegister', async (c) => {
  const { mobile, captcha } = await jsonBody(c)
  if (!isValidMobile(mobile)) return fail(c, EnvelopeStatus.badRequest, '手机号码格式有误，请重新输入')
  return takeSmsCode(c, SMS_LOGIN, mobile, captcha) ?? logIn(c, mobile)
})

/** The carrier's one-click login: the stand-in carrier vouches for one demo number. */
loginRoutes.post('/mobile/loginOrRegister', async (c) => {
  const { openid, access_token: accessToken } = await jsonBody(c)
  if (typeof openid !== 'string' || !openid || typeof accessToken !== 'string' || !accessToken) {
    return fail(c, EnvelopeStatus.badRequest, '一键登录授权无效，请使用短信验证码登录')
  }
  return logIn(c, ONE_CLICK_MOBILE)
})

/** The account a number belongs to, other than the given user's; undefined when it is free. */
function ownerOf(c: Context<BackendEnv>, mobile: string, userId: string): SessionUser | undefined {
  const owner =
    c.var.state.sessions.login.accounts.get(mobile) ?? knownAccounts.find((known) => known.mobile === mobile)
  return owner && owner.userId !== userId ? owner : undefined
}

/**
 * The first bind code goes out without the slider: only a logged-in user asks for it, and only for
 * binding, so this road cannot stand in for the slider before a login code.
 */
loginRoutes.post('/mobile/sendCaptchaWithType', async (c) => {
  const session = sessionOf(c)
  if (!session) return sessionInvalid(c)
  const { type, mobile } = await jsonBody(c)
  if (Number(type) !== SMS_BIND) return fail(c, EnvelopeStatus.badRequest, '验证码类型无效')
  if (!isValidMobile(mobile)) return fail(c, EnvelopeStatus.badRequest, '手机号码格式有误，请重新输入')
  if (ownerOf(c, mobile, session.user.userId)) {
    return fail(c, EnvelopeStatus.badRequest, '该手机号已绑定其他账号')
  }
  sendSmsCode(c.var.state.sessions.login.smsCodes, SMS_BIND, mobile)
  return ok(c, null, '发送成功')
})

/** Binds the number to the logged-in account; answers the bound number. */
loginRoutes.post('/bind/mobileByCaptcha', async (c) => {
  const session = sessionOf(c)
  if (!session) return sessionInvalid(c)
  const { mobile, captcha } = await jsonBody(c)
  if (!isValidMobile(mobile)) return fail(c, EnvelopeStatus.badRequest, '手机号码格式有误，请重新输入')
  const refused = takeSmsCode(c, SMS_BIND, mobile, captcha)
  if (refused) return refused
  const { user } = session
  if (ownerOf(c, mobile, user.userId)) return fail(c, EnvelopeStatus.badRequest, '该手机号已绑定其他账号')
  const { accounts } = c.var.state.sessions.login
  if (user.mobile && accounts.get(user.mobile)?.userId === user.userId) accounts.delete(user.mobile)
  user.mobile = mobile
  accounts.set(mobile, { ...user, newUser: undefined })
  return ok(c, mobile, '绑定成功')
})
