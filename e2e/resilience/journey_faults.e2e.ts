/**
 * The journeys' own roads under the fault table: a cart line added, an address saved, and the
 * order list, the site messages and the life list loaded. After each case the backend's state is
 * read: what the user did is neither lost nor done twice (one cart line, one address).
 */
import type { Page } from 'playwright-core'
import {
  currentRoute,
  openApp,
  pullDown,
  secretsRow,
  shown,
  storedToken,
  usePhones,
  visiblePage,
  type Phone,
} from './support'
import { faultCases, homeWorks, openRoute, type Road } from './fault_table'

const phones = usePhones()
secretsRow('backend faults on the journeys')

const PRODUCT = 'subPackages/product/detail?id=20061'
const ADDRESS_EDIT = 'subPackages/address/edit?type=1'

/** The account behind the case's session. */
function account({ backend, sessionToken }: Phone) {
  const session = backend.state.sessions.loggedIn(sessionToken)
  if (!session) throw new Error('the case has no session')
  return session
}

const saidOnce = async (page: Page, text: string) => (await shown(page)).some((line) => line.includes(text))

/** A page opened by its link from the loaded home, as the journeys reach it. */
async function fromHomeTo(phone: Phone, route: string, ready: string): Promise<void> {
  await openApp(phone.page, 'pages/tab/home/index')
  await homeWorks(phone)
  await openRoute(phone.page, route)
  await visiblePage(phone.page).locator(ready).first().waitFor({ timeout: 10_000 })
}

/**
 * Back on the road's page: logged in again as the same account when the fault ended the session
 * (the guard has sent the user to the login page meanwhile), else by its link when the user was
 * taken away. True once the page shows `ready`.
 */
async function backTo(phone: Phone, route: string, ready: string): Promise<boolean> {
  const { page } = phone
  if (!(await storedToken(page))) {
    const { user } = account(phone)
    const token = phone.backend.state.sessions.createSession(user)
    await page.evaluate((record) => localStorage.setItem('tvl:userInfo', JSON.stringify(record)), {
      token,
      ...user,
      time: Date.now() + 86_400_000,
    })
    await page.goto('about:blank')
    await openApp(page, route)
  } else if (!(await currentRoute(page)).startsWith(route.split('?')[0])) await openRoute(page, route)
  return visiblePage(page)
    .locator(ready)
    .first()
    .waitFor({ timeout: 10_000 })
    .then(
      () => true,
      () => false,
    )
}

/**
 * What a user action's road shows: its success, or the page as it was, from which the user can
 * do it again (the request client shows only the backend's own messages).
 */
async function actionContent(phone: Phone, done: string, route: string, ready: string): Promise<string> {
  if (done) return done
  const onPage = (await currentRoute(phone.page)).startsWith(route.split('?')[0])
  return onPage && (await visiblePage(phone.page).locator(ready).first().isVisible())
    ? 'the page as it was'
    : ''
}

const cartAdd: Road = {
  name: 'cart add',
  onePathOnly: true,
  path: '/cart/addCartGoods',
  session: true,
  prepare: (phone) => fromHomeTo(phone, PRODUCT, '.product-order__button--cart'),
  run: ({ page }) => visiblePage(page).locator('.product-order__button--cart').click(),
  async retry(phone) {
    if (await saidOnce(phone.page, '加购成功')) return
    if (await backTo(phone, PRODUCT, '.product-order__button--cart'))
      await visiblePage(phone.page).locator('.product-order__button--cart').click()
  },
  async works(phone) {
    await phone.expect.poll(() => account(phone).data.cart.length, { timeout: 10_000 }).toBe(1)
  },
  content: async (phone) =>
    actionContent(
      phone,
      (await saidOnce(phone.page, '加购成功')) ? 'added to the cart' : '',
      PRODUCT,
      '.product-order__button--cart',
    ),
  async after(phone) {
    phone
      .expect(account(phone).data.cart.map(({ goodsId, goodsNum }) => [goodsId, goodsNum]))
      .toEqual([[20061, 1]])
  },
}

/** Fills the new-address form, up to its "保存". */
async function fillAddress({ page }: Phone): Promise<void> {
  const form = visiblePage(page)
  await form.getByPlaceholder('请填写联系人姓名').fill('林雨')
  await form.getByPlaceholder('请填写街道/小区/办公楼').pressSequentially('解放碑')
  await form.locator('.address-popup-list__row').first().click({ timeout: 8000 })
  await form.getByPlaceholder('例：6号楼203室').fill('2栋803')
}

const linYu = (phone: Phone) => account(phone).data.addresses.filter((entry) => entry.contactName === '林雨')

const addressSave: Road = {
  name: 'address save',
  onePathOnly: true,
  path: '/saas/user/addr/addUserAddress',
  session: true,
  async prepare(phone) {
    await fromHomeTo(phone, ADDRESS_EDIT, 'input')
    await fillAddress(phone)
  },
  run: ({ page }) => visiblePage(page).getByText('保存', { exact: true }).click(),
  async retry(phone) {
    if (linYu(phone).length) return
    if (!(await currentRoute(phone.page)).startsWith('subPackages/address/edit')) {
      await backTo(phone, ADDRESS_EDIT, 'input')
      await fillAddress(phone)
    }
    // the form keeps what was typed
    await visiblePage(phone.page).getByText('保存', { exact: true }).click()
  },
  async works(phone) {
    await phone.expect.poll(() => linYu(phone).length, { timeout: 10_000 }).toBe(1)
  },
  content: async (phone) =>
    actionContent(
      phone,
      (await currentRoute(phone.page)).startsWith('subPackages/address/edit') ? '' : 'saved',
      ADDRESS_EDIT,
      'input',
    ),
  async after(phone) {
    const { expect } = phone
    expect(linYu(phone)).toEqual([expect.objectContaining({ street: '解放碑步行街', address: '2栋803' })])
  },
}

/** A page whose first load is the road's own request: shown, or reloaded by a pull-down. */
function firstLoadRoad(name: string, path: string, route: string, ready: string, onePathOnly = false): Road {
  const showsContent = ({ page }: Phone) => visiblePage(page).locator(ready).first().isVisible()
  return {
    name,
    path,
    session: true,
    firstLoad: true,
    onePathOnly,
    async prepare(phone) {
      await openApp(phone.page, 'pages/tab/home/index')
      await homeWorks(phone)
    },
    run: ({ page }) => openRoute(page, route),
    async retry(phone) {
      if (!(await storedToken(phone.page))) await backTo(phone, route, ready)
      else if (!(await currentRoute(phone.page)).startsWith(route.split('?')[0]))
        await openRoute(phone.page, route)
      else if (!(await showsContent(phone))) await pullDown(phone.page)
    },
    async works(phone) {
      await visiblePage(phone.page).locator(ready).first().waitFor({ timeout: 10_000 })
    },
    content: async (phone) => ((await showsContent(phone)) ? `${name} shown` : ''),
  }
}

faultCases(
  'backend faults on the journeys: cart line, address, order list, site messages, life list',
  [
    cartAdd,
    addressSave,
    firstLoadRoad(
      'order list',
      '/saas/user/order/listServOrder',
      'subPackages/order/list',
      '.order-card',
      true,
    ),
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
