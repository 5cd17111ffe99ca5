/*
 * Opens a page whose template uses four kit tags, with no import or registration of its own, and
 * checks that each turns into its component.
 */
import { expect, test } from 'vitest'
import { defineComponent } from 'vue'
import { settleLazyComponents, startHost, TEST_ROUTE } from '@/test/test_helpers'
import CouponModal from './CouponModal.vue'

test('pages place coupon-modal, tvl-activity-dialog, tvl-input and tvl-fold by tag without registering them', async () => {
  const Page = defineComponent({
    name: 'KitTagsPage',
    template: `<div>
      <tvl-input value="13800000000" label="+86" />
      <tvl-fold open-title="展开历史搜索" />
      <tvl-activity-dialog :show="true"><p>恭喜</p></tvl-activity-dialog>
      <coupon-modal type="welfare" order-id="W1" />
    </div>`,
  })
  const { app } = await startHost({ pages: { [TEST_ROUTE]: Page } })
  // The components behind the tags load lazily, so the screen is read only after they have
  // arrived.
  await settleLazyComponents()
  const screen = app.screen()
  expect(screen.find<HTMLInputElement>('.tvl-input input').element.value).toBe('13800000000')
  expect(screen.find('.tvl-fold__tip').text()).toBe('展开历史搜索')
  expect(screen.find('.tvl-activity-dialog .tvl-button').text()).toBe('我知道了')
  // Looked up as a component, since the pop-up may have nothing visible yet.
  expect(app.wrapper().findComponent(CouponModal).exists()).toBe(true)
})
