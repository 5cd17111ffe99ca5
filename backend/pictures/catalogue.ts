/** Which drawing each picture address of the fixtures stands for. */
import { servCategoryNames } from '../fixtures/products'
import { detailProduct } from '../fixtures/product_detail'
import { homePictures } from '../fixtures/home'
import { myPictures } from '../fixtures/my'
import { robotPicture } from '../fixtures/robot'
import { welfarePicture } from '../fixtures/welfare'
import { allArticles } from '../fixtures/articles'
import { hash, type PictureSpec, type Palette } from './drawings'
import { categoryGlyphs, glyphOfName, type GlyphName } from './glyphs'

const categoryPalettes: Record<number, Palette> = {
  1001: 'sky',
  1002: 'teal',
  1003: 'green',
  1004: 'orange',
  1005: 'purple',
  1006: 'blue',
  1007: 'red',
  1008: 'gold',
  1009: 'green',
  1025: 'purple',
}

const guaranteeGlyphs: Record<string, GlyphName> = {
  engineer: 'tool',
  price: 'tag',
  warranty: 'shield',
  'after-sale': 'medal',
}

const splashes: Record<string, PictureSpec> = {
  'splash-cleaning': {
    kind: 'splash',
    title: '家电清洗季',
    subtitle: '空调深度清洗 低至89元',
    palette: 'sky',
    glyph: 'ac',
    cta: '立即预约',
  },
  'splash-vip': {
    kind: 'splash',
    title: '开通会员',
    subtitle: '维修工时费享9折',
    palette: 'gold',
    glyph: 'crown',
    cta: '了解会员',
  },
}

/** The satisfaction faces, the guarantee icons and the photos of the feedback pages. */
const complaintPictures: Record<string, PictureSpec> = {
  satisfied: { kind: 'guideIcon', palette: 'orange', glyph: 'star' },
  'fairly-satisfied': { kind: 'guideIcon', palette: 'gold', glyph: 'medal' },
  dissatisfied: { kind: 'guideIcon', palette: 'sky', glyph: 'news' },
  'guarantee-fast': { kind: 'guideIcon', palette: 'blue', glyph: 'clock' },
  'guarantee-fair': { kind: 'guideIcon', palette: 'blue', glyph: 'person' },
  'guarantee-refund': { kind: 'guideIcon', palette: 'blue', glyph: 'shield' },
  'guarantee-secret': { kind: 'guideIcon', palette: 'blue', glyph: 'lock' },
}

function complaintPicture(file: string): PictureSpec | undefined {
  if (complaintPictures[file]) return complaintPictures[file]
  // the customer's photos of the cleaned air conditioner the feedback is about
  if (file.startsWith('photo-')) return { kind: 'photo', palette: 'teal', glyph: 'ac', seed: file }
  return undefined
}

function stem(file: string): string {
  return file.replace(/\.[a-z]+$/i, '')
}

function category(id: number): Pick<PictureSpec, 'palette' | 'glyph'> {
  return { palette: categoryPalettes[id] ?? 'blue', glyph: categoryGlyphs[id] ?? 'tool' }
}

/** The service category of a second-level category id (200104 is one of 1001's). */
function categoryOfTwo(id: number): number {
  return 1000 + (Math.floor(id / 100) % 100)
}

/** Products of the older orders and claims, which the catalogue no longer lists. */
const orderedProducts: Record<number, string> = {
  10011: '挂式空调清洗',
  10021: '洗衣机清洗',
  10031: '油烟机清洗',
  10041: '马桶疏通',
  30001: '空调清洗券包',
  30002: '家电清洗权益卡',
}

const productBannerCaptions = ['官方认证师傅', '明码标价', '90天质保']

/** A product's own pictures: its picture, its banner pictures, its cover and its description. */
function productPicture(file: string): PictureSpec | undefined {
  const item = /^item-(.+)$/.exec(file)
  if (item) {
    const name = item[1]
    const glyph = glyphOfName(name) ?? 'tool'
    return { kind: 'product', title: name, glyph, palette: paletteOfGlyph(glyph) }
  }
  const [, id, part] = /^(\d+)(?:-(\w+))?$/.exec(file) ?? []
  if (!id) return undefined
  const product = detailProduct(Number(id))
  if (product) {
    // the banner's pictures and cover sit above the product's name and under the page's own
    // controls: the appliance and a caption at the top, no name at the foot
    if (part) {
      const index = Number(part)
      const subtitle = index ? productBannerCaptions[(index - 1) % productBannerCaptions.length] : undefined
      return { kind: 'product', subtitle, ...category(product.servCategId) }
    }
    return { kind: 'product', title: product.categName, ...category(product.servCategId) }
  }
  const ordered = orderedProducts[Number(id)]
  if (ordered) {
    const glyph = glyphOfName(ordered) ?? 'tool'
    return { kind: 'product', title: ordered, glyph, palette: paletteOfGlyph(glyph) }
  }
  return undefined
}

