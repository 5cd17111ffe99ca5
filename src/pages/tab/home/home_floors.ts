/**
 * The home floors from the backend's answers: the recommendation groups, their headers, the
 * placement order, the member entry and the hot keys. Pure functions, so the page stays small.
 */
import type {
  ActivityAreaItem,
  GuideIconRecord,
  HeadBackgroundRecord,
  HomeBannerItem,
  HomeCategoryIcon,
  HomeSecondPart,
  HotKeyRecord,
  PlaceSortRecord,
  RecommendGroupRecord,
} from '@/utils/api'
import type { UserInfo } from '@/config/store'
import { isFutureDate } from '@/utils/date'

export const DEFAULT_HOT_KEY = '空调维修'
export const MAX_HOT_KEYS = 10
/** The head picture of this type keeps the plain head: guarantee strip, floors on their own backdrop. */
export const PLAIN_HEAD_TYPE = 60

/** A list the backend sent, or an empty one when it sent none (absent, null or not a list). */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** 0 plain head, 1 see-through head. */
export type HeadScene = 0 | 1

export function headOf(records: unknown): {
  headBackgroundData: Partial<HeadBackgroundRecord>
  scene: HeadScene
} {
  const first = listOf<HeadBackgroundRecord>(records)[0]
  if (!first) return { headBackgroundData: {}, scene: 0 }
  return { headBackgroundData: first, scene: Number(first.imageType) === PLAIN_HEAD_TYPE ? 0 : 1 }
}

export function hotKeysOf(records: unknown): HotKeyRecord[] {
  return listOf<HotKeyRecord>(records).slice(0, MAX_HOT_KEYS)
}

/** The placement records by floor code; a later record of one code replaces an earlier one. */
export function placeSortMap(records: unknown): Record<string, PlaceSortRecord> {
  const map: Record<string, PlaceSortRecord> = {}
  for (const record of listOf<PlaceSortRecord>(records)) {
    if (record && record.placeType !== undefined && record.placeType !== null)
      map[String(record.placeType)] = record
  }
  return map
}

/** A recommendation group as the home draws it: its placement key, its sort and the server time. */
export interface HomeGroup extends RecommendGroupRecord {
  key: string
  sort: number
  sysTime?: string
}

/**
 * The groups to draw: the first record of each list under each placement key, when it has
 * items, ordered by `groupSort` (equal values keep the answer's order).
 */
export function setBrandActivity(
  serviceRecommend: Record<string, Record<string, RecommendGroupRecord[]>> | null | undefined,
  sysTime?: string,
): HomeGroup[] {
  const groups: HomeGroup[] = []
  for (const [key, lists] of Object.entries(serviceRecommend ?? {})) {
    for (const list of Object.values(lists ?? {})) {
      const first = listOf<RecommendGroupRecord>(list)[0]
      if (!first || !listOf(first.brandServiceRecommendDROList).length) continue
      groups.push({ ...first, sysTime, key, sort: Number(first.groupSort) || 0 })
    }
  }
  return groups
    .map((group, index) => ({ group, index }))
    .sort((a, b) => a.group.sort - b.group.sort || a.index - b.index)
    .map(({ group }) => group)
}

/** The header of `ProductReco`. */
export interface HeaderConfig {
  title?: string
  labelLink?: string
  doc?: string
  text?: string
  iconClass?: string
  bgLink?: string
  titleColor?: string
  textColor?: string
  /** 2: a count-down to midnight */
  countdown?: number
  sysTime?: string
}

export function serviceHeader(key: string, group: HomeGroup): HeaderConfig {
  if (key === '51' || key === '52') {
    return {
      title: group.groupName,
      labelLink: group.labelLink,
      text: group.securityContent,
      bgLink: group.bgLink,
      titleColor: group.groupNameColor,
      textColor: group.securityContentColor,
      countdown: group.countdown,
      sysTime: group.sysTime,
    }
  }
  if (key === '50') {
    const header: HeaderConfig = {
      title: group.groupName,
      doc: group.securityContent,
      labelLink: group.labelLink,
    }
    if (group.moreLink) Object.assign(header, { text: '更多', iconClass: 'tvl-icon-right-arrow' })
    return header
  }
  return {}
}

/** Items per row of a group floor by its placement key; other keys draw two per row. */
export function showNumOf(key: string): number {
  return key === '51' ? 3 : key === '52' ? 5 : 2
}

