import { HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SingleMsgSend } from '@/api/community-notice'
import { showToast } from '@/kit/ui'
import { writeSession } from '@/utils/session'
import { control } from '@stand-in/control'
import { circleHandlers, resetCircleStandIn } from '@stand-in/hosts/circle'
import { rewardHandlers } from '@stand-in/hosts/reward'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import { route } from '@stand-in/route'
import { verifySignedBody } from '@stand-in/verify'
import { getCurentTime, useSupportStore, type topic } from './support'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
  hideLoading: vi.fn(),
}))

// The real sender, watched, so a test can tell whether a notice went out and await its answer.
vi.mock('@/api/community-notice', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/api/community-notice')>()
  return { ...real, SingleMsgSend: vi.fn(real.SingleMsgSend) }
})

const API = 'https://api.vexl.stand-in/api'
const SUPPORT = '/api/3/Qz/SupportTopic'
const NOTICE = '/msg/BatchCommunitySend'

const NOW = new Date(2024, 4, 6, 9, 3, 7)

function post(over: Partial<topic> = {}): topic {
  return { topicid: 4601, title: '', des: '今天抽到了五星', imgArr: ['https://img.vexl.stand-in/p/1.png', 'https://img.vexl.stand-in/p/2.png'], userMsg: { vexlid: 20001, nick: '作者' }, ...over }
}

function store(posts: topic[] = []) {
  setActivePinia(createPinia())
  const s = useSupportStore()
  s.setDataList(posts)
  return s
}

function answerSupport(body: object) {
  standInServer.use(route.post(`${API}/3/Qz/SupportTopic`, () => HttpResponse.json(body)))
}

// The notice the like sent, once its answer has come back.
async function sentNotice(): Promise<Record<string, unknown>> {
  expect(SingleMsgSend).toHaveBeenCalledTimes(1)
  await vi.mocked(SingleMsgSend).mock.results[0].value
  return log.last(NOTICE)!.body as Record<string, unknown>
}

function toasts(): string[] {
  return vi.mocked(showToast).mock.calls.map(([options]) => options.title)
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: NOW })
  resetCircleStandIn()
  standInServer.use(...circleHandlers, ...rewardHandlers)
  writeSession({ userId: 'u-8', userNumber: 6008, token: 'tok-8', userNick: '小八', userHead: 'https://img.vexl.stand-in/head/8.png' })
  vi.mocked(showToast).mockClear()
  vi.mocked(SingleMsgSend).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('liking a post', () => {
  it('sends the signed body of {topicid}, takes "Success" as liked and tells the author', async () => {
    const s = store([post({ topicid: 4600 }), post()])
    await s.supActionsBool(4601)

    const check = verifySignedBody(log.last(SUPPORT)!.body)
    expect(check.ok && check.data).toEqual({ topicid: 4601 })
    expect(s.supportBool).toBe(true)
    const notice = await sentNotice()
    expect(Object.entries(notice)).toEqual([
      ['useridlist', 20001],
      ['fromaccount', 'systemzan'],
      ['uvexlid', 6008],
      ['unick', '小八'],
      ['uimg', 'https://img.vexl.stand-in/head/8.png'],
      ['ucreatetime', '2024-05-06 09:03:07'],
      ['messagecontent', ''],
      ['messageclass', 4],
      ['messageurl', '/subpkg/topic-detail/topic-detail?topicId=4601'],
      ['articleContent', '{"newscontent":"今天抽到了五星","newsimgvedio":"https://img.vexl.stand-in/p/1.png","newsvideoCover":"","newtype":1}'],
      ['rewardContent', '{"rewardimg":"","rewardnum":"","rewardname":""}'],
      ['hfimgs', ''],
    ])
    expect(log.last(NOTICE)!.query).toEqual({})
    expect(toasts()).toEqual([])
  })

  it.each([
    { what: 'a title sends no text', over: { title: '攻略合集' }, content: '', image: 'https://img.vexl.stand-in/p/1.png' },
    { what: 'no title member sends the text', over: { title: undefined }, content: '今天抽到了五星', image: 'https://img.vexl.stand-in/p/1.png' },
    { what: 'no images send no picture', over: { imgArr: [] }, content: '今天抽到了五星', image: '' },
    { what: 'a missing image list sends no picture', over: { imgArr: null }, content: '今天抽到了五星', image: '' },
  ])('a post with $what', async ({ over, content, image }) => {
    const s = store([post(over)])
    await s.supActionsBool(4601)
    const article = JSON.parse((await sentNotice()).articleContent as string)
    expect(article).toEqual({ newscontent: content, newsimgvedio: image, newsvideoCover: '', newtype: 1 })
  })

  it.each([
    { what: 'a text id for a numbered post', listed: 4601, asked: '4601' },
    { what: 'a numbered id for a post with a text id', listed: '4601', asked: 4601 },
  ])('finds the post by $what', async ({ listed, asked }) => {
    const s = store([post({ topicid: listed })])
    await s.supActionsBool(asked)
    expect((await sentNotice()).messageurl).toBe('/subpkg/topic-detail/topic-detail?topicId=4601')
  })

  it('likes a post that is not in the list without telling anyone', async () => {
    const s = store([post({ topicid: 4600 })])
    await s.supActionsBool(4601)
    expect(s.supportBool).toBe(true)
    expect(SingleMsgSend).not.toHaveBeenCalled()
  })

  it('takes "Cancel" as a withdrawn like and sends nothing', async () => {
    const s = store([post()])
    await s.supActionsBool(4601)
    vi.mocked(SingleMsgSend).mockClear()
    await s.supActionsBool(4601)
    expect(s.supportBool).toBe(false)
    expect(SingleMsgSend).not.toHaveBeenCalled()
  })

  it('sends no notice for a post whose author is unknown', async () => {
    const s = store([post({ userMsg: null })])
    await s.supActionsBool(4601)
    expect(s.supportBool).toBe(true)
    expect(SingleMsgSend).not.toHaveBeenCalled()
  })
})

