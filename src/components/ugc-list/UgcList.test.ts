/*
 * Mounts the content list in a started host with a test backend and checks what is drawn,
 * requested and opened. Recommendation replies are planted as backend faults before mounting,
 * since the list asks for them as it is set up; a flush then lets the reply arrive. The entries
 * run through the merge of news and products, and the result is read back from the page in drawn
 * order. The last group looks at the recommendation card itself, in each of its three looks.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { sharedComponents } from '../register'
import { mountShared, startHost } from '@/test/test_helpers'
import UgcList from './UgcList.vue'
import { viewCountText, type UgcNewsItem } from './types'
import { staticUrl } from '@/platform'
import { defaultAvatar } from '@/utils/tools'

const RECOMMEND_PATH = '/userapp/cms/content/news/getServiceRecommendation'

const Blank = { render: () => null }
/**
 * The two pages a tap on an entry can open; they draw nothing, as only the address of the
 * navigation is checked.
 */
const pages = { 'subPackages/life/info/index': Blank, 'subPackages/life/qa/index': Blank }

/**
 * `extra` is spread last, so a case can override any of the default fields, such as the article
 * type 10.
 */
const news = (newsId: number, extra: Partial<UgcNewsItem> = {}): UgcNewsItem => ({
  newsId,
  siteId: 1,
  type: 10,
  title: `文章${newsId}`,
  summary: `摘要${newsId}`,
  ...extra,
})

async function showList(props: Record<string, unknown>, products?: number) {
  const { app, backend } = await startHost({ pages })
  // Without a product count no reply is planted, which suits the cases that never ask for
  // recommendations.
  if (products !== undefined) {
    const productList = Array.from({ length: products }, (_, n) => ({
      productId: 20001 + n,
      name: `服务${n + 1}`,
    }))
    // A fault with status 200 serves as a canned answer: the request succeeds and returns this
    // data. The second avatar is left empty on purpose, for the check of the default picture.
    backend.state.faults.add({
      path: RECOMMEND_PATH,
      kind: 'status',
      status: 200,
      data: {
        productList,
        avatarSrcList: ['https://img.tovrel.example/engineer/1.jpg', ''],
        favorableRate: 98,
      },
    })
  }
  const wrapper = mountShared(app, UgcList, { props, global: { plugins: [app.store, sharedComponents] } })
  await flushPromises()
  /** "n" for a news entry and "R" for a recommendation card, in the order drawn */
  const order = () =>
    wrapper
      .findAll('.ugc-item, .service-recommend')
      .map((item) =>
        item.classes().includes('service-recommend') ? 'R' : item.find('.ugc-item__title').text(),
      )
  // Read afresh at each call, so a case can compare the number of requests before and after a
  // change.
  const requests = () => backend.state.requests.filter((request) => request.path === RECOMMEND_PATH)
  return { app, wrapper, order, requests }
}

