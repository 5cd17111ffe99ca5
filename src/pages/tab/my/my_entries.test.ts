/*
 * Checks the pure rules behind the my tab's banner and tool grid with tables of inputs, without
 * starting an app or a backend. The banner cases vary the advert list and the `showVip` value; the
 * tool cases vary the user's privilege and the site's service channels.
 */
import { describe, expect, test } from 'vitest'
import { bannerFor, toolEntries, toolsFor, type ShowVip } from './my_entries'

/**
 * `vipA` and `vipD` are both membership adverts, one linked by a page path and one by a web
 * address. `noLink` and `route` are the items that must not be taken for one.
 */
const vipA = { title: 'A', imageSrc: 'a.png', imageLink: '/subPackages/vip/detail' }
const noLink = { title: 'B', imageSrc: 'b.png' }
const route = { title: 'C', imageSrc: 'c.png', imageLink: '/subPackages/product/detail?id=1' }
const vipD = { title: 'D', imageSrc: 'd.png', imageLink: 'https://www.tovrel.example/vip/day' }

describe('the my tab banner', () => {
  // With `showVip` 0 only the last membership advert goes: from A, B, C, D that is D, while A
  // stays. In the second row A is the only one, so it goes and B remains.
  test.each<[string, unknown, ShowVip, string[]]>([
    [
      'no member entry: only the later membership advert goes',
      [vipA, noLink, route, vipD],
      0,
      ['A', 'B', 'C'],
    ],
    ['an item without a link stays and counts as no membership advert', [vipA, noLink], 0, ['B']],
    ['a member entry keeps everything', [vipA, noLink, route, vipD], 2, ['A', 'B', 'C', 'D']],
    ['an active member keeps everything', [vipA, vipD], 3, ['A', 'D']],
    ['not computed yet removes nothing', [vipA, vipD], 1, ['A', 'D']],
    ['an empty answer', null, 0, []],
  ])('%s', (_, items, showVip, titles) => {
    // The cast lets the table pass `null` and items with few fields.
    expect(bannerFor(items as never, showVip).map((item) => item.title)).toEqual(titles)
  })
})

describe('the tool grid', () => {
  test.each([
    ['a privileged user with a service phone', 2, { servicePhone: '400' }, '专属客服', 6],
    ['a normal user with an online link', 1, { onlineServiceLink: 'https://kefu.example' }, '我的客服', 6],
    ['a site with no channel', 1, {}, undefined, 5],
  ])('%s', (_, privilegedUser, site, label, cells) => {
    // `toolEntries()` yields six cells. With no channel the service cell is dropped, which leaves
    // five, and `find` returns `undefined`, the label expected in that row.
    const tools = toolsFor(toolEntries(), { privilegedUser }, site)
    expect(tools).toHaveLength(cells)
    expect(tools.find((tool) => tool.id === 1)?.name).toBe(label)
  })
})
