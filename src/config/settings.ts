/**
 * Deployment settings. This is the only module that reads `import.meta.env`.
 *
 * Every default points at the stand-in backend on localhost or is a made-up
 * development value of the right shape, so a fresh clone runs as it is; a real
 * deployment supplies its own values through VITE_* variables at build time.
 * None of the defaults is a real key or id.
 */

/** Names of the nine backend environments compiled into every build. */
export const envNames = ['dev', 'dev2', 'test', 'test2', 'test3', 'test4', 'test5', 'pre', 'prod'] as const
export type EnvName = (typeof envNames)[number]

export interface GatewayKeyPair {
  /** 15 upper-case hexadecimal characters */
  appKey: string
  /** 32 lower-case hexadecimal characters */
  secretKey: string
}

export interface LogServiceKeyPair {
  /** 24 letters and digits */
  accessKeyId: string
  /** 30 letters and digits */
  accessKeySecret: string
}

export interface EditionSettings {
  /** the platform application identifier of the edition's app */
  appId: string
  /** the App Store identifier */
  marketAddr: string
  /** Alipay life-account id; only some editions have one */
  zfbLifeId?: string
}

export interface WechatPartner {
  /** WeChat account id of the partner mini program */
  id: string
  /** its app id */
  appId: string
}

export interface Settings {
  /** selects the environment by substring ("build" selects prod) */
  buildEnv: string
  /** the browser tests' build: the page gets `window.__tovrelTest` (never set in a release build) */
  testHook: boolean
  /** the platform application identifier the web build runs as */
  appId: string
  /** API base per environment, ending in "/" */
  realm: Record<EnvName, string>
  /** web-site base per environment, ending in "/" */
  h5URL: Record<EnvName, string>
  /** the web app's path on the web site (ending in "/"): pay return addresses and share fallbacks */
  webAppPath: string
  /** the card picture of a membership gift shared to a WeChat chat */
  memberGiftImage: string
  /** the membership pages' pictures: the gold and the diamond card, the coupon-pack entry */
  memberImages: { goldCard: string; diamondCard: string; couponPack: string }
  /** where the web build's payment sheet posts the provider's paid notice */
  payNoticeAddress: string
  /** base of the bill site; the bill page is this + "#/activity" */
  h5BillBase: Record<EnvName, string>
  /** placeholder picture of a product without one */
  defaultProduct: string
  /** the prize picture of a prize that has none */
  defaultPrize: string
  /** the value-added purchase pages' picture of a product that cannot be bought */
  noServiceImage: string
  /** the landing page's banner until its banners arrive */
  landingBanner: string
  /** the order-coupon activity page's header and no-order pictures */
  orderActivityImages: { header: string; empty: string }
  /** the card background of the WeChat pay coupon page */
  payCouponCard: string
  /** the WeChat mini program's app id that pay-coupon bindings name */
  thirdAppId: string
  /** the maker's image domain and the host label splash pictures are rewritten to */
  image: { domain: string; hostLabel: string }
  /** base address of review pictures, avatars and the product page's badges, ending in "/" */
  productImageBase: string
  /** where the brand's own fixed pictures (icons, default avatar, logo) are served from */
  brandImageBase: string
  gateway: { pair1: GatewayKeyPair; pair2: GatewayKeyPair; pair3: GatewayKeyPair; appKey4: string }
  logService: { host: string; shared: LogServiceKeyPair; prod: LogServiceKeyPair }
  wechat: {
    /** customer-service mini program: one for dev and test environments, one for pre and prod */
    serviceMiniProgram: { test: string; prod: string }
    /** message-subscription template ids: one pair for test2 to test5, one for prod */
    tmplIds: { test: [string, string]; prod: [string, string] }
    /** partner mini program of the credits tasks: one for test to test3, one for prod */
    partner: { test: WechatPartner; prod: WechatPartner }
  }
  /** origins of the brand's own web sites: only their pages receive the session token */
  brandWebOrigins: string[]
  /** the outside live-chat service: its chat address and the brand's numbers there */
  liveChat: { address: string; account: string; group: string; config: string }
  /** the recommended-answer and accepted-answer badges of the question page */
  answerBadges: { recommended: string; accepted: string }
  /** App Store link base; the edition's store identifier is appended */
  appStoreBase: string
  /** the maker's web domain: a grey-release address counts only when it contains it */
  makerWebDomain: string
  /** the supervision (complaint) hotline that order pages name for reports */
  supervisionHotline: string
  /** the service hotline the comment success page names */
  serviceHotline: string
  /** the national service hotline of the engineer page */
  nationalHotline: string
  /** hosts (with port, if any) whose https links the app downloads its Android update package from */
  updatePackageHosts: string[]
  /** the caller's id at the fault-diagnosis robot service: 4 lower-case letters, one for every environment */
  robotAppId: string
  /** the robot service's signing key: 32 lower-case hex characters, one for every environment */
  robotSigningKey: string
  /** pictures of the robot pages */
  robotImages: RobotImages
  /** the faces of the three ratings of a handled feedback */
  satisfactionImages: SatisfactionImages
  editions: {
    formal: EditionSettings
    lite: EditionSettings
    elvq: EditionSettings
    aplq: EditionSettings
    mrkq: EditionSettings
    kyvq: EditionSettings
    cwv: EditionSettings
    glaq: EditionSettings
    nbrq: EditionSettings
  }
}

