/*
 * Checks the shared membership rules: the card filter, name cut and document address with plain
 * values, the benefits picture with image sizes planted in the app's memory. A new app starts
 * before each test, because those sizes live in it and the picture rule reads them through the
 * platform.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import type { Harness } from '@/platform/memory/harness'
import { startOnTab, usePageTestClock } from '@/platform/memory/page_tests'
import type { MemberProduct } from '@/utils/api'
import { benefitsPicture, nameFormat, sellableMembers, START_PICTURE_SIZE } from './member_rules'
import { explainSrc } from './explain_src'
import { getEnvConfig } from '@/config/env'

usePageTestClock()

let app: Harness
beforeEach(async () => {
  app = (await startOnTab()).app
})

const CARDS: MemberProduct[] = [
  { productId: 100001, name: '金卡', equityLevel: 1 },
  { productId: 100002, name: '钻卡', equityLevel: 2 },
  { productId: 100003, name: '至尊', equityLevel: 3 },
  { productId: 100004, name: '至尊年享', equityLevel: 4 },
]
const ids = (list: MemberProduct[]) => list.map((card) => card.productId)

describe('the cards a user may buy', () => {
  // The third row has level 3 but owns the level 4 card: the own card is matched by id, not by
  // level.
  test.each([
    ['a non-member: every card', { isMember: false }, [100001, 100002, 100003, 100004]],
    [
      'a member of level 1 or 2: the cards below level 3',
      { isMember: true, memberLevel: 2, myProductId: 100002 },
      [100001, 100002],
    ],
    [
      'a member of level 3 or more: only the own card',
      { isMember: true, memberLevel: 3, myProductId: 100004 },
      [100004],
    ],
    ['a member without a level: none', { isMember: true, myProductId: 100001 }, []],
  ])('%s', (_, standing, expected) => {
    expect(ids(sellableMembers(CARDS, standing))).toEqual(expected)
  })

  // 'Q+金卡会员' has exactly six characters and stays whole; 'Q+尊享至尊会员' has eight, so six remain
  // before the dots.
  test.each([
    ['Q+金卡会员', 'Q+金卡会员'],
    ['Q+尊享至尊会员', 'Q+尊享至尊...'],
    ['', ''],
  ])('the name %s is shown as %s', (name, shown) => expect(nameFormat(name)).toBe(shown))
})

describe('the benefits picture', () => {
  // 328 / 164 is 2, giving 164. 150 / 144 rounds to 1, giving 72. 600 rounds to 4 against both, so
  // the start size stays. The width is 654 / 2 = 327 in a 375 window.
  test.each([
    ['twice 164 high: 164', { width: 654, height: 328 }, 164, 327],
    ['about 144 high: 72', { width: 654, height: 150 }, 72, 327],
    ['any other: the size so far', { width: 654, height: 600 }, 164, 327],
  ])('%s', async (_, size, imageHeight, imageWidth) => {
    // Planted under "img1" while "img3" is asked for, so the size is found only if the name is
    // rewritten first.
    app.memory.imageSizes.set('https://img.example/vip/a-img1.png', size)
    const shown = await benefitsPicture('https://img.example/vip/a-img3.png', START_PICTURE_SIZE, 375)
    expect(shown).toEqual({ typeUri: 'https://img.example/vip/a-img1.png', imageHeight, imageWidth })
  })

  test('a picture whose size cannot be read fails', async () => {
    app.memory.imageSizes.clear()
    await expect(benefitsPicture('https://img.example/x.png', START_PICTURE_SIZE, 375)).rejects.toBeDefined()
  })
})

describe('the membership documents', () => {
  test.each([
    ['vipexplain', 'resources/files/vipexplain.html'],
    ['../../secret?x=1#y', 'resources/files/..%2F..%2Fsecret%3Fx%3D1%23y.html'],
    ['unknown', 'resources/files/unknown.html'],
  ])('%s in the main edition', (type, file) => {
    expect(explainSrc(type)).toBe(`${getEnvConfig().h5URL}${file}`)
  })

  test('no type gives no document', () => expect(explainSrc(undefined)).toBe(''))
})
