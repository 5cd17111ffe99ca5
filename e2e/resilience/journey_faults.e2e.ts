/**
 * The journeys' own roads under the fault table: a cart line added, an address saved, and the
 * order list, the site messages and the life list loaded. After each case the backend's state is
 * read: what the user did is neither lost nor done twice (one cart line, one address).
 */
import { currentRoute, secretsRow, usePhones, visiblePage, type Phone } from './support'
import { faultCases, type Road } from './fault_table'
import { account, actionContent, backTo, firstLoadRoad, fromHomeTo, saidOnce } from './journey_roads'

const phones = usePhones()
secretsRow('backend faults on the journeys')

const PRODUCT = 'subPackages/product/detail?id=20061'
const ADDRESS_EDIT = 'subPackages/address/edit?type=1'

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
