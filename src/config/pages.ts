/** The app's compiled-in configuration: app settings, tab bar, page table and tracked page titles. */
import type { AppConfig, PageStyle, PageTableEntry, TabBarConfig } from '@/platform/types'
import { editionTable } from './editions'

/**
 * The name comes from the elvq edition, so it is changed in the edition table and not here.
 * `entryRoute` repeats the route of the first `pageTable` entry as a separate literal, so renaming
 * or moving that page means editing both. `version` and `versionCode` are two literals as well,
 * 1.4.2 and 1420; nothing here derives one from the other, so they have to be raised together. The
 * three colours share their names with page style fields: the home page's entry, for one, gives
 * '#4a94ff' and '#ffffff' for its bar.
 */
export const appConfig: AppConfig = {
  name: editionTable.elvq.NAME,
  entryRoute: 'pages/advert/index',
  entryQuery: {},
  networkTimeout: { request: 10000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  pageBackgroundColor: '#F8F8F8',
  barBackgroundColor: '#fff',
  barTextColor: '#000000',
  version: '1.4.2',
  versionCode: 1420,
  description: 'Tovrel家庭维修—专业极速上门服务平台',
}

/**
 * The four routes repeat `pageTable` routes as plain text, without a leading "/", so renaming a
 * tab page means changing it here, in `pageTable` and, with the "/", in `pageTitles`. A label is
 * independent of the page's other titles: 'pages/tab/product/category' is '全部服务' on the tab,
 * '全部分类' in its page style and '服务分类' in `pageTitles`, and editing one leaves the other two as
 * they were. Each item names two picture files, one for each state, so a new tab needs both.
 */
export const tabBar: TabBarConfig = {
  height: 50,
  backgroundColor: '#FFF',
  borderStyle: 'white',
  color: '#333',
  selectedColor: '#0062FB',
  fontSize: 10,
  iconWidth: 24,
  spacing: 3,
  items: [
    {
      route: 'pages/tab/home/index',
      label: '首页',
      icon: '/static/img/home.png',
      selectedIcon: '/static/img/homefill_s.png',
    },
    {
      route: 'pages/tab/product/category',
      label: '全部服务',
      icon: '/static/img/circle.png',
      selectedIcon: '/static/img/circlefill_s.png',
    },
    {
      route: 'pages/tab/shoppingCart/index',
      label: '购物车',
      icon: '/static/img/cart.png',
      selectedIcon: '/static/img/cartfill_s.png',
    },
    {
      route: 'pages/tab/my/my',
      label: '我的',
      icon: '/static/img/my.png',
      selectedIcon: '/static/img/myfill_s.png',
    },
  ],
}

/**
 * Style fragment for `pageTable`, used in two ways: spread next to other fields, which copies it,
 * or handed to `page` as the whole style, as for 'pages/advert/index' and 'subPackages/ugc/index'.
 * In the second case the entries hold this very object, so a write to the style of one would show
 * in the others; `as const` marks the field read-only here, but that does not carry over to the
 * `PageStyle` type. The fragments must stay above `pageTable`, which reads them while the module
 * loads.
 */
const ownBar = { ownBar: true } as const
/**
 * Three entries take this as their whole style: 'subPackages/life/info/index',
 * 'subPackages/life/qa/index' and 'subPackages/activity/index'. They therefore share one object
 * and have no title in `pageTable`, although `pageTitles` does list a title for each of them. To
 * give one of them a title, spread the fragment into a new object as the neighbouring entries do;
 * adding a field here would change every page that uses it.
 */
const pullDown = { pullDown: true } as const
/**
 * Used by itself for just two pages, 'subPackages/coupon/exchangeCoupon' and
 * 'subPackages/coupon/engineerCoupon'. The other coupon pages combine it with pull-down and take
 * `pullDownNoBounce` instead, so a change to this constant does not reach them.
 */
const noBounce = { noBounce: true } as const
/**
 * Both flags are written out again instead of being spread from `pullDown` and `noBounce`, so an
 * edit to either of those has to be repeated here. The fragments have no field in common except in
 * this combination, where the values agree, so their order in a spread does not matter. For
 * example, the category page's style comes out as title '全部分类' with `ownBar`, `pullDown` and
 * `noBounce` all true.
 */
const pullDownNoBounce = { pullDown: true, noBounce: true } as const

/**
 * Builds one `pageTable` row. The route is stored as given, without a leading "/", while the keys
 * of `pageTitles` start with one: 'subPackages/order/list' here is '/subPackages/order/list'
 * there, so a lookup from one to the other has to add or strip it. Nothing checks for a route
 * listed twice or for a missing title, so both are up to whoever edits the table. The default `{}`
 * is created anew on each call, so pages listed without a style do not share one.
 */
function page(route: string, style: PageStyle = {}): PageTableEntry {
  // The style is kept by reference and not copied, which is why entries given a bare fragment
  // share it. An omitted style becomes an empty object: page('pages/order/detail') gives that
  // route with `{}`, so code reading an entry built here can look up a style field without first
  // testing for undefined. A field that was not given stays absent; no default title or colour is
  // filled in at this point.
  return { route, style }
}

/** Every page the app can show; the first is the entry page. */
export const pageTable: PageTableEntry[] = [
  page('pages/advert/index', ownBar),
  page('pages/tab/home/index', {
    ...ownBar,
    ...pullDown,
    barBackgroundColor: '#4a94ff',
    barTextColor: '#ffffff',
  }),
  page('pages/tab/my/my', { ...ownBar, ...pullDown }),
  page('pages/tab/product/category', { title: '全部分类', ...ownBar, ...pullDownNoBounce }),
  page('pages/tab/shoppingCart/index', { title: '购物车', ...pullDownNoBounce }),
  page('pages/siteInfo/siteInfo', ownBar),
  // old routes that forward to their new pages
  page('pages/order/evaluate'),
  page('pages/order/detail'),
  page('pages/card/detail'),
  page('pages/product/detail'),
  page('pages/activity/index'),

  page('subPackages/search/index', { title: '搜索服务', reachBottomDistance: 100 }),

  page('subPackages/chat/chat', { title: '家电故障诊断', ...ownBar }),
  page('subPackages/chat/robotMethod', { title: '检测方法' }),

  page('subPackages/product/detail', { title: '产品详情', ...pullDown }),
  page('subPackages/product/repair', { title: '手机维修' }),
  page('subPackages/product/evaluate/index', { title: '全部评价', ...pullDown }),
  page('subPackages/product/help/index', { title: '常见问题' }),

  page('subPackages/landingPage/index', { title: 'Tovrel家电维修', ...pullDown }),

  page('subPackages/contact/contact', { title: '在线客服' }),

  page('subPackages/my/prize', { title: '我的奖品' }),
  page('subPackages/my/editNickname', { title: '修改昵称' }),
  page('subPackages/my/test', { title: 'test' }),
  page('subPackages/my/sendCaptcha', { title: '发送验证码' }),
  page('subPackages/my/loginMp', { title: '登录' }),
  page('subPackages/my/loginGzh', { title: '登录' }),
  page('subPackages/my/validateCode', { title: '填写验证码' }),
  page('subPackages/my/bindPhone', { title: '绑定手机号码' }),
  page('subPackages/my/set', { title: '设置' }),
  page('subPackages/my/cancel', { title: '注销账号' }),
  page('subPackages/my/cancelSuccess', { title: '提交成功' }),
  page('subPackages/my/energy-saving', { title: '公益助力', ...ownBar }),
  page('subPackages/my/notice', { title: '消息中心' }),
  page('subPackages/my/profile', { title: '个人资料' }),
  page('subPackages/my/welfareCenter/list', { title: '福利中心' }),
  page('subPackages/my/welfareCenter/details', { title: '福利详情页' }),
  page('subPackages/my/welfareCenter/drawRecord', { title: '领取记录' }),

  page('subPackages/address/edit', { title: '添加地址' }),
  page('subPackages/address/list', { title: '地址管理', ...pullDown }),
  page('subPackages/address/contacts', { title: '联系人列表' }),

  page('subPackages/city/search/index', { title: '选择城市' }),

  page('subPackages/createOrder/reserve', { title: '填写订单', ...ownBar }),
  page('subPackages/createOrder/success', {
    title: '下单成功',
    barBackgroundColor: '#0062FB',
    barTextColor: '#ffffff',
  }),
  page('subPackages/createOrder/payment', { title: '支付订单', ...ownBar }),
  page('subPackages/createOrder/lateDetail', { title: '迟到补偿规则' }),

  page('subPackages/card/index', { title: '保修卡/返修', ...pullDown }),
  page('subPackages/card/detail/index', { title: '保修卡详情', ...pullDown }),

  page('subPackages/credits/creditsPage', { title: '我的积分', ...pullDownNoBounce }),
  page('subPackages/credits/creditsRules', { title: '积分规则', ...pullDownNoBounce }),
  page('subPackages/credits/creditsDetail', { title: '积分明细', ...pullDownNoBounce }),

  page('subPackages/coupon/myCoupon', { title: '我的优惠券', ...pullDownNoBounce }),
  page('subPackages/coupon/myCard', { title: '我的权益卡', ...pullDownNoBounce }),
  page('subPackages/coupon/cardDetail', { title: '权益卡详情', ...pullDownNoBounce }),
  page('subPackages/coupon/exchangeCoupon', { title: '兑换卡券', ...noBounce }),
  page('subPackages/coupon/disableCoupon', { title: '已用完/已过期的卡', ...pullDownNoBounce }),
  page('subPackages/coupon/engineerCoupon', { title: '工程师限量优惠权限', ...noBounce }),

  page('subPackages/life/index', { title: '生活百科' }),
  page('subPackages/life/info/index', pullDown),
  page('subPackages/life/qa/index', pullDown),

  page('subPackages/order/cancelReason', { title: '申请取消订单' }),
  page('subPackages/order/claimLists', { title: '待认领订单' }),
  page('subPackages/order/workOrderList', { title: '服务单详情' }),
  page('subPackages/order/list', { title: '订单列表' }),
  page('subPackages/order/detail/index', { title: '订单详情', ...pullDown }),
  page('subPackages/order/detail/cardIndex', { title: '订单详情', ...pullDown }),
  page('subPackages/order/detail/promise', { title: '迟到补偿' }),
  page('subPackages/order/comment', { title: '评价晒单' }),
  page('subPackages/order/secondComment', { title: '追加评价' }),
  page('subPackages/order/commentSuccess', { title: '评价成功' }),
  page('subPackages/order/refundDetail', { title: '退款明细' }),
  page('subPackages/order/rework', { title: '返修/售后' }),
  page('subPackages/order/reworkDetail', { title: '发起返修' }),
  page('subPackages/order/reworkSuccess', { title: '返修成功' }),
  page('subPackages/order/refundList', { title: '退款明细' }),
  page('subPackages/order/engineer/detail', { title: '工程师详情' }),
  page('subPackages/order/engineer/feedback', { title: '上门工程师与订单不一致' }),

  page('subPackages/vip/buy', { title: '购买会员', ...pullDown }),
  page('subPackages/vip/record', { title: '购买记录', ...pullDown }),
  page('subPackages/vip/rightPurchase', { title: '购买权益' }),
  page('subPackages/vip/cardReserve', { title: '购买服务' }),
  page('subPackages/vip/detail', { title: '会员详情', ...ownBar }),
  page('subPackages/vip/my', { title: '我的会员', ...pullDown }),
  page('subPackages/vip/explain', { title: '会员特权说明' }),
  page('subPackages/vip/payment', { title: '支付订单', ...ownBar }),
  page('subPackages/vip/paySuccess', ownBar),
  page('subPackages/vip/orderVipRepeat', { title: '会员重复下单' }),

  page('subPackages/complaint/index', { title: '意见反馈' }),
  page('subPackages/complaint/record', { title: '反馈记录' }),
  page('subPackages/complaint/complaint', { title: '意见反馈' }),
  page('subPackages/complaint/result', { title: '反馈结果' }),
  page('subPackages/complaint/userConfirmFallback', { title: '处理结果反馈' }),
  page('subPackages/complaint/detail', { title: '进度详情', ...pullDown }),

  page('subPackages/activity/index', pullDown),
  page('subPackages/activity/orderActivity', { title: '订单活动页', pageBackgroundColor: '#F5F5F7' }),

  page('subPackages/common/webview', { native: true }),
  page('subPackages/common/middle', { title: '微信支付券' }),
  page('subPackages/common/success', { title: '领取成功', ...ownBar }),

  page('subPackages/update/index', { title: '版本更新' }),

  page('subPackages/agree/userAgree', { title: '用户协议' }),
  page('subPackages/agree/privateAgree', { title: '用户隐私协议' }),

  page('subPackages/selectProduct/index', { title: '选购服务', ...pullDown }),

  page('subPagesA/pages/sessionDetails/index', { title: '家修问答详情' }),
  page('subPagesA/pages/homeRepairDetails/index', { title: '家修资讯详情' }),
  page('subPagesA/pages/homeSession/index', { title: '家修问答' }),
  page('subPagesA/pages/easyliao/index'),
  page('subPagesA/pages/homeRepairConsulting/index', { title: '家修资讯' }),

  page('subPackages/invoice/apply', { title: '申请发票' }),
  page('subPackages/invoice/detail', { title: '开票进度' }),

  page('subPackages/addService/index', { title: '添加客服' }),

  page('subPackages/ugc/index', ownBar),

  page('subPackages/marketing/quickOrder', { title: '快速下单' }),
]

/** Route with a leading "/" to the title the page bookkeeping records; not shown. */
export const pageTitles: Readonly<Record<string, string>> = {
  '/pages/tab/home/index': '首页',
  '/pages/tab/my/my': '我的',
  '/pages/tab/product/category': '服务分类',
  '/pages/tab/shoppingCart/index': '购物车',
  '/subPackages/search/index': '搜索服务',
  '/subPackages/product/detail': '产品详情',
  '/subPackages/product/evaluate/index': '产品评价',
  '/subPackages/contact/contact': '在线客服',
  '/subPackages/my/sendCaptcha': '发送验证码',
  '/subPackages/my/loginMp': '登录',
  '/subPackages/my/loginGzh': '登录',
  '/subPackages/my/validateCode': '收到验证码',
  '/subPackages/my/bindPhone': '绑定手机号码',
  '/subPackages/my/set': '设置',
  '/subPackages/my/energy-saving': '公益助力',
  '/subPackages/my/welfareCenter/list': '福利中心',
  '/subPackages/my/welfareCenter/details': '福利详情页',
  '/subPackages/my/welfareCenter/drawRecord': '领取记录页',
  '/subPackages/address/edit': '添加地址',
  '/subPackages/address/list': '地址管理',
  '/subPackages/address/contacts': '联系人列表',
  '/subPackages/city/search/index': '地址搜索',
  '/subPackages/createOrder/reserve': '填写订单',
  '/subPackages/createOrder/success': '下单成功',
  '/subPackages/createOrder/payment': '支付订单',
  '/subPackages/card/index': '保修收据',
  '/subPackages/card/detail/index': '保修卡详情',
  '/subPackages/coupon/myCoupon': '我的卡券',
  '/subPackages/coupon/exchangeCoupon': '兑换卡券',
  '/subPackages/coupon/disableCoupon': '已用完/已过期的券',
  '/subPackages/life/index': 'Tovrel生活馆',
  '/subPackages/life/info/index': '资讯',
  '/subPackages/life/qa/index': '问答',
  '/subPackages/order/list': '订单列表',
  '/subPackages/order/detail/index': '订单详情',
  '/subPackages/order/detail/promise': '迟到补偿',
  '/subPackages/order/comment': '提交评价',
  '/subPackages/order/commentSuccess': '评价成功',
  '/subPackages/order/refundDetail': '退款明细',
  '/subPackages/order/rework': '返修/售后',
  '/subPackages/order/reworkDetail': '发起返修',
  '/subPackages/order/reworkSuccess': '返修成功',
  '/subPackages/vip/buy': '购买会员',
  '/subPackages/vip/detail': '会员详情',
  '/subPackages/vip/my': '我的会员',
  '/subPackages/vip/explain': '会员特权说明',
  '/subPackages/vip/paySuccess': '支付成功',
  '/subPackages/complaint/index': '反馈',
  '/subPackages/complaint/complaint': '反馈',
  '/subPackages/complaint/result': '反馈结果',
  '/subPackages/complaint/detail': '进度详情',
  '/subPackages/activity/index': '活动',
  '/subPackages/common/webview': 'webview',
  '/subPackages/agree/userAgree': '用户协议',
  '/subPackages/agree/privateAgree': '用户隐私协议',
  '/subPackages/marketing/quickOrder': '快速下单',
}
