/**
 * The push client: checks the device's push client id, turns the raw messages of iOS and Android
 * into one record, shows a local notification for a message that arrives while the app runs, and
 * opens the page a tapped message names. A tapped message waits in storage `uniPushMsg` until it
 * has been handled; meanwhile the native splash screen stays up.
 */
import { tabPages } from '@/config/constants'
import { useGlobalStore } from '@/config/store'
import { platform } from '@/platform'
import type { PushMessage } from '@/platform/types'

/** One push message, whatever the platform delivered. */
export interface PushMessageRecord {
  /** a page route with optional query, or a web link */
  url?: string
  payload?: unknown
  content?: string
  title?: string
  [field: string]: unknown
}

/** The fields of a message as the platform hands them over (iOS adds its `aps` part). */
type RawMessage = Record<string, unknown>

const PUSH_MESSAGE_KEY = 'uniPushMsg'
const CHECK_DELAY_MS = 500

let checkTimer: ReturnType<typeof setTimeout> | undefined

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * A tapped message waits to be opened. Only a record is one: anything else under the key (a value
 * broken in storage) would hold the launch screen for a message that never opens.
 */
export function hasPendingPushMessage(): boolean {
  return isRecord(platform.getStorageSync(PUSH_MESSAGE_KEY))
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function isIos(): boolean {
  return useGlobalStore().state.systemInfo.platform === 'ios'
}

function rawOf(message: PushMessage | RawMessage): RawMessage {
  const data = (message as PushMessage).data
  return isRecord(data) ? data : (message as RawMessage)
}

/** Whether a raw message was received or tapped. */
const MessageMode = { received: 1, tapped: 2 } as const
type MessageMode = (typeof MessageMode)[keyof typeof MessageMode]

/** Builds the record of a raw message. Throws when a payload that must be JSON is not. */
function paremFun(message: PushMessage | RawMessage, mode: MessageMode): PushMessageRecord {
  const raw = rawOf(message)
  if (!isIos()) return { ...raw, url: typeof raw.payload === 'string' ? raw.payload : '' }

  const payload = raw.payload ?? ''
  const aps = isRecord(raw.aps) ? raw.aps : {}
  if (aps['mutable-content'] === 1 && aps['content-available'] === 1) {
    return JSON.parse(text(isRecord(payload) ? payload.payload : undefined)) as PushMessageRecord
  }
  if (aps['mutable-content'] === 1) {
    const alert = isRecord(aps.alert) ? aps.alert : {}
    const record: PushMessageRecord = { content: text(alert.body), title: text(alert.title), url: '' }
    const payloadText = text(payload)
    if (payloadText.includes('payload=')) {
      const target = payloadText.split('payload=')[1]
      record.payload = target
      record.url = target
    } else {
      record.payload = payloadText
    }
    return record
  }
  if (mode === MessageMode.received) return { ...raw }
  const parsed = JSON.parse(text(payload)) as PushMessageRecord
  return { ...parsed, url: text(parsed.payload) }
}

/** Ends the handling of a message: the entry page skips its advert, the splash screen closes. */
function clearPushMsg(): void {
  useGlobalStore().commit('setAdvertCount', 2)
  platform.closeSplashscreen()
  platform.removeStorageSync(PUSH_MESSAGE_KEY)
}

/**
 * Opens the pending message's page (tab pages by tab switch, others by push through the navigation
 * guard). Web links are not opened. The message is cleared whatever happens.
 */
async function pushMessage(): Promise<void> {
  try {
    const stored = platform.getStorageSync(PUSH_MESSAGE_KEY)
    const url = isRecord(stored) ? text(stored.url) : ''
    if (url && !url.startsWith('http')) {
      const mark = url.indexOf('?')
      const path = mark > 0 ? url.slice(0, mark) : url
      if (tabPages.includes(path)) await platform.switchTab({ url })
      else await platform.navigateTo({ url })
    }
  } catch (error) {
    console.log('推送消息打开失败', error)
  }
  clearPushMsg()
}

function onMessage(message: PushMessage): void {
  try {
    if (message.type === 'click') {
      platform.setStorageSync(PUSH_MESSAGE_KEY, paremFun(message, MessageMode.tapped))
      void pushMessage()
      return
    }
    if (message.type !== 'receive' || !(isIos() || isRecord(rawOf(message).aps))) return
    const record = paremFun(message, MessageMode.received)
    platform.createPushMessage({
      content: text(record.content),
      payload: JSON.stringify(record),
      title: text(record.title),
    })
  } catch (error) {
    // a payload that is not the JSON it should be: the message is dropped
    console.log('推送消息无法解析', error)
  }
}

/** Registers the listeners for tapped and received messages, for the life of the process. */
function addEvent(): void {
  platform.onPushMessage(onMessage)
}

/**
 * Reads the push client information; 500 ms later closes the splash screen (unless a tapped
 * message is being opened) and, when the device still has no client id, turns push off.
 */
async function init(): Promise<void> {
  const [, info] = await platform.getPushClientInfo()
  clearTimeout(checkTimer)
  checkTimer = setTimeout(() => {
    checkTimer = undefined
    void (async () => {
      if (!hasPendingPushMessage()) platform.closeSplashscreen()
      if (!info?.clientid) {
        const [, again] = await platform.getPushClientInfo()
        if (!again?.clientid) platform.setStorageSync('isOpenPush', false)
      }
      console.log('推送客户端信息', info)
    })()
  }, CHECK_DELAY_MS)
}

export const pushClient = { init, addEvent, pushMessage, clearPushMsg, paremFun }
