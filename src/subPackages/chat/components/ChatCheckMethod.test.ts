/*
 * Mounts the method card inside a five-node conversation and taps it with methods of style 2, 3
 * and 1. appendHelpQuestion and umMethods are spies, so a test reads the effects of a tap from spy
 * calls, from emitted events and from the navigations recorded by the host. Promises are flushed
 * after each tap, because the card acts only once the view count call has settled.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, test, vi } from 'vitest'
import { sharedComponents } from '@/components/register'
import { mountShared, startHost } from '@/test/test_helpers'
import { robotApi, type DetectMethodRecord } from '@/utils/api/robot'
import { RequestFailure } from '@/utils/request_failure'
import type { ChatNode } from '../engine/nodes'
import ChatCheckMethod from './ChatCheckMethod.vue'

/**
 * The method is spread last, so its own fields win over the defaults: a test that gives no
 * duration sees '01:15' on the label.
 */
const node = (method: DetectMethodRecord): ChatNode => ({
  mode: 4,
  left: {
    title: '方法',
    method: { coverSrc: 'https://img.tovrel.example/c.png', duration: '01:15', play: false, ...method },
  },
  helpIndex: 3,
  ids: { typeId: 101, methodId: method.methodId },
})

async function mountCard(method: DetectMethodRecord) {
  const host = await startHost()
  // The card must stay at position 2 to agree with the index prop. The nodes of mode 12 and 7
  // behind it are there to be removed when a video starts.
  const list = [
    { mode: 1, ids: {} },
    { mode: 1, ids: {} },
    node(method),
    { mode: 12, left: { title: '提示' } },
    { mode: 7 },
  ]
  // Returns an empty list, as the engine does when the question already exists, so the spy itself
  // adds no node to the list.
  const appendHelpQuestion = vi.fn(() => [] as ChatNode[])
  const umMethods = vi.fn()
  const card = mountShared(host.app, ChatCheckMethod, {
    props: {
      list,
      chatItem: list[2],
      index: 2,
      categTwoName: '空调不制冷',
      appendHelpQuestion,
      userId: 12345678,
    },
    mocks: { umMethods },
    global: { plugins: [host.app.store, sharedComponents] },
  })
  return { ...host, card, appendHelpQuestion, umMethods }
}

/**
 * Reads the newest resetData payload; without such an event it gives an empty list instead of
 * throwing.
 */
const lastSaved = (card: Awaited<ReturnType<typeof mountCard>>['card']) =>
  (card.emitted('resetData')?.at(-1)?.[0] ?? []) as ChatNode[]

describe('the method card', () => {
  test('a video plays in place: the dead ends go, the view count comes, the cover returns when it ends', async () => {
    const { card, appendHelpQuestion, umMethods } = await mountCard({
      methodId: 502,
      style: 2,
      playUrls: ['https://img.tovrel.example/video/banner-clip.webm'],
    })
    expect(card.find('.chat-check-method__label').text()).toBe('01:15')
    await card.trigger('click')
    await flushPromises()
    expect(umMethods.mock.calls.map(([event]) => event)).toEqual(['robot_service_0', 'robot_service_1'])
    expect(appendHelpQuestion).toHaveBeenCalledWith(expect.objectContaining({ methodId: 502 }), 3)
    expect(lastSaved(card).map((entry) => entry.mode)).toEqual([1, 1, 4])
    // The fixture sets play to false and has no watchTime, so both values must have been written
    // after the tap.
    expect(lastSaved(card)[2].left?.method).toMatchObject({ play: true, watchTime: 1201 })
    const video = card.find('video')
    expect(video.attributes()).toMatchObject({
      src: 'https://img.tovrel.example/video/banner-clip.webm',
      controls: '',
    })
    expect(card.emitted('track')).toEqual([[7]])
    await video.trigger('ended')
    expect(card.find('video').exists()).toBe(false)
    expect(card.emitted('track')).toEqual([[7], [8]])
  })

  test('a link opens the web-view page with the link as written', async () => {
    const { app, card } = await mountCard({
      methodId: 503,
      style: 3,
      linkSrc: 'http://localhost:3000/h5/robot/compressor?a=1&b=2',
    })
    expect(card.find('.chat-check-method__label').text()).toBe('链接')
    await card.trigger('click')
    await flushPromises()
    // The inner empty array means the event was emitted once and without arguments.
    expect(card.emitted('toDetail')).toEqual([[]])
    expect(app.navigations.at(-1)?.options.url).toBe(
      '/subPackages/common/webview?link=http://localhost:3000/h5/robot/compressor?a=1&b=2',
    )
  })

  test('a failed view count opens nothing; the card can be tapped again', async () => {
    const { app, card } = await mountCard({ methodId: 501, style: 1, content: '<p>步骤</p>' })
    const lost = new RequestFailure({ kind: 'transport', url: '', platformError: { errMsg: 'request:fail' } })
    // Only one call is rejected. After mockRestore the second tap reaches the original method, and
    // the same mounted card must then navigate.
    const spied = vi.spyOn(robotApi, 'statisticsWatchTime').mockRejectedValueOnce(lost)
    await card.trigger('click')
    await flushPromises()
    expect(card.emitted('toDetail')).toBeUndefined()
    expect(app.navigations).toHaveLength(0)
    spied.mockRestore()
    await card.trigger('click')
    await flushPromises()
    // Here the name is percent-encoded as UTF-8, five characters of three bytes each, and
    // helpIndex is the 3 set on the node.
    expect(app.navigations.at(-1)?.options.url).toBe(
      '/subPackages/chat/robotMethod?helpIndex=3&categTwoName=%E7%A9%BA%E8%B0%83%E4%B8%8D%E5%88%B6%E5%86%B7',
    )
  })
})
