import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { getMobileApiDataWithTokenReq as signedBody, getSign } from '@/utils/apisign'
import { removeSession } from '@/utils/session'
import { circleHandlers, resetCircleStandIn } from '@stand-in/hosts/circle'
import { CIRCLES_FEED_SIZE } from '@stand-in/hosts/circles-tab'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import * as circle from './circle'
import { expectSent, outcomeWhenFailing, signIn, type Sent } from './service-cases'
import { signedQuery as q } from './request-forms'

beforeEach(() => {
  standInServer.use(...circleHandlers)
  resetCircleStandIn()
  signIn()
})

const setting = { topicid: 4601, postsadd: 2, showstatus: 1, isDel: false, essenceOrTop: 0 } as const
const theme = { gameid: [9001, 9002], name: '新圈子', des: '简介', imgUrl: 'https://img.vexl.stand-in/t.png', labelids: [11] }

// Each row: the call, and what the platform must receive.
const cases: [string, () => Promise<unknown>, Omit<Sent, 'style'>][] = [
  ['ThemeActiveAPI', () => circle.ThemeActiveAPI(q({ isRandom: true }), 1, 6), { endpoint: 'GET baseApi /3/Qz/ThemeActive', signed: 'isRandom=true', after: 'pageindex=1&pagesize=6' }],
  ['TopicIndexAPI', () => circle.TopicIndexAPI(q({}), 3, 10), { endpoint: 'GET baseApi /3/Qz/TopicIndex', signed: '', after: 'pageindex=3&pagesize=10' }],
  ['followAPI', () => circle.followAPI(signedBody({ themeid: 101 })), { endpoint: 'POST baseApi /3/Qz/AddThemeConcern', body: signedBody({ themeid: 101 }) }],
  ['DelThemeConcernAPI', () => circle.DelThemeConcernAPI(q({ themeid: 101 })), { endpoint: 'DELETE baseApi /3/Qz/DelThemeConcern', signed: 'themeid=101' }],
  ['ThemeMsgAPI', () => circle.ThemeMsgAPI(q({ themeid: 102, showLabels: true })), { endpoint: 'GET baseApi /3/Qz/ThemeMsg', signed: 'themeid=102&showLabels=true' }],
  ['AddTopicBlackAPI', () => circle.AddTopicBlackAPI(signedBody({ topicid: 4601, feedbackid: 2 as const })), { endpoint: 'POST baseApi /3/Qz/AddTopicFeedBack', body: signedBody({ topicid: 4601, feedbackid: 2 }) }],
  ['TopicSettingAPI', () => circle.TopicSettingAPI(signedBody(setting)), { endpoint: 'POST baseApi /3/Qz/TopicSetting', body: signedBody(setting) }],
  ['ThemeRecentBrowsePageAPI', () => circle.ThemeRecentBrowsePageAPI(q({}), 1, 10), { endpoint: 'GET baseApi /3/Qz/ThemeRecentBrowsePage', signed: '', after: 'pageindex=1&pagesize=10' }],
  ['MyThemeConcernListAPI', () => circle.MyThemeConcernListAPI(q({}), 2, 20), { endpoint: 'GET baseApi /3/Qz/MyThemeConcernList', signed: '', after: 'pageindex=2&pagesize=20' }],
  ['IsThemeMasterAPI', () => circle.IsThemeMasterAPI(q({ topicid: 4601, themeid: 0 })), { endpoint: 'GET baseApi /3/Qz/IsThemeMaster', signed: 'topicid=4601&themeid=0' }],
  ['TopicHandleAPI', () => circle.TopicHandleAPI(q({ topicid: 4601 })), { endpoint: 'GET baseApi /3/Qz/UserTopicHandle', signed: 'topicid=4601' }],
  ['SupportTopicAPI', () => circle.SupportTopicAPI(signedBody({ topicid: 4601 })), { endpoint: 'POST baseApi /3/Qz/SupportTopic', body: signedBody({ topicid: 4601 }) }],
  ['TopicHotAPI', () => circle.TopicHotAPI(q({ isRandom: true }), 2, 5), { endpoint: 'GET baseApi /3/Qz/TopicHot', signed: 'isRandom=true', after: 'pageindex=2&pagesize=5' }],
  ['AddThemeAPI', () => circle.AddThemeAPI(signedBody(theme)), { endpoint: 'POST baseApi /3/Qz/AddTheme', body: signedBody(theme) }],
  ['EditTheme', () => circle.EditTheme(signedBody({ ...theme, themeid: 101 })), { endpoint: 'POST baseApi /3/Qz/EditTheme', body: signedBody({ ...theme, themeid: 101 }) }],
  ['ThemeIndexLabelAPI', () => circle.ThemeIndexLabelAPI(q({})), { endpoint: 'GET baseApi /3/Qz/ThemeIndexLabel', signed: '' }],
  ['ThemeIndexLabelHotAPI', () => circle.ThemeIndexLabelHotAPI(q({})), { endpoint: 'GET baseApi /3/Qz/ThemeIndexLabelHot', signed: '' }],
  ['ThemeIndexByLabidAPI', () => circle.ThemeIndexByLabidAPI(q({ labid: 11, isRandom: true }), 2, 10), { endpoint: 'GET baseApi /3/Qz/ThemeIndexByLabid', signed: 'labid=11&isRandom=true', after: 'pageindex=2&pagesize=10' }],
  ['ApplyThemeMasterAPI', () => circle.ApplyThemeMasterAPI(signedBody({ themeid: 101 })), { endpoint: 'POST baseApi /3/Qz/ApplyThemeMaster', body: signedBody({ themeid: 101 }) }],
  ['ThemeMasterAPI', () => circle.ThemeMasterAPI(q({ themeid: 101 })), { endpoint: 'GET baseApi /3/Qz/ThemeMaster', signed: 'themeid=101' }],
  ['ThemeUserActiveAPI', () => circle.ThemeUserActiveAPI(q({ themeid: 101 }), 1, 4), { endpoint: 'GET baseApi /3/Qz/ThemeUserActive', signed: 'themeid=101', after: 'pageindex=1&pagesize=4' }],
  ['DelCommentAPI', () => circle.DelCommentAPI(q({ postsid: 77 })), { endpoint: 'DELETE baseApi /3/Qz/DelComment', signed: 'postsid=77' }],
  ['DelReplyAPI', () => circle.DelReplyAPI(q({ commentid: 78 })), { endpoint: 'DELETE baseApi /3/Qz/DelReply', signed: 'commentid=78' }],
  ['TopicIndexSlideShowAPI', () => circle.TopicIndexSlideShowAPI(q({})), { endpoint: 'GET baseApi /3/Qz/TopicIndexSlideShow', signed: '' }],
  ['TopicActivityAPI', () => circle.TopicActivityAPI(q({}), 1, 3), { endpoint: 'GET baseApi /3/Qz/TopicActivity', signed: '', after: 'pageindex=1&pagesize=3' }],
  ['IsSupportTopicAPI', () => circle.IsSupportTopicAPI(q({ topicid: 4601 })), { endpoint: 'GET baseApi /3/Qz/IsSupportTopic', signed: 'topicid=4601' }],
  ['TopicShareCodeAPI', () => circle.TopicShareCodeAPI(q({ topicid: 4601 })), { endpoint: 'GET baseApi /3/Qz/TopicShareCode', signed: 'topicid=4601' }],
  [
    'WxJSSDKInfoAPI',
    () => circle.WxJSSDKInfoAPI(circle.wxJSSDKInfoBody('https://m.vexl.stand-in/test2/index.html?x=1#/subpkg/smallgame/detail_H5?gameid=5')),
    { endpoint: 'POST baseApi /app/WxJSSDKInfo', body: circle.wxJSSDKInfoBody('https://m.vexl.stand-in/test2/index.html?x=1') },
  ],
]

