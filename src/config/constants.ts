/** Routes, page lists and codes shared by the guard, the request client and the login pages. */

export const ADD_SERVICE_PAGE = '/subPackages/addService/index'
/**
 * In loginFreePages together with ROBOT_METHOD_PAGE, so both chat routes open without a session.
 */
export const CHAT_PAGE = '/subPackages/chat/chat'
export const ROBOT_METHOD_PAGE = '/subPackages/chat/robotMethod'
export const MY_COUPON_PAGE = '/subPackages/coupon/myCoupon'
export const BIND_PHONE_PAGE = '/subPackages/my/bindPhone'
export const VALIDATE_CODE_PAGE = '/subPackages/my/validateCode'
/**
 * This route, LOGIN_GZH_PAGE and SEND_CAPTCHA_PAGE make up loginPages. All three also stand in
 * loginFreePages, since a login page that itself needed a session could not be reached without
 * one.
 */
export const LOGIN_MP_PAGE = '/subPackages/my/loginMp'
export const LOGIN_GZH_PAGE = '/subPackages/my/loginGzh'
export const SEND_CAPTCHA_PAGE = '/subPackages/my/sendCaptcha'
export const CLAIM_LISTS_PAGE = '/subPackages/order/claimLists'
/**
 * Needs a bound phone through phoneRequiredPages and is the one entry of refreshAfterLoginPages.
 * It is absent from loginFreePages, so it needs a session too.
 */
export const ORDER_DETAIL_PAGE = '/subPackages/order/detail/index'
export const ORDER_LIST_PAGE = '/subPackages/order/list'
export const RESERVE_PAGE = '/subPackages/createOrder/reserve'
/**
 * The page tests expect this to be the one `_PAGE` constant that is neither in the page table nor
 * a legacy route; giving it a table entry means changing that expectation.
 */
export const FAULT_REPORT_PAGE = '/subPackages/order/acceptance/faultReport'
export const PRODUCT_DETAIL_PAGE = '/subPackages/product/detail'
export const HOME_PAGE = '/pages/tab/home/index'
/**
 * Unlike the home, category and my tabs, this one is left out of loginFreePages, and a page test
 * keeps it so.
 */
export const CART_PAGE = '/pages/tab/shoppingCart/index'
export const MY_PAGE = '/pages/tab/my/my'
export const CATEGORY_PAGE = '/pages/tab/product/category'
export const UPDATE_PAGE = '/subPackages/update/index'
export const WEBVIEW_PAGE = '/subPackages/common/webview'
export const SEARCH_PAGE = '/subPackages/search/index'
export const QUICK_ORDER_PAGE = '/subPackages/marketing/quickOrder'

// Old routes that outside links may still carry; they only appear in the page lists.
export const OLD_ORDER_EVALUATE_PAGE = '/pages/order/evaluate'
/**
 * Must stay distinct from ORDER_DETAIL_PAGE: this old route is login-free through legacyPages,
 * while the present one needs a session and a bound phone.
 */
export const OLD_ORDER_DETAIL_PAGE = '/pages/order/detail'
export const OLD_CARD_DETAIL_PAGE = '/pages/card/detail'
export const OLD_PRODUCT_DETAIL_PAGE = '/pages/product/detail'
/**
 * Differs from OLD_PRODUCT_DETAIL_PAGE only in its root, `/pagesA` instead of `/pages`. The lists
 * hold whole route strings, so each spelling has its own entry.
 */
export const OLD_PAGES_A_PRODUCT_DETAIL_PAGE = '/pagesA/product/detail'
export const OLD_ACTIVITY_DETAIL_PAGE = '/pages/activity/detail'
export const OLD_ACTIVITY_PAGE = '/pages/activity/index'

/**
 * Spread into both loginFreePages and noLoginFromPages, so a route added here is freed as a target
 * and as a starting page. The page tests also let these routes be absent from the page table.
 */
export const legacyPages: readonly string[] = [
  OLD_ORDER_EVALUATE_PAGE,
  OLD_ORDER_DETAIL_PAGE,
  OLD_CARD_DETAIL_PAGE,
  OLD_PRODUCT_DETAIL_PAGE,
  OLD_PAGES_A_PRODUCT_DETAIL_PAGE,
  OLD_ACTIVITY_DETAIL_PAGE,
  OLD_ACTIVITY_PAGE,
]

