/**
 * A stored cart line as the cart list answers it: named, pictured and priced from the catalogue,
 * never from what the app once sent, with its family, activities and promotions.
 */
import type { SessionCartLine } from '../../sessions'
import {
  activitiesOfGoods,
  cartFamilyOf,
  cityRestrictedGoods,
  doorPricedGoods,
  offShelfGoods,
} from '../../fixtures/cart'
import { detailProduct } from '../../fixtures/product_detail'
import { productPicture, type ProductFixture } from '../../fixtures/products'
import { tariffTypeOf } from '../../fixtures/tariffs'

/** tariff types priced through a wizard's saved quotation */
const QUOTED_TARIFFS = [3, 5]

/** 1 outside the service area of the city, 2 valid, 3 no longer valid */
export const GoodsStatus = { outsideArea: 1, valid: 2, invalid: 3 } as const

/** The request's service city: its id (NaN when none came) and whether it is open. */
export interface RequestCity {
  cityId: number
  open: boolean
}

function priceOf(product: ProductFixture) {
  if (doorPricedGoods.has(product.productId)) return { price: null, earnestPrice: null }
  return { price: product.price, earnestPrice: product.earnestPrice }
}

/** A goods as a family's alternative. */
function alternative(product: ProductFixture) {
  return {
    goodsId: product.productId,
    goodsName: product.productName,
    picture: productPicture(product.productId),
    fixedPrice: product.fixedPrice,
    ...priceOf(product),
  }
}

function servedIn(goodsId: number, city: RequestCity): boolean {
  if (!city.open) return false
  const only = cityRestrictedGoods[goodsId]
  return !only || Number.isNaN(city.cityId) || only.includes(city.cityId)
}

function activityEntries(goodsId: number) {
  const activities = activitiesOfGoods(goodsId)
  return {
    actCouponList: activities.map(({ activityId, activityName, promotionContent }) => ({
      goodsCouponList: [{ activityId, activityName, promotionContent }],
    })),
    promList: activities.flatMap((activity) => activity.promotions),
  }
}

/** A line priced by its saved quotation; a line of a wizard-priced goods without one has none. */
function quotedOf(line: SessionCartLine) {
  const quotation = line.quotationDRO
  if (!quotation)
    return { supportTariff: QUOTED_TARIFFS.includes(tariffTypeOf(line.goodsId)), quotationDRO: null }
  return {
    supportTariff: true,
    quotationDRO: quotation,
    price: line.price ?? quotation.receivableTotalAmount,
    fixedPrice: quotation.fixedPrice,
  }
}

export function cartLineRecord(line: SessionCartLine, city: RequestCity) {
  const common = {
    cartGoodsId: line.cartGoodsId,
    goodsId: line.goodsId,
    goodsNum: line.goodsNum,
    goodsSelect: line.goodsSelect ?? true,
  }
  const product = detailProduct(line.goodsId)
  if (!product) {
    const gone = offShelfGoods[line.goodsId]
    return {
      ...common,
      goodsName: gone?.goodsName ?? '商品已下架',
      goodsStatus: GoodsStatus.invalid,
      price: gone?.price ?? null,
      earnestPrice: null,
      fixedPrice: 2,
      unit: gone?.unit ?? '',
      picture: '',
      list: [],
      supportTariff: false,
      quotationDRO: null,
      actCouponList: [],
      promList: [],
    }
  }
  const family = cartFamilyOf(line.goodsId)
  return {
    ...common,
    ...alternative(product),
    goodsStatus: servedIn(line.goodsId, city) ? GoodsStatus.valid : GoodsStatus.outsideArea,
    unit: product.unit,
    defaultGoodsId: family?.defaultGoodsId ?? '',
    defaultGoodsName: family?.defaultGoodsName ?? '',
    list: family?.members.map(alternative) ?? [],
    ...activityEntries(line.goodsId),
    ...quotedOf(line),
  }
}
