import { beforeEach, describe, expect, it } from 'vitest'
import { log } from '@stand-in/log'
import { smallGamesHandlers } from '@stand-in/hosts/small-games'
import { standInServer } from '@stand-in/node'
import { settings } from '@/config/settings'
import { getMd5 } from '@/utils/apisign'
import { activeGamesListAPI, getchannelgameAPI, isgiftbagAPI, SlideShowAPI } from './mini-games-home'
import { signedQuery } from './request-forms'
import { ME, signIn } from './service-cases'
import { classlist, gameclasslist, hallSigned, smallgamelist } from './small-game-hall'
import { gameColumns, gameFrontDetail, gameFrontUser, gameListFrontByClassId, smallGameClassList, userFrontColumns, userGameEnter } from './smallgame'

beforeEach(() => {
  standInServer.use(...smallGamesHandlers)
  signIn(ME)
  log.clear()
})

const sign = (text: string) => getMd5(text + settings.msgSalt).toUpperCase()
const last = () => log.entries().at(-1)!

describe('signed texts', () => {
  it.each([
    ['detail', () => gameFrontDetail(8001), '/smallgame/gamefrontdetail', 'gameid=8001&key=10001'],
    ['record', () => userFrontColumns(8001), '/smallgame/getuserfrontcolumns', 'c=u-10086&gameid=8001&key=10001'],
    ['columns', () => gameColumns(8001), '/smallgame/getgamecolumns', 'gameid=8001&key=10001'],
    ['total ranking', () => gameFrontUser(8001, 3), '/smallgame/gamefrontuser', 'gameid=8001&chatsclass=3&pageno=1&pagesize=50&key=10001'],
    ['gate', () => userGameEnter(8002, 31), '/smallgame/UserGameEnter', 'activityid=31&c=u-10086&gameid=8002&key=10001'],
    ['all classes, default order', () => gameListFrontByClassId(0, 1, 10, 2), '/smallgame/gamelistfrontbyclassid', 'classid=0&key=10001&pageno=1&pagesize=10&type=2'],
    ['page 2 hottest', () => gameListFrontByClassId(2, 2, 10, 0), '/smallgame/gamelistfrontbyclassid', 'classid=2&key=10001&pageno=2&pagesize=10&type=0'],
  ])('%s', async (_name, call, path, text) => {
    const res = (await call()) as { data: { code: number } }
    expect(res.data.code).toBe(1)
    expect(last().path).toBe(path)
    expect(last().query.sign).toBe(sign(text))
    expect(last().query.SysToken).toBe(settings.sysToken)
  })

  it('the gate sends its pairs in its own order, not the signed one', async () => {
    await userGameEnter(8002, 31)
    expect(Object.keys(last().query)).toEqual(['c', 'gameid', 'activityid', 'key', 'sign', 'SysToken'])
  })

  it('the class list, the challenge card and the channels go unsigned', async () => {
    await smallGameClassList()
    expect(Object.keys(last().query)).toEqual(['SysToken'])
    await activeGamesListAPI()
    expect(last().query).toEqual({})
    await getchannelgameAPI()
    expect(last().query).toEqual({})
  })

  it('the hall signs c and key alone, sends no c, and keeps one signature for every request', async () => {
    await classlist(hallSigned())
    await smallgamelist(hallSigned())
    await gameclasslist({ classid: 2, pageno: 1, pagesize: 10, ...hallSigned() })
    await gameclasslist({ classid: 2, pageno: 2, pagesize: 10, ...hallSigned() })
    const bodies = log.entries().map((e) => e.body as Record<string, unknown>)
    expect(bodies.every((b) => b.sign === sign('c=u-10086&key=10001') && b.key === 10001 && !('c' in b))).toBe(true)
    expect(bodies.at(-1)).toMatchObject({ classid: 2, pageno: 2, pagesize: 10 })
  })

  it('the slides append their signed query as it comes; a gift bag asks with the id alone', async () => {
    await SlideShowAPI(signedQuery({ slidetype: 5 }))
    expect(last().url).toContain('/api/3/Qz/SlideShow?slidetype=5&')
    await isgiftbagAPI(27)
    expect(last().query).toEqual({ gameid: '27' })
  })
})

describe('replies', () => {
  it('the hall refuses another user\u2019s signature, and a failed hall request rejects', async () => {
    expect((await classlist({ key: 10001, sign: sign('c=u-1&key=10001') })).code).not.toBe(1)
    const { control } = await import('@stand-in/control')
    control.fail('/SmallGame/gamelistbyclassid', { status: 500 })
    await expect(gameclasslist({ classid: 0, pageno: 1, pagesize: 10, ...hallSigned() })).rejects.toBeTruthy()
    control.reset()
  })
})
