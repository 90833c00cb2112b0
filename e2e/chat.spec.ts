// The messages tab and the chats: conversations listed and opened, history
// paged in, texts and cards sent, settings kept, other chats' arrivals kept out.
import type { Page } from '@playwright/test'
import { expect, kit, openApp, reloadApp, softKeyboard, test, visiblePage } from './fixtures'

/**
 * Screenshots written here are not compared with anything, so no check depends on this folder.
 */
const SHOTS = '/tmp/shots-i19'

type ChatDriver = {
  state(): { ready: boolean }
  seedConversation(input: Record<string, unknown>): unknown
  deliver(input: Record<string, unknown>): unknown
  fail(method: string): void
}

async function chat<T>(page: Page, fn: (c: ChatDriver, arg: unknown) => T, arg?: unknown): Promise<T> {
  await page.waitForFunction(() => (window as unknown as { __standIn: { chat: ChatDriver } }).__standIn.chat.state().ready)
  return page.evaluate(
    ([source, a]) => {
      const driver = (window as unknown as { __standIn: { chat: ChatDriver } }).__standIn.chat
      // The brackets around the source turn it into an expression that can be called: "(c) =>
      // c.fail('x')" becomes "return ((c) => c.fail('x'))(c, a)". Type casts inside fn are gone by
      // then, because toString() gives the JavaScript.
      return (new Function('c', 'a', `return (${source})(c, a)`) as (c: ChatDriver, a: unknown) => T)(driver, a)
    },
    [fn.toString(), arg] as const,
  )
}

/**
 * Waits for the route before handing the page back, so callers do not look for conversation rows
 * while the page before it is still showing.
 */
async function openMessagesTab(page: Page) {
  await page.getByTestId('tab-bar-item-2').click()
  const tab = visiblePage(page)
  await expect(tab).toHaveAttribute('data-route', 'pages/message/message')
  return tab
}

/** Signed in, the chat with 林小夏 (25 messages) from the messages tab. */
async function openFirstChat(page: Page, signIn: () => Promise<void>) {
  // The sign-in has to precede the launch: a launch that starts signed out lands on the me tab and
  // loads no chat, so there would be no conversation to open.
  await signIn()
  await openApp(page)
  const tab = await openMessagesTab(page)
  await tab.locator('[data-id="C2C10001"]').click()
  const chatPage = visiblePage(page)
  await expect(chatPage).toHaveAttribute('data-route', 'subpkg/message/chatperson/chatperson')
  return chatPage
}

test('the messages tab lists the conversations with names, badges and previews', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  await chat(page, (c) => {
    // With an empty nick the row falls back to the id without its C2C prefix, "30001". The 120
    // unread go past what a row's badge spells out, hence "99+" below.
    c.seedConversation({ conversationID: 'C2C30001', count: 130, incoming: 'all', unread: 120, nick: '' })
    // The .invalid ending is reserved and does not resolve, so this avatar is sure to fail and the
    // fallback has to appear.
    c.seedConversation({ conversationID: 'C2C30002', count: 1, nick: '断图', avatar: 'https://nowhere.invalid/head.png', lastTime: 1 })
  })
  const tab = await openMessagesTab(page)
  // An avatar that does not load gives way to the group picture.
  await expect(tab.locator('[data-id="C2C30002"] [data-testid="conversation-avatar"]')).toHaveAttribute('src', /^data:image\/svg|gruopavatar/)
  const row = tab.locator('[data-testid="conversation-item"][data-id="C2C30001"]')
  await expect(row.getByTestId('conversation-name')).toHaveText('30001')
  await expect(row.getByTestId('conversation-badge')).toHaveText('99+')
  await expect(tab.locator('[data-id="C2C10002"] [data-testid="conversation-preview"]')).toHaveText('分享用户')
  await expect(tab.locator('[data-id="GROUPg1001"] [data-testid="conversation-name"]')).toHaveText('Vexl玩家交流群')
  await page.screenshot({ path: `${SHOTS}/message-tab.png` })
  // The seeded conversations bring 5 unread and C2C30001 adds 120, which makes 125. The tab's
  // badge gives the full number where the row stops at "99+".
  await expect(page.getByTestId('tab-bar-badge-2')).toHaveText('125')

  // Opening a conversation marks it read and sets the tab's badge to what is left.
  await row.click()
  // Waiting for the title makes sure the chat has really opened, which is what marks it read,
  // before going back.
  await expect(visiblePage(page).getByTestId('title-bar-title')).toHaveText('30001')
  await visiblePage(page).getByTestId('title-bar-back').click()
  // 125 less the 120 just read leaves the 5 of the other conversations.
  await expect(page.getByTestId('tab-bar-badge-2')).toHaveText('5')
  await expect(row.getByTestId('conversation-badge')).toHaveCount(0)
})

