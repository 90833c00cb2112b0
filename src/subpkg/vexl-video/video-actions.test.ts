/*
 * Runs the actions of the video page (like, collect, follow, gift notice, share) on feed items
 * made from real replies of the test server. An action gets a `FeedItem`, sends its request and,
 * on success, changes the item together with the post inside it. The tests check three sides of
 * this: the fields of the item, the request as it stands in the log, and often the post fetched
 * again, which shows what the server kept. Requests are signed from the stored session, so a test
 * that needs a user calls `signIn` first.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import MenusActions, { type MenusPost } from '@/components/menus-actions/MenusActions.vue'
import { useSupportStore } from '@/store/modules/support'
import { log } from '@stand-in/log'
import { demoSession } from '@stand-in/hosts/account'
import { setStorageSync } from '@/kit/storage'
import { getMd5 } from '@/utils/apisign'
import { settings } from '@/config/settings'
import { verifyMobileSignature } from '@stand-in/verify'
import { authorNotice, collectItem, feedRequests, followAuthor, followRequest, likeItem, shareRoute } from './video-actions'
import { createvideo, FEED_CUT, postOfReply, postsOfReply, type FeedItem } from './video-feed'

/**
 * Stores the demo session where the requests read it; a test that leaves this out runs signed out.
 */
const signIn = () => setStorageSync('userInfo', demoSession())

// The support store holds the list of drawn cards, so each test gets a new one and cannot reach
// cards of the test before.
beforeEach(() => setActivePinia(createPinia()))

async function itemOf(topicid: number): Promise<FeedItem> {
  const post = postOfReply(await feedRequests.postsDetail(String(topicid)))
  // Stops with the id when the post is absent, rather than letting a check further down fail on
  // null.
  if (!post) throw new Error(`no post ${topicid}`)
  return createvideo(post, FEED_CUT)
}

// 9300002 is by another author; 9300007 is the demo account's own.
const OTHER = 9300002
const OWN = 9300007

describe('like', () => {
  it('toggles on the item it was sent for, with the post inside it', async () => {
    signIn()
    const item = await itemOf(OTHER)
    const count = item.goodnum
    expect((await likeItem(item, null)).outcome).toBe('liked')
    // The item and its post hold the like under different names (`iszhan` and `isGood`, `goodnum`
    // and `goodNum`), and both pairs have to move together.
    expect([item.iszhan, item.goodnum, item.sourceObj.goodNum, item.sourceObj.isGood]).toEqual([true, count + 1, count + 1, true])
    expect((await likeItem(item, null)).outcome).toBe('unliked')
    expect([item.iszhan, item.goodnum, item.sourceObj.isGood]).toEqual([false, count, false])
    // The server keeps it: the detail reads the like back.
    await likeItem(item, null)
    // Builds a fresh item from a new reply, so the flag can only come from the server and not from
    // the item changed above.
    expect((await itemOf(OTHER)).iszhan).toBe(true)
  })

  it('tells the author, but not when the author is the user', async () => {
    signIn()
    await likeItem(await itemOf(OTHER), null)
    await likeItem(await itemOf(OWN), null)
    const notices = log.find('/msg/BatchCommunitySend')
    // Two likes but one notice: the like of the user's own post sends none.
    expect(notices).toHaveLength(1)
    const body = notices[0].body as Record<string, unknown>
    // The null passed to `likeItem` is the gift chosen last. The link in the notice is built from
    // the id of the liked post.
    expect(body).toMatchObject({ fromaccount: 'systemzan', messageclass: 4, messagecontent: '', messageurl: `/subpkg/vexl-video/vexl-nvideo?topicid=${OTHER}` })
    // No gift chosen yet: only the count 1 and an empty name.
    expect(JSON.parse(body.rewardContent as string)).toEqual({ rewardnum: 1, rewardname: '' })
  })

  it('reaches the feed cards of that post on the pages below, and back again', async () => {
    signIn()
    const item = await itemOf(OTHER)
    const count = item.goodnum
    // A feed below drew the same post with its like bar.
    const card = mount(MenusActions, { props: { item: reactive({ topicid: OTHER, type: 2, goodNum: count, supportBool: false }) as MenusPost } })
    // Hands the store the same reactive object that the card draws from, so a change made through
    // the store redraws the card. A copy would leave the card as it was.
    useSupportStore().setDataList([card.props('item')])
    const bar = () => card.get('[data-testid="menus-like"]')
    expect((await likeItem(item, null)).outcome).toBe('liked')
    // Vue redraws in the next tick; read earlier, the attribute would still hold the old value.
    await nextTick()
    expect(bar().attributes('data-liked')).toBe('true')
    expect(card.get('[data-testid="menus-like-text"]').text()).toBe(String(count + 1))
    expect((await likeItem(item, null)).outcome).toBe('unliked')
    await nextTick()
    expect(bar().attributes('data-liked')).toBe('false')
    // Back at the first count; a count of 0 is drawn as the word and not as a digit.
    expect(card.get('[data-testid="menus-like-text"]').text()).toBe(count > 0 ? String(count) : '赞')
    card.unmount()
  })

  it('a failed request changes nothing', async () => {
    signIn()
    const item = await itemOf(OTHER)
    const { control } = await import('@stand-in/control')
    control.fail('/api/3/Qz/SupportTopic')
    expect((await likeItem(item, null)).outcome).toBe('failed')
    expect(item.iszhan).toBe(false)
  })
})

