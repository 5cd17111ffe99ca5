/*
 * Mounts a bare page with the subscription mixin and checks that its start data is as listed and
 * its two subscribe calls hold nothing up.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { messageSubscribeMixin } from './message_subscribe'

enableAutoUnmount(afterEach)

describe('messageSubscribeMixin', () => {
  test('the tracking data is an empty page name, and subscribing lets the page carry on at once', () => {
    const steps: string[] = []
    const Page = defineComponent({
      mixins: [messageSubscribeMixin],
      methods: {
        finish() {
          this.subscribe()
          this.requestSubscribe(['tmpl-1'])
          steps.push('redirect')
        },
      },
      render: () => null,
    })
    const page = mount(Page).vm
    expect(page.trackParam).toEqual({ page: '' })
    expect(page.pageList.map((entry) => entry.title)).toEqual([
      '提交订单页',
      '线上支付页',
      '购买会员页',
      '线上支付页',
    ])
    page.finish()
    // `finish` awaits nothing, so a step recorded by the time it returns shows that both calls
    // came back without throwing or waiting.
    expect(steps).toEqual(['redirect'])
  })
})