/** A pull at the top of the message list, by touch. */
async function pullList(page: Page) {
  // The gesture is made of hand-built touch events sent from inside the page, straight to the
  // pull-refresh track, so it does not depend on where the list sits on the screen.
  await page.getByTestId('tui-message-list').evaluate(async (list) => {
    // As a finger would: at the top, and the list has reported its scroll before the pull
    // (the list's own scroll to the newest message may still be on its way).
    for (let i = 0; i < 10; i++) {
      // Sets the top again on each round and looks after 200 ms whether it held. A late scroll to
      // the newest message undoes it and costs another round; after ten rounds, about two seconds,
      // the pull goes ahead regardless.
      list.scrollTop = 0
      await new Promise((resolve) => setTimeout(resolve, 200))
      if (list.scrollTop === 0) break
    }
    const track = list.querySelector('.van-pull-refresh__track') as HTMLElement
    const at = (y: number) => new Touch({ identifier: 1, target: track, clientX: 100, clientY: y })
    // On touchend the finger has left the screen, so touches is empty while changedTouches still
    // names it, as the touch event standard has it.
    const fire = (type: string, y: number) =>
      track.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [at(y)], changedTouches: [at(y)], bubbles: true, cancelable: true }))
    fire('touchstart', 100)
    // Twenty moves of 10 px, from 110 to 300, so the finger ends 200 px below where it started. A
    // single jump would give the component no drag to follow.
    for (let y = 110; y <= 300; y += 10) fire('touchmove', y)
    fire('touchend', 300)
  })
}

