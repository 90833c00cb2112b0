import { beforeEach, describe, expect, it } from 'vitest'
import { signIn } from '@/api/service-cases'
import { developerCenterHandlers } from '@stand-in/hosts/developer-center'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import { goodsAppRows, loadGoodsApps } from './goods-apps'

beforeEach(() => {
  standInServer.use(...developerCenterHandlers)
  signIn()
})

describe('the game and DLC lists', () => {
  it('asks for the games, then the DLCs of a game by its id', async () => {
    expect((await loadGoodsApps('game'))?.length).toBe(5)
    const dlcs = await loadGoodsApps('dlc', 301)
    expect(dlcs?.map((r) => r.appId)).toEqual([3011, 3012])
    // The closing `&` ends the id, so a longer one such as 3011 would not match.
    expect(decodeURIComponent(log.last('/Goods/GoodsAppList')?.url ?? '')).toContain('goodsType=5&platform=4&OwnAppId=301&')
  })

  it('no game chosen asks for the DLCs of 0 and gets none', async () => {
    expect(await loadGoodsApps('dlc')).toEqual([])
  })

  it('drops rows without an id or a name', () => {
    // "x" converts to NaN and the row with id 2 has no name. The null row is read as an empty
    // object, so it is dropped without throwing.
    expect(goodsAppRows([{ appId: 1, name: 'a' }, { appId: 'x', name: 'b' }, { appId: 2 }, null])).toEqual([{ appId: 1, name: 'a' }])
    expect(goodsAppRows('nope')).toEqual([])
  })
})