describe('replies other than a like or a withdrawal', () => {
  it.each([
    { what: 'the text "1"', body: { resultCode: '1', msg: '', result: 'Success' }, state: true, toast: [] },
    { what: 'a refusal with a reason', body: { resultCode: 0, msg: '操作太频繁', result: null }, state: null, toast: ['操作太频繁'] },
    { what: 'a refusal without a reason', body: { resultCode: 0, result: null }, state: null, toast: ['数据加载失败！'] },
    { what: 'success with another result', body: { resultCode: 1, msg: '', result: 'Pending' }, state: null, toast: [] },
  ])('$what', async ({ body, state, toast }) => {
    answerSupport(body)
    const s = store([post()])
    await s.supActionsBool(4601)
    expect(s.supportBool).toBe(state)
    expect(toasts()).toEqual(toast)
    if (state !== true) expect(SingleMsgSend).not.toHaveBeenCalled()
  })

  it('a failed request says so and never settles, so the like bar stays as it was', async () => {
    control.fail(SUPPORT, { status: 500 })
    const s = store([post()])
    s.setSupport(false)
    const toasted = new Promise<void>((resolve) => vi.mocked(showToast).mockImplementationOnce(() => resolve()))
    let settled = false
    void s.supActionsBool(4601).finally(() => (settled = true))
    await toasted
    for (let i = 0; i < 10; i++) await Promise.resolve()
    expect(settled).toBe(false)
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    expect(s.supportBool).toBe(false)
  })
})

describe('calls that overlap', () => {
  beforeEach(() => log.clear())

  it('a second call for a post whose request is out shares it: one request, the post liked once', async () => {
    const s = store([post()])
    const first = s.supActionsBool(4601)
    const second = s.supActionsBool('4601')
    await Promise.all([first, second])
    expect(log.find(SUPPORT)).toHaveLength(1)
    expect(s.supportBool).toBe(true)
    // Once it has settled, the next call is a new request: the like is withdrawn.
    await s.supActionsBool(4601)
    expect(log.find(SUPPORT)).toHaveLength(2)
    expect(s.supportBool).toBe(false)
  })

  it('a call for another post is a request of its own', async () => {
    const s = store([post(), post({ topicid: 4602 })])
    await Promise.all([s.supActionsBool(4601), s.supActionsBool(4602)])
    expect(log.find(SUPPORT)).toHaveLength(2)
  })

  it('a lost request does not hold the post: the next call sends again', async () => {
    control.fail(SUPPORT, { status: 500 })
    const s = store([post()])
    const toasted = new Promise<void>((resolve) => vi.mocked(showToast).mockImplementationOnce(() => resolve()))
    void s.supActionsBool(4601)
    await toasted
    control.reset()
    await new Promise((resolve) => setTimeout(resolve, 0))
    await s.supActionsBool(4601)
    expect(log.find(SUPPORT)).toHaveLength(2)
    expect(s.supportBool).toBe(true)
  })
})

