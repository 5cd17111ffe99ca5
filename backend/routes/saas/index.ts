/*
 * Gathers the route groups of the saas backend into one Hono app. Each group is mounted at the
 * root and brings its full paths along, so the groups share a single path space. Hono copies a
 * group's routes at the moment it is mounted, which works here because importing a module runs all
 * its registrations first. A new group needs both an import and a mount below.
 */
import { orderPayRoutes } from './order_pay'
import { orderSuccessRoutes } from './order_success'
import { contentSaasRoutes } from './content'
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { exceptionRoutes } from './exception'
import { siteRoutes } from './site'
import { catalogueRoutes } from './catalogue'
import { couponRoutes } from './coupon'
import { redeemRoutes } from './redeem'
import { equityRoutes } from './equity'
import { homeRoutes } from './home'
import { userRoutes } from './user'
import { tariffRoutes } from './tariff'
import { activityCouponRoutes } from './activity_coupon'
import { uploadKeyRoutes } from './upload_key'
import { personalRoutes } from './personal'
import { productDetailRoutes } from './product_detail'
import { productHelpRoutes } from './product_help'
import { addressRoutes } from './address'
import { appointmentRoutes } from './appointment'
import { memberCheckRoutes } from './member_check'
import { workOrderRoutes } from './work_order'
import { vasOrderRoutes } from './vas_order'
import { vasProductRoutes } from './vas_product'
import { equityPayRoutes } from './equity_pay'
import { warrantyRoutes } from './warranty'
import { commentRoutes } from './comment'
import { orderListRoutes } from './order_list'
import { quotationRoutes } from './quotation'
import { productBaseInfoRoutes } from './product_base_info'
import { myCouponRoutes } from './my_coupons'
import { onceCardRoutes } from './once_card'
import { landingRoutes } from './landing'
import { activityRoutes } from './activity'
import { wechatRoutes } from './wechat'
import { orderSubmitRoutes } from './order_submit'
import { invoiceRoutes } from './invoice'
import { reworkRoutes } from './rework'
import { complaintSaasRoutes } from './complaint'

/** Routes under `/saas`, the default backend (`apiSaas`). */
export const saasRoutes = new Hono<BackendEnv>()

// Since all groups are mounted at '/', the file a route lives in does not show in its address.
// When two groups register the same method and path, the one mounted first answers.
saasRoutes.route('/', siteRoutes)
saasRoutes.route('/', contentSaasRoutes)
saasRoutes.route('/', exceptionRoutes)
// Shares the /brand prefix with the content group, which is possible because the groups are told
// apart by full paths and not by prefix.
saasRoutes.route('/', homeRoutes)
saasRoutes.route('/', catalogueRoutes)
saasRoutes.route('/', couponRoutes)
saasRoutes.route('/', userRoutes)
saasRoutes.route('/', equityRoutes)
saasRoutes.route('/', tariffRoutes)
saasRoutes.route('/', activityCouponRoutes)
saasRoutes.route('/', uploadKeyRoutes)
saasRoutes.route('/', personalRoutes)
saasRoutes.route('/', productDetailRoutes)
saasRoutes.route('/', productHelpRoutes)
saasRoutes.route('/', addressRoutes)
saasRoutes.route('/', appointmentRoutes)
saasRoutes.route('/', memberCheckRoutes)
saasRoutes.route('/', workOrderRoutes)
saasRoutes.route('/', vasOrderRoutes)
saasRoutes.route('/', vasProductRoutes)
// Adds its payment paths under /userV2, next to the offer route of the equity group.
saasRoutes.route('/', equityPayRoutes)
saasRoutes.route('/', warrantyRoutes)
// Login is required route by route in this group. A wildcard middleware inside a group mounted at
// '/' would also run for the groups mounted after it.
saasRoutes.route('/', commentRoutes)
saasRoutes.route('/', orderListRoutes)
saasRoutes.route('/', quotationRoutes)
saasRoutes.route('/', productBaseInfoRoutes)
saasRoutes.route('/', myCouponRoutes)
saasRoutes.route('/', onceCardRoutes)
saasRoutes.route('/', landingRoutes)
saasRoutes.route('/', activityRoutes)
saasRoutes.route('/', wechatRoutes)
saasRoutes.route('/', redeemRoutes)
saasRoutes.route('/', orderSubmitRoutes)
// Mounts only the invoice applications; the company look-up exported by the same module is a
// separate app and is not part of this one.
saasRoutes.route('/', invoiceRoutes)
saasRoutes.route('/', reworkRoutes)
saasRoutes.route('/', orderPayRoutes)
saasRoutes.route('/', orderSuccessRoutes)
saasRoutes.route('/', complaintSaasRoutes)
