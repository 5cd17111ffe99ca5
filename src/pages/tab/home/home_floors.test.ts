/*
 * Checks the pure functions behind the home floors with small hand-built records, without a page
 * or a backend. The builders fill in the fields a case does not care about, so a case overrides
 * just the lists it is about, and an empty list takes its floor away. Group cases go through
 * `setBrandActivity` first, because `orderFloors` needs groups that already carry their key and
 * stand in `groupSort` order. Orders are compared as floor ids, or as group names for group
 * floors.
 */
import { describe, expect, test } from 'vitest'
import type { RecommendGroupRecord } from '@/utils/api'
import {
  activeGroupIndex,
  headOf,
  hotKeysOf,
  orderFloors,
  placeSortMap,
  setBrandActivity,
  waistBannerFor,
  type FloorContent,
  type HomeFloor,
} from './home_floors'

const item = { imageSrc: 'a.svg', title: 'a' }
const group = (groupName: string, groupSort: number, items = [item]): RecommendGroupRecord => ({
  groupName,
  groupSort,
  brandServiceRecommendDROList: items,
})

function content(overrides: Partial<FloorContent> = {}): FloorContent {
  return {
    bannerList: [{ imageSrc: 'b.svg' }],
    serviceList: [{ servCategoryId: 1, servCategoryIcon: 'i.svg', categoryName: '空调' }],
    shoppingIconList: [],
    activityAreaList: [{ imageType: 21, imageSrc: 'x.svg' }],
    serviceRecommend: [],
    brandWLDataDROS: [{ imageSrc: 'w.svg' }],
    ...overrides,
  }
}

const ids = (floors: HomeFloor[]) =>
  floors.map((floor) => (floor.kind === 'group' ? floor.group.groupName : floor.id))

describe('floor order', () => {
  test('floors stack by their placement; a floor without a record comes first; a later record of a type wins', () => {
    const places = placeSortMap([
      { placeType: 20, placeSort: 5 },
      { placeType: 60, placeSort: 1 },
      { placeType: 20, placeSort: 2 },
      { placeType: 30, placeSort: 3 },
    ])
    // Code 40 has no record and counts as 0, 60 stands at 1, 20 at 2 because its second record
    // replaced the 5, and 30 at 3.
    expect(ids(orderFloors(content(), places))).toEqual(['floor-40', 'floor-60', 'floor-20', 'floor-30'])
  })

  // A guide icon outranks the categories, and the guide floor is also the fallback, so one of the
  // two icon floors is present even when both lists are empty.
  test.each([
    ['categories only', { shoppingIconList: [] }, 'floor-30'],
    ['both lists', { shoppingIconList: [{ imageType: 70, imageSrc: 'g.svg', title: '空调' }] }, 'floor-151'],
    ['neither list (an empty guide floor)', { serviceList: [], shoppingIconList: [] }, 'floor-151'],
  ])('the icon floor with %s is %s', (_, lists, floor) => {
    const icons = ids(orderFloors(content(lists), {})).filter((id) => id === 'floor-30' || id === 'floor-151')
    expect(icons).toEqual([floor])
  })

  test('groups of one key sit together at its position in groupSort order; a key of its own draws two a row', () => {
    const serviceRecommend = setBrandActivity(
      {
        '50': { '5001': [group('急修', 3)] },
        '51': { '5101': [group('秒杀', 1)], '5102': [group('特价', 4)] },
        '53': { '5301': [group('新品', 2)] },
      },
      '2025-06-01 10:00:00',
    )
    const floors = orderFloors(
      content({ serviceRecommend }),
      placeSortMap([
        { placeType: 20, placeSort: 1 },
        { placeType: 30, placeSort: 1 },
        { placeType: 40, placeSort: 1 },
        { placeType: 60, placeSort: 1 },
        { placeType: 51, placeSort: 2 },
        { placeType: 50, placeSort: 3 },
        { placeType: 53, placeSort: 4 },
      ]),
    )
    // `setBrandActivity` yields 秒杀 1, 新品 2, 急修 3, 特价 4. Placement then puts key 51 at 2, ahead of
    // 50 and 53, so 特价 moves up behind 秒杀. The four fixed floors tie at 1 and keep their push
    // order.
    expect(ids(floors)).toEqual([
      'floor-20',
      'floor-30',
      'floor-40',
      'floor-60',
      '秒杀',
      '特价',
      '急修',
      '新品',
    ])
    const own = floors.find((floor) => floor.kind === 'group' && floor.group.key === '53')
    expect(own).toMatchObject({ showNum: 2, header: {} })
  })

  test('without placement records all groups follow groupSort across keys; a first record without items yields no group', () => {
    // List 5202 has a usable second record, but `setBrandActivity` looks at the first one, which
    // has no items, and skips the whole list.
    const serviceRecommend = setBrandActivity({
      '52': { '5201': [group('清洗', 2)], '5202': [group('空', 1, []), group('后备', 0)] },
      '50': { '5001': [group('急修', 1)] },
    })
    expect(serviceRecommend.map((g) => [g.groupName, g.key])).toEqual([
      ['急修', '50'],
      ['清洗', '52'],
    ])
  })
})

test.each([
  [0, ['会员A', '清洗']],
  [2, ['会员A', '清洗', '会员B']],
  [3, ['会员A', '清洗', '会员B']],
] as const)('with member entry state %s the waist banner keeps %j', (state, titles) => {
  const items = [
    { title: '会员A', imageSrc: '1', imageLink: '/subPackages/vip/detail' },
    { title: '清洗', imageSrc: '2', imageLink: '/subPackages/product/detail?id=1' },
    { title: '会员B', imageSrc: '3', imageLink: '/subPackages/vip/buy' },
  ]
  // The search runs from the end and stops at the first link containing "vip", so state 0 removes
  // 会员B and leaves 会员A.
  expect(waistBannerFor(items, state).map((entry) => entry.title)).toEqual(titles)
})

test('the highlighted group is the one under the docked strip, up to the sixth of six', () => {
  const heights = [200, 300, 200, 200, 200, 100]
  // the docked strip ends 100 px down the screen; the first group's top edge moves up
  const at = (firstTop: number) => activeGroupIndex(firstTop, 100, heights, 9)
  // With the 1 px tolerance the line is at 101. From -98 the first group ends at 102, still below
  // it; from -101 it ends at 99, so the second is active. The heights add up to 1200, so from
  // -1101 the last group ends at 99 and the passed-in 9 comes back.
  expect([at(400), at(100), at(100.6), at(-98), at(-101), at(-400), at(-1000), at(-1101)]).toEqual([
    9, 0, 0, 0, 1, 2, 5, 9,
  ])
})

test('the head and the hot keys', () => {
  expect(headOf([{ imageType: 60, imageSrc: 'h' }]).scene).toBe(0)
  expect(headOf([{ imageType: 10, imageSrc: 'h' }]).scene).toBe(1)
  expect(headOf(null)).toEqual({ headBackgroundData: {}, scene: 0 })
  const fourteen = Array.from({ length: 14 }, (_, i) => ({ key: `k${i}` }))
  expect(hotKeysOf(fourteen).map((k) => k.key)).toEqual(fourteen.slice(0, 10).map((k) => k.key))
})
