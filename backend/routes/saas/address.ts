/*
 * Keeps the address book of the logged-in account and tells whether a product is served in a city.
 * The book's handlers first need a session, then work directly on the address list in its data.
 * Change and delete look the address up in that list and stop at a bound one before anything is
 * altered. The helpers return a string for a refusal and an object for a result, so handlers tell
 * them apart with typeof. A write builds the record from the query, lets store settle the default
 * mark, and then puts the record into the list.
 */
import { Hono, type Context } from 'hono'
import { randomInt } from 'node:crypto'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { listedCity, productServed } from '../../fixtures/addresses'
import { findProduct } from '../../fixtures/products'
import type { LoggedInSession, SavedAddress } from '../../sessions'
import { sessionOf, sessionInvalid } from '../../session_guard'

/** The address book of the asking account. The writes are GET requests with the record in the query. */
export const addressRoutes = new Hono<BackendEnv>()

type Ctx = Context<BackendEnv>

/** Refused change of an address an engineer is bound to. */
export const ADDRESS_BOUND_STATUS = 31120031
const ADDRESS_BOUND_TEXT = '该地址已绑定服务，暂不可修改'
const NO_SUCH_ADDRESS = '地址不存在'
/**
 * Anchored at both ends: a 1 and ten more digits, so 028-86612345 fails.
 */
const MOBILE = /^1\d{10}$/

function session(c: Ctx): LoggedInSession | null {
  return sessionOf(c)
}

/** The record as the app reads it: the backend's own marks stay here. */
export function answeredAddress(address: SavedAddress): Omit<SavedAddress, 'boundToService'> {
  const { boundToService: _bound, ...answered } = address
  return answered
}

/** The user's own address of the `addrId` query, or why it is refused. */
export function ownAddress(c: Ctx, data: LoggedInSession['data']): SavedAddress | string {
  // A missing id becomes NaN and matches nothing, so it gets the same refusal as another user's
  // address.
  const addrId = Number(c.req.query('addrId'))
  return data.addresses.find((address) => address.addrId === addrId) ?? NO_SUCH_ADDRESS
}

function coordinate(value: string | undefined, limit: number): number | null {
  // Blank text is refused first because Number('') is 0, which would pass as a real position.
  if (!value?.trim()) return null
  const number = Number(value)
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null
}

/** the forms take no more; a door number is a building and a room, never a letter */
const DOOR_NUMBER_LENGTH = 50

/** The address the query describes, or the first thing wrong with it. */
function addressOfQuery(c: Ctx): Omit<SavedAddress, 'addrId' | 'newestDefaultFlag'> | string {
  const query = (name: string) => (c.req.query(name) ?? '').trim()
  const contactName = query('contactName')
  if (!contactName || contactName.length > 20) return '请填写联系人姓名（最多20个字）'
  const contactPhone1 = query('contactPhone1')
  if (!MOBILE.test(contactPhone1)) return '请填写正确的手机号码'
  // The names saved with the city come from this listed entry, so the provinceName and cityName of
  // the query are ignored.
  const city = listedCity(Number(query('cityId')))
  if (!city) return '请选择服务城市'
  if (!query('street')) return '请填写街道/小区/办公楼'
  if (!query('address')) return '请填写楼号/门牌号'
  if (query('address').length > DOOR_NUMBER_LENGTH) return `楼号/门牌号最多${DOOR_NUMBER_LENGTH}个字`
  const latitude = coordinate(c.req.query('latitude'), 90)
  const longitude = coordinate(c.req.query('longitude'), 180)
  // Compared with null, since 0 is a valid latitude and longitude.
  if (latitude === null || longitude === null) return '地址缺少位置信息，请重新选择具体地址'
  // An absent id reads as '' and becomes 0, which the check below leaves out of the record.
  const countryId = Number(query('countryId'))
  return {
    contactName,
    contactPhone1,
    ...(query('contactPhone2') ? { contactPhone2: query('contactPhone2') } : {}),
    provinceId: city.provinceId,
    provinceName: city.provinceName,
    cityId: city.cityId,
    cityName: city.cityName,
    ...(Number.isInteger(countryId) && countryId > 0 ? { countryId } : {}),
    ...(query('countryName') ? { countryName: query('countryName') } : {}),
    street: query('street'),
    address: query('address'),
    latitude,
    longitude,
  }
}

