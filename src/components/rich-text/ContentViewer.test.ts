/*
 * Mounts the viewer on strings of markup and checks the elements that come out, the picture
 * preview and the link event. `view` does the mounting, and `load` stands in for the browser's
 * picture loading, which has to happen before a tap can open a preview. Tests that look at
 * platform calls start a host first and then read a spy or the host's log. The others need only
 * the mounted viewer.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, test, vi } from 'vitest'
import { startHost } from '@/test/test_helpers'
import ContentViewer from './ContentViewer.vue'

const view = (content: string) => mount(ContentViewer, { props: { content } })

/** Lets a picture of the view "load" at the given natural size. */
async function load(picture: Element, width: number, height: number) {
  // The natural sizes are getters on the image prototype, so an own property has to shadow them.
  // They are set before the event because a load handler reads them when it runs. `configurable`
  // allows a second `load` of the same picture, which would otherwise throw.
  Object.defineProperty(picture, 'naturalWidth', { value: width, configurable: true })
  Object.defineProperty(picture, 'naturalHeight', { value: height, configurable: true })
  // A plain `Event` does not bubble, so it is dispatched on the picture itself. The flush after it
  // lets Vue render the result before the caller goes on.
  picture.dispatchEvent(new Event('load'))
  await flushPromises()
}

describe('ContentViewer', () => {
  test('draws the content without its classes and styles: paragraphs, a table and an inline video', () => {
    const viewer = view(
      '<p class="lead" style="color:red;font-size:40px">说明</p>' +
        '<table class="t" style="width:900px"><tr><th>故障</th><th>处理</th></tr><tr><td>E1</td><td>清洗滤网</td></tr></table>' +
        '<video src="https://img.tovrel.example/v.mp4" poster="https://img.tovrel.example/p.jpg" style="width:900px"></video>',
    )
    expect(viewer.find('p').text()).toBe('说明')
    // `attributes('style')` is undefined on an element without the attribute, so the filter keeps
    // just the elements that still carry a style.
    const styled = viewer.findAll('.content-viewer *').filter((node) => node.attributes('style'))
    expect(styled).toHaveLength(0)
    // This looks for the two class values of the input and not for any class at all, since the
    // viewer puts classes of its own on elements.
    expect(viewer.findAll('.content-viewer [class="lead"], .content-viewer [class="t"]')).toHaveLength(0)
    expect(viewer.findAll('td').map((cell) => cell.text())).toEqual(['E1', '清洗滤网'])
    const video = viewer.find('video')
    // `controls` and the two inline-play attributes are not in the input, so the viewer has to add
    // them. `toMatchObject` leaves room for further attributes.
    expect(video.attributes()).toMatchObject({
      src: 'https://img.tovrel.example/v.mp4',
      poster: 'https://img.tovrel.example/p.jpg',
      controls: '',
      playsinline: '',
      'webkit-playsinline': '',
    })
  })

  test.each([
    ['a script', '<p>正文</p><script>window.hacked=1</script>', '正文'],
    [
      'an event attribute',
      '<img src="https://img.tovrel.example/a.jpg" onerror="window.hacked=1"><b onclick="x()">粗</b>',
      '粗',
    ],
    ['a javascript: link', '<a href="javascript:window.hacked=1">点我</a>', '点我'],
    ['an iframe', '<iframe srcdoc="<script>window.hacked=1</script>"></iframe><p>安全</p>', '安全'],
    [
      'a video with a data: source',
      '<video src="data:video/mp4;base64,AAAA" onplay="x()"></video><p>视频</p>',
      '视频',
    ],
    [
      'markup hidden in an attribute',
      '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>',
      '',
    ],
  ])('%s stays inert', (_case, content, text) => {
    const viewer = view(content)
    const markup = viewer.html()
    // The three patterns run over the serialised markup, so they cover elements, attribute names
    // and attribute values at any depth.
    expect(markup).not.toMatch(/<(script|iframe|noscript)\b/i)
    expect(markup).not.toMatch(/\son[a-z]+=/i)
    expect(markup).not.toMatch(/javascript:|data:/i)
    // The remaining text is compared too, so a viewer that passed the checks above by drawing
    // nothing would fail wherever text is expected.
    expect(viewer.text()).toBe(text)
  })

  test('a tap on a loaded picture previews the pictures of 60 px and more from the tapped one, without loop or menu', async () => {
    const { app } = await startHost()
    const previewImage = vi.spyOn(app.platform, 'previewImage')
    const urls = ['wide', 'icon', 'flat', 'square', 'late'].map(
      (name) => `https://img.tovrel.example/${name}.png`,
    )
    const viewer = view(
      `<p><img src="${urls[0]}"></p><img src="${urls[1]}"><img src="${urls[2]}"><div><img src="${urls[3]}"></div><img src="${urls[4]}">`,
    )
    const pictures = viewer.findAll('img')
    // The sizes sit around the 60 px limit: 1600×900 passes, 40×40 fails on both sides, 300×59
    // fails on its height alone and 60×60 just passes. The fifth picture gets no load event, so
    // its size stays unknown.
    await load(pictures[0].element, 1600, 900)
    await load(pictures[1].element, 40, 40)
    await load(pictures[2].element, 300, 59)
    await load(pictures[3].element, 60, 60)

    for (const small of [1, 2, 4]) await pictures[small].trigger('click')
    expect(previewImage).not.toHaveBeenCalled()

    await pictures[3].trigger('click')
    // `current` counts within the filtered list, not within the page: the tapped picture is the
    // fourth on the page but has index 1 among the two that qualify.
    expect(previewImage).toHaveBeenCalledExactlyOnceWith({
      urls: [urls[0], urls[3]],
      current: 1,
      loop: false,
      indicator: 'number',
      longPressMenu: false,
    })
    expect(pictures.map((picture) => picture.classes('content-viewer__image--preview'))).toEqual([
      true,
      false,
      false,
      true,
      false,
    ])
  })

  test('a tap on a link raises linktap and leaves the page where it is', async () => {
    const { app } = await startHost()
    const viewer = view('<p>详见<a href="https://www.example.com/guide">说明书</a></p>')
    // The event is built by hand so that `defaultPrevented` can be read afterwards. Without
    // `cancelable`, `preventDefault` would have no effect, and `bubbles` lets a listener on an
    // ancestor of the link receive it.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    viewer.find('a').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(viewer.emitted('linktap')).toEqual([[{ href: 'https://www.example.com/guide' }]])
    expect(app.log.filter((entry) => entry.kind === 'webView')).toEqual([])
  })

  test('new content replaces the old', async () => {
    const viewer = view('<p>旧</p>')
    await viewer.setProps({ content: '<p>新</p>' })
    expect(viewer.text()).toBe('新')
    // Empty content must leave no child nodes at all; a leftover text or comment node would count
    // as well.
    await viewer.setProps({ content: '' })
    expect(viewer.find('.content-viewer').element.childNodes).toHaveLength(0)
  })
})
