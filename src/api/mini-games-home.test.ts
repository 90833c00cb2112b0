import { beforeEach, describe, expect, it } from 'vitest'
import { getMobileApiDataWithTokenReq as signedBody } from '@/utils/apisign'
import { miniGamesHomeHandlers } from '@stand-in/hosts/mini-games-home'
import { standInServer } from '@stand-in/node'
import { GameMyRecordAPI, RecommondSmallGameAPI, SmallGameActivityAPI, TopicTopHotLabelIdAPI } from './mini-games-home'
import { signedQuery as q } from './request-forms'
import { expectSent, outcomeWhenFailing, signIn, type Sent } from './service-cases'

beforeEach(() => {
  standInServer.use(...miniGamesHomeHandlers)
  signIn()
})

const cases: [string, () => Promise<unknown>, Omit<Sent, 'style'>][] = [
  ['TopicTopHotLabelIdAPI', () => TopicTopHotLabelIdAPI(q({ labelid: 0, channelid: 2 })), { endpoint: 'GET baseApi /3/Qz/TopicTopHotLabelId', signed: 'labelid=0&channelid=2' }],
  ['GameMyRecordAPI', () => GameMyRecordAPI(q({})), { endpoint: 'GET baseApi /My/GameMyRecord', signed: '' }],
  ['RecommondSmallGameAPI', () => RecommondSmallGameAPI(signedBody({ gameids: [8001, 8002] })), { endpoint: 'POST baseApi /3/Goods/RecommondSmallGame', body: signedBody({ gameids: [8001, 8002] }) }],
  ['SmallGameActivityAPI', () => SmallGameActivityAPI(q({ gameId: 8004 })), { endpoint: 'GET baseApi /3/Goods/SmallGameActivity', signed: 'gameId=8004' }],
]

describe('what each games-home function sends', () => {
  it.each(cases)('%s', async (_name, call, sent) => {
    expectSent(await call(), { ...sent, style: 'response' })
  })
})

describe('replies', () => {
  it('the notice bar rows carry the name to show', async () => {
    const res = await TopicTopHotLabelIdAPI(q({ labelid: 0, channelid: 2 }))
    expect(res.data.result.length).toBeGreaterThan(0)
    for (const row of res.data.result) expect(row.name).toEqual(expect.any(String))
  })

  it('recommended small games leave out the ones the page holds', async () => {
    const res = await RecommondSmallGameAPI(signedBody({ gameids: [8001, 8002] }))
    expect(res.data.result.map((g) => g.gameid)).not.toContain(8001)
  })
})

describe('failures', () => {
  it('a failed request rejects', async () => {
    expect(await outcomeWhenFailing('GET baseApi /3/Goods/SmallGameActivity', () => SmallGameActivityAPI(q({ gameId: 1 })))).toBe('rejected')
  })
})
