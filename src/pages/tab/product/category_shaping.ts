/**
 * The category tab's content shaped for drawing: banner items, the mobile-repair chips and their
 * tiles, and the routes of the tiles.
 */
import type { BannerImage } from '@/components/banner/types'
import type {
  CategoryBannerPicture,
  CategoryGroupRecord,
  CategoryTileRecord,
  Id,
  MobileRepairEntry,
  ServCategoryPageRecord,
} from '@/utils/api'
import { buildUrl } from '@/utils/tools'

/** Mobile-phone repair: its groups are makers, its tiles single products. */
export const MOBILE_REPAIR = 1025

export const DETAIL_PAGE = '/subPackages/product/detail'
export const REPAIR_PAGE = '/subPackages/product/repair'

/** A tile as the block draws it. */
export interface CategoryTile {
  servCategoryTwoId: Id
  servCategoryTwoName: string
  imgSrc?: string
  productId?: Id
}

/** One block of tiles under its title. */
export interface CategoryBlock {
  servCategoryOneId?: number
  servCategoryOneName: string
  categoryTwoDROList: CategoryTile[]
}

export interface MobileChip {
  servCategoryOneName: string
  servCategoryOneId: number
}

/** What a tile tap reports. */
export interface TileTap {
  id: Id
  name: string
  productId?: Id
  servCategoryTwoId: Id
}

/** The store's `cateId` and the page's `current` start at 0 or the empty text: both are unset. */
export function isSetCategory(value: unknown): value is number | string {
  return value !== 0 && value !== '' && value !== null && value !== undefined
}

const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : [])

export function bannerItems(pictures: CategoryBannerPicture[]): BannerImage[] {
  return pictures.map(({ adsPicturesUrl, adsPictureslink, ...rest }) => ({
    ...rest,
    imageSrc: adsPicturesUrl,
    imageLink: adsPictureslink,
  }))
}

export function tileOf(record: CategoryTileRecord): CategoryTile {
  const { servCategoryTwoIcon, ...rest } = record
  return { ...rest, imgSrc: servCategoryTwoIcon }
}

function ordinaryBlocks(groups: CategoryGroupRecord[]): CategoryBlock[] {
  return groups.map((group) => ({
    servCategoryOneId: group.servCategoryOneId,
    servCategoryOneName: group.servCategoryOneName,
    categoryTwoDROList: listOf(group.categoryTwoDROList as CategoryTileRecord[]).map(tileOf),
  }))
}

/**
 * One maker of mobile repair: a block per series with the series' products as tiles. A group
 * without series, or a series without products, counts as empty.
 */
export function setMobileRepairservCategory(group: CategoryGroupRecord | undefined): {
  blocks: CategoryBlock[]
  productCount: number
} {
  const series = listOf(group?.categoryTwoDROList as MobileRepairEntry[] | undefined)
  const blocks = series.map((entry) => ({
    servCategoryOneName: entry.servCategoryTwoName,
    categoryTwoDROList: listOf(entry.productList).map((product) => ({
      productId: product.productId,
      imgSrc: product.smallPicture,
      servCategoryTwoName: product.productName,
      servCategoryTwoId: product.categId,
    })),
  }))
  const productCount = blocks.reduce((sum, block) => sum + block.categoryTwoDROList.length, 0)
  return { blocks, productCount }
}

/** The right column of one category as the page keeps it. */
export interface CategoryContent {
  guaranteeInfoDROList: ServCategoryPageRecord['guaranteeInfoDROList']
  bannerList: BannerImage[]
  hotList: CategoryTile[]
  categoryOneDROList: CategoryBlock[]
  firstCateGoryOfMobile: MobileChip[]
  originCategoryOneDROList: CategoryGroupRecord[]
  selectId: number | ''
  productCount: number
}

export function categoryContent(servCategoryId: Id, answer: ServCategoryPageRecord | null): CategoryContent {
  const groups = listOf(answer?.categoryOneDROList)
  const content: CategoryContent = {
    guaranteeInfoDROList: listOf(answer?.guaranteeInfoDROList),
    bannerList: bannerItems(listOf(answer?.adsPicturesDROList)),
    hotList: listOf(answer?.hotRecommendSCategDRO?.categoryTwoDROList).map(tileOf),
    categoryOneDROList: ordinaryBlocks(groups),
    firstCateGoryOfMobile: [],
    originCategoryOneDROList: [],
    selectId: '',
    productCount: 1,
  }
  if (Number(servCategoryId) !== MOBILE_REPAIR || !groups.length) return content
  const { blocks, productCount } = setMobileRepairservCategory(groups[0])
  return {
    ...content,
    firstCateGoryOfMobile: groups.map(({ servCategoryOneName, servCategoryOneId }) => ({
      servCategoryOneName,
      servCategoryOneId,
    })),
    originCategoryOneDROList: groups,
    selectId: groups[0].servCategoryOneId,
    categoryOneDROList: blocks,
    productCount,
  }
}

/** A hot entry, or a group entry with its group's id: the product page, every value encoded once. */
export function detailRoute(servCategoryId: Id, tile: TileTap, categOneId?: Id): string {
  return buildUrl(DETAIL_PAGE, {
    servCategoryId,
    categTwoId: tile.servCategoryTwoId,
    ...(categOneId === undefined ? {} : { categOneId }),
    id: tile.productId ?? '',
    name: tile.name,
  })
}

/** A product tile of mobile repair: the repair-items page of that phone. */
export function repairRoute(tile: TileTap, categOneId: Id): string {
  return buildUrl(REPAIR_PAGE, {
    productId: tile.productId ?? '',
    servCategoryId: MOBILE_REPAIR,
    categOneId,
    categTwoId: tile.servCategoryTwoId,
  })
}
