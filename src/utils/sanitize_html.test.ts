import { describe, expect, test } from 'vitest'
import { sanitizeHtml, sanitizeHtmlToFragment } from './sanitize_html'

describe('sanitizeHtml', () => {
  test.each([
    ['a script element', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['a script after a removed element', '<style>p{}</style><script>alert(1)</script>ok', 'ok'],
    [
      'an event attribute',
      '<img src="https://img.example.com/a.png" onerror="alert(1)">',
      '<img src="https://img.example.com/a.png">',
    ],
    ['event attributes of any case', '<p OnClick="alert(1)" onmouseover="x()">t</p>', '<p>t</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link hidden by case and a tab', '<a href="JaVa&#x09;script:alert(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['a data: image source', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['a javascript: image source', '<img src=" javascript:alert(1)">', '<img>'],
    [
      'a data: candidate in srcset',
      '<img srcset="https://a.example.com/1.png 1x, data:image/png;base64,AA 2x">',
      '<img>',
    ],
    ['a data: video poster', '<video poster="data:image/png;base64,AA"></video>', '<video></video>'],
    ['an iframe', '<iframe src="https://evil.example.com"></iframe>x', 'x'],
    ['object and embed', '<object data="https://evil.example.com/x"></object><embed src="x.swf">y', 'y'],
    ['a style element', '<style>body{display:none}</style><p>t</p>', '<p>t</p>'],
    ['an svg with a script link', '<svg><a xlink:href="javascript:alert(1)">s</a></svg>t', 't'],
    [
      'a form action',
      '<form action="javascript:alert(1)"><button formaction="javascript:1">b</button></form>',
      '<form><button>b</button></form>',
    ],
  ])('removes %s', (_, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  test.each([
    ['paragraphs with styles', '<p style="text-align:center;width:300px">段落</p><p>二</p>'],
    [
      'images with web and relative sources',
      '<img src="http://img.example.com/a.png" width="300"><img src="/static/img/b.png">',
    ],
    [
      'phone, mail and web links',
      '<a href="tel:4008001234">电话</a><a href="mailto:a@example.com">邮件</a><a href="https://example.com/x?a=1&amp;b=2">链接</a>',
    ],
    [
      'sections, spans, lists and tables',
      '<section class="s"><span style="color:red">红</span><ul><li>一</li></ul><table><tbody><tr><td>格</td></tr></tbody></table></section>',
    ],
  ])('keeps %s', (_, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  test('gives "" for empty input', () => {
    expect(sanitizeHtml('')).toBe('')
  })

  test('the fragment form is cleaned the same way', () => {
    const fragment = sanitizeHtmlToFragment('<p onclick="x()">a<img src="data:x"></p><script>x()</script>')
    const holder = document.createElement('div')
    holder.append(fragment)
    expect(holder.innerHTML).toBe('<p>a<img></p>')
  })
})