test('a one-to-one chat: history in batches, a text and a user card sent, settings kept, another chat kept out', async ({ page, signIn }) => {
  const chatPage = await openFirstChat(page, signIn)
  await expect(chatPage.getByTestId('title-bar-title')).toHaveText('林小夏')
  const rows = chatPage.getByTestId('tui-row')
  // Waiting for message 25 shows that the first batch is in; without it the next check for a
  // missing end line could pass on a list still empty.
  await expect(rows.last()).toContainText('在吗？（25）')
  await expect(chatPage.getByTestId('tui-list-end')).toHaveCount(0)

  // 25 messages: the newest 15, then the 10 older ones, then the end line.
  await pullList(page)
  // The older batch goes in front without moving what was being read.
  await expect(chatPage.locator('[data-id="seed-C2C10001-10"]')).toBeAttached()
  // The first batch holds messages 11 to 25, so 11 was at the top when the pull began. Still in
  // view after 1 to 10 went in above it, it shows that the scroll position was corrected for the
  // added height.
  await expect(chatPage.locator('[data-id="seed-C2C10001-11"]')).toBeInViewport()
  // Up to the top (again, should the list's own late scroll to the newest come after).
  await expect
    .poll(() => chatPage.getByTestId('tui-message-list').evaluate((el) => ((el.scrollTop = 0), el.querySelector('[data-id="seed-C2C10001-1"]') !== null)))
    .toBe(true)
  await expect(chatPage.getByTestId('tui-list-end')).toHaveText('没有更多啦~')
  await expect(chatPage.locator('[data-id="seed-C2C10001-1"]')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/chat-history.png` })

  // Another conversation's arrival stays out; this one's comes in.
  await chat(page, (c) => {
    // The foreign message goes first on purpose. Once the second one shows, the first has been
    // dealt with too, so its absence below is a real result and not a check made too early.
    c.deliver({ from: '10002', type: 'TIMTextElem', payload: { text: '别的会话' } })
    c.deliver({ from: '10001', type: 'TIMTextElem', payload: { text: '<b>新消息</b>' } })
  })
  // The tags are expected as plain characters. Were the text put in as HTML, they would turn into
  // an element and vanish from the row's text.
  await expect(rows.last()).toContainText('<b>新消息</b>')
  await expect(chatPage.getByText('别的会话')).toHaveCount(0)

  const field = chatPage.getByTestId('input-text')
  await field.fill('x'.repeat(150))
  // The field cuts what is typed at 140 characters, so the last 10 of the 150 are dropped.
  await expect(field).toHaveValue('x'.repeat(140))
  await field.fill('今晚八点上线')
  await chatPage.getByTestId('input-send').click()
  await expect(rows.last()).toContainText('今晚八点上线')
  await expect(rows.last()).toHaveAttribute('data-flow', 'out')
  await expect(field).toHaveValue('')

  await chatPage.getByTestId('input-more').click()
  // Given a list, toHaveText checks the number of entries and their order as well as their words.
  await expect(chatPage.getByTestId('input-extension')).toHaveText(['拍摄照片', '发送图片', '拍摄视频', '发送视频', '发送商品', '发送用户'])
  // The panel takes room from the list, which stays at its newest message.
  await expect(rows.last()).toBeInViewport()
  await page.screenshot({ path: `${SHOTS}/chat-extensions.png` })
  await chatPage.getByTestId('input-extension').filter({ hasText: '发送用户' }).click()
  const picker = page.getByTestId('message-user')
  await picker.getByTestId('picker-search').fill('小')
  await picker.getByTestId('user-row-send').first().click()
  await expect(rows.last().getByTestId('card-user')).toContainText('用户名片')
  // Sending a card leaves the picker open, so the test has to close it before it can get at the
  // chat's own buttons.
  await expect(picker).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/chat-user-picker.png` })
  await picker.getByTestId('picker-close').click()
  await expect(picker).toHaveCount(0)
  await expect(rows.last().getByTestId('card-user')).toBeInViewport()
  await page.screenshot({ path: `${SHOTS}/chat-sent.png` })

  // Settings: both switches on, kept when the page opens again.
  await chatPage.getByTestId('title-bar-button-0').click()
  const settings = visiblePage(page)
  await expect(settings).toHaveAttribute('data-route', 'subpkg/message/chatperson/person-chat/person-chat')
  await expect(settings).toContainText('林小夏(ID:10001)')
  // Both switches are taken to start off: a click toggles, so a conversation already pinned or
  // muted would end up off here and fail the checks below.
  await settings.getByTestId('switch-remind').click()
  await settings.getByTestId('switch-pin').click()
  await expect(settings.getByTestId('switch-remind')).toHaveClass(/van-switch--on/)
  await expect(settings.getByTestId('switch-pin')).toHaveClass(/van-switch--on/)
  // Waits until neither switch is still saving. Leaving sooner could reopen the page before the
  // settings were stored.
  await expect(settings.locator('.van-switch--loading')).toHaveCount(0)
  await expect(settings.getByTestId('person-chat-grade')).toContainText('LV:')
  await page.screenshot({ path: `${SHOTS}/person-chat.png` })
  await settings.getByTestId('title-bar-back').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/message/chatperson/chatperson')
  // Two steps back, from the settings to the chat and then to the messages tab, so the second
  // visit opens the chat and its settings afresh instead of returning to the same pages.
  await visiblePage(page).getByTestId('title-bar-back').click()
  const back = visiblePage(page)
  await back.locator('[data-id="C2C10001"]').click()
  await visiblePage(page).getByTestId('title-bar-button-0').click()
  const again = visiblePage(page)
  await expect(again).toHaveAttribute('data-route', 'subpkg/message/chatperson/person-chat/person-chat')
  await expect(again.getByTestId('switch-remind')).toHaveClass(/van-switch--on/)
  await expect(again.getByTestId('switch-pin')).toHaveClass(/van-switch--on/)
  // A change the service refuses puts the switch back.
  await chat(page, (c) => c.fail('pinConversation'))
  // The switch is on at this point, so the click asks for off. Ending up on again means the
  // refused change was undone.
  await again.getByTestId('switch-pin').click()
  await expect(again.locator('.van-switch--loading')).toHaveCount(0)
  await expect(again.getByTestId('switch-pin')).toHaveClass(/van-switch--on/)
})