describe('a new comment counted', () => {
  it('reaches the post on every feed that drew it, not only the feed that registered last', () => {
    const onCircles = post({ topicid: 7601, commentNum: 1 })
    const s = store([onCircles, post({ topicid: 7602, commentNum: 4 })])
    // A tab loading behind the page registers its own rows afterwards.
    const onHome = post({ topicid: 7601, commentNum: 1 })
    const other = post({ topicid: 7603, commentNum: 9 })
    s.setDataList([onHome, other])
    // The first feed registering again (a later page) keeps one entry per post.
    s.setDataList([onCircles])
    s.commentsCounted('7601', 2)
    expect([onCircles.commentNum, onHome.commentNum, other.commentNum]).toEqual([2, 2, 9])
  })
})

describe('getCurentTime', () => {
  it('writes the local time with two-digit fields', () => {
    expect(getCurentTime(new Date(2023, 0, 2, 3, 4, 5))).toBe('2023-01-02 03:04:05')
  })
})

describe('a like counted', () => {
  it('reaches the post on every feed that drew it, with one state and one count', () => {
    const onCircles = post({ topicid: 7601, supportBool: false, goodNum: 4 })
    const s = store([onCircles, post({ topicid: 7602, supportBool: false, goodNum: 1 })])
    // Another feed drew the same post with an older count; a post record of the detail's shape carries `isGood`.
    const onHome = post({ topicid: 7601, supportBool: false, goodNum: 3 })
    const detailShaped = post({ topicid: 7601, isGood: false, goodNum: 4 })
    s.setDataList([onHome, detailShaped])
    s.likeCounted('7601', true, 5)
    expect([onCircles, onHome].map((p) => [p.supportBool, p.goodNum])).toEqual([
      [true, 5],
      [true, 5],
    ])
    expect(detailShaped).toMatchObject({ supportBool: true, isGood: true, goodNum: 5 })
    expect('isGood' in onCircles).toBe(false)
    s.likeCounted(7601, false, 4)
    expect([onCircles.supportBool, onHome.goodNum, detailShaped.isGood]).toEqual([false, 4, false])
  })

  it("reaches the post's own page, which holds its record apart from the feed's list, and back", () => {
    const onCircles = post({ topicid: 7601, supportBool: false, goodNum: 6 })
    const s = store([onCircles])
    const onItsPage = post({ topicid: 7601, isGood: false, isCollect: false, goodNum: 6 })
    s.drawPost(onItsPage)
    // The like notices still look up the feed's posts.
    expect(s.list).toEqual([onCircles])
    s.likeCounted(7601, true, 7)
    expect([onCircles.supportBool, onCircles.goodNum, onItsPage.isGood, onItsPage.goodNum]).toEqual([true, 7, true, 7])
    s.collectCounted('7601', true)
    expect(onItsPage.isCollect).toBe(true)
    s.collectCounted(7602, false)
    expect(onItsPage.isCollect).toBe(true)
  })

  it('leaves other posts alone and never counts below 0', () => {
    const other = post({ topicid: 7603, supportBool: true, goodNum: 9 })
    const liked = post({ topicid: 7601, supportBool: true, goodNum: 0 })
    const s = store([other, liked])
    s.likeCounted(7601, false, -1)
    expect([other.supportBool, other.goodNum, liked.supportBool, liked.goodNum]).toEqual([true, 9, false, 0])
    s.likeCounted(7601, true, Number.NaN)
    expect([liked.supportBool, liked.goodNum]).toEqual([true, 0])
  })
})
