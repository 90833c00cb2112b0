// Forwarding a post to a chat: pick a group, add a note, and the group chat
// receives the note and then the post's card.
import { expect, kit, openApp, test, topPage, visiblePage } from './fixtures'

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots-i20'

/**
 * The post as the forwarding page receives it, serialised into its `param`. Here `extension` is an
 * object, while the chat message sent later carries it as a JSON string with other field names.
 */
const content = {
  type: 0,
  title: '周末开黑攻略',
  summary: '周末开黑攻略',
  href: '/subpkg/topic-detail/topic-detail?topicId=1',
  payload: {
    data: 'news',
    description: '',
    extension: { topicid: 1, title: '周末开黑攻略', des: '周末开黑攻略', imgArr: ['https://img.vexl.stand-in/imgtieba/10001/post.png'], videoArr: [], type: 2, userMsg: { vexlid: 10001, nick: '林小夏', avatar: 'https://img.vexl.stand-in/avatar/10001.png' } },
  },
}

/**
 * The part of the chat's state that is read here: messages grouped by conversation id. Text
 * messages fill `text`, cards fill `data` and `extension`, so all three are optional.
 */
type Snapshot = { messages: Record<string, { type: string; payload: { text?: string; data?: string; extension?: string } }[]> }

test('a post goes to a group as the note and then its card', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  await page.waitForFunction(() => (window as unknown as { __standIn: { chat: { state(): { ready: boolean } } } }).__standIn.chat.state().ready)
  // Each page in its turn: on a busy machine the two pages' loads together outlast one wait.
  await kit(page, 'navigateTo', '/subpkg/topic-detail/topic-detail?topicId=1')
  // The post's page has to be open first because it is the page the app must return to once the
  // forward has succeeded.
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/topic-detail/topic-detail')
  // The JSON contains quotes, `?` and `=`, so it must be encoded to survive as a single query
  // value.
  await kit(page, 'navigateTo', `/subpkg/message/message-transmit/message-transmit?param=${encodeURIComponent(JSON.stringify({ content }))}`)
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/message/message-transmit/message-transmit')
  const pick = visiblePage(page).getByTestId('message-transmit-page')
  await expect(pick.getByTestId('transmit-friend')).toHaveCount(2)
  // The row's text ends in `(群聊)`, but the dialog names the target without that suffix.
  await pick.getByTestId('transmit-group').filter({ hasText: 'Vexl玩家交流群(群聊)' }).click()
  const dialog = page.getByTestId('message-group')
  await expect(dialog.getByTestId('message-group-target')).toHaveText('Vexl玩家交流群')
  await expect(dialog.getByTestId('message-group-card')).toContainText('周末开黑攻略')
  const note = dialog.getByTestId('message-group-note').locator('input')
  // The text typed has 26 characters and the field keeps the first 20, ending at `二十个`. The cut
  // text is also what must arrive in the chat.
  await note.fill('这篇攻略写得很好，大家看看吧！超过二十个字的部分不要')
  await expect(note).toHaveValue('这篇攻略写得很好，大家看看吧！超过二十个')
  await page.screenshot({ path: `${SHOTS}/forward-dialog.png` })
  await dialog.locator('.van-dialog__confirm').click()
  // The success toast comes together with leaving the forwarding page, so the visible route
  // afterwards is the post opened beneath it.
  await expect(page.locator('.van-toast:visible')).toHaveText('分享成功')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/topic-detail/topic-detail')

  const state = await page.evaluate(() => (window as unknown as { __standIn: { chat: { state(): Snapshot } } }).__standIn.chat.state())
  // The group may hold earlier messages, so only the last two are taken. Their positions matter:
  // the note at index 0, the card at index 1.
  const sent = state.messages.GROUPg1001.slice(-2)
  expect(sent[0]).toMatchObject({ type: 'TIMTextElem', payload: { text: '这篇攻略写得很好，大家看看吧！超过二十个' } })
  expect(sent[1]).toMatchObject({ type: 'TIMCustomElem', payload: { data: 'news' } })
  // `toEqual` allows no further fields. The author's id 10001 becomes the string '10001', the
  // first entry of `imgArr` becomes `newsimg`, and the post's `href` gets an `@` in front to
  // become `newsurl`.
  expect(JSON.parse(sent[1].payload.extension ?? '{}')).toEqual({
    fvexlid: '10001',
    fnick: '林小夏',
    fimage: 'https://img.vexl.stand-in/avatar/10001.png',
    newscontent: '周末开黑攻略',
    newsimg: 'https://img.vexl.stand-in/imgtieba/10001/post.png',
    newsurl: '@/subpkg/topic-detail/topic-detail?topicId=1',
  })

  // The conversation id is the same key under which the messages were read above, so this checks
  // that the chat page draws what the chat service stored.
  await kit(page, 'navigateTo', '/subpkg/message/chatgroup/chatgroup?conversationID=GROUPg1001')
  const chat = visiblePage(page)
  await expect(chat.getByText('这篇攻略写得很好，大家看看吧！超过二十个')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/forward-group-chat.png` })
})

test('a refused send says so and stays on the page', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  await page.waitForFunction(() => (window as unknown as { __standIn: { chat: { state(): { ready: boolean } } } }).__standIn.chat.state().ready)
  await kit(page, 'navigateTo', `/subpkg/message/message-transmit/message-transmit?param=${encodeURIComponent(JSON.stringify({ content }))}`)
  const pick = visiblePage(page).getByTestId('message-transmit-page')
  await pick.getByTestId('transmit-friend').first().click()
  // The failure is set after the friend is picked and before the dialog is confirmed, so that the
  // send itself is what gets refused.
  await page.evaluate(() => (window as unknown as { __standIn: { chat: { fail(m: string): void } } }).__standIn.chat.fail('sendMessage'))
  await page.getByTestId('message-group').locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast:visible')).toHaveText('分享失败，请稍后重试')
  // Staying on the page leaves the choice of friends and groups at hand for another try.
  await expect(visiblePage(page).getByTestId('message-transmit-page')).toBeVisible()
})
