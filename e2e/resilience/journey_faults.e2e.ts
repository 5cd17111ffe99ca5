/**
 * The journeys' own roads under the fault table: an order submitted, a comment sent, a nickname
 * saved, a cart line added, an address saved, and the order list, the site messages and the life
 * list loaded. After each case the backend's state is read: what the user did is neither lost nor
 * done twice (one order placed and nothing paid, one comment, the new nickname, one cart line, one
 * address).
 */
import { orderBookOf } from '../../backend/order_book'
import {
  currentRoute,
  HOME,
  openApp,
  secretsRow,
  storedToken,
  usePhones,
  visiblePage,
  type Phone,
} from './support'
import { faultCases, homeWorks, openRoute, type Road } from './fault_table'
import {
  account,
  backTo,
  firstLoadRoad,
  fromHomeTo,
  requestsSettled,
  saidOnce,
  tapUnlessGone,
} from './journey_roads'

const phones = usePhones()
secretsRow('backend faults on the journeys')

/** The road's tap on what the error page, put in place of the page by a fault on every path, may have taken away. */
const tapUnlessGoneFrom = (phone: Phone, selector: string) =>
  tapUnlessGone(visiblePage(phone.page).locator(selector).first())

const PRODUCT = 'subPackages/product/detail?id=20061'
const ADDRESS_EDIT = 'subPackages/address/edit?type=1'

const cartAdd: Road = {
  name: 'cart add',
  path: '/cart/addCartGoods',
  session: true,
  async prepare(phone) {
    await fromHomeTo(phone, PRODUCT, '.product-order__button--cart')
    await requestsSettled(phone)
  },
  run: (phone) => tapUnlessGoneFrom(phone, '.product-order__button--cart'),
  async retry(phone) {
    if (await saidOnce(phone.page, '加购成功')) return
    if (await backTo(phone, PRODUCT, '.product-order__button--cart'))
      await visiblePage(phone.page).locator('.product-order__button--cart').click()
  },
  async works(phone) {
    await phone.expect.poll(() => account(phone).data.cart.length, { timeout: 10_000 }).toBe(1)
  },
  // every failure says so (a message or the error block): only the success counts as content
  content: async ({ page }) => ((await saidOnce(page, '加购成功')) ? 'added to the cart' : ''),
  async after(phone) {
    phone
      .expect(account(phone).data.cart.map(({ goodsId, goodsNum }) => [goodsId, goodsNum]))
      .toEqual([[20061, 1]])
  },
}

/** Fills the new-address form, up to its "保存". */
async function fillAddress(phone: Phone): Promise<void> {
  const form = visiblePage(phone.page)
  await form.getByPlaceholder('请填写联系人姓名').fill('林雨')
  // a form the launch opened itself is drawn before the session is read: it has no phone yet
  const phoneField = form.getByPlaceholder('请填写联系人手机号码')
  if (!(await phoneField.inputValue())) await phoneField.fill(account(phone).user.mobile)
  await form.getByPlaceholder('请填写街道/小区/办公楼').pressSequentially('解放碑')
  await form.locator('.address-popup-list__row').first().click({ timeout: 8000 })
  await form.getByPlaceholder('例：6号楼203室').fill('2栋803')
}

const linYu = (phone: Phone) => account(phone).data.addresses.filter((entry) => entry.contactName === '林雨')

const addressSave: Road = {
  name: 'address save',
  path: '/saas/user/addr/addUserAddress',
  session: true,
  async prepare(phone) {
    await fromHomeTo(phone, ADDRESS_EDIT, 'input')
    await fillAddress(phone)
  },
  // offline everywhere, the error page stands in place of the form at once
  run: (phone) => tapUnlessGoneFrom(phone, '.address-edit__save'),
  async retry(phone) {
    if (linYu(phone).length) return
    // an ended session may still show the form while the login page is on its way
    const onForm = (await currentRoute(phone.page)).startsWith('subPackages/address/edit')
    if (!onForm || !(await storedToken(phone.page))) {
      await backTo(phone, ADDRESS_EDIT, 'input')
      await fillAddress(phone)
    }
    // the form keeps what was typed
    await visiblePage(phone.page).getByText('保存', { exact: true }).click()
  },
  async works(phone) {
    await phone.expect.poll(() => linYu(phone).length, { timeout: 10_000 }).toBe(1)
  },
  // every failure says so (a message or the error block): only the way back to the home counts as content
  content: async ({ page }) => ((await currentRoute(page)).startsWith(HOME) ? 'saved' : ''),
  async after(phone) {
    const { expect } = phone
    expect(linYu(phone)).toEqual([expect.objectContaining({ street: '解放碑步行街', address: '2栋803' })])
  },
}

