// Opens every row of the route table, signed in on the stand-in, and fails on
// a page error, a request to an endpoint the stand-in does not know, an empty
// page, or a picture that does not show.
import { pageTable } from '../src/subpackages'
import { brokenPictures, demoSession, expect, openApp, standInSettled, test, watchPictures } from './fixtures'

/** Query keys the pages read, with sample values. */
const sampleQueries: Record<string, string> = {
  '/subpkg/topic-detail/topic-detail': 'topicId=1',
  '/subpkg/my/info/setnick': 'ret=%2Fpages%2Fmy%2Fmy&gotype=switchTab',
  '/subpkg/my/info/editbasicinfo': 'edittype=3&val=null',
  '/subpkg/my/info/editMyprivateSetting': 'edittype=1&val=%E6%89%80%E6%9C%89%E4%BA%BA',
  '/subpkg/message/chatperson/chatperson': 'conversationID=C2C10001',
  '/subpkg/message/chatgroup/chatgroup': 'conversationID=GROUPg1001',
  '/subpkg/message/chatperson/person-chat/person-chat':
    'headimg=https%3A%2F%2Fimg.vexl.stand-in%2Favatar%2F10001.png&userID=10001&nick=%E6%9E%97%E5%B0%8F%E5%A4%8F&isPinnedf=false&ismsgdrf=AcceptAndNotify',
  '/subpkg/mygrouplist/group-message/group-message':
    'groupID=g1003&groupCustom=&memberCount=36&ownerID=10086&groupName=%E5%85%A8%E5%B9%B3%E5%8F%B0%E7%8E%A9%E5%AE%B6%E5%A4%A7%E7%BE%A4&isPinnedf=false&ismsgdrf=AcceptAndNotify&groupUrl=https%3A%2F%2Fimg.vexl.stand-in%2Fgroup%2Fg1003.png',
  '/subpkg/mygrouplist/all-group-members/all-group-members': 'groupID=g1003&memberCount=36&ownerID=10086',
  '/subpkg/mygrouplist/add-members/add-members': 'groupID=g1001&ownerID=10086',
  '/subpkg/mygrouplist/remove-members/remove-members': 'groupID=g1001&ownerID=10086',
  '/subpkg/mygrouplist/new-member-apply/new-member-apply': 'groupID=g1001',
  '/subpkg/mygrouplist/edit-group-public/edit-group-public': 'groupID=g1001&groupName=Vexl%E7%8E%A9%E5%AE%B6%E4%BA%A4%E6%B5%81%E7%BE%A4&ownerID=10086',
  '/subpkg/postbar-games/game-property': 'gameid=77&goodsid=701&tab=1',
  '/subpkg/qz/create-qz': 'id=101',
  '/subpkg/message/join-group/join-group': 'groupid=g2001&groupname=%E6%96%B0%E6%B8%B8%E4%BA%A4%E6%B5%81%E7%BE%A4&groupurl=https%3A%2F%2Fimg.vexl.stand-in%2Fgroup%2Fg2001.png&groupnum=12',
  '/subpkg/message/systemmsg/systemmsg': 'conversationID=C2Csysmsguser',
  '/subpkg/message/community-news/community-news': 'conversationID=C2Csystemhuifuwo',
  '/subpkg/message/payment-notice/payment-notice': 'conversationID=C2Csystemzhifutongzhi',
  '/subpkg/message/service-notice/service-notice': `obj=${encodeURIComponent(JSON.stringify({ c_addTime: '2024-06-05 10:30:00', c_questiontype: '充值问题', c_gameName: '', c_isReply: 0, imgurls: [], c_Content: '<p>充值未到账</p>', c_remark: '' }))}`,
  '/subpkg/message/hisfollowlist/hisfollowlist': 'tab=0&vexlid=10001',
  '/subpkg/message/message-transmit/message-transmit': `param=${encodeURIComponent(JSON.stringify({ content: { type: 0, title: '攻略', payload: { data: 'news', description: '', extension: { topicid: 1, title: '攻略', imgArr: [] } } } }))}`,
}

/** Pages that are an empty screen by design. */
const emptyScreens = new Set(['/subpkg/message/topic/topic'])

const SHARDS = 8
const rows = pageTable.map((r) => r.path)

for (let shard = 0; shard < SHARDS; shard++) {
  const mine = rows.filter((_, i) => i % SHARDS === shard)
  test(`every page, part ${shard + 1} of ${SHARDS}`, async ({ page, signIn }) => {
    test.setTimeout(90_000)
    const failedPictures = watchPictures(page)
    await signIn()
    await openApp(page)
    for (const path of mine) {
      const query = sampleQueries[path]
      const url = query ? `${path}?${query}` : path
      await page.evaluate(
        ([u, session]) => {
          const w = window as unknown as { __vexl: { reLaunch(o: { url: string }): Promise<unknown> }; __standIn: { log: { clear(): void } } }
          w.__standIn.log.clear()
          // A page that signs the user out (the SMS-code login) must not leave the next pages behind the guard.
          localStorage.setItem('vexl:userInfo', JSON.stringify(session))
          void w.__vexl.reLaunch({ url: u }).catch(() => {})
        },
        [url, demoSession] as const,
      )
      const shown = page.locator(`[data-testid="page"][data-route="${path.slice(1)}"]`)
      await expect(shown, `${path} opens`).toBeVisible()
      await expect(shown.locator('[data-testid="page-not-found"]'), `${path} has a page`).toHaveCount(0)
      if (!emptyScreens.has(path))
        await expect
          .poll(async () => shown.evaluate((el) => (el.textContent ?? '').trim().length > 0 || el.querySelector('img,canvas,video,svg') !== null), {
            message: `${path} is not empty`,
          })
          .toBeTruthy()
      const unknown = await page.evaluate(() => {
        const w = window as unknown as { __standIn: { log: { entries(): { unknown?: boolean; method: string; path: string }[] } } }
        return w.__standIn.log.entries().filter((e) => e.unknown).map((e) => `${e.method} ${e.path}`)
      })
      expect(unknown, `${path} asks only for endpoints the stand-in knows`).toEqual([])
      // Once its data is in, every picture the page shows has loaded.
      await standInSettled(page)
      expect(await brokenPictures(shown), `${path} shows no broken picture`).toEqual([])
      expect(failedPictures.splice(0), `${path} loads every picture it asks for`).toEqual([])
    }
    expect(failedPictures, 'every picture loads').toEqual([])
  })
}