describe('the feed and the like on the wire', () => {
  // The page client's form: identity and client token among the pairs (or
  // beside the payload), the paging pairs unsigned, the signature over the
  // lower-cased text that the server rebuilds.
  it.each([
    ['signed in', true, String(demoSession().userNumber), demoSession().token],
    ['signed out', false, '0', '0'],
  ])('a feed page asks with labelid, paging, vexlid, token, SysToken and sign, %s', async (_what, signedIn, vexlid, token) => {
    if (signedIn) signIn()
    await feedRequests.feedPage(2)
    const sent = log.last('/api/3/Qz/TopicLabelList')!
    expect(sent.method).toBe('GET')
    // Comparing entries checks the order of the pairs along with their values. The signature is
    // set against itself here only to fix its place; its value is verified below.
    expect(Object.entries(sent.query)).toEqual([
      ['labelid', '3'],
      ['pageindex', '2'],
      ['pagesize', '3'],
      ['vexlid', vexlid],
      ['token', token],
      ['SysToken', settings.sysToken],
      ['sign', sent.query.sign],
    ])
    // `pageindex` and `pagesize` are missing from the signed text on purpose, and the whole text
    // is lower-cased before it is signed. Signing the paging pairs too would not match what the
    // server rebuilds.
    expect(verifyMobileSignature(`labelid=3&vexlid=${vexlid}&token=${token}&SysToken=${settings.sysToken}`.toLowerCase(), sent.query.sign)).toBe(true)
    expect(sent.url).not.toContain('sysToken=')
  })

  it('a like posts {data: {topicid}, vexlid, token, SysToken, sign}, signed over the payload', async () => {
    signIn()
    const s = demoSession()
    const item = await itemOf(OTHER)
    expect((await likeItem(item, null)).outcome).toBe('liked')
    const sent = log.last('/api/3/Qz/SupportTopic')!
    const body = sent.body as Record<string, unknown>
    expect(sent.method).toBe('POST')
    // The key order is part of the check: payload first, then identity, with the signature last.
    expect(Object.keys(body)).toEqual(['data', 'vexlid', 'token', 'SysToken', 'sign'])
    expect(body).toMatchObject({ data: { topicid: OTHER }, vexlid: s.userNumber, token: s.token, SysToken: settings.sysToken })
    // For a post the signature covers only the JSON of the payload, without `vexlid` and `token`.
    expect(verifyMobileSignature(`{"topicid":${OTHER}}`, body.sign)).toBe(true)
  })

  it('a like while signed out is refused and changes nothing', async () => {
    // Made straight from a literal, so no detail request is needed while signed out.
    const item = createvideo({ topicid: OTHER, goodNum: 4, isGood: false }, FEED_CUT)
    expect(await likeItem(item, null)).toEqual({ outcome: 'refused', message: '请先登录' })
    expect([item.iszhan, item.goodnum]).toEqual([false, 4])
    // The request does go out, with 0 for both user and token; the refusal and its message come
    // from the reply.
    expect((log.last('/api/3/Qz/SupportTopic')!.body as Record<string, unknown>)).toMatchObject({ vexlid: 0, token: 0 })
  })
})