function paletteOfGlyph(glyph: GlyphName): Palette {
  const id = Object.entries(categoryGlyphs).find(([, own]) => own === glyph)?.[0]
  return id ? (categoryPalettes[Number(id)] ?? 'blue') : 'blue'
}

const avatarPalettes: Palette[] = ['sky', 'orange', 'green', 'purple', 'teal', 'gold']

/** A person's picture, coloured by its address so neighbours in a list differ. */
function avatar(path: string, glyph: GlyphName = 'person'): PictureSpec {
  return { kind: 'avatar', glyph, palette: avatarPalettes[hash(path) % avatarPalettes.length] }
}

/** The service promises of the recommendation card, in their order. */
const lifeGlyphs: GlyphName[] = ['tool', 'tag', 'shield', 'clock', 'medal', 'lock']

/** Pictures the app itself names on the image host, by their path. */
const appPictures: Record<string, PictureSpec> = {
  'brand/dialog/activity-close.png': { kind: 'close' },
  'brand/contact/robot.png': { kind: 'guideIcon', palette: 'sky', glyph: 'robot' },
  'brand/contact/recommend.png': { kind: 'label', palette: 'orange', title: '推荐' },
  'brand/logo-default.png': { kind: 'logo', palette: 'blue' },
  'brand/vip/prime-icon.png': { kind: 'guideIcon', palette: 'gold', glyph: 'crown' },
  'brand/vip/gold-card.png': {
    kind: 'card',
    palette: 'gold',
    glyph: 'crown',
    title: 'Q+金卡',
    subtitle: '会员卡',
  },
  'brand/vip/diamond-card.png': {
    kind: 'card',
    palette: 'purple',
    glyph: 'crown',
    title: 'Q+钻卡',
    subtitle: '会员卡',
  },
  'brand/product/late-compensation.png': { kind: 'label', palette: 'red', title: '迟到赔' },
  'brand/product/youzhipingjia.png': { kind: 'label', palette: 'orange', title: '优质' },
  'brand/product/off-shelf.png': { kind: 'product', palette: 'sky', glyph: 'tag', title: '商品已下架' },
  'brand/product/banner-placeholder.png': { kind: 'product', palette: 'sky', glyph: 'tool', title: 'Tovrel' },
  'brand/product/guarantee.png': { kind: 'guideIcon', palette: 'blue', glyph: 'shield' },
  'brand/product/no_evaluate.png': { kind: 'guideIcon', palette: 'sky', glyph: 'star' },
  'brand/credits/icon-item-zk.png': { kind: 'guideIcon', palette: 'red', glyph: 'coupon' },
  'brand/credits/icon-item-mj.png': { kind: 'guideIcon', palette: 'orange', glyph: 'coupon' },
  'brand/credits/icon-item-sf.png': { kind: 'guideIcon', palette: 'gold', glyph: 'star' },
  'default-product.png': { kind: 'product', palette: 'sky', glyph: 'tool', title: 'Tovrel' },
  'default-prize.png': { kind: 'guideIcon', palette: 'orange', glyph: 'gift' },
  'vip/gift-share.png': {
    kind: 'card',
    palette: 'gold',
    glyph: 'gift',
    title: '赠送会员',
    subtitle: '好友可领',
  },
  'vas/no-service.png': { kind: 'guideIcon', palette: 'sky', glyph: 'card' },
  'order/vas-card.png': { kind: 'card', palette: 'teal', glyph: 'clean', title: '清洗权益卡' },
  'order/promotion-cleaning.png': {
    kind: 'banner',
    palette: 'teal',
    glyph: 'clean',
    title: '家电清洗特惠',
    subtitle: '下单即享清洗优惠',
  },
  'site/buoy-season.png': { kind: 'floating', palette: 'sky', glyph: 'ac', title: '清洗季' },
  'site/buoy-feedback.png': { kind: 'floating', palette: 'orange', glyph: 'news', title: '有奖调研' },
}

