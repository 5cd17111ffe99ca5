/*
 * Mounts the rich-text component with HTML strings and inspects the markup it draws: what is
 * dropped, what survives as text, and how paragraphs and pictures are styled. One test passes
 * nodes straight to `RichTextView`, to check the drawing step apart from the HTML input, and the
 * last one dispatches a click on a link.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import CommRichText from './CommRichText.vue'
import RichTextView from './RichTextView'

enableAutoUnmount(afterEach)

/**
 * Returns the inner `.rich-text-view` block, so the assertions see the drawn content and not what
 * the component may wrap around it.
 */
const draw = (html: string) => mount(CommRichText, { props: { html } }).find('.rich-text-view')

describe('CommRichText', () => {
  // The third column is the text that must remain. It shows whether an element vanishes with its
  // content, as the script and style do, or only loses its tag, as the form does while 提交 stays.
  test.each([
    ['a script', '<p>正文</p><script>alert(1)</script>', '正文'],
    [
      'an event attribute',
      '<img src="https://img.tovrel.example/a.jpg" onerror="alert(1)"><b onclick="x()">粗</b>',
      '粗',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', '点我'],
    ['an iframe', '<iframe srcdoc="<script>alert(1)</script>"></iframe><p>安全</p>', '安全'],
    ['svg with a load handler', '<svg onload="alert(1)"><circle r="1"/></svg><p>图</p>', '图'],
    ['a data: picture', '<img src="data:text/html;base64,PHNjcmlwdD4=">', ''],
    ['a style element', '<style>body{display:none}</style><p>样式</p>', '样式'],
    [
      'markup hidden in an attribute',
      '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>',
      '',
    ],
    ['a form', '<form action="https://evil.example"><input name="pwd"><button>提交</button></form>', '提交'],
  ])('draws %s harmlessly', (_case, html, text) => {
    const view = draw(html)
    const markup = view.html()
    expect(markup).not.toMatch(/<(script|iframe|svg|style|form|input|noscript)\b/i)
    // The leading whitespace ties the match to the start of an attribute name such as ` onclick=`.
    expect(markup).not.toMatch(/\son[a-z]+=/i)
    // This searches the whole markup, text included, so a row whose visible text contains "data:"
    // would fail here.
    expect(markup).not.toMatch(/javascript:|data:/i)
    expect(view.text()).toBe(text)
  })

  test('escaped markup stays text', () => {
    // The entities are decoded once, into a text node: the reader sees the angle brackets, but no
    // `img` element comes of them.
    const view = draw('&lt;img src=x onerror=alert(1)&gt;说明')
    expect(view.find('img').exists()).toBe(false)
    expect(view.text()).toBe('<img src=x onerror=alert(1)>说明')
  })

  test('paragraphs, line breaks, bold text and pictures are drawn as written', () => {
    const view = draw(
      '<p>第一段</p><p>第二段<br>换行 <b>加粗</b> <strong>重点</strong></p>' +
        '<section><img src="https://img.tovrel.example/a.jpg" width="800" height="600" style="width:800px"></section>',
    )
    const paragraphs = view.findAll('p')
    // A `br` adds nothing to `text()`, so 第二段 and 换行 run together here; the line break itself is
    // checked separately below.
    expect(paragraphs.map((p) => p.text())).toEqual(['第一段', '第二段换行 加粗 重点'])
    expect((paragraphs[0].element as HTMLElement).style).toMatchObject({ margin: '0px', padding: '0px' })
    expect(paragraphs[1].find('br').exists()).toBe(true)
    expect(paragraphs[1].find('b').text()).toBe('加粗')
    expect(paragraphs[1].find('strong').text()).toBe('重点')
    // sections become divisions; the picture loses its own size and fits the width, keeping its ratio
    const picture = view.find('div > img')
    expect(picture.attributes('src')).toBe('https://img.tovrel.example/a.jpg')
    expect(picture.attributes('width')).toBeUndefined()
    expect(picture.attributes('height')).toBeUndefined()
    expect((picture.element as HTMLElement).style).toMatchObject({
      maxWidth: '100%',
      height: 'auto',
      width: '',
    })
  })

  test('"&times;" reads ×, and an empty text draws an empty block', () => {
    expect(draw('3&times;4').text()).toBe('3×4')
    const empty = draw('')
    expect(empty.element.childNodes).toHaveLength(0)
  })

  test('the view draws only known elements and only attributes, never event handlers', () => {
    // Nodes are handed over directly, so the view's own filtering is what counts. `onclick` is
    // dropped while `class` and `title` stay; the unknown `video` loses its element but keeps its
    // child text.
    const view = mount(RichTextView, {
      props: {
        nodes: [
          {
            name: 'p',
            attrs: { onclick: 'alert(1)', class: 'lead', title: '提示' },
            children: [{ type: 'text', text: '<b>文</b>' }],
          },
          {
            name: 'video',
            attrs: { src: 'https://img.tovrel.example/v.mp4' },
            children: [{ type: 'text', text: '视频' }],
          },
        ],
      },
    })
    // The line breaks and indentation come from the formatting done by `html()`, not from the
    // drawn nodes.
    expect(view.html()).toBe(
      '<div class="rich-text-view">\n  <p class="lead" title="提示">&lt;b&gt;文&lt;/b&gt;</p>视频\n</div>',
    )
  })

  test('a tap on a link does not leave the app', async () => {
    const view = draw('<a href="https://www.example.com/">外链</a>')
    // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay
    // false. The event is built by hand so that it can be examined after dispatch.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    view.find('a').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
  })
})