/** A sideways swipe on an element, by touch. */
async function swipeLeft(page: Page, selector: string) {
  // evaluate() insists on one matching element, so the selector has to be narrow enough to pick a
  // single row.
  await page.locator(selector).evaluate((el) => {
    const at = (x: number) => new Touch({ identifier: 2, target: el, clientX: x, clientY: 20 })
    const fire = (type: string, x: number) =>
      el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [at(x)], changedTouches: [at(x)], bubbles: true, cancelable: true }))
    fire('touchstart', 300)
    // Fifteen moves of 10 px, from 290 to 150, so 150 px to the left in all. The height stays at
    // 20, which keeps the swipe purely sideways and not a scroll of the list.
    for (let x = 290; x >= 150; x -= 10) fire('touchmove', x)
    fire('touchend', 150)
  })
}

test('a group card sends the application; only code 1 reads as success', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  await chat(page, (c) => {
    // The card's details sit in extension as a JSON string inside the payload, so the page has to
    // parse them before it can show a name or a count.
    c.deliver({
      from: '10002',
      type: 'TIMCustomElem',
      payload: { data: 'group', description: '', extension: JSON.stringify({ groupID: 'g2001', groupName: '<i>开荒小队</i>', memberCount: 12, groupUrl: '' }) },
    })
  })
  const tab = await openMessagesTab(page)
  await tab.locator('[data-id="C2C10002"]').click()
  const card = visiblePage(page).getByTestId('card-group')
  // As with message texts, a group name holding tags has to appear as typed.
  await expect(card).toContainText('<i>开荒小队</i>')
  await expect(card).toContainText('12人讨论')
  await page.screenshot({ path: `${SHOTS}/chat-group-card.png` })
  await card.getByTestId('card-group-apply').click()
  await expect(page.locator('.kit-toast')).toHaveText('申请成功')
  const sent = await page.evaluate(() =>
    (window as unknown as { __standIn: { log: { entries(): { path: string; body: unknown }[] } } }).__standIn.log.entries().filter((e) => e.path === '/group/GroupUserApply'),
  )
  // One tap must make one request; a doubled application would show up here.
  expect(sent).toHaveLength(1)
  // toMatchObject compares the listed fields and lets the body carry others.
  expect(sent[0].body).toMatchObject({ c: 'u-10086', groupid: 'g2001', applyvexlid: 10086, key: 10001 })

  // The answer is HTTP 200 with code 0, so the request itself succeeds. The app must go by the
  // code in the body, or it would report success for an application that was turned down.
  await page.evaluate(() =>
    (window as unknown as { __standIn: { control: { fail(m: string, o: object): void } } }).__standIn.control.fail('/group/GroupUserApply', {
      status: 200,
      body: { code: 0, msg: '您已申请过该群', data: null },
    }),
  )
  await card.getByTestId('card-group-apply').click()
  // The refusal shows the server's own msg. The earlier success toast may still be up, and the
  // check keeps retrying until the text changes.
  await expect(page.locator('.kit-toast')).toHaveText('您已申请过该群')
})