/** The value-added service cards, by the service they cover. */
const vasCards: Record<string, PictureSpec> = {
  clean: { kind: 'card', palette: 'teal', glyph: 'clean', title: '家电清洗卡' },
  heater: { kind: 'card', palette: 'orange', glyph: 'heater', title: '热水器保养卡' },
  pipe: { kind: 'card', palette: 'blue', glyph: 'pipe', title: '管道疏通卡' },
}

function newsPicture(file: string): PictureSpec {
  if (file.startsWith('badge-'))
    return {
      kind: 'label',
      palette: file === 'badge-recommended' ? 'orange' : 'green',
      title: file === 'badge-recommended' ? '优质' : '采纳',
    }
  if (file.startsWith('asker-')) return avatar(`news/${file}`)
  if (file.startsWith('wide-'))
    return { kind: 'news', palette: 'sky', title: '图解步骤', width: 1200, height: 500 }
  if (file.startsWith('tiny-')) return { kind: 'news', palette: 'orange', width: 24, height: 24 }
  if (file === 'buoy') return { kind: 'floating', palette: 'orange', glyph: 'gift' }
  // an article's pictures show what its title is about
  const id = /^(?:cover-)?(\d+)/.exec(file)?.[1]
  const title = allArticles.find((article) => article.newsId === Number(id))?.title
  const glyph = (title && glyphOfName(title)) || 'news'
  return {
    kind: 'news',
    palette: glyph === 'news' ? 'teal' : paletteOfGlyph(glyph),
    glyph,
    title: '家电小课堂',
  }
}

/** The drawing of a picture address below `/img/`; undefined for an address no fixture names. */
export function knownPicture(path: string): PictureSpec | undefined {
  const own =
    appPictures[path] ?? homePictures[path] ?? myPictures[path] ?? robotPicture(path) ?? welfarePicture(path)
  if (own) return own
  const [area = '', ...rest] = path.split('/')
  const file = stem(rest[rest.length - 1] ?? '')

  if (area === 'site') {
    if (splashes[file]) return splashes[file]
    if (file.startsWith('logo')) return { kind: 'logo', palette: 'blue' }
    if (file === 'brand-strip') return { kind: 'strip', palette: 'blue' }
    if (file.includes('qrcode')) return { kind: 'qrcode', seed: path }
  }
  if (area === 'category') {
    const icon = /^icon-(\d+)$/.exec(file)
    if (icon) return { kind: 'categoryIcon', ...category(Number(icon[1])) }
    const banner = /^(\d+)-banner$/.exec(file)
    if (banner) {
      const id = Number(banner[1])
      return {
        kind: 'banner',
        title: servCategoryNames[id] ?? '家电服务',
        subtitle: '官方认证师傅 上门快修',
        ...category(id),
      }
    }
    const promise = /^guarantee-(.+)$/.exec(file)
    if (promise) return { kind: 'guideIcon', palette: 'blue', glyph: guaranteeGlyphs[promise[1]] ?? 'shield' }
    if (/^\d{6}$/.test(file)) return { kind: 'product', ...category(categoryOfTwo(Number(file))) }
  }
  if (area === 'product') return productPicture(file)
  if (area === 'review') {
    // review/<service category>-<category>-<review>-<n>: the customer's photo of the appliance
    const id = Number(file.split('-')[0])
    return { kind: 'photo', seed: file, ...category(id) }
  }
  if (area === 'news') return newsPicture(file)
  if (area === 'engineer' && file.startsWith('user-')) return avatar(path)
  if (area === 'engineer' || area === 'master') return avatar(path, 'engineer')
  if (area === 'avatar' || area === 'u' || path === 'brand/avatar.png') return avatar(path)
  if (area === 'complaint') return complaintPicture(file)
  if (area === 'welfare')
    return { kind: 'guideIcon', palette: 'orange', glyph: file === 'credits' ? 'star' : 'gift' }
  if (area === 'brand' && rest[0] === 'life') {
    const n = Number(/icon-(\d+)/.exec(file)?.[1])
    if (n) return { kind: 'guideIcon', palette: 'blue', glyph: lifeGlyphs[(n - 1) % lifeGlyphs.length] }
  }
  // the appliance makers of the valuation wizards: a plain maker's tag, no one's real mark
  if (area === 'brand' && /^\d+$/.test(file)) return { kind: 'label', palette: 'teal', title: '品牌' }
  if (area === 'img' && rest[0] === 'vas') return vasCards[file.replace(/-card$/, '')]
  return undefined
}

/** The drawing of any address below `/img/`: a plain picture mark for one no fixture names. */
export function pictureFor(path: string): PictureSpec {
  return knownPicture(path) ?? { kind: 'generic', palette: 'sky', glyph: 'picture' }
}
