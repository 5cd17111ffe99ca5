/*
 * Checks three media components: the banner that mixes videos and pictures, the video player it
 * embeds, and the plain picture banner that opens links. Each test mounts one of them in a started
 * host app, then reads the rendered controls, the props handed down, the emitted events or the
 * recorded navigations. Media playback is stubbed on the element prototype, so the player's states
 * follow from taps, prop changes and hand-made events.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountShared, settleLazyComponents, startHost } from '@/test/test_helpers'
import Banner from './Banner.vue'
import TvlBanner from './TvlBanner.vue'
import TvlVideo from '../video/TvlVideo.vue'

const videos = [
  { videoUrl: 'https://v.example/a.mp4', videoCoverUrl: 'https://img.example/a.png' },
  { videoUrl: 'https://v.example/b.mp4', videoCoverUrl: 'https://img.example/b.png' },
]
const images = [{ imageSrc: 'https://img.example/1.png' }, { imageSrc: 'https://img.example/2.png' }]

/**
 * Waits for lazily loaded components, so that the players are in the tree before a test looks for
 * them. The fixed id is the suffix the player ids are built from.
 */
async function banner(props: InstanceType<typeof TvlBanner>['$props']) {
  const { app } = await startHost()
  const wrapper = mountShared(app, TvlBanner, { props: { id: 'home-banner', ...props } })
  await settleLazyComponents()
  return wrapper
}

describe('tvl-banner', () => {
  // The two numbers are the expected tabs and dots. Tabs need both kinds of media; dots need at
  // least two pictures and no video.
  test.each([
    ['videos and pictures: the 视频 and 图片 tabs', { videoList: videos, imageList: images }, 2, 0],
    ['two videos only: neither tabs nor dots', { videoList: videos }, 0, 0],
    ['one picture only: no dots', { imageList: images.slice(0, 1) }, 0, 0],
    ['pictures only: one dot each', { imageList: images }, 0, 2],
  ])('%s', async (_case, props, tabs, dots) => {
    const wrapper = await banner(props)
    expect(wrapper.findAll('.tvl-banner__tab')).toHaveLength(tabs)
    expect(wrapper.findAll('.tvl-banner__dot')).toHaveLength(dots)
  })

  test('videos come first, each with its own id and paused unless it is the current slide', async () => {
    const wrapper = await banner({ videoList: videos, imageList: images })
    const players = wrapper.findAllComponents(TvlVideo)
    // Each id joins the slide position to the banner's id, which keeps several players on one page
    // apart.
    expect(players.map((player) => player.props('id'))).toEqual(['tvl-0-home-banner', 'tvl-1-home-banner'])
    expect(players.map((player) => player.props('pause'))).toEqual([false, true])
    // Videos and pictures are counted together: 2 + 2 slides.
    expect(wrapper.find('.tvl-banner__counter').text()).toBe('1/4')
    expect(wrapper.find('.tvl-banner__tab--active').text()).toBe('视频')
  })

  test('a picture tap raises imgItem-click with the item and its index', async () => {
    const wrapper = await banner({ videoList: videos.slice(0, 1), imageList: images })
    await wrapper.findAll('.tvl-banner__img')[1].trigger('click')
    // The index counts over all slides, not just the pictures: one video takes 0, so the second
    // picture is 2. The item comes back with its kind added.
    expect(wrapper.emitted('imgItem-click')).toEqual([[{ value: { ...images[1], kind: 'image' }, index: 2 }]])
  })

  test('no counter when the host turns it off', async () => {
    const wrapper = await banner({ imageList: images, swiperConfig: { counter: false, interval: 3000 } })
    expect(wrapper.find('.tvl-banner__counter').exists()).toBe(false)
  })
})

describe('tvl-video', () => {
  test('the cover shows until tapped; the tap starts the video, which ends with the cover back', async () => {
    const { app } = await startHost()
    // The stub resolves like a successful start of playback, without loading any media.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const wrapper = mountShared(app, TvlVideo, { props: { id: 'v1', src: 'https://v.example/a.mp4' } })
    expect(wrapper.find('video').attributes('id')).toBe('v1')
    expect(wrapper.find('video').attributes('controls')).toBeUndefined()
    await wrapper.find('.tvl-video__cover').trigger('click')
    await flushPromises()
    expect(play).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.tvl-video__cover').exists()).toBe(false)
    expect(wrapper.find('video').attributes('controls')).toBeDefined()
    // Since nothing really plays, the end of the video has to be dispatched by hand.
    await wrapper.find('video').trigger('ended')
    expect(wrapper.emitted('end')).toEqual([[]])
    expect(wrapper.find('.tvl-video__cover').exists()).toBe(true)
  })

  test('every change of pause brings the cover back', async () => {
    const { app } = await startHost()
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const wrapper = mountShared(app, TvlVideo, { props: { pause: true } })
    await wrapper.find('.tvl-video__cover').trigger('click')
    // Even the change from paused to not paused resets the player: the cover returns and playback
    // is stopped, so a video starts only on a tap.
    await wrapper.setProps({ pause: false })
    expect(wrapper.find('.tvl-video__cover').exists()).toBe(true)
    expect(pause).toHaveBeenCalled()
  })
})

describe('Banner', () => {
  test('a picture with a link raises swiper-click and opens the link; a picture alone does nothing', async () => {
    const { app } = await startHost()
    // The empty third entry separates the two counts below: a picture is rendered only for an
    // entry with a source, while each entry gets a dot, giving 2 and 3.
    const list = [
      { imageSrc: 'https://img.example/1.png', imageLink: '/subPackages/product/detail?id=20001' },
      { imageSrc: 'https://img.example/2.png' },
      {},
    ]
    const wrapper = mountShared(app, Banner, { props: { list } })
    expect(wrapper.findAll('.comm-banner__img')).toHaveLength(2)
    expect(wrapper.findAll('.comm-banner__dot')).toHaveLength(3)
    // The picture without a link is tapped first. The exact lists below hold only the linked one,
    // which shows that the first tap neither raised an event nor navigated.
    await wrapper.findAll('.comm-banner__img')[1].trigger('click')
    await wrapper.findAll('.comm-banner__img')[0].trigger('click')
    await flushPromises()
    expect(wrapper.emitted('swiper-click')).toEqual([[list[0]]])
    expect(app.navigations.map((n) => [n.operation, n.options.url])).toEqual([
      ['navigateTo', '/subPackages/product/detail?id=20001'],
    ])
  })
})
