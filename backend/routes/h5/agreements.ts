import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { editionKeys, editionTable } from '../../../src/config/editions'
import { documentPage, escapeHtml } from './page'

/**
 * The brand's agreement page (`applet/#/agreement?protocolId=…`): one document per protocol id of
 * the edition table. The id travels in the address's hash, which never reaches a server, so the
 * page holds every document and shows the one its address names.
 */
export const agreementRoutes = new Hono<BackendEnv>()

type Kind = 'USER_PROTOCOL' | 'PRIVACY_PROTOCOL' | 'SERVE_PROTOCOL'

const texts: Record<Kind, { title: string; sections: string[] }> = {
  USER_PROTOCOL: {
    title: '用户协议',
    sections: [
      '欢迎使用{name}。本协议是您与我们之间关于使用本应用预约上门维修、清洗、安装等服务的约定。',
      '您下单时应如实填写服务地址与联系方式；工程师上门前会与您电话确认上门时间。',
      '服务价格以下单页与工程师现场报价为准，未经您确认不会收取额外费用；订单可在服务开始前取消。',
    ],
  },
  PRIVACY_PROTOCOL: {
    title: '隐私政策',
    sections: [
      '{name}重视您的个人信息保护。我们仅为完成服务收集必要的信息，例如手机号、服务地址与订单记录。',
      '位置信息仅用于确定您所在城市与可服务范围；设备标识仅用于统计与消息推送，您可随时在系统设置中关闭。',
      '未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。您可在“设置”中注销账号。',
    ],
  },
  SERVE_PROTOCOL: {
    title: '服务监督协议',
    sections: [
      '为保障服务质量，{name}会对工程师的上门服务进行监督，包括服务过程中的录音、定位与服务报告。',
      '监督记录仅用于处理投诉、核对收费与改进服务，保存期限届满后删除。',
      '请勿与工程师私下交易；私下交易的一切责任后果由您自负，发现违规可拨打监督电话举报。',
    ],
  },
}

const kinds = Object.keys(texts) as Kind[]

/** protocol id → its kind and the editions that name it */
function protocolTable(): Map<number, { kind: Kind; names: string[] }> {
  const table = new Map<number, { kind: Kind; names: string[] }>()
  for (const key of editionKeys)
    for (const kind of kinds) {
      const id = editionTable[key][kind]
      const entry = table.get(id) ?? { kind, names: [] }
      entry.names.push(editionTable[key].NAME)
      table.set(id, entry)
    }
  return table
}

// the id is digits only, so it can name an element; the rest of the hash is ignored
const showNamed = `
var query = (location.hash.split('?')[1] || '') + '&' + location.search.slice(1);
var id = (/(?:^|&)protocolId=(\\d+)/.exec(query) || [])[1] || '';
var doc = (id && document.querySelector('article[data-protocol-id="' + id + '"]')) || document.getElementById('missing');
doc.hidden = false;
document.title = doc.querySelector('h1').textContent;`

function agreementPage(): string {
  const articles = [...protocolTable()].map(([id, { kind, names }]) => {
    // a document several editions share speaks for the brand
    const name = names.length === 1 ? names[0] : 'Tovrel'
    const { title, sections } = texts[kind]
    const body = sections.map((text) => `<p>${escapeHtml(text.replace('{name}', name))}</p>`).join('')
    return `<article data-protocol-id="${id}" hidden><h1>${escapeHtml(title)}</h1>${body}</article>`
  })
  const missing =
    '<article id="missing" hidden><h1>协议不存在</h1><p>没有找到这份协议，请返回后重试。</p></article>'
  return documentPage('协议', `${articles.join('')}${missing}<script>${showNamed}</script>`)
}

const page = agreementPage()
agreementRoutes.get('/applet', (c) => c.html(page))
agreementRoutes.get('/applet/', (c) => c.html(page))
