import { beforeEach, describe, expect, it } from 'vitest'
import { HomePageAPI, TATopicListAPI } from '@/api/personal-centre'
import { signedQuery } from '@/api/request-forms'
import { Http } from '@/utils/dt-request'
import { writeSession } from '@/utils/session'
import { resetStandIn } from '../handlers'
import { messageUserOf, setFollowing } from './feed-actions'
import { homePostId, homePostSetting, PRIVATE_HOME } from './personal-home'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read loosely here
type Env = { resultCode: number; msg: string; result: any; totalcount?: number }
const http = new Http()
const pageClient = async (path: string, vexlidHomePage: number, flag = 0) =>
  (await http.get(path, { vexlidHomePage, flag, pageindex: 1, pagesize: 50 }, { login: true, sign: true, home: true })).data as Env

beforeEach(() => {
  resetStandIn()
  writeSession({ userId: 'u-10086', userNumber: 10086, token: 'tok', sig: 's', userNick: 'Vexl玩家', userHead: '' })
})

describe('personal home stand-in', () => {
  it('answers the home card with the user record, counts beside it', async () => {
    const reply = (await HomePageAPI(signedQuery({ vexlidHomePage: 10001 }))).data as Env
    expect(reply.result.userMsgInfo).toMatchObject({ vexlid: 10001, nick: '林小夏', sex: 2, ipAddress: '上海', isAuthor: true, isConcern: 1, isShowInformation: true })
    expect(reply.result).toMatchObject({ goodNum: 56789, fansNum: 128, attentionNum: 35 })
    expect(((await HomePageAPI(signedQuery({ vexlidHomePage: 10003 }))).data as Env).result.userMsgInfo.isShowInformation).toBe(false)
  })

  it("counts the viewer's follows in the fans of the one followed and in the viewer's own follows", async () => {
    const figures = async (vexlidHomePage: number) => {
      const r = ((await HomePageAPI(signedQuery({ vexlidHomePage }))).data as Env).result
      return [r.fansNum, r.attentionNum]
    }
    setFollowing(messageUserOf('10086'), 10001, false)
    setFollowing(messageUserOf('10086'), 10003, true)
    expect([await figures(10001), await figures(10003), await figures(10086)]).toEqual([
      [127, 35],
      [8, 3],
      [3, 2],
    ])
  })

  it('lists posts in both request forms, by flag', async () => {
    const service = (await TATopicListAPI(signedQuery({ vexlidHomePage: 10001, flag: 0 }), 1, 10)).data as Env
    expect([service.resultCode, service.result.length, service.totalcount]).toEqual([1, 10, 14])
    const all = await pageClient('/api/3/Qz/TATopicList', 10001)
    const videos = await pageClient('/api/3/Qz/TATopicList', 10001, 3)
    const pictures = await pageClient('/api/3/Qz/TATopicList', 10001, 2)
    expect(videos.result.length + pictures.result.length).toBe(all.result.length)
    expect(videos.result.every((p: { videoArr: unknown[] }) => p.videoArr.length > 0)).toBe(true)
    expect(new Set(all.result.map((p: { type: number }) => p.type))).toEqual(new Set([1, 2]))
  })

  it('a private home answers its lists with 20001 to others and in full to its owner', async () => {
    expect((await pageClient('/api/3/Qz/TATopicList', 20001)).resultCode).toBe(PRIVATE_HOME)
    expect((await pageClient('/api/3/Qz/TAGameComment', 20001)).resultCode).toBe(PRIVATE_HOME)
    writeSession({ userId: 'u-20001', userNumber: 20001, token: 'tok', sig: 's', userNick: '隐身侠', userHead: '' })
    expect((await pageClient('/api/3/Qz/TATopicList', 0)).result).toHaveLength(5)
  })

  it('keeps an owner’s setting and deletion, refuses the post under review, and leaves others’ posts alone', async () => {
    const id = homePostId(10086, 1)
    expect(homePostSetting('10086', { topicid: id, showstatus: 3, postsadd: 2, isDel: false })).toBeNull()
    const own = await pageClient('/api/3/Qz/TATopicList', 0)
    expect(own.result[0]).toMatchObject({ topicid: id, showStatus: 3, postsAdd: 2 })
    expect(homePostSetting('10086', { topicid: homePostId(10086, 3), showstatus: 4, postsadd: 1, isDel: false })?.msg).toBe('该内容正在审核中，暂不能修改')
    expect(homePostSetting('10086', { topicid: id, isDel: true })).toBeNull()
    expect((await pageClient('/api/3/Qz/TATopicList', 0)).result.map((p: { topicid: number }) => p.topicid)).not.toContain(id)
    // Another user's post is not the signed-in user's to change.
    expect(homePostSetting('10086', { topicid: homePostId(10001, 1), isDel: true })).toBeNull()
    expect((await pageClient('/api/3/Qz/TATopicList', 10001)).totalcount).toBe(14)
  })

  it('shows on the home card the badges the badge records hold: the one worn and every one owned', async () => {
    type Badge = { id: number; name: string; imgurlsmall: string; isDefault: number }
    const owned = async () => (await http.get('/api/3/Account/UserHonor', { vexlidHonor: 10086, pageindex: 1, pagesize: 200 }, { login: true, sign: true })).data as Env
    const card = async () => ((await HomePageAPI(signedQuery({ vexlidHomePage: 10086 }))).data as Env).result.userMsgInfo
    const badges: Badge[] = (await owned()).result
    const worn = badges.find((b) => b.isDefault === 1)
    expect(worn?.name).toBe('活跃成员')
    expect(await card()).toMatchObject({ honorImgSmall: worn?.imgurlsmall, honorImgSmallLog: badges.map((b) => b.imgurlsmall) })
    // Taken off, the card wears none and still shows what is owned.
    await http.post('/api/3/Account/UnloadHonor', { honorid: worn?.id }, { login: true, sign: true })
    expect(await card()).toMatchObject({ honorImgSmall: '', honorImgSmallLog: badges.map((b) => b.imgurlsmall) })
    // A user without badge records keeps an empty row.
    expect(((await HomePageAPI(signedQuery({ vexlidHomePage: 10002 }))).data as Env).result.userMsgInfo).toMatchObject({ honorImgSmall: '', honorImgSmallLog: [] })
  })
})
