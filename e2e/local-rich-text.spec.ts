// The local rich-text pages for web views, shown in a frame of a test host:
// what they post to their host and what the host's calls do in them.
import type { Frame, Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'

type Message = { action: string; content?: string }

/** A frame on the page; its messages are kept when they come from that frame at the app's origin. */
async function host(page: Page, path: string): Promise<Frame> {
  await page.evaluate((src) => {
    const w = window as unknown as { __frameMessages: Message[] }
    w.__frameMessages = []
    const frame = document.createElement('iframe')
    frame.id = 'local-page'
    frame.style.cssText = 'position:fixed;left:0;top:0;width:375px;height:120px;z-index:9999;background:#fff;border:0'
    frame.src = src
    window.addEventListener('message', (e) => {
      if (e.source === frame.contentWindow && e.origin === location.origin) w.__frameMessages.push(e.data as Message)
    })
    document.body.appendChild(frame)
  }, path)
  const handle = await page.waitForSelector('#local-page')
  const frame = (await handle.contentFrame())!
  await frame.waitForLoadState('load')
  await frame.waitForFunction(() => typeof (window as unknown as { adduser?: unknown }).adduser === 'function')
  return frame
}

const messages = (page: Page) => page.evaluate(() => (window as unknown as { __frameMessages: Message[] }).__frameMessages.splice(0))
const call = (frame: Frame, fn: string, ...args: unknown[]) =>
  frame.evaluate(([f, a]) => (window as unknown as Record<string, (...x: unknown[]) => unknown>)[f as string](...(a as unknown[])), [fn, args] as const)

test('followup: the placeholder stands in the field; 发送, the tools and the mention anchor', async ({ page }) => {
  await openApp(page)
  const frame = await host(page, '/src/hybrid/html/followup.html')
  const field = frame.locator('#field')
  await expect(field).toHaveText('说俩句~')
  await frame.locator('#send').click()
  await expect.poll(() => messages(page)).toEqual([{ action: 'addbtn', content: '' }])

  await field.click()
  await expect(field).toHaveText('')
  await frame.locator('#addpic').click()
  await frame.locator('#addvideo').click()
  await frame.locator('#addbiaoqing').click()
  await frame.locator('#adduser').dispatchEvent('touchend')
  await field.blur()
  await expect(field).toHaveText('说俩句~')
  expect((await messages(page)).map((m) => m.action)).toEqual(['focus', 'addpic', 'addvideo', 'addbiaoqing', 'adduser'])
  await page.screenshot({ path: '/tmp/shots-i18/followup.png' })

  // On the untouched field the anchor replaces the placeholder; after text it is appended.
  expect(await call(frame, 'adduser', 42, '小明')).toBe(true)
  const anchor = '<a href="/subpkg/my/myhome-n?vexlidHomePage=42" style="color: #6580BB;text-decoration: auto" contenteditable="false" data-uid="42">@小明</a>'
  await expect.poll(() => field.innerHTML()).toBe(anchor)
  await page.keyboard.type('你好')
  expect(await call(frame, 'adduser', 7, '<b>x</b>')).toBe(true)
  await expect.poll(() => field.innerHTML()).toMatch(/你好<a [^>]*data-uid="7">@&lt;b&gt;x&lt;\/b&gt;<\/a>$/)
  // The cursor ends after the last anchor.
  expect(await frame.evaluate(() => getSelection()!.anchorNode === document.getElementById('field') && getSelection()!.anchorOffset === document.getElementById('field')!.childNodes.length)).toBe(true)
  // A host's id that is not a number makes no link.
  expect(await call(frame, 'adduser', '1"onclick="x', 'y')).toBe(false)
})

test('editor: changes and focus carry the HTML; adduser keeps the first paragraph; getHtml posts as a change', async ({ page }) => {
  await openApp(page)
  const frame = await host(page, '/src/hybrid/html/editor.html')
  const editor = frame.locator('#editor')
  await editor.click()
  await page.keyboard.type('第一段')
  const posted = await messages(page)
  expect(posted[0]).toEqual({ action: 'focus', content: '<p><br></p>' })
  expect(posted.at(-1)).toEqual({ action: 'change', content: expect.stringContaining('第一段') })
  await frame.evaluate(() => {
    document.getElementById('editor')!.innerHTML = '<p>第一段<br></p><p>第二段</p>'
  })
  // The host's link goes in sanitised: a mention keeps its home page and nothing else.
  await call(frame, 'adduser', '<a href="/subpkg/my/myhome-n?vexlidHomePage=9" datauserid="9">@阿九</a>')
  const mention = '<a href="/subpkg/my/myhome-n?vexlidHomePage=9" data-route="/subpkg/my/myhome-n?vexlidHomePage=9">@阿九</a>'
  await expect.poll(() => editor.innerHTML()).toBe(`<p>第一段${mention}</p>`)
  await messages(page)
  await call(frame, 'getHtml')
  await expect.poll(() => messages(page)).toEqual([{ action: 'change', content: `<p>第一段${mention}</p>` }])
  await call(frame, 'clear')
  await expect.poll(() => editor.innerHTML()).toBe('<p><br></p>')
  await page.screenshot({ path: '/tmp/shots-i18/editor-page.png' })
})

test('send: a tap, input, focus and blur each reach the host', async ({ page }) => {
  await openApp(page)
  const frame = await host(page, '/src/hybrid/html/send.html')
  await frame.locator('#field').click()
  await page.keyboard.type('嗨')
  await frame.locator('#field').blur()
  const posted = await messages(page)
  expect(posted.map((m) => m.action)).toEqual(['focus', 'click', 'change', 'blur'])
  expect(posted[2]).toEqual({ action: 'change', content: '嗨' })
})

// What a host hands in as HTML, as a hostile host (or whatever runs script in
// it) would write it: nothing may run, and no handler, script or address of
// script may stay in the page.
const HOSTILE = [
  '<img src=x onerror="window.__ran=(window.__ran||0)+1">',
  '<svg onload="window.__ran=(window.__ran||0)+1"></svg>',
  '<iframe srcdoc="<script>parent.__ran=(parent.__ran||0)+1</script>"></iframe>',
  '<details open ontoggle="window.__ran=(window.__ran||0)+1">x</details>',
  '<script>window.__ran=(window.__ran||0)+1</script>',
  '<a href="javascript:window.__ran=(window.__ran||0)+1" id="bad">x</a>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__ran=(window.__ran||0)+1">',
  '<form><button formaction="javascript:window.__ran=(window.__ran||0)+1">x</button></form>',
  '<p style="background:url(javascript:window.__ran=1)">x</p>',
  '<a href="/subpkg/my/myhome-n?vexlidHomePage=9" onclick="window.__ran=(window.__ran||0)+1" id="mention">@阿九</a>',
]

test.describe('HTML from the host is sanitised', () => {
  for (const [path, fn, field] of [
    ['/src/hybrid/html/editor.html', 'adduser', '#editor'],
    ['/src/hybrid/html/editor.html', 'addsettxt', '#editor'],
    ['/src/hybrid/html/send.html', 'adduser', '#field'],
  ] as const) {
    test(`${path.split('/').pop()} ${fn}`, async ({ page }) => {
      await openApp(page)
      const frame = await host(page, path)
      await frame.locator(field).click()
      for (const html of HOSTILE) await call(frame, fn, html)
      // The mention's text and link stay; a tap on it or on any link runs nothing.
      await expect(frame.locator(field)).toContainText('@阿九')
      for (const a of await frame.locator(`${field} a`).all()) await a.dispatchEvent('click')
      // A handler that did get in would have run by the time a picture the test adds itself reports its error.
      await frame.evaluate(
        () =>
          new Promise<void>((done) => {
            const img = document.createElement('img')
            img.onerror = () => done()
            img.src = 'x-' + Math.random()
            document.body.appendChild(img)
          }),
      )
      expect(await frame.evaluate(() => (window as unknown as { __ran?: number }).__ran ?? 0)).toBe(0)
      const left = await frame.evaluate((sel) => {
        const root = document.querySelector(sel)!
        const found: string[] = []
        for (const el of root.querySelectorAll('*')) {
          if (['SCRIPT', 'IFRAME', 'SVG', 'MATH', 'STYLE', 'FORM', 'BUTTON', 'DETAILS'].includes(el.tagName.toUpperCase())) found.push(el.tagName)
          for (const attr of el.getAttributeNames()) {
            const value = el.getAttribute(attr) ?? ''
            if (attr.startsWith('on') || /javascript:|url\(/i.test(value)) found.push(`${el.tagName} ${attr}`)
          }
        }
        return found
      }, field)
      expect(left).toEqual([])
    })
  }
})