describe('what each circle and post function sends', () => {
  it.each(cases)('%s', async (_name, call, sent) => {
    expectSent(await call(), { ...sent, style: 'response' })
  })
})

describe('request forms', () => {
  it('the circles-tab feed asks for a circle with the fixed unsigned query and its capitalised keys', async () => {
    const res = await circle.ThemeMsgAPI(circle.themeMsgFeedQuery(101))
    expectSent(res, { endpoint: 'GET baseApi /3/Qz/ThemeMsg', query: `themeid=101&showLabels=false&vexlid=0&Token=0&Sign=0&SysToken=${settings.sysToken}`, style: 'response' })
    expect(res.data.result).toMatchObject({ themeid: 101, themeName: '原神', concernNum: expect.any(Number) })
  })

  it('the JS-SDK body carries no user fields and signs the lower-cased address', () => {
    const body = circle.wxJSSDKInfoBody('https://M.vexl.stand-in/Page?A=1#frag')
    expect(Object.keys(body)).toEqual(['data', 'sign', 'sysToken'])
    expect(body).toEqual({ data: { myurl: 'https://M.vexl.stand-in/Page?A=1' }, sign: getSign('{"myurl":"https://m.vexl.stand-in/page?a=1"}'), sysToken: settings.sysToken })
  })

  it('signed out, a body function posts an empty object and the platform asks for a login', async () => {
    removeSession()
    const res = await circle.followAPI(signedBody({ themeid: 101 }))
    expect(log.last('/api/3/Qz/AddThemeConcern')?.body).toEqual({})
    expect(res.data.resultCode).toBe(401)
  })

  // The server reads a record into its own member order before it checks the signature.
  it.each([
    ['a post setting', () => circle.TopicSettingAPI(signedBody({ topicid: 4601, showstatus: 1 as const, postsadd: 2 as const, isDel: false, essenceOrTop: 0 as const }))],
    ['a circle edit with its id first', () => circle.EditTheme(signedBody({ themeid: 101, ...theme }))],
    ['a feedback', () => circle.AddTopicBlackAPI(signedBody({ feedbackid: 1 as const, topicid: 4601 }))],
  ])('%s whose members stand in another order is refused', async (_case, call) => {
    expect((await call()).data).toMatchObject({ resultCode: 0, msg: '签名错误' })
  })

  it('a forged signature is refused', async () => {
    const query = q({ themeid: 101, showLabels: true }).replace('themeid=101', 'themeid=102')
    expect((await circle.ThemeMsgAPI(query)).data).toMatchObject({ resultCode: 0, msg: '签名错误' })
  })
})

