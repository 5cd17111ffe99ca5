/** The contact channels of the consult dialogs and what a tap on one does. */
import { getEnvConfig } from '@/config/env'
import { ADD_SERVICE_PAGE } from '@/config/constants'
import { PrivilegedUser, useGlobalStore, type ShopDetail } from '@/config/store'
import { platform } from '@/platform'
import { getEdition } from './edition'
import { buildUrl } from './build_url'
import { launchWechatMiniProgram } from './links'
import { slsMethods, umMethods } from '@/utils/tracking'

export type ContactName = 'robot' | 'orderPhone' | 'servicePhone' | 'online' | 'weChat'

/** One contact channel offered to the user. */
export interface ContactEntry {
  name: ContactName
  title: string
  des: string
  /** the site recommends this channel */
  recommend: boolean
  /** ascending */
  sort: number
  /** weChat: the site's WeChat service picture */
  img?: string
}

/** The contact fields of the site record; absent ones are missing. */
export interface ContactData {
  complaintPhone?: string
  complaintPhoneSort?: number
  onlineServiceLink?: string
  onlineServiceLinkSort?: number
  orderPhone?: string
  orderPhoneSort?: number
  recommend?: number
  servicePhone?: string
  servicePhoneSort?: number
  weixinServePicture?: string
  weixinServePictureSort?: number
}

export interface ContactServices {
  /** at least one entry is offered */
  showEntry: boolean
  tags: ContactEntry[]
  data: ContactData
}

/** A wanted channel: its name, or its name with a title and sub-text of the caller's. */
export type WantedContact = ContactName | { name: ContactName; title?: string; des?: string }

const CONTACT_FIELDS = [
  'complaintPhone',
  'complaintPhoneSort',
  'onlineServiceLink',
  'onlineServiceLinkSort',
  'orderPhone',
  'orderPhoneSort',
  'recommend',
  'servicePhone',
  'servicePhoneSort',
  'weixinServePicture',
  'weixinServePictureSort',
] as const satisfies readonly (keyof ContactData)[]

/** The site field a channel needs before it is offered; the robot needs none. */
const REQUIRED_FIELD: Record<ContactName, keyof ContactData | null> = {
  robot: null,
  orderPhone: 'orderPhone',
  servicePhone: 'servicePhone',
  online: 'onlineServiceLink',
  weChat: 'weixinServePicture',
}

// On this channel's site the online service is only shown where a page asks to keep it.
const ONLINE_HIDDEN_CHANNEL = 40001

function sortOf(value: unknown): number {
  return Number(value) || 0
}

function candidates(site: ShopDetail, privileged: boolean): Record<ContactName, ContactEntry> {
  const recommend = Number(site.recommend)
  const des = privileged ? '7*24h在线' : '24小时在线'
  const phoneTitle = privileged ? '电话专属客服' : '电话客服'
  return {
    robot: { name: 'robot', title: '点击立即诊断', des: '', recommend: false, sort: 0 },
    orderPhone: {
      name: 'orderPhone',
      title: phoneTitle,
      des,
      recommend: recommend === 1,
      sort: sortOf(site.orderPhoneSort),
    },
    servicePhone: {
      name: 'servicePhone',
      title: phoneTitle,
      des,
      recommend: false,
      sort: sortOf(site.servicePhoneSort),
    },
    online: {
      name: 'online',
      title: privileged ? '在线专属客服' : '在线客服',
      des,
      recommend: recommend === 2,
      sort: sortOf(site.onlineServiceLinkSort),
    },
    weChat: {
      name: 'weChat',
      title: privileged ? '微信专属客服' : '微信客服',
      des: '快速响应',
      recommend: recommend === 3,
      sort: sortOf(site.weixinServePictureSort),
      img: site.weixinServePicture as string | undefined,
    },
  }
}