test('a group chat: title with the member count, the owner tag and members’ nicks', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  // Sent before the chat is opened, so the message comes in with the history, and its nick has to
  // be found for a sender known here by id.
  await chat(page, (c) => c.deliver({ from: '10001', to: 'g1001', conversationType: 'GROUP', type: 'TIMTextElem', payload: { text: '我来了' } }))
  const tab = await openMessagesTab(page)
  await tab.locator('[data-id="GROUPg1001"]').click()
  const group = visiblePage(page)
  await expect(group).toHaveAttribute('data-route', 'subpkg/message/chatgroup/chatgroup')
  await expect(group.getByTestId('title-bar-title')).toHaveText('Vexl玩家交流群(3)')
  await expect(group.getByTestId('group-profile-member')).toHaveCount(3)
  const rows = group.getByTestId('tui-row')
  await expect(rows.filter({ hasText: '欢迎欢迎' }).getByTestId('tui-row-tag')).toHaveText('群主')
  await expect(rows.filter({ hasText: '大家好！' }).getByTestId('tui-row-nick')).toHaveText('阿杰')
  await expect(rows.filter({ hasText: '我来了' }).getByTestId('tui-row-nick')).toHaveText('林小夏')
  await expect(group.getByTestId('tui-tip')).toHaveText('阿杰 加入了群聊')
  await page.screenshot({ path: `${SHOTS}/chat-group.png` })
  await group.getByTestId('title-bar-button-0').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/mygrouplist/group-message/group-message')
  // The group page gets what it needs through the address: %5B%5D is "[]", an empty list, and the
  // name is percent-encoded. The parameters are matched as one run, so a change in their order or
  // spelling fails here. ownerID is the signed-in user, which is why the group strip test can add
  // members to this group.
  await expect(page).toHaveURL(/groupID=g1001&groupCustom=%5B%5D&memberCount=3&ownerID=10086&groupName=Vexl%E7%8E%A9%E5%AE%B6%E4%BA%A4%E6%B5%81%E7%BE%A4&isPinnedf=true/)
})

test('swiping a conversation away: cancel keeps it, a refusal brings it back, confirm removes it', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  const tab = await openMessagesTab(page)
  // Kept as a string because swipeLeft takes a selector. The :visible part limits it to the page
  // on screen, should another page hold an element with the same id.
  const row = '[data-testid="page"]:visible [data-id="C2C10002"]'
  await swipeLeft(page, row)
  await page.locator(`${row} [data-testid="conversation-remove"]`).click()
  await expect(page.locator('.van-dialog')).toContainText('确认删除会话？')
  await page.locator('.van-dialog__cancel').click()
  await expect(page.locator(row)).toBeVisible()

  await chat(page, (c) => c.fail('deleteConversation'))
  await swipeLeft(page, row)
  await page.locator(`${row} [data-testid="conversation-remove"]`).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.kit-toast')).toHaveText('删除失败，请稍后重试')
  // A refused delete must leave the row in place, or the list would no longer agree with what the
  // chat service holds.
  await expect(page.locator(row)).toBeVisible()

  // The refusal was used up by the attempt before, so this one goes through without any reset.
  await swipeLeft(page, row)
  await page.locator(`${row} [data-testid="conversation-remove"]`).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator(row)).toHaveCount(0)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/message/message')
  await page.reload()
  // Waits for a conversation that should still be there. Straight after a reload the list is
  // empty, and the next check would pass without proving anything.
  await expect(tab.locator('[data-id="C2C10001"]')).toBeVisible()
  await expect(tab.locator('[data-id="C2C10002"]')).toHaveCount(0)
})

test('a chat video plays over a dimmed layer that a tap closes; the system conversation has no input bar', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  await chat(page, (c) =>
    c.deliver({
      from: '10001',
      type: 'TIMVideoFileElem',
      payload: { videoUrl: 'https://video.vexl.stand-in/chat/clip.mp4', thumbUrl: 'https://img.vexl.stand-in/chat/clip.jpg', videoSecond: 8, videoSize: 1024 },
    }),
  )
  // Delivered after the video so that it is the last row, which is how the test finds it.
  await chat(page, (c) => c.deliver({ from: '10001', type: 'TIMGroupSystemNoticeElem', payload: { description: '?' } }))
  await kit(page, 'navigateTo', '/subpkg/message/chatperson/chatperson?conversationID=C2C10001')
  const chatPage = visiblePage(page)
  // A kind the list has no element for: the avatar and no body.
  const odd = chatPage.getByTestId('tui-row').last()
  await expect(odd.getByTestId('tui-row-avatar')).toBeVisible()
  // Nothing from the payload may leak into the row, not even the "?" of its description.
  await expect(odd).toHaveText('')
  await chatPage.getByTestId('tui-video').click()
  const overlay = page.getByTestId('chat-video-overlay')
  await expect(overlay.getByTestId('chat-video-player')).toHaveAttribute('src', 'https://video.vexl.stand-in/chat/clip.mp4')
  await expect(overlay.getByTestId('chat-video-player')).toHaveAttribute('poster', 'https://img.vexl.stand-in/chat/clip.jpg')
  await page.screenshot({ path: `${SHOTS}/chat-video.png` })
  // Aims near the corner of the layer, since a click without a position goes to its centre.
  await overlay.click({ position: { x: 20, y: 20 } })
  await expect(overlay).toHaveCount(0)

  await kit(page, 'navigateTo', '/subpkg/message/chatperson/chatperson?conversationID=%40TIM%23SYSTEM')
  const system = visiblePage(page)
  await expect(system.getByTestId('title-bar-title')).toHaveText('群助手')
  // Seeing the list first proves that the chat has been drawn, so a missing input bar is not just
  // a page still loading.
  await expect(system.getByTestId('tui-message-list')).toBeVisible()
  await expect(system.getByTestId('tui-message-input')).toHaveCount(0)

  // A group the user is not in: a clear line, not a blank page.
  await kit(page, 'navigateTo', '/subpkg/message/chatgroup/chatgroup?conversationID=GROUPnowhere')
  await expect(visiblePage(page).getByTestId('chat-failed')).toHaveText('无法打开这个会话，请稍后再试')
})