/** The analytics event of a tap inside a group floor; "" for a key of its own. */
export function recommendEvent(key: string): string {
  return { '50': 'home_recommend_2_0', '51': 'home_recommend_3_0', '52': 'home_recommend_5_0' }[key] ?? ''
}

export type HomeFloor =
  | { id: string; kind: 'headBanner' }
  | { id: string; kind: 'homeIcon' }
  | { id: string; kind: 'guideIcon' }
  | { id: string; kind: 'activity' }
  | { id: string; kind: 'group'; group: HomeGroup; header: HeaderConfig; showNum: number }
  | { id: string; kind: 'waistBanner' }

export interface FloorContent {
  bannerList: HomeBannerItem[]
  serviceList: HomeCategoryIcon[]
  shoppingIconList: GuideIconRecord[]
  activityAreaList: ActivityAreaItem[]
  serviceRecommend: HomeGroup[]
  brandWLDataDROS: HomeBannerItem[]
}

/**
 * The floors that have content, stacked by the `placeSort` of their code (0 without a record);
 * equal positions keep the order head banner, icons, activity area, groups, waist banner.
 */
export function orderFloors(content: FloorContent, placeSort: Record<string, PlaceSortRecord>): HomeFloor[] {
  const floors: { floor: HomeFloor; code: string }[] = []
  if (content.bannerList.length) floors.push({ code: '20', floor: { id: 'floor-20', kind: 'headBanner' } })
  if (content.serviceList.length && !content.shoppingIconList.length)
    floors.push({ code: '30', floor: { id: 'floor-30', kind: 'homeIcon' } })
  else floors.push({ code: '151', floor: { id: 'floor-151', kind: 'guideIcon' } })
  if (content.activityAreaList.length)
    floors.push({ code: '40', floor: { id: 'floor-40', kind: 'activity' } })
  content.serviceRecommend.forEach((group, index) =>
    floors.push({
      code: group.key,
      floor: {
        id: `group-${group.key}-${index}`,
        kind: 'group',
        group,
        header: serviceHeader(group.key, group),
        showNum: showNumOf(group.key),
      },
    }),
  )
  if (content.brandWLDataDROS.length)
    floors.push({ code: '60', floor: { id: 'floor-60', kind: 'waistBanner' } })
  const position = (code: string) => Number(placeSort[code]?.placeSort) || 0
  return floors
    .map((entry, index) => ({ ...entry, index }))
    .sort((a, b) => position(a.code) - position(b.code) || a.index - b.index)
    .map(({ floor }) => floor)
}

/** 3 a member, 2 may buy an equity offer, 0 neither. */
export type MemberEntryState = 0 | 2 | 3

export function memberEntryState(
  user: UserInfo,
  showVip: boolean,
  hasEquityOffer: boolean,
): MemberEntryState {
  if (user.token && user.memberStatusBool && user.memberExpireTime && isFutureDate(user.memberExpireTime))
    return 3
  return showVip && hasEquityOffer ? 2 : 0
}

/** Without a member entry the waist banner loses its last membership picture. */
export function waistBannerFor(items: unknown, state: MemberEntryState): HomeBannerItem[] {
  const list = [...listOf<HomeBannerItem>(items)]
  if (state !== 0) return list
  for (let index = list.length - 1; index >= 0; index--) {
    if (String(list[index]?.imageLink ?? '').includes('vip')) {
      list.splice(index, 1)
      break
    }
  }
  return list
}

/** The second part's fields the floors read, each as a list. */
export function secondPartLists(answer: HomeSecondPart | null | undefined) {
  return {
    waist: listOf<HomeBannerItem>(answer?.brandWLDataDROS),
    activity: listOf<ActivityAreaItem>(answer?.brandActivityDROList),
    serviceRecommend: answer?.brandServiceRecommendAggregateDRO?.serviceRecommend,
    sysTime: answer?.sysTime,
  }
}

// a group docked by a tab tap may end a fraction of a pixel below the line
const DOCK_TOLERANCE_PX = 1

/**
 * The highlighted product group: the one under the line where the docked tab strip ends, from
 * the top edge of the first group and the group heights. Above the first group or below the
 * last, `current` stays.
 */
export function activeGroupIndex(
  firstGroupTop: number,
  dockLine: number,
  heights: number[],
  current: number,
): number {
  const line = dockLine + DOCK_TOLERANCE_PX
  let top = firstGroupTop
  for (let index = 0; index < heights.length; index++) {
    if (top <= line && line < top + heights[index]) return index
    top += heights[index]
  }
  return current
}
