/*
 * Answers the requests behind a product page: its models, prices, coupons, reviews, buoy, visit
 * time and the user's address. A handler typically reads its ids through positiveId, refuses
 * unusable ones with fail, and wraps fixture data in an envelope with ok. The two model lists
 * share modelList, which takes the city's state from cityOpen. Discounts and the buoy look for a
 * session but work without one, while the default address requires it through needsSession.
 */
import { Hono, type Context } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody, positiveId } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { activityBatches, offeredActivityCoupon, validityFrom } from '../../fixtures/activity_coupons'
import { recommendedVisit } from '../../fixtures/appointments'
import { findCity } from '../../fixtures/cities'
import {
  OFF_SHELF_PRODUCT_ID,
  OFF_SHELF_STATUS,
  actInfo,
  activities,
  detailProduct,
  detailProducts,
  detailRecord,
  fixedItemsOf,
  modelIdsOf,
  pageStyleOf,
  phoneItemTypes,
  phoneItems,
  reviewPage,
  serviceItemsOf,
} from '../../fixtures/product_detail'
import { headerCityId } from './home'
import { needsSession, sessionOf } from '../../session_guard'

/**
 * The paths below are relative to where these routes are mounted; the tests reach them under
 * `/saas`.
 */
export const productDetailRoutes = new Hono<BackendEnv>()

/**
 * Used both for the withdrawn product itself and for a category in which no product is found.
 */
const OFF_SHELF_TEXT = '该产品已下架'
const MISSING_PRODUCT = '缺少参数：产品编号（productId）'

type Ctx = Context<BackendEnv>

/**
 * Reads a list of ids out of a request body. Anything but an array gives an empty list, and
 * entries positiveId rejects are dropped, so [20001, 'abc'] becomes [20001]. Order and duplicates
 * are kept, and callers that check the length count just the usable ids.
 */
function idList(value: unknown): number[] {
  return Array.isArray(value) ? value.flatMap((id) => positiveId(id) ?? []) : []
}

/** A closed service city (by the request's city header) serves no product; no header counts as open. */
export function cityOpen(c: Ctx): boolean {
  const cityId = headerCityId(c.req.header('cityId'))
  // NaN means the header gave no usable city. A city findCity does not know counts as open as
  // well, so it takes a known city with `open` false to close the service.
  return Number.isNaN(cityId) ? true : (findCity(cityId)?.open ?? true)
}

/**
 * Turns ids into list entries in the given order and skips ids without a product. The city is
 * checked once, so the entries of one reply agree on whether it is open.
 */
function modelList(c: Ctx, ids: number[], selectedId: number) {
  const open = cityOpen(c)
  return ids.flatMap((id) => {
    const product = detailProduct(id)
    return product ? [detailRecord(product, { selected: id === selectedId, cityOpen: open })] : []
  })
}

productDetailRoutes.get('/bs/product/getProductStyle', (c) => {
  const productId = positiveId(c.req.query('productId'))
  // A usable product id wins, and the category is then not read at all.
  if (productId) return ok(c, pageStyleOf(productId))
  const categTwoId = positiveId(c.req.query('categTwoId'))
  const product = detailProducts().find((entry) => entry.categId === categTwoId)
  // The first product of the category stands for its style; without a match the style is 1.
  return ok(c, product ? pageStyleOf(product.productId) : 1)
})

productDetailRoutes.get('/bs/product/getProductListByProductId', (c) => {
  const productId = positiveId(c.req.query('productId'))
  if (!productId) return fail(c, EnvelopeStatus.badRequest, MISSING_PRODUCT)
  // Must come before the existence check, so that the withdrawn product gets its own status
  // whether or not detailProduct still knows it.
  if (productId === OFF_SHELF_PRODUCT_ID) return fail(c, OFF_SHELF_STATUS, OFF_SHELF_TEXT)
  if (!detailProduct(productId)) return fail(c, EnvelopeStatus.notFound, '该产品不存在')
  return ok(c, modelList(c, modelIdsOf(productId), productId))
})

/** By category pair: the models of the category's first product, that one selected. */
productDetailRoutes.get('/bs/product/getProductList', (c) => {
  const categTwoId = positiveId(c.req.query('categTwoId'))
  const servCategoryId = positiveId(c.req.query('servCategoryId'))
  // The service category is optional: when it is missing or unusable, the second-level category
  // alone decides the match.
  const first = detailProducts().find(
    (product) =>
      product.categId === categTwoId && (!servCategoryId || product.servCategId === servCategoryId),
  )
  // An unknown category answers with the off-shelf status too, unlike an unknown product id, which
  // is a 404.
  if (!first) return fail(c, OFF_SHELF_STATUS, OFF_SHELF_TEXT)
  return ok(c, modelList(c, modelIdsOf(first.productId), first.productId))
})

/**
 * The repair items of a phone model by type, priced in yuan as this request answers them; a type
 * without items comes without `itemList`.
 */
