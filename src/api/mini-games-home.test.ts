/*
 * Tests the extras of the games home in two groups, as their functions differ in what they take
 * and return. The message-API functions take an optional plain query and resolve with the body,
 * while the others resolve with the whole response. For the message API and the gift bags the
 * tests read the address that was really requested from the log; the remaining functions go
 * through the shared request table. Each test begins signed in, with both handler sets registered.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getMobileApiDataWithTokenReq as signedBody } from '@/utils/apisign'
import { miniGamesHomeHandlers } from '@stand-in/hosts/mini-games-home'
import { smallGamesHandlers } from '@stand-in/hosts/small-games'
import { standInServer } from '@stand-in/node'
import { removeStorageSync } from '@/kit/storage'
import { SESSION_KEY } from '@/utils/session'
import { log } from '@stand-in/log'
import {
  activeGamesListAPI,
  GameMyRecordAPI,
  getchannelgameAPI,
  GiftBagMsgAPI,
  isgiftbagAPI,
  miniGamesListAPI,
  playGamesListAPI,
  RecommondSmallGameAPI,
  SlideShowAPI,
  SmallGameActivityAPI,
  TopicTopHotLabelIdAPI,
} from './mini-games-home'
import { signedQuery as q } from './request-forms'
import { expectSent, outcomeWhenFailing, signIn, urlOf, type Sent } from './service-cases'

beforeEach(() => {
  standInServer.use(...miniGamesHomeHandlers, ...smallGamesHandlers)
  signIn()
})

/**
 * This table holds the functions that take a signed query or a signed body; those with plain
 * arguments are checked by their logged address further down.
 */
const cases: [string, () => Promise<unknown>, Omit<Sent, 'style'>][] = [
  ['TopicTopHotLabelIdAPI', () => TopicTopHotLabelIdAPI(q({ labelid: 0, channelid: 2 })), { endpoint: 'GET baseApi /3/Qz/TopicTopHotLabelId', signed: 'labelid=0&channelid=2' }],
  ['GameMyRecordAPI', () => GameMyRecordAPI(q({})), { endpoint: 'GET baseApi /My/GameMyRecord', signed: '' }],
  ['RecommondSmallGameAPI', () => RecommondSmallGameAPI(signedBody({ gameids: [8001, 8002] })), { endpoint: 'POST baseApi /3/Goods/RecommondSmallGame', body: signedBody({ gameids: [8001, 8002] }) }],
  ['SmallGameActivityAPI', () => SmallGameActivityAPI(q({ gameId: 8004 })), { endpoint: 'GET baseApi /3/Goods/SmallGameActivity', signed: 'gameId=8004' }],
  ['SlideShowAPI', () => SlideShowAPI(q({ slidetype: 3 })), { endpoint: 'GET baseApi /3/Qz/SlideShow', signed: 'slidetype=3' }],
]

/**
 * Finds the latest request by its path and returns its full address, so a comparison also covers
 * the query. With no such request the result is undefined and the comparison fails.
 */
const lastUrl = (endpoint: string) => log.last(new URL(urlOf(endpoint)).pathname)?.url

describe('small-game and gift-bag requests', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['activeGamesListAPI', () => activeGamesListAPI(), 'GET msgapi /smallgame/activegamefrontindex'],
    ['getchannelgameAPI', () => getchannelgameAPI(), 'GET msgapi /smallgame/getchannelgame'],
    ['miniGamesListAPI', () => miniGamesListAPI(), 'GET msgapi /smallgame/gamelistfrontbyclassid'],
    ['playGamesListAPI', () => playGamesListAPI(), 'GET msgapi /smallgame/myplaygamefrontlist'],
  ])('%s without an argument sends no query string and resolves with the body', async (_name, call, endpoint) => {
    // `code` is looked for at the top level, where it stands only if the function has unwrapped
    // the response.
    expect(await call()).toHaveProperty('code')
    // The whole address is compared, so even a lone "?" at its end would fail the test.
    expect(lastUrl(endpoint)).toBe(urlOf(endpoint))
  })

  it('passes its argument on as the query', async () => {
    await miniGamesListAPI({ classid: 2 })
    expect(lastUrl('GET msgapi /smallgame/gamelistfrontbyclassid')).toBe(`${urlOf('GET msgapi /smallgame/gamelistfrontbyclassid')}?classid=2`)
  })

  it.each([true, false])('the gift-bag requests send only the game id (signed in: %s)', async (signedIn) => {
    // The session set by the sign-in is removed for the second run. Both runs expect the same
    // address, which shows that no user field or signature is added in either state.
    if (!signedIn) removeStorageSync(SESSION_KEY)
    const marker = await isgiftbagAPI(3101)
    expect(marker.data).toMatchObject({ resultCode: 1, result: true })
    expect(lastUrl('GET memberApi /api/webgame/isgiftbag')).toBe(`${urlOf('GET memberApi /api/webgame/isgiftbag')}?gameid=3101`)
    const bag = await GiftBagMsgAPI(3101)
    expect(bag.data.result.key).toBeTruthy()
    // The two gift-bag paths differ in letter case, webgame and WebGame, and each is looked up as
    // its endpoint spells it.
    expect(lastUrl('GET memberApi /api/WebGame/GiftBagMsg')).toBe(`${urlOf('GET memberApi /api/WebGame/GiftBagMsg')}?gameid=3101`)
  })

  it('a used-up gift bag is refused', async () => {
    // The promise resolves even when no bag is left, so `resultCode` has to be checked before the
    // key is read.
    expect((await GiftBagMsgAPI(3102)).data.resultCode).not.toBe(1)
  })

  it('a failed message-API request rejects', async () => {
    // Functions that return only the body reject on a failed request too, so callers need no check
    // for a missing body here.
    expect(await outcomeWhenFailing('GET msgapi /smallgame/getchannelgame', () => getchannelgameAPI())).toBe('rejected')
  })
})

describe('what each games-home function sends', () => {
  it.each(cases)('%s', async (_name, call, sent) => {
    expectSent(await call(), { ...sent, style: 'response' })
  })
})

describe('replies', () => {
  it('the notice bar rows carry the name to show', async () => {
    const res = await TopicTopHotLabelIdAPI(q({ labelid: 0, channelid: 2 }))
    // Without this check an empty list would pass, as the loop below would run zero times.
    expect(res.data.result.length).toBeGreaterThan(0)
    for (const row of res.data.result) expect(row.name).toEqual(expect.any(String))
  })

  it('recommended small games leave out the ones the page holds', async () => {
    const res = await RecommondSmallGameAPI(signedBody({ gameids: [8001, 8002] }))
    // The request names 8001 as already held; a reply containing it would show the same game twice
    // on the page.
    expect(res.data.result.map((g) => g.gameid)).not.toContain(8001)
  })
})

describe('failures', () => {
  it('a failed request rejects', async () => {
    expect(await outcomeWhenFailing('GET baseApi /3/Goods/SmallGameActivity', () => SmallGameActivityAPI(q({ gameId: 1 })))).toBe('rejected')
  })
})
