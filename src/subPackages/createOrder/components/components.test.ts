/*
 * Mounts four pieces of the order form one at a time and checks what they draw and emit. Each test
 * starts its own logged-in host, mounts a component on it with hand-written props, then reads the
 * text, the emitted events or the host's navigation log. No parent answers the events, so the
 * props stay as given after a tap.
 */
import { describe, expect, test } from 'vitest'
import { logIn, mountShared, settleLazyComponents, startHost } from '@/test/test_helpers'
import { sharedComponents } from '@/components/register'
import AddressInfo from './AddressInfo.vue'
import CartVip from './CartVip.vue'
import ShowModal from './ShowModal.vue'
import SubmitBar from './SubmitBar.vue'
import type { Harness } from '@/platform/memory/harness'

const host = async () => {
  const started = await startHost()
  logIn(started)
  return started.app
}
/**
 * The cast to `never` lets one helper serve all four components, but it also switches off the prop
 * check: a misspelt prop name compiles. The store is that of the given host, so a commit made
 * before mounting is seen by the first render.
 */
const mountIn = <C extends Parameters<typeof mountShared>[1]>(app: Harness, component: C, props: object) =>
  mountShared(app, component, {
    props: props as never,
    global: {
      plugins: [app.store, sharedComponents],
      mocks: { umMethods: () => undefined, transparentFlag: true },
    },
  })

describe('the form pieces', () => {
  test('a located address with a city but no id asks to complete it; a tap opens the address form', async () => {
    const app = await host()
    const block = mountIn(app, AddressInfo, {
      addressInfo: { cityName: '重庆市', countryName: '渝中区', street: '解放碑' },
    })
    expect(block.text()).toContain('重庆市渝中区')
    expect(block.text()).toContain('*请补全信息或修改')
    await block.trigger('click')
    expect(app.navigations.at(-1)?.options.url).toBe('/subPackages/address/edit?type=1')
  })

  test('a card-bound address: its tag, no arrow on the right', async () => {
    const app = await host()
    const block = mountIn(app, AddressInfo, {
      addressInfo: { addrId: 1, cityName: '上海市', street: '科苑路', isCard: true },
    })
    // The text is read after this wait, since lazily loaded parts are not drawn straight after
    // mounting.
    await settleLazyComponents()
    expect(block.text()).toContain('绑定地址')
    expect(block.find('.reserve-address__right').exists()).toBe(false)
  })

  // Amounts are in fen: 1000 is drawn as ￥10.00. The zero row ends early because there is no head
  // to tap. The emitted `true` is the opposite of the `checked: false` passed in.
  test.each([
    [0, false],
    [1000, true],
  ])('the membership offer with a discount of %i is drawn: %s', async (discountAmount, drawn) => {
    const app = await host()
    const offer = mountIn(app, CartVip, {
      checked: false,
      member: { name: '金卡会员', price: 19900, unit: '年', discountPrice: { discountAmount } },
    })
    expect(offer.find('.cart-vip').exists()).toBe(drawn)
    if (!drawn) return
    expect(offer.text()).toContain('￥10.00')
    await offer.find('.cart-vip__head').trigger('click')
    expect(offer.emitted('vip-check-change')).toEqual([[true]])
  })

  test('a modal without a cancel text: only the confirm button; the shade without mask keeps it', async () => {
    const app = await host()
    const modal = mountIn(app, ShowModal, { title: '提示', content: '内容', confirmText: '好的' })
    expect(modal.findAll('button').map((node) => node.text())).toEqual(['好的'])
    await modal.find('.show-modal__shade').trigger('click')
    // The tap emits `close` without `update:visible`, so a parent's `v-model` value would stay as
    // it is.
    expect(modal.emitted('update:visible')).toBeUndefined()
    expect(modal.emitted('close')).toHaveLength(1)
  })

  test.each([
    { name: 'an open city', openCity: true, props: {}, submits: true },
    { name: 'a closed city, the button looking enabled', openCity: false, props: {}, submits: false },
    { name: 'a disabled button', openCity: true, props: { submitDisable: true }, submits: false },
    { name: 'a submit limit', openCity: true, props: { submitLimit: true }, submits: false },
  ])('the submit bar with $name', async ({ openCity, props, submits }) => {
    const app = await host()
    // The city state reaches the bar through the store, not a prop, hence the commit before
    // mounting.
    app.store.commit('setOpenCity', openCity)
    const bar = mountIn(app, SubmitBar, { orderInfo: { payPrice: 3000 }, ...props })
    expect(bar.find('.submit-bar__button').text()).toBe('预付30元')
    await bar.find('.submit-bar__button').trigger('click')
    expect(Boolean(bar.emitted('submit'))).toBe(submits)
  })
})