productDetailRoutes.get('/bs/product/getMobileProductItems', (c) => {
  const productId = positiveId(c.req.query('productId'))
  const product = productId ? detailProduct(productId) : undefined
  const items = productId ? phoneItems[productId] : undefined
  // Both lookups must succeed: a product that exists but has no phone items is answered as not
  // found.
  if (!product || !items) return fail(c, EnvelopeStatus.notFound, '该机型暂无维修项目')
  // Cuts the name at the first 换 along with the blanks before it, then splits on spaces: the first
  // word is the brand and the rest the model. "X Note 5 换屏幕" gives brand "X" and model "Note 5".
  const [brand, ...model] = product.productName.replace(/\s*换.*$/, '').split(' ')
  return ok(c, {
    categOneName: brand,
    productName: model.join(' '),
    itemTypeList: phoneItemTypes.map(({ itemTypeId, itemTypeName }) => {
      // Prices are stored in hundredths of a yuan, so 12900 goes out as 129. The `productId` of an
      // item is its `backProduct`, not the phone model that was asked for.
      const itemList = items
        .filter((item) => item.itemTypeId === itemTypeId)
        .map((item) => ({
          itemId: item.itemId,
          itemName: item.itemName,
          brief: item.brief,
          price: item.price / 100,
          productId: item.backProduct,
        }))
      return itemList.length ? { itemTypeId, itemTypeName, itemList } : { itemTypeId, itemTypeName }
    }),
  })
})

/** The price of one repair item of a phone model. */
productDetailRoutes.get('/bs/product/getMobileProductItemPrice', (c) => {
  const showProductId = positiveId(c.req.query('showProductId'))
  const itemId = positiveId(c.req.query('itemId'))
  const product = showProductId ? detailProduct(showProductId) : undefined
  // The item is searched among this phone's own items, so an id that belongs just to another phone
  // is not found.
  const item = showProductId ? phoneItems[showProductId]?.find((entry) => entry.itemId === itemId) : undefined
  if (!product || !item) return fail(c, EnvelopeStatus.notFound, '该维修项目不存在')
  // The price goes out as stored, in hundredths of a yuan, whereas the item list above divides by
  // 100. A caller must not treat the two alike.
  return ok(c, {
    itemName: item.itemName,
    showProductName: product.productName.replace(/换.*$/, ''),
    price: item.price,
    fixedPrice: 2,
    itemUnit: item.unit,
  })
})

/** The coupons of a product's activity batches, with the asking user's receive status. */
function couponsOf(c: Ctx, productId: number, now: number) {
  // A visitor without a session holds nothing, so the received count of each batch is 0.
  const held = sessionOf(c)?.data.coupons ?? []
  // Keeps the batches that name the product and counts how many coupons of each the user holds.
  // The validity fields are spread after the offered coupon and replace fields of the same name.
  return activityBatches
    .filter((batch) => batch.productIds.includes(productId))
    .map((batch) => ({
      ...offeredActivityCoupon(batch, held.filter((coupon) => coupon.batchId === batch.batchId).length),
      ...validityFrom(now, batch.effectiveDays),
      preferentialAmount: batch.preferentialValue,
    }))
}

productDetailRoutes.post('/bs/product/listProductDiscount', async (c) => {
  const ids = idList((await jsonBody(c)).productIdList)
  // Read once, so that activities and coupons of all products in the reply are dated from the same
  // moment.
  const now = Date.now()
  return ok(
    c,
    ids.flatMap((productId) => {
      const activity = activities[productId]
      const couponList = couponsOf(c, productId, now)
      // Products with neither an activity nor coupons are left out. The reply can be shorter than
      // the request, so entries must be matched by `productId` and not by position.
      if (!activity && !couponList.length) return []
      // With coupons alone `actInfo` is null; with an activity alone `couponList` is an empty
      // array.
      return [{ productId, actInfo: activity ? actInfo(activity, now) : null, couponList }]
    }),
  )
})

productDetailRoutes.get('/fixed/listFixedProductItem', (c) => {
  const productId = positiveId(c.req.query('productId'))
  if (!productId) return fail(c, EnvelopeStatus.badRequest, MISSING_PRODUCT)
  return ok(c, fixedItemsOf(productId))
})

productDetailRoutes.post('/fixed/listFixedProductsItem', async (c) => {
  const ids = idList((await jsonBody(c)).productIdList)
  // The limit applies after idList has dropped unusable entries: eleven good ids are refused, ten
  // good ones plus 'abc' pass.
  if (ids.length > 10) return fail(c, EnvelopeStatus.badRequest, '一次最多查询10个产品')
  // Each accepted id gets an entry in request order, even one without items, unlike the discount
  // list.
  return ok(
    c,
    ids.map((productId) => ({ productId, itemTypeList: fixedItemsOf(productId) })),
  )
})

