/**
 * The query each built page opens with to show its main state, by route; a page without an entry
 * opens with an empty query. `npm run shots` pictures the pages with them, and the hostile-input
 * cases put hostile values in their places.
 */

/**
 * The payment page shows an order placed in the app and not paid; the success page a paid one; the
 * value-added payment page an unpaid value-added order; the card detail a bought card.
 */
export interface PlacedOrders {
  unpaid: number
  paid: number
  vasUnpaid: number
  cardBizNo: string
}

const enc = encodeURIComponent

/** The query a page needs to show its main state, by route. */
export const pageQueries = (backendUrl: string, orders: PlacedOrders): Record<string, string> => ({
  'pages/order/detail': 'id=27003',
  'pages/order/evaluate': 'id=27004',
  'pages/card/detail': 'id=27004&code=WC27004A',
  'pages/product/detail': 'id=20001&categId=200101',
  'pages/activity/index': 'activityId=9101',
  'subPackages/chat/chat': `servCategoryId=1001&categTwoId=200101&categTwoName=${enc('空调不制冷')}&productId=20001`,
  'subPackages/chat/robotMethod': `helpIndex=3&categTwoName=${enc('空调不制冷')}`,
  'subPackages/product/detail': 'id=20001&servCategoryId=1001&categTwoId=200101',
  'subPackages/product/repair': 'servCategId=1025&categId=250101&productId=20081',
  'subPackages/product/evaluate/index': `servCategoryId=1001&categTwoId=200101&productName=${enc('空调不制冷维修')}`,
  'subPackages/product/help/index': 'productId=20001',
  'subPackages/landingPage/index': 'marketCategoryId=5003',
  'subPackages/contact/contact': `link=${enc('https://h5.example/online')}`,
  'subPackages/my/sendCaptcha': 'type=C',
  'subPackages/my/validateCode': `type=C&param=${enc('{"type":300,"mobile":"13912345678"}')}&timestamp=${Date.now()}`,
  'subPackages/my/welfareCenter/details': 'resourceId=501',
  'subPackages/address/edit': 'type=1',
  'subPackages/address/list': 'type=1',
  'subPackages/createOrder/reserve': 'productId=20005&servCategId=1002&categId=200201',
  'subPackages/createOrder/success': `id=${orders.paid}`,
  'subPackages/createOrder/payment': `id=${orders.unpaid}`,
  'subPackages/vip/payment': `scOrderId=${orders.vasUnpaid}`,
  'subPackages/vip/cardReserve': 'id=300002',
  'subPackages/vip/rightPurchase': 'id=300001',
  'subPackages/coupon/cardDetail': `bizNo=${orders.cardBizNo}`,
  'subPackages/createOrder/lateDetail': 'id=20001',
  'subPackages/card/index': 'token=true&currentTab=1',
  'subPackages/card/detail/index': 'id=27004&code=WC27004A',
  'subPackages/coupon/myCoupon': 'tab=0',
  'subPackages/coupon/myCard': 'tab=0',
  'subPackages/coupon/disableCoupon': 'tab=1',
  'subPackages/coupon/engineerCoupon': 'orderId=6100001',
  'subPackages/life/info/index': 'siteId=1&newsId=5001',
  'subPackages/life/qa/index': 'siteId=1&newsId=5002',
  'subPackages/order/cancelReason': 'orderId=27002&orderType=10',
  'subPackages/order/workOrderList': 'orderNo=227920&status=10',
  'subPackages/order/detail/index': 'id=27003',
  'subPackages/order/detail/cardIndex': 'id=27903',
  'subPackages/order/detail/promise': 'id=27003',
  'subPackages/order/comment': 'id=27004',
  'subPackages/order/secondComment': 'id=27005',
  'subPackages/order/commentSuccess': 'orderId=27004',
  'subPackages/order/refundDetail': `id=27007&name=${enc('退款中')}`,
  'subPackages/order/reworkDetail': 'id=27004',
  'subPackages/order/rework': 'current=1',
  'subPackages/order/engineer/detail': 'orderId=27003',
  'subPackages/order/engineer/feedback': 'id=27003',
  'subPackages/activity/index': 'activityId=9101',
  'subPackages/activity/orderActivity': 'activityId=9201',
  'subPackages/common/webview': `link=${enc(`${backendUrl}/h5/activity/spring?subjectId=31`)}&isDeCode=1&flag=activity`,
  'subPackages/common/middle': `stockId=ST1&face=10&name=${enc('清洗立减券')}`,
  'subPackages/invoice/apply': 'workId=27005&orderId=27005',
  'subPackages/invoice/detail': 'workId=27101',
  'subPackages/marketing/quickOrder': 'recommenderId=7&originalId=8',
  'subPagesA/pages/homeRepairDetails/index': 'newsId=8101',
  'subPagesA/pages/sessionDetails/index': 'newsId=8201',
  'subPackages/order/refundList': 'orderId=27008',
  'subPackages/selectProduct/index': 'batchId=71001',
  'subPackages/complaint/record': 'orderId=227004',
  'subPackages/complaint/complaint': 'servWorkId=27004&servOrderId=227004',
  'subPackages/complaint/result': 'servWorkId=27004&servOrderId=227004&complainId=93001',
  'subPackages/complaint/detail': 'servWorkId=27004&servOrderId=227004&complainId=93001',
  'subPackages/complaint/userConfirmFallback': 'servWorkId=27009&servOrderId=227009&complainId=93003',
  'subPackages/vip/explain': 'type=vipexplain',
})
