// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'

// A module of its own for every test: the sanitiser sets up its hooks on first
// use, so each test meets them set up for it, whatever ran before it.
let sanitizeHtml: typeof import('./sanitize-html').sanitizeHtml
beforeEach(async () => {
  vi.resetModules()
  ;({ sanitizeHtml } = await import('./sanitize-html'))
})

function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('hostile input', () => {
  it.each<[string, string]>([
    ['a script element', '<p>a</p><script>window.hit=1</script>'],
    ['an event handler', '<img src="https://img.example/x.png" onerror="window.hit=1">'],
    ['a handler on text markup', '<b onmouseover="window.hit=1">b</b>'],
    ['a javascript: link', '<a href="javascript:window.hit=1">x</a>'],
    ['a javascript: link hidden by entities and spaces', '<a href="  jav&#x09;ascript&colon;window.hit=1">x</a>'],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['a frame', '<iframe src="https://evil.example"></iframe>'],
    ['a form', '<form action="https://evil.example"><input name="pw"><button>go</button></form>'],
    ['script inside svg', '<svg><script>window.hit=1</script><a xlink:href="javascript:1">x</a></svg>'],
    ['nested markup that reparses into script', '<math><mtext><table><mglyph><style><img src=x onerror=window.hit=1>'],
    ['a style element', '<style>body{display:none}</style><p>t</p>'],
    ['an object', '<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/x">'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">'],
  ])('%s runs nothing and keeps nothing active', (_name, html) => {
    const out = sanitizeHtml(html)
    expect(out).not.toMatch(/<script|<iframe|<form|<input|<object|<embed|<svg|<math|<style|<meta|\son\w+=|javascript:|data:/i)
  })

  it.each<[string, string]>([
    ['style attributes', '<p style="position:fixed;inset:0;background:url(https://evil.example/t)">t</p>'],
    ['class names', '<div class="van-overlay">t</div>'],
    ['ids and names that could shadow globals', '<img id="settings" name="location" src="https://img.example/a.png">'],
    ['data attributes', '<span data-route="/pages/my/my">t</span>'],
  ])('drops %s', (_name, html) => {
    const el = parse(html).firstElementChild!
    expect(el.getAttributeNames().filter((a) => a !== 'src')).toEqual([])
  })

  it.each<[string, string]>([
    ['a file address', 'file:///etc/passwd'],
    ['a data address', 'data:image/svg+xml;base64,PHN2Zy8+'],
    ['a relative address', '/static/images/x.png'],
    ['an ftp address', 'ftp://files.example/x.png'],
  ])('drops pictures from %s but keeps their alt text', (_name, src) => {
    const img = parse(`<img src="${src}" alt="图">`).querySelector('img')!
    expect(img.hasAttribute('src')).toBe(false)
    expect(img.getAttribute('alt')).toBe('图')
  })

  it('keeps a picture from an https address', () => {
    expect(parse('<img src="https://img.example/a.png">').querySelector('img')?.getAttribute('src')).toBe('https://img.example/a.png')
  })

  it.each<[string, string, [string | null, string | null]]>([
    ['a picture with its size', '<img src="https://img.example/a.png" width="640" height="480">', ['640', '480']],
    ['a video with its size', '<video src="https://video.example/a.mp4" width=" 1280 " height="720"></video>', ['1280', '720']],
    ['sizes that are no whole pixels', '<img src="https://img.example/a.png" width="100%" height="-3">', [null, null]],
    ['sizes with a unit or a script', '<img src="https://img.example/a.png" width="12px" height="javascript:1">', [null, null]],
    ['a size of 0', '<img src="https://img.example/a.png" width="0" height="0">', [null, null]],
    ['a size on a box that is no picture', '<table width="9000" height="9000"><tr><td>x</td></tr></table>', [null, null]],
  ])('keeps the width and height of %s only as whole pixels', (_name, html, [width, height]) => {
    const el = parse(html).querySelector('img, video, table')!
    expect([el.getAttribute('width'), el.getAttribute('height')]).toEqual([width, height])
  })

  it('keeps a video from an https address, played only by its controls', () => {
    const video = parse('<video src="https://video.example/a.mp4" poster="https://img.example/p.png" autoplay loop onplay="window.hit=1"></video>').querySelector('video')!
    expect(video.getAttribute('src')).toBe('https://video.example/a.mp4')
    expect(video.getAttribute('poster')).toBe('https://img.example/p.png')
    expect(video.getAttributeNames().sort()).toEqual(['controls', 'playsinline', 'poster', 'preload', 'src'])
  })

  it.each([
    ['a javascript: source', '<video src="javascript:window.hit=1" poster="javascript:1"></video>'],
    ['a data: source', '<video src="data:video/mp4;base64,AAAA" poster="data:image/png;base64,AAAA"></video>'],
    ['an ftp source', '<video src="ftp://files.example/a.mp4" poster="ftp://files.example/p.png"></video>'],
    ['a relative source', '<video src="/static/a.mp4" poster="/static/p.png"></video>'],
  ])('leaves a video with %s without an address', (_name, html) => {
    const video = parse(html).querySelector('video')!
    expect(video.hasAttribute('src')).toBe(false)
    expect(video.hasAttribute('poster')).toBe(false)
  })

  it.each([
    ['a style element', '<style>p{display:none}</style>'],
    ['a meta element', '<meta http-equiv="refresh" content="0;url=https://evil.example">'],
  ])('removes %s that comes after the content', (_name, tail) => {
    const box = parse(`<p>正文</p>${tail}`)
    expect(box.innerHTML).toBe('<p>正文</p>')
  })

  it.each([
    ['a raw lone surrogate', '/subpkg/topic-detail/topic-detail?topicId=\ud800'],
    ['an escaped lone surrogate', '/subpkg/topic-detail/topic-detail?topicId=%ED%A0%80'],
    ['a malformed escape', '/subpkg/topic-detail/topic-detail?topicId=%E4'],
  ])('leaves a link with %s inert instead of throwing', (_name, href) => {
    const a = parse(`<p><a href="${href}">链接</a></p>`).querySelector('a')!
    expect(a.hasAttribute('href')).toBe(false)
    expect(a.hasAttribute('data-route')).toBe(false)
    expect(a.textContent).toBe('链接')
  })
})

describe('links', () => {
  it.each<[string, string, Record<string, string | null>]>([
    ['a page of the route table', '/subpkg/my/protocol?name=privacy', { href: '/subpkg/my/protocol?name=privacy', 'data-route': '/subpkg/my/protocol?name=privacy', target: null }],
    ['an https address', 'https://www.example.com/a?b=1', { href: 'https://www.example.com/a?b=1', target: '_blank', rel: 'noopener noreferrer', 'data-route': null }],
    ['a route outside the table', '/subpkg/nowhere/page', { href: null, 'data-route': null }],
    ['a protocol-relative address', '//evil.example/pages/my/my', { href: null, 'data-route': null }],
    ['a mail address', 'mailto:someone@example.com', { href: null }],
    ['an app scheme', 'vexlapp://open?url=x', { href: null }],
  ])('%s', (_name, href, attrs) => {
    const a = parse(`<a href="${href}" target="_self">链接</a>`).querySelector('a')!
    for (const [name, value] of Object.entries(attrs)) expect(a.getAttribute(name), name).toBe(value)
    expect(a.textContent).toBe('链接')
  })
})

describe('ordinary documents', () => {
  it('keeps headings, paragraphs, lists and tables, and gives a whole document its body only', () => {
    const html = `<!DOCTYPE html><html><head><title>标题</title><style>p{color:red}</style></head>
      <body><h2>用户协议</h2><p>第一条 <strong>重要</strong></p><ul><li>一</li></ul>
      <table><tr><td colspan="2">格</td></tr></table></body></html>`
    const box = parse(html)
    expect(box.querySelector('h2')?.textContent).toBe('用户协议')
    expect(box.querySelector('p strong')?.textContent).toBe('重要')
    expect(box.querySelectorAll('li')).toHaveLength(1)
    expect(box.querySelector('td')?.getAttribute('colspan')).toBe('2')
    expect(box.textContent).not.toContain('标题')
    expect(box.textContent).not.toContain('color:red')
  })

  // Every tag a post or a document may be written with, in a fixture where it belongs.
  it.each<[string, string]>([
    ['a', '<p><a href="https://www.example.com/">链接</a></p>'],
    ['abbr', '<p><abbr title="每秒帧数">FPS</abbr></p>'],
    ['b', '<p><b>粗</b></p>'],
    ['blockquote', '<blockquote><p>引用</p></blockquote>'],
    ['br', '<p>上<br>下</p>'],
    ['caption', '<table><caption>表名</caption><tbody><tr><td>格</td></tr></tbody></table>'],
    ['code', '<p><code>npm ci</code></p>'],
    ['del', '<p><del>删去</del></p>'],
    ['div', '<div>块</div>'],
    ['em', '<p><em>强调</em></p>'],
    ['figcaption', '<figure><img src="https://img.example/a.png"><figcaption>图注</figcaption></figure>'],
    ['figure', '<figure><img src="https://img.example/a.png"></figure>'],
    ['h1', '<h1>一级</h1>'],
    ['h2', '<h2>二级</h2>'],
    ['h3', '<h3>三级</h3>'],
    ['h4', '<h4>四级</h4>'],
    ['h5', '<h5>五级</h5>'],
    ['h6', '<h6>六级</h6>'],
    ['hr', '<p>上</p><hr><p>下</p>'],
    ['i', '<p><i>斜</i></p>'],
    ['img', '<p><img src="https://img.example/a.png" alt="图"></p>'],
    ['ins', '<p><ins>加上</ins></p>'],
    ['li', '<ul><li>一</li></ul>'],
    ['mark', '<p><mark>标记</mark></p>'],
    ['ol', '<ol><li>第一</li><li>第二</li></ol>'],
    ['p', '<p>段落</p>'],
    ['pre', '<pre>  缩进\n保留</pre>'],
    ['s', '<p><s>划掉</s></p>'],
    ['section', '<section><p>节</p></section>'],
    ['small', '<p><small>小字</small></p>'],
    ['span', '<p><span style="color: red">红</span></p>'],
    ['strong', '<p><strong>重要</strong></p>'],
    ['sub', '<p>H<sub>2</sub>O</p>'],
    ['sup', '<p>10<sup>3</sup></p>'],
    ['table', '<table><tbody><tr><td>格</td></tr></tbody></table>'],
    ['tbody', '<table><tbody><tr><td>格</td></tr></tbody></table>'],
    ['td', '<table><tbody><tr><td rowspan="2">格</td></tr></tbody></table>'],
    ['tfoot', '<table><tfoot><tr><td>合计</td></tr></tfoot></table>'],
    ['th', '<table><thead><tr><th>列</th></tr></thead></table>'],
    ['thead', '<table><thead><tr><th>列</th></tr></thead></table>'],
    ['tr', '<table><tbody><tr><td>格</td></tr></tbody></table>'],
    ['u', '<p><u>下划线</u></p>'],
    ['ul', '<ul><li>一</li></ul>'],
    ['video', '<video src="https://video.example/a.mp4"></video>'],
  ])('keeps <%s>', (tag, html) => {
    // Read from the text given out, not only from a page's parse of it: a table's parser adds a <tbody> or a <tr> by itself.
    expect(sanitizeHtml(html)).toMatch(new RegExp(`<${tag}[\\s/>]`))
    const box = parse(html)
    const kept = box.querySelector(tag)
    const written = document.createElement('div')
    written.innerHTML = html
    expect(kept!.textContent).toBe(written.querySelector(tag)!.textContent)
  })

  it('keeps line breaks and rules', () => {
    expect(sanitizeHtml('<p>第一行<br>第二行</p><hr>')).toBe('<p>第一行<br>第二行</p><hr>')
  })

  it.each([undefined, null, 42, ''])('gives an empty text for %j', (input) => {
    expect(sanitizeHtml(input)).toBe('')
  })
})

describe('inline styles', () => {
  it.each<[string, string, string | null]>([
    ['text styles the editors write', 'color: #6580BB;text-decoration: none', 'color: #6580bb; text-decoration: none'],
    ['alignment, weight, size and colour functions', 'text-align:center; font-weight:700; font-size:16px; color: rgba(0, 0, 0, 0.5)', 'text-align: center; font-weight: 700; font-size: 16px; color: rgba(0, 0, 0, 0.5)'],
    ['a picture behind the text', 'color:red; background:url(https://evil.example/t.png)', 'color: red'],
    ['a picture hidden as a colour', 'background-color: url(https://evil.example/t.png)', null],
    ['an escaped url', 'background-color: \\75 rl(https://evil.example/t.png)', null],
    ['an old IE expression', 'color: expression(alert(1))', null],
    ['a bare expression keyword', 'color: expression', null],
    ['a box laid over the page', 'position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; z-index: 99999', null],
    ['a moved or scaled box', 'margin-top: -900px; transform: scale(40); display: block', null],
    ['a comment splitting a value', 'color: re/**/d', null],
    ['an important flag', 'color: red !important', null],
    ['a huge font', 'font-size: 900px', null],
    ['the largest font kept', 'font-size: 64px', 'font-size: 64px'],
    ['a font just under the largest', 'font-size: 63.5px', 'font-size: 63.5px'],
    ['a font just over the largest', 'font-size: 64.5px', null],
    ['a font one pixel over', 'font-size: 65px', null],
    ['a font of two digits far over', 'font-size: 99px', null],
    ['a font of three digits', 'font-size: 100px', null],
    ['the smallest font kept', 'font-size: 1px', 'font-size: 1px'],
    ['a font of no size', 'font-size: 0px', null],
    ['a huge relative font', 'font-size: 900%', null],
    ['a relative font', 'font-size: 120%', 'font-size: 120%'],
    ['an unknown property with a kept name inside', 'x-color: red', null],
  ])('%s', (_name, style, kept) => {
    const span = parse(`<span style="${style.replace(/"/g, '&quot;')}">字</span>`).querySelector('span')!
    expect(span.getAttribute('style')).toBe(kept)
  })
})

describe('entities', () => {
  it.each([
    ['an escaped script', '<p>&lt;script&gt;window.hit=1&lt;/script&gt;</p>', '<script>window.hit=1</script>'],
    ['an escaped picture with a handler', '&lt;img src=x onerror=window.hit=1&gt;', '<img src=x onerror=window.hit=1>'],
    ['escaped twice', '&amp;lt;b&amp;gt;', '&lt;b&gt;'],
  ])('%s stays text', (_name, html, text) => {
    const box = parse(html)
    expect(box.textContent).toBe(text)
    expect(box.querySelector('script, img, b')).toBeNull()
  })
})

describe('links of posts', () => {
  const circle = '/subpkg/postbar-games/postbar-games?themeid=57&index=0'
  it.each<[string, string, string | null]>([
    ['a mention', '<a href="/subpkg/my/myhome-n?vexlidHomePage=10003" datauserid="10003" contenteditable="false">@小雨</a>', '/subpkg/my/myhome-n?vexlidHomePage=10003'],
    ['the circle link of a post, by its reference', '<a href="57" pseudoRef="57">#独立游戏</a>', circle],
    ['a circle id as the only address', '<a href="57">#独立游戏</a>', circle],
    ['a reference that is not a circle id', '<a pseudoRef="57a" href="57">#x</a>', null],
    ['a post detail page', '<a href="/subpkg/topic-detail/topic-detail?topicId=5201">帖子</a>', '/subpkg/topic-detail/topic-detail?topicId=5201'],
    ['the home page on another host', '<a href="https://evil.example/subpkg/my/myhome-n?vexlidHomePage=1">@a</a>', null],
    ['the home page with a script in another key', '<a href="/subpkg/my/myhome-n?vexlidHomePage=1&x=<script>">@a</a>', null],
    ['the home page with letters after the number', '<a href="/subpkg/my/myhome-n?vexlidHomePage=1abc">@a</a>', null],
    ['the home page in a pseudoRef of a javascript link', '<a pseudoRef="javascript:alert(1)//myhome-n?vexlidHomePage=1" href="/subpkg/my/myhome-n?vexlidHomePage=1">@a</a>', null],
    ['the home page without a number', '<a href="/subpkg/my/myhome-n?vexlidHomePage=">@a</a>', null],
    ['a negative circle id', '<a href="-57">#x</a>', null],
  ])('%s', (_name, html, route) => {
    const a = parse(`<p>${html}</p>`).querySelector('a')!
    expect(a.getAttribute('data-route')).toBe(route)
    expect(a.getAttribute('href')).toBe(route)
    expect(a.hasAttribute('pseudoref')).toBe(false)
    expect(a.hasAttribute('datauserid')).toBe(false)
    expect(a.hasAttribute('contenteditable')).toBe(false)
  })
})

describe('texts made safe before', () => {
  it('are not parsed again while among the last hundred, and are once newer ones pushed them out', async () => {
    vi.resetModules()
    const parsed: string[] = []
    vi.doMock('dompurify', async (importOriginal) => {
      const real = (await importOriginal<typeof import('dompurify')>()).default
      return {
        default: (win: Window & typeof globalThis) => {
          const purifier = real(win)
          const sanitize = purifier.sanitize.bind(purifier) as (html: string, config: object) => string
          return Object.assign(purifier, { sanitize: (html: string, config: object) => (parsed.push(html), sanitize(html, config)) })
        },
      }
    })
    try {
      const { sanitizeHtml: made } = await import('./sanitize-html')
      const text = (n: number) => `<p onclick="x()">第${n}段</p>`
      const first = made(text(0))
      expect(first).toBe('<p>第0段</p>')
      for (let n = 1; n < 100; n++) made(text(n))
      parsed.length = 0
      // The first, read again, is the newest now: the next new one pushes out the second.
      expect(made(text(0))).toBe(first)
      made(text(100))
      expect(made(text(0))).toBe(first)
      expect(made(text(1))).toBe('<p>第1段</p>')
      expect(parsed).toEqual([text(100), text(1)])
    } finally {
      vi.doUnmock('dompurify')
    }
  })
})