describe('the gift notice', () => {
  it('carries the last gift and the post text of an untitled post', async () => {
    signIn()
    const item = await itemOf(OTHER)
    const notice = authorNotice(item, 'gift', { giftname: '火箭', giftimgurlshow: 'https://img/rocket.png', awardnum: 6 })!
    expect(notice).toMatchObject({ fromaccount: 'systemzhichiwo', messageclass: 3, messagecontent: '火箭', useridlist: item.vexlid })
    // The gift and the article travel as JSON strings inside the notice, so they are parsed before
    // comparing. The name given here also fills `messagecontent`.
    expect(JSON.parse(notice.rewardContent)).toEqual({ rewardimg: 'https://img/rocket.png', rewardnum: 6, rewardname: '火箭' })
    expect(JSON.parse(notice.articleContent)).toMatchObject({ newscontent: item.sourceObj.desHtml, newsimgvedio: '', newtype: 1 })
  })
})

describe('collect', () => {
  it('adds or removes by the flag the button shows, and the detail reads it back', async () => {
    signIn()
    const item = await itemOf(OTHER)
    expect(item.isshouchang).toBe(false)
    expect(await collectItem(item)).toBe(true)
    expect([item.isshouchang, item.sourceObj.isCollect]).toEqual([true, true])
    expect((await itemOf(OTHER)).isshouchang).toBe(true)
    // The flag is now true, so the same call removes the favourite instead of adding it; the log
    // below holds one request of each kind.
    expect(await collectItem(item)).toBe(true)
    expect((await itemOf(OTHER)).isshouchang).toBe(false)
    expect(log.find('/api/3/Qz/AddCollect')).toHaveLength(1)
    expect(log.find('/api/3/Qz/DeleteCollect')).toHaveLength(1)
  })
})

describe('follow', () => {
  it('signs c, vexlid, fvexlid, fimage, fnick, image, key, nick in this order', () => {
    signIn()
    const request = followRequest({ vexlid: 10003, href: 'https://img/a.png', username: '小雨' }) as unknown as Record<string, unknown>
    const s = demoSession()
    // The text repeats the pairs in exactly the order in which they must be signed; swapping two
    // of them gives another hash even with the same values.
    const text = `c=${s.userId}&vexlid=${s.userNumber}&fvexlid=10003&fimage=https://img/a.png&fnick=小雨&image=${s.userHead}&key=${settings.msgKeyId}&nick=${s.userNick}`
    // The salt is put straight behind the text before hashing, and the hash is sent in upper case.
    expect(request.sign).toBe(getMd5(text + settings.msgSalt).toUpperCase())
  })

  it('sends the follow request alone, and the author then reads as followed', async () => {
    signIn()
    const item = await itemOf(OTHER)
    expect(item.isfollow).toBe(0)
    expect(await followAuthor(item)).toBe(true)
    // The pattern takes in any path with `followuser`, so a second request of that family would
    // make this list longer.
    expect(log.find(/followuser/).map((e) => e.path)).toEqual(['/followuser/tofollowuser'])
    expect((await itemOf(OTHER)).isfollow).toBe(1)
  })
})

describe('the feed requests', () => {
  it('page 2 of the video label holds three videos', async () => {
    signIn()
    const posts = postsOfReply(await feedRequests.feedPage(2))
    // With 3 posts to a page, page 2 skips the first three of the label and holds the next three.
    expect(posts.map((p) => p.topicid)).toEqual([9300004, 9300005, 9300006])
    expect(posts.every((p) => Array.isArray(p.videoArr) && p.videoArr.length === 1)).toBe(true)
  })

  it('the browse time of the opened post goes with its id as the route gave it, and is taken', async () => {
    signIn()
    const reply = (await feedRequests.browseTime(4300, '5211')) as { data: { resultCode: number } }
    expect(reply.data.resultCode).toBe(1)
    // The id stays the string '5211' as the route gave it; turning it into a number would change
    // the payload and with it the signed text.
    expect((log.last('/api/3/Qz/AddTopicBrowseTime')?.body as { data: unknown }).data).toEqual({ second: 4300, topicid: '5211' })
  })

  it('the share route carries the post as URI-encoded JSON', async () => {
    signIn()
    const item = await itemOf(OTHER)
    const route = shareRoute('extend', item)
    expect(route.startsWith('/subpkg/share/sharebottom?showtype=extend&type=topic&data=')).toBe(true)
    // Splitting at `&data=` is enough, since an & inside the JSON is encoded as %26 and cannot end
    // the value early.
    expect(JSON.parse(decodeURIComponent(route.split('&data=')[1])).topicid).toBe(OTHER)
  })
})
