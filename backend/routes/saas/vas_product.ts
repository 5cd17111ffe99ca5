import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody, positiveId } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { offeredVasProduct, vasProductRecord } from '../../fixtures/vas_products'
import { orderBookOf } from '../../order_book'
import type { SavedAddress } from '../../sessions'
import { placeVasOrder, usableCoupons } from '../../vas_purchase'
import { headerCityId } from './home'
import { needsSession } from '../../session_guard'

/** Value-added products by the city header, and buying one. */
export const vasProductRoutes = new Hono<BackendEnv>()

/** Nothing when the product is not offered in the service city. */
vasProductRoutes.get('/user/vas/getDetailsByProductId', (c) => {
  const product = offeredVasProduct(c.req.query('productId'), headerCityId(c.req.header('cityId')))
  return ok(c, product ? vasProductRecord(product, Date.now()) : null)
})

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/**
 * The order's service address: an entry of the user's own address book by `addressId`, else the
 * typed fields, which must name a contact, a valid phone, a city, a street and a door number.
 */
function orderAddress(body: Record<string, unknown>, book: SavedAddress[]): Partial<SavedAddress> | string {
  const addressId = positiveId(body.addressId)
  const typed = {
    contactName: text(body.contactPeople),
    contactPhone1: text(body.phoneNum),
    cityId: Number(body.cityId),
    street: text(body.street),
    address: text(body.address),
  }
  if (addressId) {
    const entry = book.find((saved) => saved.addrId === addressId)
    return entry ? { ...entry, ...typed, cityId: entry.cityId } : '地址不存在'
  }
  if (!typed.contactName || !/^1\d{10}$/.test(typed.contactPhone1) || !typed.street || !typed.address)
    return '请填写完整地址'
  if (!Number.isInteger(typed.cityId) || typed.cityId <= 0) return '请选择服务城市'
  return {
    ...typed,
    cityName: text(body.cityName),
    countryName: text(body.countryName),
    latitude: Number(body.latitude) || 0,
    longitude: Number(body.longitude) || 0,
  }
}

/**
 * A new unpaid order; answers its id. Priced from the product's record: an `amount` unlike its
 * price is refused, and so is a coupon code that is not one of the user's own unused ones for it.
 */
vasProductRoutes.post('/user/vas/buyProduct', needsSession, async (c) => {
  const session = c.var.session
  const body = await jsonBody(c)
  const product = offeredVasProduct(body.productId, headerCityId(c.req.header('cityId')))
  if (!product) return fail(c, EnvelopeStatus.badRequest, '服务已下架或暂无购买资格')
  if (!product.soldOutStatusBool) return fail(c, EnvelopeStatus.badRequest, '该商品已售罄')
  if (Number(body.amount) !== product.price)
    return fail(c, EnvelopeStatus.badRequest, '商品价格已变动，请刷新后重试')
  const codes = Array.isArray(body.couponCodeList) ? body.couponCodeList.map(String) : []
  const usable = usableCoupons(session, product.productId).map((coupon) => coupon.couponCode)
  if (codes.some((code) => !usable.includes(code))) return fail(c, EnvelopeStatus.badRequest, '优惠券不可用')
  let address: Partial<SavedAddress> | null = null
  if (product.needServiceInfo === 2) {
    const found = orderAddress(body, session.data.addresses)
    if (typeof found === 'string') return fail(c, EnvelopeStatus.badRequest, found)
    address = found
  }
  const book = orderBookOf(c.var.state, session.user.userId)
  return ok(c, placeVasOrder(book, session, product, codes, address).orderId)
})