describe('UgcList', () => {
  test('with 9 entries and 5 products it draws 12 items, products before the 2nd, 5th and 8th entry', async () => {
    const list = Array.from({ length: 9 }, (_, n) => news(n + 1))
    const { order, requests, wrapper } = await showList(
      { list, type: 2, showRecommend: true, newsId: 5001 },
      5,
    )
    // Products stand before the indexes 1, 4 and 7 of the original list. The positions are counted
    // in news entries, not in drawn items, so nine entries and three cards make twelve.
    expect(order()).toEqual([
      '文章1',
      'R',
      '文章2',
      '文章3',
      '文章4',
      'R',
      '文章5',
      '文章6',
      '文章7',
      'R',
      '文章8',
      '文章9',
    ])
    // Five products were offered but there are only three places; they are filled in the order
    // received and the last two are dropped.
    expect(wrapper.findAll('.service-recommend__name').map((name) => name.text())).toEqual([
      '服务1',
      '服务2',
      '服务3',
    ])
    // The number 5001 comes back as text because it travelled in the query string.
    expect(requests().map((request) => request.query)).toEqual([{ newsId: '5001' }])
    // Recommendations are asked once per mounted list; a later change of the article does not ask
    // again.
    await wrapper.setProps({ newsId: 5002 })
    await flushPromises()
    expect(requests()).toHaveLength(1)
  })

  test.each([
    [4, 1, ['文章1', 'R', '文章2', '文章3', '文章4']],
    [1, 3, ['文章1']],
  ])('with %i entries and %i products', async (entries, products, expected) => {
    const list = Array.from({ length: entries }, (_, n) => news(n + 1))
    const { order } = await showList({ list, type: 2, showRecommend: true, newsId: 5001 }, products)
    // With four entries the first product goes before index 1 and the next place, index 4, does
    // not exist. With one entry even index 1 is missing, so three products give no card.
    expect(order()).toEqual(expected)
  })

  test('a failed recommendation request leaves the plain list; without showRecommend nothing is asked', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Sets the host up directly instead of through `showList`, because this case needs a failing
    // reply where the helper plants a successful one.
    const { app, backend } = await startHost({ pages })
    backend.state.faults.add({
      path: RECOMMEND_PATH,
      kind: 'status',
      status: 500,
      message: '推荐服务暂不可用',
    })
    const list = [news(1), news(2)]
    const failed = mountShared(app, UgcList, {
      props: { list, showRecommend: true, newsId: 5001 },
      global: { plugins: [app.store, sharedComponents] },
    })
    await flushPromises()
    expect(failed.findAll('.service-recommend')).toHaveLength(0)
    // The failure is shown to the user in a modal with the backend's message, while the list
    // itself stays.
    expect(app.modals().map((modal) => modal.content)).toEqual(['推荐服务暂不可用'])
    const plain = await showList({ list })
    expect(plain.requests()).toHaveLength(0)
  })

  test('labels show off the first tab only, hot before recommended', async () => {
    // The first entry has both marks, which shows that hot wins over recommended and that the two
    // are not drawn together.
    const list = [news(1, { attrHot: 2, attrRecommend: 2 }), news(2, { attrRecommend: 2 }), news(3)]
    // Each call starts a new host and mounts a new list, so the tabs do not influence each other.
    const labels = async (current: number) =>
      (await showList({ list, current })).wrapper
        .findAll('.ugc-item')
        .map((item) => (item.find('.ugc-item__label').exists() ? item.find('.ugc-item__label').text() : ''))
    expect(await labels(0)).toEqual(['', '', ''])
    expect(await labels(1)).toEqual(['热门', '推荐', ''])
  })

  test('a question shows its asker, summary, views and answers, and opens the question page', async () => {
    const question = news(7, {
      type: 20,
      siteId: 3,
      summary: '<p>排水泵<em>异响</em></p>',
      username: '王先生',
      viewCount: 15000,
      replyCount: 3,
    })
    const { app, wrapper } = await showList({
      list: [question, news(8, { type: 20, replyCount: 0, viewCount: 0 })],
    })
    const [first, second] = wrapper.findAll('.ugc-item')
    expect(first.find('.ugc-item__username').text()).toBe('王先生')
    // The question has no avatar of its own and gets the default picture.
    expect(first.find('.ugc-item__avatar').attributes('src')).toMatch(/brand\/avatar\.png$/)
    // The tags are stripped and their text kept, since `html` is not set.
    expect(first.find('.ugc-item__summary').text()).toBe('排水泵异响')
    expect(first.find('.ugc-item__summary em').exists()).toBe(false)
    expect(first.find('.ugc-item__views').text()).toBe('1.5万+人看过')
    expect(first.find('.ugc-item__replies').text()).toBe('3个回答')
    // Counts of zero are left out altogether instead of being drawn as "0".
    expect(second.find('.ugc-item__replies').exists()).toBe(false)
    expect(second.find('.ugc-item__views').exists()).toBe(false)
    await first.trigger('click')
    await flushPromises()
    expect(app.navigations.map((n) => n.options.url)).toEqual([
      '/subPackages/life/qa/index?siteId=3&newsId=7',
    ])
  })

  test('articles: three pictures with type 2 only, summaries without a picture with type 2 only; taps open the article page', async () => {
    const pictures = ['a', 'b', 'c', 'd'].map((name) => `https://img.tovrel.example/news/${name}.jpg`)
    const list = [
      news(1, { imgSrcList: pictures }),
      news(2),
      news(3, { imgSrc: pictures[0], viewCount: 9999 }),
    ]
    const typed = await showList({ list, type: 2 })
    const [three, plain, side] = typed.wrapper.findAll('.ugc-item')
    // Four pictures were given and three are drawn.
    expect(three.findAll('.ugc-item__picture')).toHaveLength(3)
    expect(plain.find('.ugc-item__summary').text()).toBe('摘要2')
    expect(side.find('.ugc-item__summary').exists()).toBe(false)
    // 9999 is the last count written out in full; from 10000 on it is shortened.
    expect(side.find('.ugc-item__text .ugc-item__views').text()).toBe('9999人看过')
    await side.trigger('click')
    await flushPromises()
    expect(typed.app.navigations.map((n) => n.options.url)).toEqual([
      '/subPackages/life/info/index?siteId=1&newsId=3',
    ])

    // The same entries in the basic layout: neither the picture row nor the summaries appear.
    const first = await showList({ list, type: 1 })
    expect(first.wrapper.findAll('.ugc-item__picture')).toHaveLength(0)
    expect(first.wrapper.findAll('.ugc-item__summary')).toHaveLength(0)
  })

  test('marked search results draw their markup sanitised; plain lists strip it', async () => {
    // Holds a harmless highlight and an image with an event handler, to tell kept markup from
    // removed markup.
    const marked = news(1, {
      title: '<span style="color:#2F80FF">空调</span>清洗<img src=x onerror=alert(1)>',
    })
    const { wrapper } = await showList({ list: [marked], html: true })
    const title = wrapper.find('.ugc-item__title')
    expect(title.find('span').text()).toBe('空调')
    expect(title.html()).not.toMatch(/onerror/)
    // Type 2 is needed here, because the basic layout would not draw the summary of an entry
    // without a picture.
    const plain = await showList({ list: [news(2, { summary: '<b>粗</b>体' })], type: 2 })
    expect(plain.wrapper.find('.ugc-item__summary').text()).toBe('粗体')
    expect(plain.wrapper.find('.ugc-item__summary b').exists()).toBe(false)
  })

  test('a video shows its cover with the duration, the views beside the title', async () => {
    const video = news(9, {
      type: 60,
      coverSrc: 'https://img.tovrel.example/v.jpg',
      duration: '03:21',
      viewCount: 120,
    })
    const { app, wrapper } = await showList({
      list: [video, news(10, { type: 60, imgSrc: 'x.jpg', viewCount: 5 })],
    })
    // The second video has an ordinary picture but no cover address. It keeps its cover area, but
    // its views move from the title line to the counts.
    const [withCover, withoutCover] = wrapper.findAll('.ugc-item')
    expect(withCover.find('.ugc-item__cover-pic').attributes('src')).toBe('https://img.tovrel.example/v.jpg')
    expect(withCover.find('.ugc-item__duration').text()).toBe('03:21')
    expect(withCover.find('.ugc-item__title-line .ugc-item__views').text()).toBe('120人看过')
    expect(withoutCover.find('.ugc-item__cover').exists()).toBe(true)
    expect(withoutCover.find('.ugc-item__counts .ugc-item__views').text()).toBe('5人看过')
    await withCover.trigger('click')
    await flushPromises()
    expect(app.navigations.map((n) => n.options.url)).toEqual([
      '/subPackages/life/info/index?siteId=1&newsId=9',
    ])
  })

  test.each([
    [0, ''],
    [undefined, ''],
    [9999, '9999人看过'],
    [10000, '1万+人看过'],
    [15000, '1.5万+人看过'],
    [123456, '12.3万+人看过'],
  ])('a view count of %s reads "%s"', (count, text) => {
    // Shortened counts are rounded to tenths of ten thousand: 123456 / 1000 rounds to 123, shown
    // as 12.3, while 10000 gives 10 and loses its ".0". An undefined count becomes NaN and reads
    // as empty text, as does 0.
    expect(viewCountText(count)).toBe(text)
  })
})

