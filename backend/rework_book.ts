/**
 * The rework requests of an order book. A request names a valid warranty card of the user; it
 * makes one rework work order (`workType` 20) beside the order it repeats, which the rework bill
 * gives back. Kept beside the book, so they are forgotten with it.
 */
import { warrantyCards } from './fixtures/warranty'
import { buildOrder } from './fixtures/orders'
import { chinaDateTime } from './fixtures/dates'
import { findWorkOrder, putMainOrder, type OrderBook } from './order_book'

export interface ReworkRecord {
  repairId: number
  warrantyId: string
  /** the work order the rework repeats */
  originWorkId: number
  /** the rework work order */
  servWorkId: number
  /** ms */
  dutyTime: number
  remark: string
  /** 0 the order's engineer, 1 another one */
  dutyMasterId: 0 | 1
}

export interface ReworkAsk {
  warrantyId?: unknown
  dutyTime?: unknown
  remark?: unknown
  dutyMasterId?: unknown
}

const FIRST_REPAIR_ID = 96001
const VALID_CARD = 20

const reworkLists = new WeakMap<OrderBook, ReworkRecord[]>()

export function reworksOf(book: OrderBook): ReworkRecord[] {
  let list = reworkLists.get(book)
  if (!list) {
    list = []
    reworkLists.set(book, list)
  }
  return list
}

/** Files a rework; answers it, or the reason it is refused. */
export function fileRework(book: OrderBook, ask: ReworkAsk, now: number): ReworkRecord | string {
  const warrantyId = typeof ask.warrantyId === 'string' ? ask.warrantyId : ''
  const card = warrantyCards(now).find((entry) => entry.warrantyId === warrantyId)
  const origin = card && findWorkOrder(book, card.servWorkId)
  if (!card || !origin) return '保修卡不存在'
  if (card.status !== VALID_CARD) return '保修卡已过期，不可发起返修'
  const dutyTime = Number(ask.dutyTime)
  if (!Number.isSafeInteger(dutyTime) || dutyTime <= 0) return '请选择预约时间'
  const list = reworksOf(book)
  const rework: ReworkRecord = {
    repairId: FIRST_REPAIR_ID + list.length,
    warrantyId,
    originWorkId: origin.record.servWorkId,
    servWorkId: book.nextId++,
    dutyTime,
    remark: typeof ask.remark === 'string' ? ask.remark : '',
    dutyMasterId: Number(ask.dutyMasterId) === 1 ? 1 : 0,
  }
  list.push(rework)
  putMainOrder(book, reworkOrder(book, rework, now))
  return rework
}

/** The rework work order: the product, address and contact of the order it repeats. */
function reworkOrder(book: OrderBook, rework: ReworkRecord, now: number) {
  const main = buildOrder('rework', rework.servWorkId, 0, now)
  const origin = findWorkOrder(book, rework.originWorkId)!.record
  const { record } = main.workOrders[0]
  Object.assign(record, {
    productId: origin.productId,
    servCategId: origin.servCategId,
    servCategOneId: origin.servCategOneId,
    productName: origin.productName,
    smallPicture: origin.smallPicture,
    orderProductList: structuredClone(origin.orderProductList),
    provinceName: origin.provinceName,
    cityName: origin.cityName,
    countryName: origin.countryName,
    countyName: origin.countyName,
    street: origin.street,
    address: origin.address,
    reservationAddress: origin.reservationAddress,
    contactName: origin.contactName,
    telephone: origin.telephone,
    dutyTime: chinaDateTime(rework.dutyTime),
    remark: rework.remark,
    // another engineer is assigned later; the order's own one keeps the visit
    ...(rework.dutyMasterId === 1
      ? {
          masterId: null,
          masterName: '',
          masterXno: '',
          masterAvatar: '',
          masterLevel: null,
          masterScore: null,
        }
      : {
          masterId: origin.masterId,
          masterName: origin.masterName,
          masterXno: origin.masterXno,
          masterAvatar: origin.masterAvatar,
          masterLevel: origin.masterLevel,
          masterScore: origin.masterScore,
        }),
  })
  return main
}