test('pictures from the album go out as image messages and still show after a reload', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/message/chatperson/chatperson?conversationID=C2C10002')
  const chatPage = visiblePage(page)
  await chatPage.getByTestId('input-more').click()
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // chooser opening.
  const chooser = page.waitForEvent('filechooser')
  await chatPage.getByTestId('input-extension').filter({ hasText: '发送图片' }).click()
  // The drawing is 300 wide, the number the check after the reload looks for.
  const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="#3952fe"/><circle cx="150" cy="100" r="60" fill="#ffc300"/></svg>'
  await (await chooser).setFiles({ name: 'photo.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(svg) })
  // Sent, the picture is at the chat's file host, where a reload finds it again.
  const image = chatPage.getByTestId('tui-row').last().getByTestId('tui-image')
  // Waits for the host's address, which stands for a finished upload. Reading src earlier could
  // pick up a passing value that means nothing after a reload.
  await expect(image).toHaveAttribute('src', /^https:\/\/chat-files\.vexl\.stand-in\/image\/[0-9a-f-]+\.svg$/)
  await expect(chatPage.getByTestId('input-extensions')).toHaveCount(0)
  const address = await image.getAttribute('src')

  await reloadApp(page)
  const again = visiblePage(page)
  await expect(again).toHaveAttribute('data-route', 'subpkg/message/chatperson/chatperson')
  const kept = again.getByTestId('tui-row').last().getByTestId('tui-image')
  await expect(kept).toHaveAttribute('src', address ?? '')
  // Gives false while the picture loads, 0 if it is broken and its real width once decoded, so 300
  // shows that the same picture came back and not merely its address.
  await expect.poll(() => kept.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(300)
  await expect(again.getByTestId('tui-image-failed')).toHaveCount(0)
})

test('a chat picture whose address does not answer shows the broken-picture placeholder', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  // Width and height are 0, so the message offers no size to lay the placeholder out with.
  await chat(page, (c) =>
    c.deliver({ from: '10002', type: 'TIMImageElem', payload: { imageInfoArray: [{ url: 'https://chat-files.vexl.stand-in/image/gone.png', width: 0, height: 0 }] } }),
  )
  await kit(page, 'navigateTo', '/subpkg/message/chatperson/chatperson?conversationID=C2C10002')
  const row = visiblePage(page).getByTestId('tui-row').last()
  await expect(row.getByTestId('tui-image-failed')).toBeVisible()
  await expect(row.getByTestId('tui-image')).toHaveCount(0)
  // boundingBox() measures once and does not retry, so the placeholder has to be visible already.
  // Without a box it gives null, which fails the check below too.
  const box = await row.getByTestId('tui-image-failed').boundingBox()
  expect(box && box.width > 40 && box.height > 40).toBe(true)
  await expect(row.locator('.van-icon-photo-fail')).toBeVisible()
})

test('the group strip: the owner adds a member by id; a member quits and the chat goes', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/message/chatgroup/chatgroup?conversationID=GROUPg1001')
  const group = visiblePage(page)
  await group.getByTestId('group-profile-add').click()
  await page.getByTestId('group-profile-userid').fill('10003')
  await page.getByTestId('group-profile-confirm').click()
  // The toast marks the add as done; the member list is opened after it, so that it can hold the
  // new member.
  await expect(page.locator('.kit-toast')).toHaveText('添加成功')
  await group.getByTestId('group-profile-more').click()
  await expect(page.locator('.group-profile__popup')).toContainText('小雨')
  await page.screenshot({ path: `${SHOTS}/group-members.png` })
  await page.locator('.group-profile__popup').getByRole('button', { name: '关闭' }).click()
  await expect(page.locator('.group-profile__popup')).toBeHidden()

  await kit(page, 'navigateTo', '/subpkg/message/chatgroup/chatgroup?conversationID=GROUPg1002')
  const other = visiblePage(page)
  await expect(other.getByTestId('title-bar-title')).toHaveText('独立游戏讨论组(3)')
  // The user did not create this group, so the strip offers quitting and no adding.
  await expect(other.getByTestId('group-profile-add')).toHaveCount(0)
  await other.getByTestId('group-profile-quit').click()
  await expect(page.locator('.van-dialog')).toContainText('退出群聊后会同步删除历史聊天记录，是否要退出群聊？')
  await page.locator('.van-dialog__confirm').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/message/message')
  // The cast adds groups, which ChatDriver's state() leaves out. Mapping to ids inside the page
  // keeps the returned value plain. The route check before it makes sure the quit has finished.
  expect(await chat(page, (c) => (c as unknown as { state(): { groups: { groupID: string }[] } }).state().groups.map((g) => g.groupID))).not.toContain('g1002')
})

