/**
 * What the membership pages share: their routes, the cards a user may buy, the benefits picture's
 * display size, card names cut for the buttons, and the seller fields of membership orders.
 */
import { platform } from '@/platform'
import { EquityLevel, type Id, type MemberProduct } from '@/utils/api'
import { formatAmount } from '@/utils/money'

/** What the card detail page was opened for. */
export const DetailMode = {
  /** receive the card a user was given */
  gift: 1,
  plain: 2,
  /** a given card shown first */
  givenCard: 3,
} as const
export type DetailMode = (typeof DetailMode)[keyof typeof DetailMode]

export const VIP_BUY = '/subPackages/vip/buy'
export const VIP_RECORD = '/subPackages/vip/record'
export const VIP_DETAIL = '/subPackages/vip/detail'
export const VIP_MY = '/subPackages/vip/my'
export const VIP_EXPLAIN = '/subPackages/vip/explain'
export const VIP_PAYMENT = '/subPackages/vip/payment'
export const VIP_PAY_SUCCESS = '/subPackages/vip/paySuccess'
export const VIP_REPEAT = '/subPackages/vip/orderVipRepeat'

/** The seller of the orders the app takes for memberships. */
export const MEMBER_SELLER = { sellerId: 10129, sellerName: '微信公众号', sellerType: 4 } as const

/** The gold card: the card a gift gives. */
export const GOLD_CARD_ID = 100001

/** The user as the card filter sees them. */
export interface MemberStanding {
  isMember: boolean
  /** `memberLevel` of the member's own membership; undefined when unknown */
  memberLevel?: number
  /** the member's own card */
  myProductId?: Id
}

/**
 * The cards a user may buy: every card for a non-member; for a member below level 3 the cards
 * below level 3; for a member of level 3 or more only their own card; none for a member whose
 * level is unknown.
 */
export function sellableMembers(list: readonly MemberProduct[], standing: MemberStanding): MemberProduct[] {
  if (!standing.isMember) return [...list]
  const level = Number(standing.memberLevel)
  if (!standing.memberLevel || !Number.isFinite(level)) return []
  if (level < EquityLevel.higher) return list.filter((card) => Number(card.equityLevel) < EquityLevel.higher)
  return list.filter(
    (card) =>
      Number(card.equityLevel) >= EquityLevel.higher &&
      String(card.productId) === String(standing.myProductId),
  )
}

/** A name of more than `max` characters: its first `max` and "...". */
export function nameFormat(name: string | undefined, max = 6): string {
  const chars = [...(name ?? '')]
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : chars.join('')
}

/** The size the benefits picture is drawn at. */
export interface PictureSize {
  imageHeight: number
  imageWidth: number
}

export const START_PICTURE_SIZE: PictureSize = { imageHeight: 164, imageWidth: 327 }

/**
 * The benefits picture of a card and its display size. Every variant "img2." … "img9." names
 * the first ("img1."). A picture twice 164 px high is drawn 164 high, one about 144 px high 72
 * high, both at half its width scaled to the window; any other keeps the size drawn so far.
 * Fails when the picture's size cannot be read.
 */
export async function benefitsPicture(
  equityImgSrc1: string | undefined,
  current: PictureSize,
  screenWidth: number,
): Promise<PictureSize & { typeUri: string }> {
  const typeUri = (equityImgSrc1 ?? '').replace(/img[1-9]\./g, 'img1.')
  const [error, info] = await platform.getImageInfo({ src: encodeURI(typeUri) })
  if (error || !info) throw error ?? new Error('no picture size')
  const imageWidth = ((info.width / 2) * screenWidth) / 375
  if (Math.round(info.height / 164) === 2) return { typeUri, imageHeight: 164, imageWidth }
  if (Math.round(info.height / 144) === 1) return { typeUri, imageHeight: 72, imageWidth }
  return { typeUri, ...current }
}

/** A fen amount as the membership pages show it, always with two decimals. */
export const yuan = (fen: number): string => formatAmount({ num: fen, digit: 2 })
