/*
 * Pins the exact markup that sanitizeHtml returns, through three tables: input that must lose an
 * element or attribute, input whose forms or styles go while the text stays, and input that must
 * come back unchanged. Rows hold a name, the input and, except in the last table, the expected
 * output; the name fills the %s of the title. The purifier is built on the first non-empty call
 * and kept in module state, so later rows reuse it. The last two tests cover empty input and the
 * fragment form, which runs the same string cleaning and then parses the result.
 */
import { describe, expect, test } from 'vitest'
import { sanitizeHtml, sanitizeHtmlToFragment } from './sanitize_html'

describe('sanitizeHtml', () => {
  // Script and style go with what they hold, while a forbidden button leaves its text, hence the
  // bare b in the last row. The library itself lets data: through for image sources, so that row
  // rests on the afterSanitizeAttributes hook. One bad srcset candidate costs the whole attribute:
  // splitting at commas gives data:image/png;base64 as the second address, which fails
  // ALLOWED_SOURCE.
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
      'b',
    ],
  ])('removes %s', (_, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  test.each([
    [
      'a log-in form that posts elsewhere',
      '<form action="https://evil.example.com/login" method="post"><label for="pwd">密码</label><input id="pwd" type="password" name="pwd"><input type="submit" value="登录"><button type="submit">登录</button></form>',
      '<label>密码</label>登录',
    ],
    [
      'a select with its options',
      '<p>城市<select name="city"><option value="1">北京</option><option selected>上海</option></select></p>',
      '<p>城市北京上海</p>',
    ],
    [
      'a text area',
      '<p>备注：<textarea name="t" placeholder="请填写">尽快上门</textarea></p>',
      '<p>备注：尽快上门</p>',
    ],
    ['a fieldset', '<fieldset><legend>说明</legend>内容</fieldset>', '<legend>说明</legend>内容'],
    [
      'form attributes left on other elements',
      '<div action="https://evil.example.com" method="post" formaction="https://evil.example.com">字</div>',
      '<div>字</div>',
    ],
    ['a javascript: url', '<p style="background:url(javascript:alert(1))">字</p>', '<p>字</p>'],
    [
      'a quoted data: url',
      '<p style="color:red;background-image:url(\'data:image/svg+xml,x\')">字</p>',
      '<p>字</p>',
    ],
    [
      'a script-linking property',
      '<p style="-o-link:\'javascript:alert(1)\';-o-link-source:current">字</p>',
      '<p>字</p>',
    ],
    ['a vbscript: address', '<span style="background:url(VBScript:msgbox(1))">字</span>', '<span>字</span>'],
    ['an expression', '<span style="width:expression(alert(1))">字</span>', '<span>字</span>'],
    [
      'an expression split by a comment',
      '<span style="width:expr/**/ession(alert(1))">字</span>',
      '<span>字</span>',
    ],
    [
      'a script: address spelt with escapes',
      '<span style="background:url(java\\73 cript:alert(1))">字</span>',
      '<span>字</span>',
    ],
    ['an escaped url function', '<span style="background:\\75rl(data:x)">字</span>', '<span>字</span>'],
    [
      'a script name behind a comment opened in a string',
      '<span style="content:\'/*\';background:url(javascript:alert(1))/**/">字</span>',
      '<span>字</span>',
    ],
    [
      'only the element whose style names a script',
      '<p style="color:red">红</p><p style="background:url(javascript:1);color:blue">蓝</p>',
      '<p style="color:red">红</p><p>蓝</p>',
    ],
  ])('drops %s and keeps its text', (_, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // These inputs are already written the way the DOM serialises them, such as &amp; in the web
  // link, so a difference means something was lost. A path like /static/img/b.png passes because
  // ALLOWED_SOURCE accepts a first character that is not a letter.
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
    [
      'paragraphs, bold text, line breaks and pictures',
      '<p>第一段</p><p>第二段<br><b>加粗</b><strong>重点</strong></p><p><img src="https://img.example.com/a.png" alt="图"></p>',
    ],
    [
      'styles with web and relative pictures',
      '<div style="background:url(https://img.example.com/a.png) no-repeat">一</div><div style="background-image:url(\'/static/img/b.png\')">二</div>',
    ],
    ['a label of plain text', '<label class="tip">提示</label>'],
  ])('keeps %s', (_, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  test('gives "" for empty input', () => {
    expect(sanitizeHtml('')).toBe('')
  })

  test('the fragment form is cleaned the same way', () => {
    const fragment = sanitizeHtmlToFragment('<p onclick="x()">a<img src="data:x"></p><script>x()</script>')
    const holder = document.createElement('div')
    // append moves the nodes into a plain div, since a fragment has no innerHTML to compare.
    holder.append(fragment)
    expect(holder.innerHTML).toBe('<p>a<img></p>')
  })
})