describe('replies the callers read', () => {
  it('support is a toggle, and the support state follows it', async () => {
    const body = signedBody({ topicid: 4603 })
    expect((await circle.SupportTopicAPI(body)).data.result).toBe('Success')
    expect((await circle.IsSupportTopicAPI(q({ topicid: 4603 }))).data.result).toBe(true)
    expect((await circle.SupportTopicAPI(body)).data.result).toBe('Cancel')
    expect((await circle.IsSupportTopicAPI(q({ topicid: 4603 }))).data.result).toBe(false)
  })

  it('a refused circle form puts its text in result, a refused master application in msg', async () => {
    const add = await circle.AddThemeAPI(signedBody({ ...theme, name: ' ' }))
    expect(add.data).toMatchObject({ resultCode: 0, result: '圈子名称不能为空' })
    const apply = await circle.ApplyThemeMasterAPI(signedBody({ themeid: 999 }))
    expect(apply.data).toMatchObject({ resultCode: 0, msg: '圈子不存在' })
  })

  it('a paged list answers its page and the total', async () => {
    const res = await circle.TopicIndexAPI(q({}), 2, 5)
    expect(res.data.result.map((p) => p.topicid)).toEqual([7606, 7607, 7608, 7609, 7610])
    expect(res.data.totalcount).toBe(CIRCLES_FEED_SIZE)
  })

  it('a post setting that mixes an essence change with an audience is refused', async () => {
    const res = await circle.TopicSettingAPI(signedBody({ ...setting, essenceOrTop: 2 as const }))
    expect(res.data.resultCode).toBe(0)
  })
})

describe('failures', () => {
  it.each([
    ['a GET', 'GET baseApi /3/Qz/TopicHot', () => circle.TopicHotAPI(q({ isRandom: true }), 1, 10)],
    ['a POST', 'POST baseApi /3/Qz/SupportTopic', () => circle.SupportTopicAPI(signedBody({ topicid: 4601 }))],
    ['a DELETE', 'DELETE baseApi /3/Qz/DelComment', () => circle.DelCommentAPI(q({ postsid: 1 }))],
  ])('%s that fails rejects', async (_kind, endpoint, call) => {
    expect(await outcomeWhenFailing(endpoint, call)).toBe('rejected')
  })

  it('an accepted status other than 200 never settles', async () => {
    expect(await outcomeWhenFailing('GET baseApi /3/Qz/ThemeIndexLabel', () => circle.ThemeIndexLabelAPI(q({})), 202)).toBe('pending')
  })
})
