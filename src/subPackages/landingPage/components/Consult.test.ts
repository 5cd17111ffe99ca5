/*
 * Mounts the contact card alone, with a store prepared by `showConsult`, and checks the dialog it
 * opens and the event it tracks. The site fields a test passes in decide which contact entries
 * exist. The tracking method is a mock handed back to the test, so its arguments can be compared.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { sharedComponents } from '@/components/register'
import { mountShared, startHost } from '@/test/test_helpers'
import Consult from './Consult.vue'

async function showConsult(site: Record<string, unknown>) {
  const { app } = await startHost()
  // The passed fields are spread last and win over the two defaults; an empty object therefore
  // gives a site with no contact entry.
  app.store.commit('setShopDetail', { shopId: '', platId: '10', ...site })
  app.store.commit('setLocationCity', { ...app.store.state.locationCity, cityName: '重庆市' })
  const umMethods = vi.fn()
  const wrapper = mountShared(app, Consult, {
    mocks: { umMethods },
    global: { plugins: [app.store, sharedComponents] },
  })
  return { app, wrapper, umMethods }
}

describe('Consult', () => {
  test('"联系客服" opens the dialog with the entries of the site and tracks the service city', async () => {
    const { wrapper, umMethods } = await showConsult({
      servicePhone: '400-000-6677',
      servicePhoneSort: 1,
      onlineServiceLink: 'https://kefu.tovrel.example/chat?siteId=1',
      onlineServiceLinkSort: 2,
    })
    expect(wrapper.find('.consult__cell').text()).toBe('联系客服')
    await wrapper.find('.consult__cell').trigger('click')
    await flushPromises()
    // The `cityId` field of the event carries the city name that `showConsult` put into the store,
    // not a numeric id.
    expect(umMethods).toHaveBeenCalledWith('home_search_contact_service_0', { cityId: '重庆市' })
    expect(wrapper.findAll('.service-dialog__row').length).toBeGreaterThan(0)
  })

  test('a site without any contact entry: the card still shows, the dialog lists nothing', async () => {
    const { wrapper } = await showConsult({})
    expect(wrapper.find('.consult__cell').text()).toBe('联系客服')
    await wrapper.find('.consult__cell').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.service-dialog__row')).toHaveLength(0)
  })
})