productDetailRoutes.get('/bs/product/getServiceItemListByProductIdV2', (c) => {
  const productId = positiveId(c.req.query('productId'))
  if (!productId) return fail(c, EnvelopeStatus.badRequest, MISSING_PRODUCT)
  return ok(c, serviceItemsOf(productId))
})

productDetailRoutes.post('/bs/product/listPageProductCommentV2', async (c) => {
  const body = await jsonBody(c)
  // A value that is not a string becomes empty text, which fails the pattern below and gets the
  // same refusal.
  const extendId = typeof body.extendId === 'string' ? body.extendId : ''
  // Anchored at both ends, so "1001-200104" passes and any text around it is refused.
  if (!/^\d+-\d+$/.test(extendId)) return fail(c, EnvelopeStatus.badRequest, '缺少参数：评价分类（extendId）')
  // Ten reviews by default and 50 at most: 200 becomes 50, an unusable size becomes 10.
  const pageSize = Math.min(50, positiveId(body.pageSize) ?? 10)
  return ok(c, reviewPage(extendId, positiveId(body.labelId), positiveId(body.pageIndex) ?? 1, pageSize))
})

/** A drain clearing in the compensation whose rules have no text yet. */
const LATE_WITHOUT_RULES = 20053

/** The air-conditioner repairs take part in the late-arrival compensation. */
productDetailRoutes.get('/bs/product/join/late/activity', (c) => {
  // An unusable id is looked up as 0. This route does not refuse it: without a product the answer
  // is null.
  const product = detailProduct(positiveId(c.req.query('productId')) ?? 0)
  // Tested before the category, since a product outside category 1001 would be answered with null
  // by the next check.
  if (product?.productId === LATE_WITHOUT_RULES) return ok(c, { activityId: 9502, content: '' })
  if (product?.servCategId !== 1001) return ok(c, null)
  return ok(c, {
    activityId: 9501,
    // the rules text carries markup a page must not run
    content:
      '<p>师傅迟到超过30分钟，赔付<b>10元</b>无门槛券。</p><img src="x" onerror="window.__lateRules=1">' +
      '<script>window.__lateRules=2</script><p><a href="javascript:window.__lateRules=3">查看细则</a></p>',
  })
})

/** The feedback buoy for privileged users, the season's activity buoy for everybody else. */
productDetailRoutes.get('/bs/product/getProductBuoy', (c) => {
  // The session is optional here, so a visitor has no user and falls through to the season's buoy.
  const user = sessionOf(c)?.user
  if (user?.privilegedUser === 2) {
    return ok(c, {
      imageSrc: 'https://img.tovrel.example/site/buoy-feedback.png',
      imageLink: 'http://localhost:3000/h5/feedback?from=product',
      title: '商详页尊享用户反馈',
    })
  }
  return ok(c, {
    imageSrc: 'https://img.tovrel.example/site/buoy-season.png',
    imageLink: '/subPackages/activity/index?id=9101',
    title: '清洗季活动',
  })
})

/** Subject activities: several in the default city, one elsewhere. */
productDetailRoutes.get('/subject/act/getList', (c) => {
  const list = [
    {
      slogan: '空调清洗季，满80减12.5',
      showName: '清洗季',
      showSubject: 1,
      miniUrl: '/subPackages/activity/index?id=9101',
    },
    { slogan: '', showName: '整点秒杀', showSubject: 1, miniUrl: '/subPackages/activity/index?id=9102' },
    { slogan: '邀请好友得券', showName: '邀请有礼', showSubject: 0, miniUrl: '/subPackages/activity/invite' },
  ]
  const cityId = headerCityId(c.req.header('cityId'))
  // A request without a usable city header is treated like the default city and gets all three
  // entries; another city gets just the first.
  return ok(c, Number.isNaN(cityId) || cityId === 500100 ? list : list.slice(0, 1))
})

/** The recommended visit, a slot of the schedule; a crowded day for the air-conditioner cleanings. */
productDetailRoutes.get('/bs/order/getRecommendedTime', (c) => {
  const productId = positiveId(c.req.query('productId'))
  if (!productId) return fail(c, EnvelopeStatus.badRequest, MISSING_PRODUCT)
  // 2 stands for a crowded day and 1 for a normal one. A product that is not found counts as
  // normal instead of being refused.
  const crowded = detailProduct(productId)?.servCategId === 1001 ? 2 : 1
  return ok(c, { ...recommendedVisit(Date.now()), fullAppointment: crowded, showBurstOrderTips: crowded })
})

/** The user's default address, the first one without a default; nothing for a new user. */
productDetailRoutes.get('/user/addr/getUserDefaultAddress', needsSession, (c) => {
  const session = c.var.session
  const { addresses } = session.data
  // The final null matters: JSON drops undefined, so without it the reply for an empty address
  // list could lose its data field.
  return ok(c, addresses.find((address) => address.newestDefaultFlag === 2) ?? addresses[0] ?? null)
})
