import { beforeEach, describe, expect, it } from 'vitest'
import { Http } from '@/utils/dt-request'
import { writeSession } from '@/utils/session'
import { resetStandIn } from '../handlers'
import { ARTICLE_FIELDS, reviewsStored } from './publishing'

const http = new Http()
const signed = { login: true, sign: true } as const
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests read the records field by field
type Body = { resultCode: number; msg: string; result: any; totalcount?: number }
const get = async (path: string, data: Record<string, unknown>, options: object = signed) => (await http.get(`/api/3/${path}`, data, options)).data as Body
const post = async (path: string, data: Record<string, unknown>) => (await http.post(`/api/3/${path}`, data, signed)).data as Body
const del = async (topicid: number) => (await http.delete('/api/3/Qz/DelDraft', { topicid }, signed)).data as Body

const article = (extra: Record<string, unknown> = {}) =>
  Object.fromEntries(
    ARTICLE_FIELDS.map((f) => [f, ({ topicid: 0, themeid: [102], name: '标题', content: '<p>正文</p>', imgArr: [], videoArr: [], showStatus: 2, postsAdd: 1, isDraft: true, timing: null, forwardTopicid: 0, type: 1, antVexlids: [], labelid: [1], imgCover: '', checkLabelStr: '', checkLabel: '', isCheck: false, ...extra } as Record<string, unknown>)[f]]),
  )

beforeEach(() => {
  resetStandIn()
  writeSession({ userId: 'u-10086', userNumber: 10086, token: 'tok', sig: 's', userNick: '测试玩家', userHead: '' })
})

describe('publishing stand-in', () => {
  it('answers six or more content labels without a session', async () => {
    const { resultCode, result } = await get('Qz/TopicLabelClass', { pageindex: 1, pagesize: 100 }, {})
    expect(resultCode).toBe(1)
    expect(result.length).toBeGreaterThanOrEqual(6)
    expect(Object.keys(result[0])).toEqual(['id', 'name'])
  })

  it('keeps an article draft, answers its whole record for editing, and lists it first with the count', async () => {
    const saved = await post('Qz/AddTopic', article())
    expect(saved).toMatchObject({ resultCode: 1, msg: '已保存至草稿箱' })
    const { result } = await get('Qz/TopicEditDetail', { topicid: saved.result })
    expect(result).toMatchObject({ title: '标题', desHtml: '<p>正文</p>', themeMsgList: [{ themeId: 102, themeName: '独立游戏' }], labelClassList: [{ id: 1, name: '攻略' }], showStatus: 2, postsadd: 1, imgArr: [], videoArr: [], imgCover: '' })
    const page = await get('Qz/DraftList', { pageindex: 1, pagesize: 5 })
    expect(page.result[0]).toMatchObject({ topicid: saved.result, title: '标题' })
    expect(page.result).toHaveLength(5)
    expect((await get('Qz/DraftList', {})).totalcount).toBe(page.totalcount)
  })

  it('deletes one draft, refuses a gone one with a text to show, and -1 empties the box', async () => {
    const first = (await get('Qz/DraftList', { pageindex: 1, pagesize: 1 })).result[0].topicid
    expect(await del(first)).toMatchObject({ resultCode: 1, result: '删除成功' })
    expect(await del(first)).toMatchObject({ resultCode: 0, result: '草稿不存在或已删除' })
    expect(await del(-1)).toMatchObject({ resultCode: 1, result: '已清空草稿箱' })
    expect((await get('Qz/DraftList', {})).totalcount).toBe(0)
  })

  it('takes the manual-review road and refuses another user’s post for editing', async () => {
    const sent = await post('Qz/AddTopic', article({ isDraft: false, isCheck: true, checkLabel: 'abuse', checkLabelStr: 'm' }))
    expect(sent).toMatchObject({ resultCode: 1, msg: '已提交人工审核，请耐心等待' })
    writeSession({ userId: 'u-20001', userNumber: 20001, token: 'tok', sig: 's', userNick: '别人', userHead: '' })
    expect(await get('Qz/TopicEditDetail', { topicid: sent.result })).toMatchObject({ resultCode: 0 })
  })

  it('stores a review only in the field order gameid, point, content, the text as typed', async () => {
    expect(await post('Comment/CommentUpInsert', { gameid: 12, point: 4, content: '  好' })).toMatchObject({ resultCode: 1 })
    expect(await post('Comment/CommentUpInsert', { point: 4, gameid: 12, content: '好' })).not.toMatchObject({ resultCode: 1 })
    expect(await post('Comment/CommentUpInsert', { gameid: 12, point: 6, content: '好' })).toMatchObject({ resultCode: 0 })
    expect(reviewsStored().map((r) => [r.gameid, r.point, r.content])).toEqual([[12, 4, '  好']])
  })
})
