/*
 * Answers what the cart shows about activities: the coupons tied to a set of goods, and the
 * products of one activity page by page. The coupon route goes from goods ids to activity ids to
 * coupon batches and needs a session, because each batch is combined with the number of its
 * coupons the user holds. The product route works without a session and fills each listed id from
 * the catalogue.
 */
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody, positiveId } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { activityBatches, offeredActivityCoupon, validityFrom } from '../../fixtures/activity_coupons'
import { activitiesOfGoods, activityTime, findCartActivity } from '../../fixtures/cart'
import { pageOf, positiveInt } from '../../fixtures/paging'
import { detailProduct } from '../../fixtures/product_detail'
import { productPicture } from '../../fixtures/products'
import { cartSession } from './cart_list'
import { sessionInvalid } from '../../session_guard'

export const cartActivityRoutes = new Hono<BackendEnv>()

/** The coupons of the activities the given goods take part in, with what the user holds of each. */
cartActivityRoutes.post('/getActivityPromAndCoupon', async (c) => {
  const session = cartSession(c)
  if (!session) return sessionInvalid(c)
  const goodsIds = (await jsonBody(c)).goodsIds
  // Entries that are no positive id are dropped rather than refused, and a value that is no list
  // counts as empty, which leads to an empty coupon list.
  const ids = Array.isArray(goodsIds) ? goodsIds.flatMap((id) => positiveId(id) ?? []) : []
  // A set, because several goods can share an activity; each batch is then answered once at most.
  const activityIds = new Set(
    ids.flatMap((id) => activitiesOfGoods(id).map((activity) => activity.activityId)),
  )
  // One moment for the whole answer, so batches with equal effectiveDays get the same validity.
  const now = Date.now()
  const couponDROList = activityBatches
    .filter((batch) => activityIds.has(batch.activityId))
    .map((batch) => {
      const held = session.data.coupons.filter((coupon) => coupon.batchId === batch.batchId).length
      return { ...offeredActivityCoupon(batch, held), ...validityFrom(now, batch.effectiveDays) }
    })
  return ok(c, { couponDROList })
})

/** One page of an activity's products, with the activity's time and promotion text. */
cartActivityRoutes.get('/getActProducts', (c) => {
  const activity = findCartActivity(Number(c.req.query('activityId')))
  if (!activity) return fail(c, EnvelopeStatus.notFound, '活动不存在或已结束')
  const pageIndex = positiveInt(c.req.query('pageIndex'), 1)
  const page = pageOf(activity.listed, pageIndex, c.req.query('pageSize'))
  return ok(c, {
    pageIndex,
    ...activityTime(activity, Date.now()),
    promotionContent: activity.promotionContent,
    cartProductDROList: page.items.flatMap((id) => {
      const product = detailProduct(id)
      // An id without a catalogue product is left out after paging, so a page can be shorter than
      // its pageSize.
      if (!product) return []
      return [
        {
          productId: product.productId,
          servCategoryId: product.servCategId,
          categOneId: product.categOneId,
          categTwoId: product.categId,
          productName: product.productName,
          productIntroduction: product.productIntroduction,
          productGuaranteeInfo: product.productGuaranteeInfo,
          price: product.price,
          earnestPrice: product.earnestPrice,
          fixedPrice: product.fixedPrice,
          smallPic: productPicture(product.productId),
          unit: product.unit,
          afterPay: 1,
        },
      ]
    }),
  })
})