const RESERVE = 'subPackages/createOrder/reserve?invoker=2'
const submitBar = '.submit-bar__button'
const WASHER = 20013

/** The orders the account has placed (the order book's seeded orders have no payment record). */
const placed = (phone: Phone) =>
  orderBookOf(phone.backend.state, account(phone).user.userId).mainOrders.filter((order) => order.payment)

/**
 * The reservation of the cart's washer line with a saved address, as the journey arrives at its
 * submit: seeded in the stand-in rather than walked.
 */
async function reserveWasher(phone: Phone): Promise<void> {
  const { data } = account(phone)
  const { page } = phone
  if (!data.cart.length) data.cart.push({ cartGoodsId: 801, goodsId: WASHER, goodsNum: 1 })
  if (!data.addresses.length)
    data.addresses.push({
      addrId: 9101,
      contactName: '林雨',
      contactPhone1: '13600002525',
      provinceId: '500000',
      provinceName: '重庆市',
      cityId: 500100,
      cityName: '重庆市',
      countryName: '渝中区',
      street: '解放碑步行街',
      address: '2栋803',
      latitude: 29.557,
      longitude: 106.577,
      newestDefaultFlag: 2,
    })
  await openApp(page, HOME)
  await homeWorks(phone)
  await page.evaluate((ids) => localStorage.setItem('tvl:orderList', JSON.stringify(ids)), [WASHER])
  await openRoute(page, RESERVE)
  await reserveReady(phone)
}

/** The reservation has its line and its amounts: the submit bar shows what is due. */
async function reserveReady({ page, expect }: Phone): Promise<boolean> {
  const bar = visiblePage(page).locator(submitBar)
  return expect
    .poll(async () => ((await bar.isVisible()) ? await bar.innerText() : ''), { timeout: 10_000 })
    .toMatch(/^预付\d/)
    .then(
      () => true,
      () => false,
    )
}

/** The submit, and "同意监督" where the supervision is asked for first, as the journey does. */
async function submitReserve(phone: Phone): Promise<void> {
  // an earlier submit's question may have come up late, over the bar: it is answered first
  const agree = visiblePage(phone.page).locator('.show-modal__confirm')
  if (!(await agree.isVisible())) await tapUnlessGoneFrom(phone, submitBar)
  await tapUnlessGone(agree)
}

const orderSubmit: Road = {
  name: 'order submit',
  path: '/saas/order/submit/orderProductsConfirmSubmit',
  session: true,
  prepare: reserveWasher,
  run: submitReserve,
  async retry(phone) {
    // an order that was placed is found in the order list: it is not submitted again
    if (placed(phone).length) return
    if (!(await backTo(phone, RESERVE, submitBar)) || !(await reserveReady(phone))) return
    await submitReserve(phone)
  },
  async works(phone) {
    await phone.expect.poll(() => placed(phone).length, { timeout: 10_000 }).toBe(1)
    await phone.expect
      .poll(() => currentRoute(phone.page), { timeout: 10_000 })
      .toMatch(/^subPackages\/createOrder\/payment\?/)
  },
  // every failure says so (a message or the error block): only the payment page counts as content
  content: async ({ page }) =>
    (await currentRoute(page)).startsWith('subPackages/createOrder/payment') ? 'order placed' : '',
  async after(phone) {
    // one order, of the washer, unpaid: nothing paid, nothing placed twice
    phone
      .expect(
        placed(phone).map((order) => [
          order.payment?.productList.map((line) => line.productId),
          order.payment?.payIds.length,
          order.paidAmount ?? null,
        ]),
      )
      .toEqual([[[WASHER], 0, null]])
  },
}

const COMMENT = 'subPackages/order/comment?id=27004'
const COMMENT_TEXT = '师傅准时上门，清洗得很干净'

/** The comments the stand-in holds for the account's work orders. */
const comments = (phone: Phone) =>
  orderBookOf(phone.backend.state, account(phone).user.userId).mainOrders.flatMap((order) =>
    order.workOrders.flatMap((work) => (work.comment ? [work.comment] : [])),
  )

/**
 * The comment form as the journey fills it: five stars, an impression, every supervision row and
 * the text. What the form still holds is kept. The order's pop-up activity comes over the form
 * whenever its answer arrives (late on a loaded machine): a step it stops is done again once it is
 * closed; a step that fails for another reason fails the case.
 */