/** The channels of `wanted` that the site offers, in the site's order. */
export function getContactServices(
  wanted: readonly WantedContact[] = ['orderPhone', 'online', 'weChat'],
  keepOnline = false,
): ContactServices {
  const { shopDetail, userInfo } = useGlobalStore().state
  const site = shopDetail ?? {}
  const all = candidates(site, userInfo?.privilegedUser === PrivilegedUser.privileged)

  let tags: ContactEntry[] = []
  for (const item of wanted) {
    const want = typeof item === 'string' ? { name: item } : item
    const base = all[want.name]
    if (!base) continue
    const field = REQUIRED_FIELD[want.name]
    if (field && !site[field]) continue
    tags.push({
      ...base,
      ...(want.title !== undefined ? { title: want.title } : {}),
      ...(want.des !== undefined ? { des: want.des } : {}),
    })
  }
  if (Number(getEnvConfig().channelId) === ONLINE_HIDDEN_CHANNEL && !keepOnline) {
    tags = tags.filter((entry) => entry.name !== 'online')
  }
  // Array.prototype.sort is stable: equal sorts keep the order asked for
  tags.sort((a, b) => a.sort - b.sort)

  const data: ContactData = {}
  for (const field of CONTACT_FIELDS) {
    if (site[field] !== undefined) (data as Record<string, unknown>)[field] = site[field]
  }
  return { showEntry: tags.length > 0, tags, data }
}

/** A component or page that raises the contact events; only whether one is given matters here. */
export type ContactComponent = object | null | undefined

/** Raises a contact event: with `data` unless it is missing or carries a phone number, else with the service city. */
function contactTrackEvent(data: unknown, eventId: string, _component?: ContactComponent): void {
  if (data && typeof data === 'object' && !('phone' in data)) {
    umMethods(eventId, data as Record<string, unknown>)
    return
  }
  const { cityId, cityName } = useGlobalStore().state.locationCity
  umMethods(eventId, { cityId, cityName })
}

/** Which site number `callPhone` dials instead of the given one. */
const PHONE_KIND: Record<number, 'servicePhone' | 'orderPhone' | 'complaintPhone'> = {
  1: 'servicePhone',
  2: 'orderPhone',
  3: 'complaintPhone',
}

/**
 * Dials a number: kind 1, 2 or 3 dials the site's service, order or complaint
 * phone instead; an empty number falls back to the service phone.
 */
function callPhone(phone?: string, trackData?: unknown, component?: ContactComponent, kind?: number): void {
  const site = useGlobalStore().state.shopDetail ?? {}
  const field = kind === undefined ? undefined : PHONE_KIND[kind]
  let number = field ? site[field] : phone
  if (!number) number = site.servicePhone
  if (component) contactTrackEvent(trackData, 'phone', component)
  void platform.makePhoneCall({ phoneNumber: String(number ?? '') })
}

/** Opens the online customer-service page with the service's link. */
function goChat(link?: string, component?: ContactComponent): void {
  if (component) contactTrackEvent({ link: link ?? '' }, 'udesk', component)
  const query = link ? `?link=${encodeURIComponent(link)}` : ''
  void platform.navigateTo({ url: `/subPackages/contact/contact${query}` })
}

export const contactActions = { callPhone, goChat, contactTrackEvent }

/** What a tap on a contact entry of a consult dialog does. */
export function onContactServiceClick(
  _component: ContactComponent,
  entry: Pick<ContactEntry, 'name' | 'img'>,
  services: Pick<ContactServices, 'data'>,
  pageName?: string,
): void {
  const data = services?.data ?? {}
  switch (entry.name) {
    case 'orderPhone':
    case 'servicePhone':
      umMethods('contact_popup_click_phone_service', { pageName })
      void slsMethods({ event_id: 'GLOBAL_ONLINE_CONSULT', event_type: 'custom' }, 'event_tracking')
      callPhone(data[entry.name])
      break
    case 'online':
      umMethods('contact_popup_click_online_service', { pageName })
      goChat(data.onlineServiceLink)
      break
    case 'weChat': {
      umMethods('contact_popup_click_wx_service', { pageName })
      const site = useGlobalStore().state.shopDetail ?? {}
      if (getEdition() === '') {
        void launchWechatMiniProgram({
          originAppId: getEnvConfig().jumpMinProOriginAppid,
          path: `${String(site.jumpRoute ?? '')}?platType=horv_app&mark=${String(site.jumpMark ?? '')}`,
        })
      } else if (entry.img) {
        void platform.navigateTo({ url: buildUrl(ADD_SERVICE_PAGE, { imgUrl: entry.img }) })
      }
      break
    }
    case 'robot':
      // the page opens the robot chat itself
      umMethods('contact_popup_click_robot', { pageName })
      break
  }
}