/** Keeps one default: a new default takes the mark from the others. */
function store(data: LoggedInSession['data'], address: SavedAddress): SavedAddress {
  // On a change the old record is still in the list under the same id, so it is skipped by id; the
  // caller replaces it next. An address saved with 1 leaves the other marks alone.
  if (address.newestDefaultFlag === 2) {
    for (const other of data.addresses) if (other.addrId !== address.addrId) other.newestDefaultFlag = 1
  }
  return address
}

function newAddrId(data: LoggedInSession['data']): number {
  for (;;) {
    // The upper bound is exclusive, so ids stay below 2,000,000,000 and fit a signed 32-bit
    // integer. Being free in this book is enough, as ownAddress searches only there.
    const addrId = randomInt(100_000, 2_000_000_000)
    if (!data.addresses.some((address) => address.addrId === addrId)) return addrId
  }
}

/**
 * Only the exact text 2 makes a default; a missing flag counts as 1, also when the current default
 * is changed.
 */
const defaultMark = (c: Ctx): 1 | 2 => (c.req.query('defaultFlag') === '2' ? 2 : 1)

addressRoutes.get('/user/addr/listUserAddress', (c) => {
  const asking = session(c)
  if (!asking) return sessionInvalid(c)
  return ok(c, asking.data.addresses.map(answeredAddress))
})

addressRoutes.get('/user/addr/addUserAddress', (c) => {
  const asking = session(c)
  if (!asking) return sessionInvalid(c)
  const fields = addressOfQuery(c)
  if (typeof fields === 'string') return fail(c, EnvelopeStatus.badRequest, fields)
  const saved = store(asking.data, {
    ...fields,
    addrId: newAddrId(asking.data),
    newestDefaultFlag: defaultMark(c),
  })
  // Added at the front, so the list shows the newest address first.
  asking.data.addresses.unshift(saved)
  return ok(c, answeredAddress(saved))
})

addressRoutes.get('/user/addr/modifyUserAddress', (c) => {
  const asking = session(c)
  if (!asking) return sessionInvalid(c)
  const address = ownAddress(c, asking.data)
  if (typeof address === 'string') return fail(c, EnvelopeStatus.badRequest, address)
  // Checked before the fields, so a bound address gets its own status even when the form is wrong
  // too.
  if (address.boundToService) return fail(c, ADDRESS_BOUND_STATUS, ADDRESS_BOUND_TEXT)
  const fields = addressOfQuery(c)
  if (typeof fields === 'string') return fail(c, EnvelopeStatus.badRequest, fields)
  // The record is built anew from the query, so an optional field that is not sent, such as
  // contactPhone2, is dropped. Only the id is kept.
  const saved = store(asking.data, { ...fields, addrId: address.addrId, newestDefaultFlag: defaultMark(c) })
  // ownAddress returned the list's own object, so indexOf finds it, and the new record takes the
  // same place.
  asking.data.addresses.splice(asking.data.addresses.indexOf(address), 1, saved)
  return ok(c, answeredAddress(saved))
})

addressRoutes.get('/user/addr/deleteUserAddress', (c) => {
  const asking = session(c)
  if (!asking) return sessionInvalid(c)
  const address = ownAddress(c, asking.data)
  if (typeof address === 'string') return fail(c, EnvelopeStatus.badRequest, address)
  if (address.boundToService) return fail(c, ADDRESS_BOUND_STATUS, ADDRESS_BOUND_TEXT)
  asking.data.addresses.splice(asking.data.addresses.indexOf(address), 1)
  return ok(c, null)
})

/** 1 when the product is not served in the city, 2 when it is. */
addressRoutes.get('/bs/product/verifyProduct', (c) => {
  const product = findProduct(Number(c.req.query('productId')))
  const cityId = Number(c.req.query('cityId'))
  // An unknown product or unlisted city is an error, not a 1, which would read as not served.
  if (!product || !listedCity(cityId))
    return fail(c, EnvelopeStatus.badRequest, '缺少参数：产品编号或城市编号')
  return ok(c, productServed(product.servCategId, cityId) ? 2 : 1)
})
