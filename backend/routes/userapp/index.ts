/*
 * Collects the route groups into one router, which the app serves under a common prefix. Mounting
 * at `/` leaves the paths as each group declares them, so `/complain/submitComplain` is reached as
 * `/userapp/complain/submitComplain`. Hono matches in the order of registration, so when two
 * groups declare the same method and path, the one mounted first answers.
 */
import { orderSuccessCollectRoutes } from './order_success'
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { cancellationRoutes } from './cancellation'
import { contentRoutes } from './content'
import { companyLookupRoutes } from '../saas/invoice'
import { locationRoutes } from './location'
import { searchRoutes } from './search'
import { userRoutes } from './user'
import { orderActivityRoutes } from './order_activity'
import { recommendationRoutes } from './recommendation'
import { messageRoutes } from './messages'
import { profileRoutes } from './profile'
import { vipRoutes } from './vip'
import { vipOfferRoutes } from './vip_offer'
import { vasOfferRoutes } from './vas_offer'
import { productDetailRoutes } from './product_detail'
import { addressRoutes } from './address'
import { orderSubmitCardRoutes } from './order_submit'
import { welfareRoutes } from './welfare'
import { orderServiceRoutes } from './order_service'
import { robotRoutes } from './robot'
import { quickOrderRoutes } from './quick_order'
import { orderCouponActivityRoutes } from './order_coupon_activity'
import { wechatBindingRoutes } from './wechat_binding'
import { myCardRoutes } from './my_cards'
import { engineerDiscountRoutes } from './engineer_discount'
import { protocolRoutes } from './protocol'
import { complaintRoutes } from './complaint'

/** Routes under `/userapp` (the app's `apiUserApp`). */
export const userappRoutes = new Hono<BackendEnv>()

// `route` copies the routes a group has at this moment; a route added to a group afterwards would
// not be reachable here.
userappRoutes.route('/', userRoutes)
userappRoutes.route('/', locationRoutes)
userappRoutes.route('/', searchRoutes)
// Paths do not follow the group's name: this one also answers `/place/getContentInfo`, so compare
// full paths when adding a route.
userappRoutes.route('/', contentRoutes)
userappRoutes.route('/', orderActivityRoutes)
userappRoutes.route('/', recommendationRoutes)
userappRoutes.route('/', cancellationRoutes)
userappRoutes.route('/', messageRoutes)
userappRoutes.route('/', profileRoutes)
userappRoutes.route('/', vasOfferRoutes)
userappRoutes.route('/', vipRoutes)
userappRoutes.route('/', vipOfferRoutes)
userappRoutes.route('/', productDetailRoutes)
userappRoutes.route('/', addressRoutes)
userappRoutes.route('/', orderSubmitCardRoutes)
userappRoutes.route('/', welfareRoutes)
userappRoutes.route('/', orderServiceRoutes)
userappRoutes.route('/', robotRoutes)
userappRoutes.route('/', quickOrderRoutes)
userappRoutes.route('/', orderCouponActivityRoutes)
userappRoutes.route('/', wechatBindingRoutes)
userappRoutes.route('/', myCardRoutes)
// Has no guard in front: reading a discount works without a session, and claiming checks for one
// itself.
userappRoutes.route('/', engineerDiscountRoutes)
userappRoutes.route('/', protocolRoutes)
// Defined with the `saas` routes and mounted here as well, so a change there shows under this
// prefix too.
userappRoutes.route('/', companyLookupRoutes)
userappRoutes.route('/', orderSuccessCollectRoutes)
userappRoutes.route('/', complaintRoutes)
