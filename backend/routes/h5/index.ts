import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { editionKeys, editionTable, type EditionKey } from '../../../src/config/editions'
import { activityRoutes } from './activity'
import { agreementRoutes } from './agreements'
import { documentPage, escapeHtml } from './page'
import { shortLinkRoutes } from './short_links'

/** The brand's web site (`h5URL`): the documents the app shows in its web view. */
export const h5Routes = new Hono<BackendEnv>()

h5Routes.route('/', activityRoutes)
h5Routes.route('/', shortLinkRoutes)
h5Routes.route('/', agreementRoutes)

/**
 * `editions`: the editions with a form of their own besides the main one (the app as built by
 * default is the elvq edition); absent: every edition
 */
const documents: Record<string, { title: string; sections: string[]; editions?: readonly EditionKey[] }> = {
  viprefund: {
    title: '7天无忧退款服务说明',
    editions: ['lite', 'elvq'],
    sections: [
      '{name}会员开卡7天内、未使用任何会员权益的，可申请退还卡费。',
      '退款将原路返回购买时的支付渠道，1~2个工作日内到账。',
      '每个用户1年内仅可退款/解约2次；退款后与该订单相关的会员权益和赠送福利都将收回。',
    ],
  },
  vipexplain: {
    title: '会员权益说明',
    editions: ['lite', 'elvq'],
    sections: [
      '{name}会员每月1号发放会员专享优惠券，当月有效，记得及时使用。',
      '全年保障券在会员有效期内均可使用；会员优惠券不支持与其他优惠或活动同时使用。',
      '会员抵扣：升级会员时，当前会员的剩余价值将抵扣部分新卡费用。',
    ],
  },
  vipagreement: {
    title: '会员用户协议',
    editions: ['lite', 'elvq'],
    sections: [
      '欢迎开通{name}会员。会员有效期为一年，自支付成功或上一期会员到期之日起计算。',
      '会员权益仅限本账户使用，赠送给好友的会员由好友本人领取，不可转让或折现。',
      '如有疑问，请联系{name}客服。',
    ],
  },
  user: {
    title: '用户协议',
    sections: [
      '欢迎使用{name}。本协议是您与我们之间关于使用本应用上门维修、清洗等服务的约定。',
      '您下单时应如实填写服务地址与联系方式；师傅上门前会与您电话确认时间。',
      '服务价格以下单页与师傅现场报价为准，未经您确认不会收取额外费用。',
    ],
  },
  private: {
    title: '用户隐私协议',
    sections: [
      '{name}重视您的个人信息保护。我们仅为完成服务收集必要的信息，例如手机号与服务地址。',
      '定位信息仅用于确定您所在城市与可服务范围，您可随时在系统设置中关闭。',
      '未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
    ],
  },
  logout: {
    title: '注销须知',
    sections: [
      '注销后，您的账户信息、优惠券、会员权益将被清除且无法恢复。',
      '存在未完成的订单或售后时，请在处理完成后再申请注销。',
    ],
  },
}

function page(title: string, sections: string[]): string {
  const body = sections.map((text) => `<p>${escapeHtml(text)}</p>`).join('')
  return documentPage(title, `<h1>${escapeHtml(title)}</h1>${body}`)
}

/** "user.html", "user-elvq.html", "private.html", "logout.html": the edition's own form where it has one. */
h5Routes.get('/resources/files/:file', (c) => {
  const match = /^([a-z]+)(?:-([a-z]+))?\.html$/.exec(c.req.param('file'))
  const doc = match ? documents[match[1]] : undefined
  const edition = (match?.[2] ?? 'formal') as EditionKey
  const ownForm = match?.[2]
    ? match[1] !== 'logout' && (doc?.editions ?? editionKeys).includes(edition)
    : true
  if (!doc || !editionKeys.includes(edition) || !ownForm) return c.notFound()
  const name = editionTable[edition].NAME
  return c.html(
    page(
      doc.title,
      doc.sections.map((text) => text.replace('{name}', name)),
    ),
  )
})

/** The robot's link method: a stand-in page of the brand's site. */
h5Routes.get('/robot/compressor', (c) =>
  c.html(
    page('压缩机运行自检', [
      '开机制冷运行10分钟后，到室外机旁听是否有持续的“嗡嗡”运行声。',
      '室外机风扇转动而压缩机无声、且出风不凉时，压缩机可能无法启动，请预约工程师上门检测。',
    ]),
  ),
)
