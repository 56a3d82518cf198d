// @vitest-environment jsdom
// The sanitizer needs a complete document model; happy-dom's lets markup through (see the canary test).
import { describe, expect, it } from 'vitest'
import { cleanStyle, rewriteRpx } from './css-style'
import { escapedText, isWebAddress, sanitizeRichText } from './sanitize'

/**
 * The elements that may remain in the cases parsed a second time below. It is narrower than the
 * article allowlist: a span left over there would fail the test.
 */
const ALLOWED = new Set(['p', 'a', 'img', 'table', 'tbody', 'tr', 'td'])

// These results also prove that the real sanitizer ran. The plain-text fallback strips tags but
// keeps what stood between them, so the first case would give "aalert(1)b" instead of "<p>ab</p>".
describe('sanitizeRichText: hostile input', () => {
  // Whole strings are compared, so attribute order counts. Scripts, frames and style sheets go
  // with their content, while a form or button leaves its text behind. A refused address costs the
  // element that attribute and no more: the link stays as a bare <a>, without target or rel,
  // because the hook that adds them looks for an href that is still there.
  it.each([
    ['a script element', '<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['an event handler', '<img src="https://cdn.example/a.png" onerror="alert(1)">', '<img src="https://cdn.example/a.png" loading="lazy">'],
    ['a handler on a formatting element', '<b onclick="steal()" onmouseover="x()">bold</b>', '<b>bold</b>'],
    ['a script link', '<a href="javascript:alert(1)">tap</a>', '<a>tap</a>'],
    ['a script link in other letters and spaces', '<a href=" JaVaScRiPt:alert(1)">tap</a>', '<a>tap</a>'],
    ['a script link hidden by entities', '<a href="&#106;avascript:alert(1)">tap</a>', '<a>tap</a>'],
    ['a data link', '<a href="data:text/html,<script>alert(1)</script>">tap</a>', '<a>tap</a>'],
    ['a mail link', '<a href="mailto:a@b.c">mail</a>', '<a>mail</a>'],
    ['a relative link', '<a href="/pages/login/login">in app</a>', '<a>in app</a>'],
    ['a link without a scheme', '<a href="//evil.example/">x</a>', '<a>x</a>'],
    ['a data picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img loading="lazy">'],
    ['a picture without an address', '<img src="x" alt="x">', '<img alt="x" loading="lazy">'],
    ['a frame', '<iframe src="https://evil.example"></iframe>after', 'after'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">ok', 'ok'],
    ['a form that could ask for a password', '<form action="https://evil.example"><input name="pwd"><button>登录</button></form>', '登录'],
    ['a style sheet', '<style>body{display:none}</style><p>text</p>', '<p>text</p>'],
    ['an SVG with a script', '<svg><script>alert(1)</script><circle r="1"/></svg>ok', 'ok'],
    ['a math element', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>ok', 'ok'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">ok', 'ok'],
    ['a base element', '<base href="https://evil.example/">ok', 'ok'],
    ['ids and classes that could clobber or borrow the app\'s', '<div id="app" class="van-overlay" name="x">t</div>', '<div>t</div>'],
    ['data attributes', '<span data-src="x">t</span>', '<span>t</span>'],
    ['a broken tag that opens a script', '<img src=x onerror=alert(1)//', ''],
    ['a template', '<template><img src=x onerror=alert(1)></template>ok', 'ok'],
    ['a comment', 'a<!-- <script>alert(1)</script> -->b', 'ab'],
  ])('removes %s', (_name, html, expected) => {
    expect(sanitizeRichText(html)).toBe(expected)
  })

  // markup that parsers read differently, so that an attribute's text turns into an element
  it.each([
    '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
    '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">',
    '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
    '<form><math><mtext></form><form><mglyph><style></math><img src onerror=alert(1)>',
    '<a href="https://a.example/"><img src="https://a.example/i.png" title="</a><img src=x onerror=alert(1)>"></a>',
  ])('leaves no handler in %s', (html) => {
    // The result is parsed again because a browser does the same when the string is set as HTML.
    // An element hidden in a title's text may show up in that second reading though the first saw
    // plain text.
    const drawn = new DOMParser().parseFromString(sanitizeRichText(html), 'text/html').body
    const elements = [...drawn.querySelectorAll('*')]
    // Comparing lists of names instead of counts makes a failure tell which element got through.
    expect(elements.filter((element) => !ALLOWED.has(element.localName)).map((element) => element.localName)).toEqual([])
    expect(elements.flatMap((element) => element.getAttributeNames()).filter((name) => name.startsWith('on'))).toEqual([])
  })

  it.each([
    ['a style that loads an address', '<p style="background: url(https://track.example/p.gif); color: red">t</p>', '<p style="color: red">t</p>'],
    ['an old script expression', '<p style="width: expression(alert(1))">t</p>', '<p>t</p>'],
    ['a style that lays content over the page', '<div style="position: fixed; top: 0; left: 0; z-index: 99999; width: 100%">t</div>', '<div style="width: 100%">t</div>'],
    ['an escaped property name', '<p style="background-\\69mage: url(x)">t</p>', '<p>t</p>'],
    ['a style hiding a declaration in a comment', '<p style="color: red/*; position: fixed*/">t</p>', '<p>t</p>'],
    ['a style that is only junk', '<p style=";;:;">t</p>', '<p>t</p>'],
    ['an important mark', '<img src="https://cdn.example/a.png" style="max-width: 2000px !important">', '<img src="https://cdn.example/a.png" style="max-width: 2000px" loading="lazy">'],
  ])('cleans %s', (_name, html, expected) => {
    expect(sanitizeRichText(html)).toBe(expected)
  })

  // Sizes must match as a whole: digits, an optional fraction, then px, % or nothing. Spans run
  // from 1 to 999. A value that fails takes its attribute with it, and the element stays.
  it.each([
    ['a width that is not a size', '<img src="https://a.example/x.png" width="100onload=1">', '<img src="https://a.example/x.png" loading="lazy">'],
    ['a span that is not a number', '<table><tbody><tr><td colspan="x">1</td></tr></tbody></table>', '<table><tbody><tr><td>1</td></tr></tbody></table>'],
    ['an unknown alignment', '<p align="javascript">t</p>', '<p>t</p>'],
  ])('drops %s', (_name, html, expected) => {
    expect(sanitizeRichText(html)).toBe(expected)
  })
})

describe('sanitizeRichText: what notices, articles, shares and comments need', () => {
  // Kept does not mean byte for byte: styles are written anew as "name: value" joined by "; ", so
  // "color:#487197" gains a space. The rpx case depends on order inside cleanStyle: values
  // containing var( are refused before rpx is rewritten to calc(32 * var(--rpx)). Testing after
  // the rewrite would drop the sizes it had just produced.
  it.each([
    ['formatting', '<p><strong>重要</strong><em>说明</em><u>下划线</u><s>删除</s><br>第二行</p>', '<p><strong>重要</strong><em>说明</em><u>下划线</u><s>删除</s><br>第二行</p>'],
    ['headings and lists', '<h3>标题</h3><ol><li>一</li><li>二</li></ol><ul><li>三</li></ul>', '<h3>标题</h3><ol><li>一</li><li>二</li></ol><ul><li>三</li></ul>'],
    ['a web link, opened on its own', '<a href="https://www.example.com/a?b=1&amp;c=2">资料</a>', '<a href="https://www.example.com/a?b=1&amp;c=2" target="_blank" rel="noopener noreferrer">资料</a>'],
    ['a picture', '<img src="https://files.example/n/1.jpg" alt="图一">', '<img src="https://files.example/n/1.jpg" alt="图一" loading="lazy">'],
    ['an emoji picture of the comments', '<img src="https://img.example/halvorin/static/images/emojis/Expression_1.png" alt="%2F::)" height="16px" width="16px">', '<img src="https://img.example/halvorin/static/images/emojis/Expression_1.png" alt="%2F::)" height="16px" width="16px" loading="lazy">'],
    ['a mention', "<span style='color:#487197'>@张三</span>", '<span style="color: #487197">@张三</span>'],
    ['a table', '<table style="width: 100%; border-collapse: collapse"><thead><tr><th>门店</th><th align="right">金额</th></tr></thead><tbody><tr><td colspan="2" rowspan="1">合计</td></tr></tbody></table>',
      '<table style="width: 100%; border-collapse: collapse"><thead><tr><th>门店</th><th align="right">金额</th></tr></thead><tbody><tr><td colspan="2" rowspan="1">合计</td></tr></tbody></table>'],
    ['editor styles', '<p style="text-align: center; font-size: 16px; color: rgb(51, 51, 51); font-family: &quot;Microsoft YaHei&quot;; line-height: 1.8">t</p>',
      '<p style="text-align: center; font-size: 16px; color: rgb(51, 51, 51); font-family: &quot;Microsoft YaHei&quot;; line-height: 1.8">t</p>'],
    ['share text in rpx', '<p style="font-size:32rpx;margin: 0 24rpx">t</p>', '<p style="font-size: calc(32 * var(--rpx)); margin: 0 calc(24 * var(--rpx))">t</p>'],
    ['unknown elements, kept as their text', '<font color="red">红</font><center>中</center>', '红中'],
    ['plain text with signs', 'a < b & c > d', 'a &lt; b &amp; c &gt; d'],
  ])('keeps %s', (_name, html, expected) => {
    expect(sanitizeRichText(html)).toBe(expected)
  })

  // These return before a purifier is looked up or created.
  it.each([null, undefined, ''])('draws nothing for %s', (html) => {
    expect(sanitizeRichText(html)).toBe('')
  })
})

describe('style helpers', () => {
  // The unit matches in either case, a bare 0 has no unit and stays, and 750, the full design
  // width, becomes 100vw instead of a calc().
  it.each([
    ['20rpx', 'calc(20 * var(--rpx))'],
    ['0 24rpx 12.5rpx', '0 calc(24 * var(--rpx)) calc(12.5 * var(--rpx))'],
    ['-8rpx', 'calc(-8 * var(--rpx))'],
    ['750rpx', '100vw'],
    ['32RPX', 'calc(32 * var(--rpx))'],
    ['16px', '16px'],
  ])('writes %s as %s', (value, expected) => {
    expect(rewriteRpx(value)).toBe(expected)
  })

  it('does not split a declaration at a semicolon inside quotes or brackets, and drops it', () => {
    // The splitter yields three declarations. The first two still hold a semicolon, one within
    // quotes and one within brackets, and are refused for it. A plain split at semicolons would
    // have made "position: fixed" a declaration of its own.
    expect(cleanStyle('font-family: "a; position: fixed"; color: rgba(0, 0, 0; 0.5); font-weight: bold')).toBe('font-weight: bold')
  })

  it.each([
    ['https://a.example/x', true],
    ['HTTP://a.example', true],
    ['  https://a.example  ', true],
    ['https://', false],
    ['javascript:alert(1)', false],
    ['/relative', false],
    ['ftp://a.example', false],
  ])('counts %s as a web address: %s', (value, expected) => {
    expect(isWebAddress(value)).toBe(expected)
  })

  it('leaves nothing that a browser reads as markup when it falls back to text', () => {
    // The closing ">" is optional in the tag pattern, so the unfinished img at the end is removed
    // too. Escaping then runs in a single pass, which keeps the "&" of a new "&quot;" from being
    // escaped again.
    expect(escapedText('<p onclick="x">a & "b"</p><img src=x onerror=alert(1)')).toBe('a &amp; &quot;b&quot;')
  })
})

describe('sanitizeRichText: the message allowlist of shares, comments and notification texts', () => {
  // The src is a path on the app's own origin, which the message profile accepts and the article
  // profile refuses.
  const EMOJI = '<img src="/__sample/gw/halvorin/static/images/emojis/Expression_1.png" alt="%2F::)" height="16px" width="16px">'

  // Links, tables and headings are not on this list, so their text alone remains. Browsers read a
  // backslash in an address as a slash, which would turn "/\evil.example" into another host; own
  // paths may therefore not contain one. Width and margin, kept in articles, are dropped from
  // styles here.
  it.each([
    ['a script', '<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['a handler', '<span onclick="steal()">t</span><img src="https://a.example/i.png" onerror="alert(1)">', '<span>t</span><img src="https://a.example/i.png" loading="lazy">'],
    ['a script link, kept as its text', '<a href="javascript:alert(1)">点我</a>', '点我'],
    ['a web link too, as its text', '<a href="https://a.example/">资料</a>', '资料'],
    ['a data picture', '<img src="data:image/png;base64,AAAA">', '<img loading="lazy">'],
    ['a picture of another host written without scheme', '<img src="//evil.example/x.png">', '<img loading="lazy">'],
    ['a path that turns into another host', '<img src="/\\evil.example/x.png">', '<img loading="lazy">'],
    ['a frame and a form', '<iframe src="https://a.example"></iframe><form><input value="x"></form>ok', 'ok'],
    ['tables and headings, kept as their text', '<h2>题</h2><table><tbody><tr><td>格</td></tr></tbody></table>', '题格'],
    ['styles beyond the list', '<p style="position: fixed; width: 100%; margin: 9px; color: red; font-size: 32rpx; text-decoration: underline">t</p>',
      '<p style="color: red; font-size: calc(32 * var(--rpx)); text-decoration: underline">t</p>'],
  ])('removes %s', (_name, html, expected) => {
    expect(sanitizeRichText(html, 'message')).toBe(expected)
  })

  // The sample has a single ">", at its end, so the replace puts the loading attribute where the
  // hook adds it: last.
  it.each([
    ['an emoji of the own image host', EMOJI, EMOJI.replace('>', ' loading="lazy">')],
    ['a mention', "<span style='color:#487197'>@张三</span>", '<span style="color: #487197">@张三</span>'],
    ['formatting and lists', '<div><b>粗</b><i>斜</i><u>线</u><s>删</s><br><ul><li>一</li></ul><ol><li>二</li></ol><blockquote>引</blockquote></div>',
      '<div><b>粗</b><i>斜</i><u>线</u><s>删</s><br><ul><li>一</li></ul><ol><li>二</li></ol><blockquote>引</blockquote></div>'],
    ['a picture of the web', '<img src="https://files.example/a.jpg" alt="图">', '<img src="https://files.example/a.jpg" alt="图" loading="lazy">'],
  ])('keeps %s', (_name, html, expected) => {
    expect(sanitizeRichText(html, 'message')).toBe(expected)
  })

  it('leaves the article allowlist as it was: own paths are no picture address there', () => {
    // The purifiers are separate instances, one per profile, so the hooks of the message cases
    // above do not act here. The src is dropped and the other attributes keep their order.
    expect(sanitizeRichText(EMOJI)).toBe('<img alt="%2F::)" height="16px" width="16px" loading="lazy">')
  })
})