describe('ServiceRecommend', () => {
  test.each([
    [0, 'plain'],
    [0.5, 'text'],
    [0.9, 'icon'],
  ])('drawn at random (%s): the %s card and its booking button', async (random, look) => {
    // The look of the card is drawn at random, so the number has to be fixed before mounting.
    vi.spyOn(Math, 'random').mockReturnValue(random)
    // Two entries are the fewest that give a card, since the first product goes before the second
    // entry.
    const { app, wrapper } = await showList(
      { list: [news(1), news(2)], showRecommend: true, newsId: 5001 },
      1,
    )
    const card = wrapper.find('.service-recommend')
    expect(card.classes()).toContain(`service-recommend--${look}`)
    expect(card.find('.service-recommend__rate').exists()).toBe(look === 'plain')
    if (look === 'plain') {
      expect(card.find('.service-recommend__rate').text()).toBe('好评率 98%')
      expect(card.findAll('.service-recommend__grid-title').map((t) => t.text())).toEqual([
        '服务保障',
        '服务承诺',
      ])
      expect(card.findAll('.service-recommend__promise').map((p) => p.text())).toEqual([
        '5秒快速响应',
        '准时上门',
        '实名工程师',
        '透明报价',
        '修不好不收费',
        '全国联保',
      ])
    }
    if (look === 'icon') {
      // The empty address from the reply is replaced by the default avatar and not skipped.
      expect(card.findAll('.service-recommend__avatar').map((img) => img.attributes('src'))).toEqual([
        'https://img.tovrel.example/engineer/1.jpg',
        staticUrl(defaultAvatar),
      ])
    }
    const button = card.find('.tvl-button')
    expect(button.text()).toBe(look === 'plain' ? '立即预约' : '预约上门')
    await button.trigger('click')
    await flushPromises()
    // The id is that of the first product, the numbering in `showList` starting at 20001.
    expect(app.navigations.map((n) => n.options.url)).toEqual(['/subPackages/product/detail?id=20001'])
  })
})