/** Pages that need no session. */
export const loginFreePages: readonly string[] = [
  '/subPackages/activity/index',
  CHAT_PAGE,
  ROBOT_METHOD_PAGE,
  '/subPackages/donate/index',
  '/subPackages/home/city',
  '/subPackages/home/contact',
  '/subPackages/home/customer',
  '/subPackages/home/index',
  '/subPackages/home/webview',
  WEBVIEW_PAGE,
  BIND_PHONE_PAGE,
  VALIDATE_CODE_PAGE,
  LOGIN_MP_PAGE,
  LOGIN_GZH_PAGE,
  '/subPackages/my/my',
  SEND_CAPTCHA_PAGE,
  '/subPackages/order/comment',
  '/subPackages/product/category',
  PRODUCT_DETAIL_PAGE,
  '/subPackages/product/evaluate/index',
  '/subPackages/product/list',
  '/subPackages/product/search',
  '/pages/tab/home/city',
  HOME_PAGE,
  MY_PAGE,
  CATEGORY_PAGE,
  '/subPackages/temp/other',
  '/subPackages/life/index',
  '/subPackages/life/info/index',
  '/subPackages/life/qa/index',
  '/subPackages/city/search/index',
  '/subPackages/vip/detail',
  UPDATE_PAGE,
  '/subPackages/agree/userAgree',
  '/subPackages/agree/privateAgree',
  SEARCH_PAGE,
  '/subPackages/my/test',
  ...legacyPages,
  '/subPackages/selectProduct/index',
  '/pages/advert/index',
  '/subPackages/landingPage/index',
  '/subPackages/coupon/engineerCoupon',
  '/subPackages/order/acceptance/acceptance',
  '/subPackages/order/acceptance/faultAccept',
  '/subPackages/order/acceptance/faultAccept2',
  '/subPackages/order/acceptance/confirmPrice',
  '/subPackages/order/acceptance/deposit',
  '/subPackages/contact/contact',
  ADD_SERVICE_PAGE,
  '/subPackages/ugc/index',
  QUICK_ORDER_PAGE,
  '/subPackages/product/help/index',
  '/subPackages/my/welfareCenter/list',
  '/subPackages/my/welfareCenter/drawRecord',
  '/subPackages/product/repair',
  ADD_SERVICE_PAGE,
]

/** A push from one of these pages needs no session whatever its target. */
export const noLoginFromPages: readonly string[] = [
  ...legacyPages,
  '/subPagesA/pages/homeRepairDetails/index',
  '/subPagesA/pages/sessionDetails/index',
  '/subPagesA/pages/homeSession/index',
  '/subPagesA/pages/homeRepairConsulting/index',
  '/subPagesA/pages/easyliao/index',
]

/**
 * Has to match the tab bar: the page tests compare this list, as a set, with the tab bar routes
 * plus `/`. Routes here carry a leading slash, those in the page table do not.
 */
export const tabPages: readonly string[] = [MY_PAGE, HOME_PAGE, CATEGORY_PAGE, CART_PAGE, '/']

/** Pages that also need a bound phone number. */
export const phoneRequiredPages: readonly string[] = [
  ORDER_LIST_PAGE,
  ORDER_DETAIL_PAGE,
  '/subPackages/order/rework',
  '/subPackages/order/reworkDetail',
  '/subPackages/card/index',
  '/subPackages/card/detail/index',
  '/subPackages/complaint/index',
  '/subPackages/complaint/detail',
]

export const loginPages: readonly string[] = [LOGIN_MP_PAGE, LOGIN_GZH_PAGE, SEND_CAPTCHA_PAGE]

export const refreshAfterLoginPages: readonly string[] = [ORDER_DETAIL_PAGE]

/** C login or register, B bind a phone, L cancel the account, F forgotten password. */
export type CaptchaPageType = 'C' | 'B' | 'L' | 'F'

/**
 * `satisfies` makes a missing title for a CaptchaPageType a type error, while `as const` keeps the
 * exact strings as types. The groups can differ for one type: B has 绑定手机号码 under PAGE_TITLE and
 * 绑定/登录 under CONTENT_TITLE.
 */
export const captchaPageTitles = {
  PAGE_TITLE: { C: '登录/注册', B: '绑定手机号码', L: '账号注销', F: '忘记密码' },
  CONTENT_TITLE: { C: '登录/注册', B: '绑定/登录', L: '输入验证码', F: '忘记密码' },
} as const satisfies Record<'PAGE_TITLE' | 'CONTENT_TITLE', Record<CaptchaPageType, string>>

/** The `type` of an SMS code request. */
export const smsCaptchaType = {
  LOGIN: 300,
  BIND_PHONE: 301,
  CANCEL_ACCOUNT: 400,
} as const

/**
 * Resolves to 300 | 301 | 400; a new entry in the table widens it without an edit here.
 */
export type SmsCaptchaType = (typeof smsCaptchaType)[keyof typeof smsCaptchaType]

/**
 * The keys define PlatformKey and the numbers are copied into entranceCodes, so a change here
 * reaches both. The number 301 also occurs in smsCaptchaType, but the tables are independent: it
 * is WX_XCX_TVL here and BIND_PHONE there.
 */
export const platformCodes = {
  WX_XCX_TVL: 301,
  WX_XCX_KWOD: 302,
  WX_XCX_PLUV: 303,
  WX_GZH_TVL: 304,
  WX_GZH_KWOD: 305,
  WX_GZH_PLUV: 306,
  ZFB_XCX: 321,
  ZFB_KK: 322,
  ZFB_UC: 323,
  ZFB_SHH: 324,
  ZFB_DD: 325,
  TT_XCX: 371,
  TT_SHH: 372,
  BAIDU_XCX: 341,
  YSF_XCX: 351,
  ZFB_XY: 361,
  H5: 203,
  ANDROID: 204,
  IOS: 205,
  KUAI_SHOU: 100,
  QUICKAPP_WEBVIEW: 101,
} as const

export type PlatformKey = keyof typeof platformCodes

/** Entrance codes sent as `entrance`, `entranceId`, `gateId`, `type`; the same numbers as the platform codes. */
export const entranceCodes: Readonly<Record<PlatformKey, number>> = { ...platformCodes }

/** Sent as `entry_type` in user-operation tracking records. */
export const entryTypeCode = 'app'
