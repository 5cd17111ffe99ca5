/*
 * Mounts the quotation wizard on a test host whose reply to the step path is replaced for one
 * request, then reads the recorded requests. The replaced reply names a product other than the one
 * shown, so the brand request reveals which product the wizard kept.
 */
import { describe, expect, test, vi } from 'vitest'
import { sharedComponents } from '@/components/register'
import { logIn, mountShared, startHost } from '@/test/test_helpers'
import { Valuation } from '.'

describe('the first step', () => {
  test('a product list without the shown product keeps the product the wizard was opened for', async () => {
    const host = await startHost()
    logIn(host)
    const path = '/saas/advance/quotation/quotationProcess'
    host.backend.state.faults.add({
      path,
      kind: 'status',
      status: 200,
      times: 1,
      data: [
        { step: 1, dataList: [{ productId: 999, name: '别的产品' }] },
        {
          step: 2,
          dataList: [
            { brandId: 1, name: '小天鹅' },
            { brandId: 2, name: '西门子' },
          ],
        },
      ],
    })
    const wizard = mountShared(host.app, Valuation, {
      props: { valuationShow: true, product: { showProductId: 20011, showProductName: '洗衣机不脱水维修' } },
      global: { plugins: [host.app.store, sharedComponents] },
    })
    // The lone product of step 1 lets the walk go on within the same reply, so both brands appear
    // without a second request.
    await vi.waitFor(() => expect(wizard.findAll('.selected-brand__item')).toHaveLength(2))
    await wizard.find('.selected-brand__item').trigger('click')
    const asked = () => host.backend.state.requests.filter((request) => request.path === path)
    await vi.waitFor(() => expect(asked()).toHaveLength(2))
    // Product 999 does not match 20011, so step 1 is picked with an empty option and the context
    // keeps its id.
    expect(asked()[1].body).toMatchObject({ step: 3, showProductId: 20011, brandId: 1 })
  })
})
