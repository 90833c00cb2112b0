import { beforeEach, describe, expect, it } from 'vitest'
import { getMobileApiDataWithTokenReq as signedBody } from '@/utils/apisign'
import { gameSeriesHandlers } from '@stand-in/hosts/game-series'
import { storeHandlers } from '@stand-in/hosts/store'
import { standInServer } from '@stand-in/node'
import * as series from './game-series'
import { signedQuery as q } from './request-forms'
import { expectSent, outcomeWhenFailing, signIn, type Sent } from './service-cases'

beforeEach(() => {
  // The series games are the catalogue's endpoint.
  standInServer.use(...gameSeriesHandlers, ...storeHandlers)
  signIn()
})

const blessing: series.BlessingData = { topicid: series.BLESSING_POST, content: '生日快乐', imgArr: [], videoArr: [] }

const cases: [string, () => Promise<unknown>, Omit<Sent, 'style'>][] = [
  ['SpSlideAPI', () => series.SpSlideAPI(q({})), { endpoint: 'GET baseApi /3/Qz/SpSlide', signed: '' }],
  ['SpPageChannelAPI', () => series.SpPageChannelAPI(q({})), { endpoint: 'GET baseApi /3/Qz/SpPageChannel', signed: '' }],
  ['SpPageTouTiaoAPI', () => series.SpPageTouTiaoAPI(q({}), 2, 5), { endpoint: 'GET baseApi /3/Qz/SpPageTouTiao', signed: '', after: 'pageindex=2&pagesize=5' }],
  ['SpPageWishAPI', () => series.SpPageWishAPI(q({}), 1, 10), { endpoint: 'GET baseApi /3/Qz/SpPageWish', signed: '', after: 'pageindex=1&pagesize=10' }],
  ['CommentListAPI', () => series.CommentListAPI(q({ topicid: 4658, type: 2 }), 1, 20), { endpoint: 'GET baseApi /3/Qz/CommentList', signed: 'topicid=4658&type=2', after: 'pageindex=1&pagesize=20' }],
  ['SpPageContributeAPI', () => series.SpPageContributeAPI(q({}), 1, 10), { endpoint: 'GET baseApi /3/Qz/SpPageContribute', signed: '', after: 'pageindex=1&pagesize=10' }],
  ['GameListLabelAPI', () => series.GameListLabelAPI(q({ labelid: 378, isRandom: true }), 1, 4), { endpoint: 'GET baseApi /3/Goods/GameListLabel', signed: 'labelid=378&isRandom=true', after: 'pageindex=1&pagesize=4' }],
  ['SpPageTrackAPI', () => series.SpPageTrackAPI(q({}), 1, 10), { endpoint: 'GET baseApi /3/Qz/SpPageTrack', signed: '', after: 'pageindex=1&pagesize=10' }],
  ['TopicListAPI', () => series.TopicListAPI(q({ themeid: 370, tabid: 5 }), 3, 10), { endpoint: 'GET baseApi /3/Qz/TopicList', signed: 'themeid=370&tabid=5', after: 'pageindex=3&pagesize=10' }],
  ['AddPostsAPI', () => series.AddPostsAPI(signedBody(blessing)), { endpoint: 'POST baseApi /3/Qz/AddPosts', body: signedBody(blessing) }],
  ['SupportPostsAPI', () => series.SupportPostsAPI(signedBody({ postsid: 7003 })), { endpoint: 'POST baseApi /3/Qz/SupportPosts', body: signedBody({ postsid: 7003 }) }],
]

describe('what each game-series function sends', () => {
  it.each(cases)('%s', async (_name, call, sent) => {
    expectSent(await call(), { ...sent, style: 'response' })
  })
})

describe('replies', () => {
  it('the blessing count is the total of the wish list', async () => {
    const res = await series.SpPageWishAPI(q({}), 1, 10)
    expect(res.data.result).toHaveLength(10)
    expect(res.data.totalcount).toBeGreaterThan(10)
  })

  it('a blessing with its members in another order is refused, as the server reads them in its own order', async () => {
    const { content, ...rest } = blessing
    const res = await series.AddPostsAPI(signedBody({ content, ...rest }))
    expect(res.data).toMatchObject({ resultCode: 0, msg: '签名错误' })
  })

  it('an empty blessing is refused', async () => {
    const res = await series.AddPostsAPI(signedBody({ ...blessing, content: '  ' }))
    expect(res.data.resultCode).toBe(0)
  })
})

describe('failures', () => {
  it('a failed request rejects', async () => {
    expect(await outcomeWhenFailing('POST baseApi /3/Qz/SupportPosts', () => series.SupportPostsAPI(signedBody({ postsid: 1 })))).toBe('rejected')
  })
})
