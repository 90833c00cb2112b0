import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { writeSession } from '@/utils/session'
import { control } from '@stand-in/control'
import { demoSession } from '@stand-in/hosts/account'
import { setCoins } from '@stand-in/hosts/points-balance'
import { log } from '@stand-in/log'
import RewardMerge from './reward-merge.vue'

const BUY = '/Reward/BuyStageAndDonate'
const NOTICE = '/msg/BatchCommunitySend'

let wrapper: VueWrapper | undefined
/**
 * Searches the whole document, so parts rendered outside the wrapper's own element are found too.
 */
const q = (testid: string) => document.querySelector<HTMLElement>(`[data-testid="${testid}"]`)
/**
 * Entries with status 0 are left out of the count; the check is retried until exactly `n` others
 * are there, or the wait times out.
 */
const answered = (path: string, n: number) => vi.waitFor(() => expect(log.find(path).filter((e) => e.status !== 0)).toHaveLength(n))

async function giveTo(sourcedata: Record<string, unknown>) {
  wrapper = mount(RewardMerge, { attachTo: document.body, props: { topicid: 7104, contentclass: 2, vexlid: 30001, sourcedata } })
  await vi.waitFor(() => expect(q('reward-gift-3')).not.toBeNull())
  // Gift and balance appear some time after mounting. The clicks wait for both, because `!` does
  // not stop a null from throwing at run time.
  await vi.waitFor(() => expect(q('reward-coins')!.textContent).toContain('200'))
  q('reward-gift-3')!.click()
  await flushPromises()
  q('reward-support')!.click()
  await flushPromises()
  // Returns right after this click, without waiting for the purchase, so callers wait with
  // `answered`.
  q('props-confirm-ok')!.click()
}

beforeEach(() => {
  writeSession(demoSession())
  setCoins(demoSession().userNumber, 200)
})
afterEach(() => {
  // The popup is attached to the body; left mounted, its elements would still match `q` in the
  // next test.
  wrapper?.unmount()
  wrapper = undefined
})

describe('a gift to a comment or a reply', () => {
  // Both records carry a picture and both texts. The `commentid` alone makes `giftArticle` take
  // the HTML and drop the picture.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a reply: its HTML alone', { commentid: 88, desHtml: '<p>回复</p>', des: '回复', imgArr: ['https://x/a.jpg'] }, { newscontent: '<p>回复</p>', newsimgvedio: '', newsvideoCover: '' }],
    ['a comment: its plain text and first picture', { postsid: 9, desHtml: '<p>评论</p>', des: '评论', imgArr: ['https://x/a.jpg'] }, { newscontent: '评论', newsimgvedio: 'https://x/a.jpg', newsvideoCover: '' }],
  ])('hands the record back and tells its author, for %s', async (_name, record, article) => {
    await giveTo(record)
    await answered(BUY, 1)
    await answered(NOTICE, 1)
    expect(wrapper!.emitted('zhichied')).toEqual([[record]])
    const notice = log.find(NOTICE)[0].body as Record<string, unknown>
    expect(notice).toMatchObject({ useridlist: 30001, fromaccount: 'systemzhichiwo', messageclass: 3, messageurl: '/subpkg/vexl-video/vexl-nvideo?option=0&topicid=7104' })
    expect(JSON.parse(String(notice.articleContent))).toEqual({ ...article, newtype: 1 })
  })

  it('says nothing and hands nothing back when the gift is refused', async () => {
    // The refusal is an HTTP 200 whose body has `code` 0, so it arrives as an ordinary answer.
    control.fail(BUY, { status: 200, body: { code: 0, msg: 'no', data: null } })
    await giveTo({ postsid: 9 })
    await answered(BUY, 1)
    // Lets the work that follows the answer run first, otherwise the two absence checks could pass
    // too early.
    await flushPromises()
    expect(wrapper!.emitted('zhichied')).toBeUndefined()
    expect(log.find(NOTICE)).toHaveLength(0)
  })

  it('hands back null when the user closes the gift panel', async () => {
    wrapper = mount(RewardMerge, { attachTo: document.body, props: { topicid: 7104, contentclass: 2, vexlid: 30001, sourcedata: {} } })
    await vi.waitFor(() => expect(q('reward-gift-3')).not.toBeNull())
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    // Closing emits one event with null, whereas a refused gift emits no event.
    expect(wrapper.emitted('zhichied')).toEqual([[null]])
  })
})
