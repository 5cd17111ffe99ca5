import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { detailProduct } from '../../fixtures/product_detail'
import { robotServesCategory } from '../../fixtures/robot'

export const productDetailRoutes = new Hono<BackendEnv>()

/** The default tag, and the experiment's other arm for devices whose id ends in an odd digit. */
productDetailRoutes.get('/make/experiment/abPageTAG', (c) => {
  const uniqueId = c.req.query('uniqueId')
  if (!uniqueId) return fail(c, EnvelopeStatus.badRequest, '缺少参数：设备编号（uniqueId）')
  return ok(c, /[13579]$/.test(uniqueId) ? '100002' : '100001')
})

/** The fault-diagnosis robot knows air conditioners and washing machines, where its rules have types for the category. */
const ROBOT_CATEGORIES = new Set([1001, 1002])

productDetailRoutes.post('/repair/robot/v2/checkSupportByChannelIdAndCityIdAndTypeAndCategId', async (c) => {
  const body = await jsonBody(c)
  for (const field of ['categId', 'channelId', 'cityId', 'servCategId', 'type']) {
    if (body[field] === undefined || body[field] === '')
      return fail(c, EnvelopeStatus.badRequest, `缺少参数：${field}`)
  }
  return ok(c, ROBOT_CATEGORIES.has(Number(body.servCategId)) && robotServesCategory(body.categId))
})

/** Related reading for the air-conditioner cleanings; nothing for other products. */
productDetailRoutes.get('/bs/product/getGraphicInfoByProductId', (c) => {
  const product = detailProduct(Number(c.req.query('productId')))
  if (!product || ![20004, 20005].includes(product.productId))
    return ok(c, { title: '', productGraphicList: [] })
  const row = (title: string, desc: string, link: string, n: number) => ({
    imageUrl: `https://img.tovrel.example/news/combo-${n}.jpg`,
    title,
    desc,
    link,
    productName: product.productName,
    servCategName: product.servCategName,
  })
  return ok(c, {
    title: '相关推荐',
    productGraphicList: [
      row('空调多久清洗一次？', '夏季前清洗一次，制冷更快更省电', '/subPackages/product/detail?id=20005', 1),
      row(
        '清洗后异味仍在怎么办',
        '检查排水管与滤网，必要时深度除菌',
        'http://localhost:3000/h5/article/1',
        2,
      ),
    ],
  })
})
