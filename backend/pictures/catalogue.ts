/** Which drawing each picture address of the fixtures stands for. */
import { servCategoryNames, findProduct } from '../fixtures/products'
import { homePictures } from '../fixtures/home'
import { myPictures } from '../fixtures/my'
import { robotPicture } from '../fixtures/robot'
import type { PictureSpec, Palette } from './drawings'
import { categoryGlyphs, type GlyphName } from './glyphs'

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

function complaintPicture(file: string): PictureSpec {
  return complaintPictures[file] ?? { kind: 'product', palette: 'teal', glyph: 'ac', title: '现场照片' }
}

function stem(file: string): string {
  return file.replace(/\.[a-z]+$/i, '')
}

function category(id: number): Pick<PictureSpec, 'palette' | 'glyph'> {
  return { palette: categoryPalettes[id] ?? 'blue', glyph: categoryGlyphs[id] ?? 'tool' }
}

/** The drawing of a picture address below `/img/`; every address gets one. */
export function pictureFor(path: string): PictureSpec {
  const own = homePictures[path] ?? myPictures[path] ?? robotPicture(path)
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
  }
  if (area === 'product') {
    const product = findProduct(Number(file))
    if (product) return { kind: 'product', title: product.categName, ...category(product.servCategId) }
  }
  if (area === 'news') {
    if (file.startsWith('badge-'))
      return {
        kind: 'label',
        palette: file === 'badge-recommended' ? 'orange' : 'green',
        title: file === 'badge-recommended' ? '优质' : '采纳',
      }
    if (file.startsWith('wide-'))
      return { kind: 'news', palette: 'sky', title: '图解步骤', width: 1200, height: 500 }
    if (file.startsWith('tiny-')) return { kind: 'news', palette: 'orange', width: 24, height: 24 }
    if (file === 'buoy') return { kind: 'floating', palette: 'orange', glyph: 'gift' }
    return { kind: 'news', palette: 'teal', title: '家电小课堂' }
  }
  if (area === 'engineer') return { kind: 'avatar', palette: 'sky' }
  if (area === 'complaint') return complaintPicture(file)
  if (area === 'welfare')
    return { kind: 'guideIcon', palette: 'orange', glyph: file === 'credits' ? 'star' : 'gift' }
  if (file.includes('product')) return { kind: 'product', palette: 'blue', glyph: 'tool', title: 'Tovrel' }
  return { kind: 'generic', palette: 'sky', glyph: 'home' }
}
