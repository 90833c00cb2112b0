/*
 * Pins the functions that read a community notice, fed with plain strings and hand-built messages,
 * with no component mounted. One group covers what a reply or excerpt shows, another covers where
 * a notice's route leads and where an answer to it goes. The notice records pass through JSON text
 * because the reader parses `payload.data` itself.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import type { ChatMessage } from '@/kit/chat'
import { communityRecord, msgurlRoute, replyContentKind, replyTarget, stripTags } from './community'

const img = settings.imageHost

describe('community notices', () => {
  it.each([
    [`${img}/videotieba/1/a.mp4?x-oss-process=video/snapshot,t_3000`, 'video'],
    [`${img}/imgtieba/10002/a.png`, 'picture'],
    ['https://other.example/imgtieba/a.png', 'text'],
    ['<p>写得好</p>', 'text'],
  ])('reply content %s is a %s', (content, kind) => {
    expect(replyContentKind(content)).toBe(kind)
  })

  it.each([
    ['<p>我的<b>第一篇</b>攻略</p>', '我的第一篇攻略'],
    ['<p></p><br/>', ''],
    ['a < b', 'a < b'],
    [null, ''],
  ])('the excerpt of %s reads %s', (html, words) => {
    // An opening "<" without a later ">" stays, so "a < b" is kept whole.
    expect(stripTags(html)).toBe(words)
  })

  it.each([
    ['/subpkg/topic-detail/topic-detail?topicId=1&postsid=501&commentid=0', { kind: 'comment', postsid: 501, commentid: 0 }],
    ['/subpkg/topic-detail/topic-detail?topicId=1&commentid=9', { kind: 'comment', postsid: 0, commentid: 9 }],
    ['/subpkg/topic-detail/topic-detail?topicId=7', { kind: 'post', topicid: 7 }],
    ['/subpkg/vexl-video/vexl-nvideo?option=0&topicid=8', { kind: 'post', topicid: 8 }],
    ['/subpkg/vexl-video/vexl-nvideo?topicid=8', null],
    ['/subpkg/topic-detail/topic-detail?topicId=1%20or%201', null],
  ])('an answer to %s goes to %j', (url, target) => {
    // A `postsid` makes a comment target even when `commentid` is 0. Lower-case `topicid` counts
    // only beside `option=0`, and `1%20or%201` decodes to "1 or 1", which is not all digits.
    expect(replyTarget(url)).toEqual(target)
  })

  it('opens the short-video page with option 0 and refuses routes outside the app', () => {
    expect(msgurlRoute('/subpkg/vexl-video/vexl-nvideo?topicid=2')).toBe('/subpkg/vexl-video/vexl-nvideo?topicid=2&option=0')
    expect(msgurlRoute('/subpkg/vexl-video/vexl-nvideo?option=0&topicid=2')).toBe('/subpkg/vexl-video/vexl-nvideo?option=0&topicid=2')
    expect(msgurlRoute('javascript:alert(1)')).toBeNull()
    expect(msgurlRoute('https://evil.example/')).toBeNull()
  })

  it('keeps the actor only as digits and draws nothing for data without an excerpt', () => {
    const m = (data: unknown) => ({ payload: { data: JSON.stringify(data), extension: 'community-zhan' } }) as unknown as ChatMessage
    expect(communityRecord(m({ uvexlid: '10001', articlecontent: {} }))?.uvexlid).toBe('10001')
    // A malformed actor blanks only this field and the record survives; a missing `articlecontent`
    // refuses the whole record.
    expect(communityRecord(m({ uvexlid: '1&x=2', articlecontent: {} }))?.uvexlid).toBe('')
    expect(communityRecord(m({ uvexlid: '1' }))).toBeNull()
    expect(communityRecord({ payload: { data: 'nope' } } as unknown as ChatMessage)).toBeNull()
  })
})