test('the header: "消息" re-points the first tab item to the follow trends; the address book opens the follow lists', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  let tab = await openMessagesTab(page)
  await tab.getByTestId('msg-title-contacts').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/myfollowlist/myfollowlist')
  // Goes back to the messages tab, since the header's other button is on that page.
  await kit(page, 'switchTab', '/pages/message/message')
  tab = visiblePage(page)
  await expect(tab).toHaveAttribute('data-route', 'pages/message/message')
  await tab.getByTestId('msg-title-tab').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/message/follow-trends/follow-trends')
  // Leaves the trends page first. Otherwise the last check could pass because of the header tap
  // instead of the first tab item.
  await page.getByTestId('tab-bar-item-2').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/message/message')
  await page.getByTestId('tab-bar-item-0').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/message/follow-trends/follow-trends')
})

test('the keyboard lifts the bar with its field 20 px above it and the newest message in view; folding it drops the focus', async ({ page, signIn }) => {
  const chatPage = await openFirstChat(page, signIn)
  const rows = chatPage.getByTestId('tui-row')
  await expect(rows.last()).toContainText('在吗？（25）')
  const field = chatPage.getByTestId('input-text')
  // Rounded because layout can give fractions of a pixel, while the check below compares whole
  // numbers.
  const fieldBottom = () => field.evaluate((el) => Math.round(el.getBoundingClientRect().bottom))
  // Taken before the keyboard comes up, so both later checks measure from the full height.
  const screen = await page.evaluate(() => innerHeight)

  await field.focus()
  await softKeyboard(page, 300)
  // On a screen 800 px high the field's lower edge must come to rest at 480: 300 for the keyboard
  // and 20 for the gap. Polling lets the bar finish moving.
  await expect.poll(fieldBottom).toBe(screen - 300 - 20)
  await expect(rows.last()).toBeInViewport()
  // The title must stay put: the list gives up the room, and the page as a whole is not pushed off
  // the top.
  await expect(chatPage.getByTestId('title-bar-title')).toBeInViewport()
  await page.screenshot({ path: `${SHOTS}/chat-keyboard.png` })

  await softKeyboard(page, 0)
  // With the keyboard folded, the field is back within 100 px of the bottom edge.
  await expect.poll(fieldBottom).toBeGreaterThan(screen - 100)
  // If the field kept its focus, the bar would still count as being typed in with no keyboard
  // showing.
  await expect(field).not.toBeFocused()
  await expect(rows.last()).toBeInViewport()
})
