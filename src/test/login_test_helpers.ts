/**
 * Test helpers of the login pages: the app on the memory adapter against the stand-in backend,
 * and the gestures of the login road (typing the number, dragging the slider, typing the code).
 */
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createBackend, type Backend } from '../../backend/app'
import type { SessionUser } from '../../backend/sessions'
import { smsCodeKey } from '../../backend/routes/uac/login'
import { createHarness, type Harness, type HarnessOptions } from '@/platform/memory/harness'
import type { Outcome } from '@/platform/memory/services'
import BindPhone from '@/subPackages/my/bindPhone.vue'
import LoginGzh from '@/subPackages/my/loginGzh.vue'
import LoginMp from '@/subPackages/my/loginMp.vue'
import SendCaptcha from '@/subPackages/my/sendCaptcha.vue'
import ValidateCode from '@/subPackages/my/validateCode.vue'

export const HOME = '/pages/tab/home/index'
export const LOGIN = '/subPackages/my/sendCaptcha'
export const MOBILE = '13912345678'
export const NOW = new Date('2024-05-20T10:00:00+08:00').getTime()

const stub = (route: string) =>
  defineComponent({ name: route.replace(/\W/g, '-'), render: () => h('p', { class: 'stub-page' }, route) })

// loaded up front: a page loaded on demand would arrive in real time, past the fake clock
const loginPages = {
  'subPackages/my/sendCaptcha': SendCaptcha,
  'subPackages/my/validateCode': ValidateCode,
  'subPackages/my/bindPhone': BindPhone,
  'subPackages/my/loginMp': LoginMp,
  'subPackages/my/loginGzh': LoginGzh,
}

/** Pages of other issues that the login road opens, and the tabs it returns to (their own loads stay out). */
const stubRoutes = [
  'pages/tab/home/index',
  'pages/tab/my/my',
  'subPackages/coupon/myCoupon',
  'subPackages/common/webview',
  'subPackages/my/cancel',
  'subPackages/order/list',
]

export interface LoginApp {
  app: Harness
  backend: Backend
  /** requests the backend received at a path */
  received(path: string): Array<{ body?: unknown; headers: Record<string, string> }>
}

/** Fake timers for every time rule of the road; the clock starts at `NOW`. */
export function useLoginClock(): void {
  vi.useFakeTimers({
    now: NOW,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  })
}

/** The carrier's pre-login fails at once unless a test scripts it, so the phone form shows. */
export async function startLogin(
  options: HarnessOptions & { preLogin?: Outcome<unknown>; login?: Outcome<unknown> } = {},
): Promise<LoginApp> {
  const backend = createBackend({ settings: { testControl: false } })
  const { preLogin, login, ...harness } = options
  const app = createHarness({
    launchUrl: HOME,
    fetch: (request) => backend.app.fetch(request),
    ...harness,
    pages: {
      ...Object.fromEntries(stubRoutes.map((route) => [route, stub(route)])),
      ...loginPages,
      ...harness.pages,
    },
  })
  app.memory.providerOutcomes.preLogin = preLogin ?? {
    error: { errMsg: 'preLogin:fail 当前网络环境不支持一键登录', code: 30005 },
  }
  if (login) app.memory.providerOutcomes.login = login
  await app.start()
  await settle()
  return {
    app,
    backend,
    received: (path) => backend.state.requests.filter((request) => request.path === path),
  }
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await flushPromises()
}

/** Lets time pass on the fake clock, with every promise it releases. */
export async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/** A logged-in user in the backend, the store and storage (the guard reads storage). */
export function logInAs({ app, backend }: LoginApp, user: SessionUser): string {
  const token = backend.state.sessions.createSession(user)
  const record = { token, userId: user.userId, mobile: user.mobile, privilegedUser: 1 }
  app.store.commit('setUserInfo', record)
  app.platform.setStorageSync('userInfo', record)
  return token
}

/** The page on top: the one the user sees (the pages below stay mounted, hidden). */
export function topPage(app: Harness): HTMLElement {
  const page = app.container.querySelector<HTMLElement>(`.tvl-page[data-route="${app.route()}"]`)
  if (!page) throw new Error('no page is shown')
  return page
}

export function find(app: Harness, selector: string): HTMLElement {
  const found = topPage(app).querySelector<HTMLElement>(selector)
  if (!found) throw new Error(`nothing matches ${selector} on ${app.route()}`)
  return found
}

export function exists(app: Harness, selector: string): boolean {
  return topPage(app).querySelector(selector) !== null
}

/** What the page on top shows, as one line of text. */
export function screenText(app: Harness): string {
  return (topPage(app).textContent ?? '').replace(/\s+/g, ' ').trim()
}

/** Taps the innermost element of the page on top showing exactly this text. */
export async function tapText(app: Harness, text: string): Promise<void> {
  const all = [...topPage(app).querySelectorAll<HTMLElement>('*')].filter(
    (element) => element.textContent?.trim() === text,
  )
  const target = all.at(-1)
  if (!target) throw new Error(`no "${text}" on screen`)
  target.click()
  await settle()
}

export async function typeInto(input: HTMLInputElement, value: string): Promise<void> {
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

export async function typeMobile(app: Harness, mobile: string): Promise<void> {
  await typeInto(find(app, '.phone-form__mobile input') as HTMLInputElement, mobile)
}

function touch(element: HTMLElement, type: 'touchstart' | 'touchmove' | 'touchend', clientX: number): void {
  const event = new Event(type, { bubbles: true, cancelable: true })
  const point = [{ clientX, clientY: 0 }]
  Object.defineProperty(event, type === 'touchend' ? 'changedTouches' : 'touches', { value: point })
  element.dispatchEvent(event)
}

/** Drags the slider button from x 0 by `offset` pixels, holding it `holdMs` on the fake clock. */
export async function drag(app: Harness, offset: number, holdMs = 800): Promise<void> {
  const button = find(app, '.check-drag__button')
  touch(button, 'touchstart', 0)
  touch(button, 'touchmove', offset)
  await vi.advanceTimersByTimeAsync(holdMs)
  touch(button, 'touchend', offset)
  await settle()
}

/** Where the newest puzzle's piece fits, in the pixels of the picture on screen. */
export function pieceOffset(app: Harness, backend: Backend): number {
  const { targetX, canvasWidth } = [...backend.state.sessions.login.puzzles.values()].at(-1)!
  const shown = parseFloat(find(app, '.check-drag__puzzle').style.width)
  return (targetX * shown) / canvasWidth
}

/** Drags the piece into its hole; the captcha reports its pass 2 s later. */
export async function passCaptcha({ app, backend }: LoginApp): Promise<void> {
  await drag(app, pieceOffset(app, backend))
  await wait(2000)
}

export function smsCode(backend: Backend, mobile = MOBILE, type = 300): string {
  const sent = backend.state.sessions.login.smsCodes.get(smsCodeKey(type, mobile))
  if (!sent) throw new Error(`no code was sent to ${mobile} for ${type}`)
  return sent.code
}

export async function typeCode(app: Harness, code: string): Promise<void> {
  await typeInto(find(app, '.validate-code__input') as HTMLInputElement, code)
}

/** From the phone form: number, tick, "发送验证码" and the slider; ends on the code page. */
export async function askForCode(login: LoginApp, mobile = MOBILE, { tick = true } = {}): Promise<void> {
  await typeMobile(login.app, mobile)
  if (tick) find(login.app, '.agreement__tick').click()
  await settle()
  await tapText(login.app, '发送验证码')
  await passCaptcha(login)
}