async function fillComment({ page }: Phone): Promise<void> {
  const form = visiblePage(page)
  const popup = form.locator('.coupon-modal .common-dialog__close').first()
  const step = async (run: () => Promise<unknown>) => {
    if (await popup.isVisible()) await popup.click()
    await run().catch(async (error: unknown) => {
      if (!(await popup.isVisible())) throw error
      await popup.click()
      await run()
    })
  }
  if (!(await form.getByText('非常满意，无可挑剔').isVisible())) {
    await step(() =>
      form.locator('.comm-star').first().locator('.comm-star__item').nth(4).click({ timeout: 8000 }),
    )
    await form.getByText('非常满意，无可挑剔').waitFor({ timeout: 8000 })
  }
  if (!(await form.locator('.comment__tag--on').count()))
    await step(() => form.locator('.comment__tag').first().click({ timeout: 8000 }))
  for (const row of await form.locator('.comment__row').all())
    await step(() => row.locator('.comm-star__item').last().click({ timeout: 8000 }))
  const text = form.locator('textarea')
  if ((await text.inputValue()) !== COMMENT_TEXT) await step(() => text.fill(COMMENT_TEXT, { timeout: 8000 }))
  await text.blur()
}

const commentSubmit: Road = {
  name: 'comment submit',
  path: '/saas/user/order/addOrderComment',
  session: true,
  async prepare(phone) {
    await fromHomeTo(phone, COMMENT, '.comment__submit')
    await fillComment(phone)
  },
  run: (phone) => tapUnlessGoneFrom(phone, '.comment__submit'),
  async retry(phone) {
    if (comments(phone).length) return
    if (!(await backTo(phone, COMMENT, '.comment__submit'))) return
    await fillComment(phone)
    await visiblePage(phone.page).locator('.comment__submit').click()
  },
  async works(phone) {
    await phone.expect.poll(() => comments(phone).length, { timeout: 10_000 }).toBe(1)
  },
  // every failure says so (a message or the error block): only the success page counts as content
  content: async ({ page }) =>
    (await currentRoute(page)).startsWith('subPackages/order/commentSuccess') ? 'commented' : '',
  async after(phone) {
    phone.expect(comments(phone)).toEqual([{ content: COMMENT_TEXT, picUrls: [] }])
  },
}

const NICKNAME = 'subPackages/my/editNickname'
const NEW_NAME = '雨后晴天'

/** The nickname the stand-in holds for the account, as the next login answers it. */
const heldNickname = (phone: Phone) => {
  const { user } = account(phone)
  return phone.backend.state.sessions.login.accounts.get(user.mobile)?.realName ?? user.realName
}

async function typeNickname({ page }: Phone): Promise<void> {
  await visiblePage(page).locator('.edit-nickname__input').fill(NEW_NAME)
}

const nicknameSave: Road = {
  name: 'nickname save',
  path: '/userapp/user/info/modifyBaseInfo',
  session: true,
  async prepare(phone) {
    await fromHomeTo(phone, NICKNAME, '.edit-nickname__input')
    await typeNickname(phone)
  },
  run: (phone) => tapUnlessGoneFrom(phone, '.edit-nickname .tvl-button'),
  async retry(phone) {
    if (heldNickname(phone) === NEW_NAME) return
    if (!(await backTo(phone, NICKNAME, '.edit-nickname__input'))) return
    // the page keeps what was typed through its error block; a page opened anew starts from the stored name
    if ((await visiblePage(phone.page).locator('.edit-nickname__input').inputValue()) !== NEW_NAME)
      await typeNickname(phone)
    await visiblePage(phone.page).locator('.edit-nickname .tvl-button').click()
  },
  async works(phone) {
    await phone.expect.poll(() => heldNickname(phone), { timeout: 10_000 }).toBe(NEW_NAME)
  },
  // every failure says so (a message or the error block): only the success counts as content
  content: async ({ page }) => ((await saidOnce(page, '修改成功')) ? 'nickname saved' : ''),
  async after(phone) {
    phone.expect(heldNickname(phone)).toBe(NEW_NAME)
  },
}

faultCases(
  'backend faults on the journeys: order, comment, nickname, cart line, address, order list, site messages, life list',
  [
    orderSubmit,
    commentSubmit,
    nicknameSave,
    cartAdd,
    addressSave,
    firstLoadRoad('order list', '/saas/user/order/listServOrder', 'subPackages/order/list', '.order-card'),
    firstLoadRoad(
      'site messages',
      '/userapp/mcs/personal/innersite/list',
      'subPackages/my/notice',
      '.notice-page__item',
    ),
    firstLoadRoad(
      'life list',
      '/gateway/cms/capi/listCategOneBySiteId',
      'subPackages/life/index',
      '.news-item',
    ),
  ],
  phones,
)
