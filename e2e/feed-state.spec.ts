// What the user did in the feeds shows again after a reload: a like given
// through the stand-in's API keeps its state and count on the browsing
// history, and a post fed back as not interested is gone from it.
import { readFileSync } from 'node:fs'
import { createCipheriv, createHash } from 'node:crypto'
import type { Page, Response } from '@playwright/test'
import { demoSession, expect, kit, openApp, test, visiblePage } from './fixtures'

const API = 'https://api.vexl.stand-in/api'
const HISTORY = '/subpkg/my/info/BrowserTopicList'

// The stand-in build signs with the defaults of the settings module.
const settingsText = readFileSync(new URL('../src/config/settings.ts', import.meta.url), 'utf8')
const fallback = (name: string) => {
  const found = settingsText.match(new RegExp(`${name}: pick\\(env\\.\\w+, '([^']+)'\\)`))
  if (!found) throw new Error(`no default for ${name}`)
  return found[1]
}
const SIGN_KEY = fallback('signKey')
const SIGN_IV = fallback('signIv')
const SYS_TOKEN = fallback('sysToken')

/** The mobile API's signature of a text: the MD5 digits, triple-DES encrypted, in capitals. */
function sign(text: string): string {
  const digest = createHash('md5').update(text, 'utf8').digest('hex')
  const key = Buffer.from(SIGN_KEY.repeat(3), 'ascii')
  const cipher = createCipheriv('des-ede3-cbc', key, Buffer.from(SIGN_IV, 'ascii'))
  return Buffer.concat([cipher.update(digest, 'utf8'), cipher.final()]).toString('hex').toUpperCase()
}

/** A signed POST of the signed-in user, sent from the page so that the stand-in answers it. */
async function signedPost(page: Page, path: string, data: Record<string, unknown>): Promise<{ resultCode: number; msg: string; result: unknown }> {
  const body = { data, sign: sign(JSON.stringify(data).toLowerCase()), sysToken: SYS_TOKEN, vexlid: demoSession.userNumber, token: demoSession.token }
  return page.evaluate(
    async ([url, payload]) => (await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(payload) })).json(),
    [`${API}${path}`, body] as const,
  )
}

type Row = { topicid: number; supportBool: boolean; goodNum: number }

/** Opens the history and gives its first page as the stand-in answered it. */
async function openHistory(page: Page): Promise<Row[]> {
  const answered = page.waitForResponse((res: Response) => res.url().includes('/api/3/Qz/BrowserTopicList') && res.url().includes('pageindex=1'))
  await kit(page, 'navigateTo', HISTORY)
  const reply = (await (await answered).json()) as { resultCode: number; result: Row[] }
  expect(reply.resultCode).toBe(1)
  await expect(visiblePage(page)).toHaveAttribute('data-route', HISTORY.slice(1))
  return reply.result
}

const row = (page: Page, topicid: number) => visiblePage(page).locator(`[data-topicid="${topicid}"]`).first()

test.beforeEach(async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  await page.evaluate(() => (window as unknown as { __standIn: { reset(): void } }).__standIn.reset())
})

test('a like keeps its state and count after a reload', async ({ page }) => {
  const before = await openHistory(page)
  const post = before.find((p) => !p.supportBool)!
  await expect(row(page, post.topicid)).toBeAttached()
  expect(await signedPost(page, '/3/Qz/SupportTopic', { topicid: post.topicid })).toMatchObject({ resultCode: 1, result: 'Success' })

  await page.reload()
  await openApp(page)
  const after = (await openHistory(page)).find((p) => p.topicid === post.topicid)
  expect(after).toMatchObject({ supportBool: true, goodNum: post.goodNum + 1 })
  await expect(row(page, post.topicid)).toBeAttached()
  // A like bar, where the row draws one, says the same.
  const likes = row(page, post.topicid).getByTestId('menus-like-text')
  if (await likes.count()) await expect(likes).toHaveText(String(post.goodNum + 1))
})

test('a post fed back as not interested is gone after a reload; the others stay', async ({ page }) => {
  const before = await openHistory(page)
  const [gone, kept] = [before[1], before[2]]
  await expect(row(page, gone.topicid)).toBeAttached()
  expect(await signedPost(page, '/3/Qz/AddTopicFeedBack', { topicid: gone.topicid, feedbackid: 1 })).toMatchObject({ resultCode: 1 })

  await page.reload()
  await openApp(page)
  const after = await openHistory(page)
  expect(after.map((p) => p.topicid)).not.toContain(gone.topicid)
  await expect(row(page, kept.topicid)).toBeAttached()
  await expect(row(page, gone.topicid)).toHaveCount(0)
})