export interface SatisfactionImages {
  /** "满意" */
  satisfied: string
  /** "基本满意" */
  fairlySatisfied: string
  /** "不满意" */
  dissatisfied: string
}

export interface RobotImages {
  /** the robot's head beside each of its messages */
  head: string
  /** the robot picture with the greeting */
  greeting: string
  /** the order banner that hands the user back to ordering */
  orderBanner: string
  /** the picture of an appliance type that has none */
  placeholderType: string
  /** the detection page's watermark tile */
  watermark: string
  /** the user's avatar when the record has none */
  defaultAvatar: string
}

// Outside Vite (the stand-in backend under tsx) there is no `import.meta.env`;
// the defaults then apply, which keeps both sides on the same dev values.
const env: Record<string, unknown> = import.meta.env ?? {}

function read(name: string, fallback: string): string {
  const value = env[name]
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

function readPair(name: string, fallback: [string, string]): [string, string] {
  const parts = read(name, '')
    .split(',')
    .map((part) => part.trim())
  return parts.length === 2 && parts[0] && parts[1] ? [parts[0], parts[1]] : fallback
}

/**
 * One value for every environment (`<NAME>`), overridable per environment
 * (`<NAME>_TEST2`). With `testSharesTest2`, `test` falls back to the value of `test2`.
 */
function perEnv(name: string, fallback: string, testSharesTest2 = false): Record<EnvName, string> {
  const base = read(name, fallback)
  const result = {} as Record<EnvName, string>
  for (const envName of envNames) result[envName] = read(`${name}_${envName.toUpperCase()}`, base)
  if (testSharesTest2) result.test = read(`${name}_TEST`, result.test2)
  return result
}

/**
 * The stand-in backend's address: the default of every setting that names the backend, so one
 * variable moves them all (`npm start` sets it from `BACKEND_PORT`).
 */
const backend = read('VITE_BACKEND_ORIGIN', 'http://localhost:3000').replace(/\/+$/, '')

function hostOf(address: string): string {
  try {
    return new URL(address).host
  } catch {
    return ''
  }
}

function edition(key: string, appId: string, marketAddr: string, zfbLifeId?: string): EditionSettings {
  const upper = key.toUpperCase()
  const record: EditionSettings = {
    appId: read(`VITE_EDITION_${upper}_APP_ID`, appId),
    marketAddr: read(`VITE_EDITION_${upper}_MARKET_ADDR`, marketAddr),
  }
  if (zfbLifeId !== undefined) record.zfbLifeId = read(`VITE_EDITION_${upper}_ZFB_LIFE_ID`, zfbLifeId)
  return record
}

const editions: Settings['editions'] = {
  formal: edition('formal', 'tvl.dev.formal', '1000000001', 'dev-zfb-life-formal'),
  lite: edition('lite', 'tvl.dev.lite', '1000000002'),
  elvq: edition('elvq', 'tvl.dev.elvq', '1000000003', 'dev-zfb-life-elvq'),
  aplq: edition('aplq', 'tvl.dev.aplq', '1000000004', 'dev-zfb-life-aplq'),
  mrkq: edition('mrkq', 'tvl.dev.mrkq', '1000000005'),
  kyvq: edition('kyvq', 'tvl.dev.kyvq', '1000000006'),
  cwv: edition('cwv', 'tvl.dev.cwv', '1000000007'),
  glaq: edition('glaq', 'tvl.dev.glaq', '1000000008'),
  nbrq: edition('nbrq', 'tvl.dev.nbrq', '1000000009'),
}

const productImageBase = read('VITE_PRODUCT_IMAGE_BASE', `${backend}/img/`)
const brandImageBase = read('VITE_BRAND_IMAGE_BASE', `${backend}/img/`)

function originOf(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

const h5URL = perEnv('VITE_H5_URL', `${backend}/h5/`, true)
const h5BillBase = perEnv('VITE_H5_BILL_BASE', `${backend}/bill/`)

export const settings: Settings = {
  buildEnv: read('VITE_BUILD_ENV', 'build'),
  testHook: read('VITE_TEST_HOOK', '') === '1',
  appId: read('VITE_APP_ID', editions.elvq.appId),
  realm: perEnv('VITE_API_REALM', `${backend}/`, true),
  h5URL,
  webAppPath: read('VITE_WEB_APP_PATH', 'wxuser/brand/'),
  memberGiftImage: read('VITE_MEMBER_GIFT_IMAGE', `${backend}/img/vip/gift-share.png`),
  memberImages: {
    goldCard: read('VITE_MEMBER_GOLD_CARD_IMAGE', `${backend}/img/vip/card-gold.png`),
    diamondCard: read('VITE_MEMBER_DIAMOND_CARD_IMAGE', `${backend}/img/vip/card-diamond.png`),
    couponPack: read('VITE_MEMBER_COUPON_PACK_IMAGE', `${backend}/img/vip/coupon-pack.png`),
  },
  payNoticeAddress: read('VITE_PAY_NOTICE_ADDRESS', `${backend}/paynotify/notice`),
  h5BillBase,
  defaultProduct: read('VITE_DEFAULT_PRODUCT_IMAGE', `${backend}/img/default-product.png`),
  defaultPrize: read('VITE_DEFAULT_PRIZE_IMAGE', `${backend}/img/default-prize.png`),
  noServiceImage: read('VITE_NO_SERVICE_IMAGE', `${backend}/img/vas/no-service.png`),
  landingBanner: read('VITE_LANDING_BANNER_IMAGE', `${backend}/img/my/landing-default-banner.png`),
  orderActivityImages: {
    header: read('VITE_ORDER_ACTIVITY_HEADER_IMAGE', `${backend}/img/my/order-activity-header.png`),
    empty: read('VITE_ORDER_ACTIVITY_EMPTY_IMAGE', `${backend}/img/my/order-activity-empty.png`),
  },
  payCouponCard: read('VITE_PAY_COUPON_CARD_IMAGE', `${backend}/img/my/pay-coupon-card.png`),
  thirdAppId: read('VITE_THIRD_APP_ID', 'wxdev0000000000003'),
  image: {
    domain: read('VITE_IMAGE_DOMAIN', 'img-dev.tovrel.test'),
    hostLabel: read('VITE_IMAGE_HOST_LABEL', 'static'),
  },
  productImageBase,
  brandImageBase,
  gateway: {
    pair1: {
      appKey: read('VITE_GATEWAY_APP_KEY_1', 'DEADBEEF0000001'),
      secretKey: read('VITE_GATEWAY_SECRET_KEY_1', 'deadbeef000000000000000000000001'),
    },
    pair2: {
      appKey: read('VITE_GATEWAY_APP_KEY_2', 'DEADBEEF0000002'),
      secretKey: read('VITE_GATEWAY_SECRET_KEY_2', 'deadbeef000000000000000000000002'),
    },
    pair3: {
      appKey: read('VITE_GATEWAY_APP_KEY_3', 'DEADBEEF0000003'),
      secretKey: read('VITE_GATEWAY_SECRET_KEY_3', 'deadbeef000000000000000000000003'),
    },
    appKey4: read('VITE_GATEWAY_APP_KEY_4', 'DEADBEEF0000004'),
  },
  logService: {
    host: read('VITE_SLS_HOST', `${backend}/sls`),
    shared: {
      accessKeyId: read('VITE_SLS_ACCESS_KEY_ID', 'DEVONLYSLSKEYID000000001'),
      accessKeySecret: read('VITE_SLS_ACCESS_KEY_SECRET', 'DEVONLYSLSKEYSECRET00000000001'),
    },
    prod: {
      accessKeyId: read('VITE_SLS_ACCESS_KEY_ID_PROD', 'DEVONLYSLSKEYID000000002'),
      accessKeySecret: read('VITE_SLS_ACCESS_KEY_SECRET_PROD', 'DEVONLYSLSKEYSECRET00000000002'),
    },
  },
  wechat: {
    serviceMiniProgram: {
      test: read('VITE_WX_SERVICE_MP_ID_TEST', 'gh_dev00000001'),
      prod: read('VITE_WX_SERVICE_MP_ID_PROD', 'gh_dev00000002'),
    },
    tmplIds: {
      test: readPair('VITE_WX_TMPL_IDS_TEST', ['dev-tmpl-test-1', 'dev-tmpl-test-2']),
      prod: readPair('VITE_WX_TMPL_IDS_PROD', ['dev-tmpl-prod-1', 'dev-tmpl-prod-2']),
    },
    partner: {
      test: {
        id: read('VITE_WX_PARTNER_ID_TEST', 'gh_dev00000003'),
        appId: read('VITE_WX_PARTNER_APP_ID_TEST', 'wxdev0000000000001'),
      },
      prod: {
        id: read('VITE_WX_PARTNER_ID_PROD', 'gh_dev00000004'),
        appId: read('VITE_WX_PARTNER_APP_ID_PROD', 'wxdev0000000000002'),
      },
    },
  },
  brandWebOrigins: [
    ...new Set(
      read('VITE_BRAND_WEB_ORIGINS', [...Object.values(h5URL), ...Object.values(h5BillBase)].join(','))
        .split(',')
        .map((origin) => originOf(origin.trim()))
        .filter(Boolean),
    ),
  ],
  liveChat: {
    address: read('VITE_LIVE_CHAT_ADDRESS', `${backend}/live/chat.do`),
    account: read('VITE_LIVE_CHAT_ACCOUNT', '900001'),
    group: read('VITE_LIVE_CHAT_GROUP', '21'),
    config: read('VITE_LIVE_CHAT_CONFIG', '3100'),
  },
  answerBadges: {
    recommended: read('VITE_ANSWER_BADGE_RECOMMENDED', `${backend}/img/news/badge-recommended.png`),
    accepted: read('VITE_ANSWER_BADGE_ACCEPTED', `${backend}/img/news/badge-accepted.png`),
  },
  appStoreBase: read('VITE_APP_STORE_BASE', 'itms-apps://itunes.apple.com/app/id'),
  makerWebDomain: read('VITE_MAKER_WEB_DOMAIN', 'localhost'),
  supervisionHotline: read('VITE_SUPERVISION_HOTLINE', '400-000-6699'),
  serviceHotline: read('VITE_SERVICE_HOTLINE', '400-000-6688'),
  nationalHotline: read('VITE_NATIONAL_HOTLINE', '400-000-6600'),
  updatePackageHosts: read('VITE_UPDATE_PACKAGE_HOSTS', hostOf(backend))
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean),
  robotAppId: read('VITE_ROBOT_APP_ID', 'tvdx'),
  robotSigningKey: read('VITE_ROBOT_SIGNING_KEY', '0123456789abcdef00000000deadbeef'),
  robotImages: {
    head: read('VITE_ROBOT_HEAD_IMAGE', `${backend}/img/robot/head.png`),
    greeting: read('VITE_ROBOT_GREETING_IMAGE', `${backend}/img/robot/greeting.png`),
    orderBanner: read('VITE_ROBOT_ORDER_BANNER_IMAGE', `${backend}/img/robot/order-banner.png`),
    placeholderType: read('VITE_ROBOT_PLACEHOLDER_TYPE_IMAGE', `${backend}/img/robot/type-placeholder.png`),
    watermark: read('VITE_ROBOT_WATERMARK_IMAGE', `${backend}/img/robot/watermark.png`),
    // the app's own default avatar, as the product page shows it
    defaultAvatar: read('VITE_ROBOT_DEFAULT_AVATAR', `${productImageBase}brand/avatar.png`),
  },
  satisfactionImages: {
    satisfied: read('VITE_SATISFACTION_SATISFIED_IMAGE', `${backend}/img/complaint/satisfied.png`),
    fairlySatisfied: read(
      'VITE_SATISFACTION_FAIRLY_SATISFIED_IMAGE',
      `${backend}/img/complaint/fairly-satisfied.png`,
    ),
    dissatisfied: read('VITE_SATISFACTION_DISSATISFIED_IMAGE', `${backend}/img/complaint/dissatisfied.png`),
  },
  editions,
}
