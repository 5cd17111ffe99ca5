/*
 * Checks what the purchase success page shows and where its buttons lead, with the query and the
 * membership as inputs. `type` selects the texts and the second button, and without it the page
 * speaks of a membership. Later tests cover the card offer to non-members, the gift share and the
 * return to a product page.
 */
import { describe, expect, test } from 'vitest'
import { orderBookOf } from '../../../backend/order_book'
import { settle, usePageTestClock } from '@/platform/memory/page_tests'
import { lastUrl, openVipPage, text, USER_ID } from './vip_test_helpers'

usePageTestClock()

const SUCCESS = '/subPackages/vip/paySuccess'
/**
 * Returns the button labels in screen order, so a comparison also catches an extra or misplaced
 * button.
 */
const buttons = (app: Awaited<ReturnType<typeof openVipPage>>['app']) =>
  app
    .screen()
    .findAll('.pay-success__button')
    .map((button) => button.text())

describe('the purchase success page', () => {
  // The membership row has an empty query, so the page gets no type and no order. The coupon-pack
  // row has no member, which shows that its texts do not need a membership.
  test.each([
    [
      'a membership',
      '',
      100001,
      '开通成功',
      '恭喜您成为Tovrel会员，快去使用会员专属权益吧！',
      '我的会员',
      '/subPackages/vip/my',
    ],
    [
      'a coupon pack',
      'type=3&orderId=77',
      undefined,
      '下单成功',
      '权益已发放至“我的卡券”',
      '查看订单',
      '/subPackages/order/detail/cardIndex?id=77',
    ],
    [
      'an equity card',
      'type=4&orderId=78',
      100001,
      '权益购买成功',
      '您可在“我的-权益卡”中预约服务',
      '查看权益',
      '/subPackages/order/detail/cardIndex?id=78',
    ],
  ])('%s: its texts and second button', async (_, query, member, title, welcome, second, target) => {
    const { app } = await openVipPage(`${SUCCESS}?${query}`, { member })
    expect(text(app)).toContain(title)
    expect(text(app)).toContain(welcome)
    expect(buttons(app)).toEqual(['返回首页', second])
    await app.tapText(second)
    expect(lastUrl(app)).toBe(target)
  })

  test('after a value-added purchase a non-member is offered the first card; a member is not', async () => {
    const plain = await openVipPage(`${SUCCESS}?type=3&orderId=77`)
    expect(text(plain.app)).toContain('开通Q+金卡会员 ，一单回本')
    expect(text(plain.app)).toContain('开通享 8 大特权，全年最高可省￥ 368.00')
    // This purchase is value-added too, so only the membership can be what hides the offer.
    const member = await openVipPage(`${SUCCESS}?type=4&orderId=78`, { member: 100002 })
    expect(member.app.screen().find('.pay-success__vip').exists()).toBe(false)
  })

  test('a gold member gives a card: the share names the gold card value and the own order; a failed share says so', async () => {
    const { app, backend } = await openVipPage(SUCCESS, { member: 100001 })
    expect(text(app)).toContain('可赠送会员给好友，剩余3次')
    // Set before the tap, so the share is answered with a failure. Its options are logged all the
    // same, which lets the test check both the content and the toast.
    app.memory.providerOutcomes.share = { error: { errMsg: 'share:fail' } }
    await app.screen().find('.pay-success__gift .pay-success__vip-button').trigger('click')
    await settle()
    // The shared path must carry the giver's own membership order, so the expected id is read from
    // the backend's order book.
    const [term] = orderBookOf(backend.state, USER_ID).memberOrders
    const share = app.log.find((entry) => entry.kind === 'provider' && entry.name === 'share')
    expect(share).toMatchObject({
      options: {
        title: '送你价值368.00元大礼，快来领取~',
        miniProgram: { path: `/subPackages/vip/detail?orderId=${term.orderId}&productId=100001` },
      },
    })
    expect(app.toasts().at(-1)).toBe('分享失败')
  })

  test('with no card on sale the gift share leaves out the amount', async () => {
    const { app } = await openVipPage(SUCCESS, {
      member: 100001,
      // An empty sale list is a successful answer here. It leaves no card to take the 368.00 from,
      // so the title drops the amount instead of showing a blank or zero.
      before: (b) =>
        b.state.faults.add({
          path: '/userapp/vip/payingMember/listSaleMemberProduct',
          kind: 'status',
          status: 200,
          data: [],
        }),
    })
    await app.screen().find('.pay-success__gift .pay-success__vip-button').trigger('click')
    await settle()
    const share = app.log.find((entry) => entry.kind === 'provider' && entry.name === 'share')
    expect(share).toMatchObject({ options: { title: '送你大礼，快来领取~' } })
  })

  test('from the product page only "继续下单", which goes back; a diamond member has no gifts to give', async () => {
    const { app } = await openVipPage(`${SUCCESS}?from=detail`, { member: 100002 })
    expect(
      app
        .screen()
        .findAll('.pay-success__button')
        .map((button) => button.text()),
    ).toEqual(['继续下单'])
    expect(app.screen().find('.pay-success__gift').exists()).toBe(false)
    await app.tapText('继续下单')
    // The button must go back to the product page already in the stack, not open a new one.
    expect(app.navigations.at(-1)).toMatchObject({ operation: 'navigateBack' })
  })
})
