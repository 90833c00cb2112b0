// The store index in the records the store page reads, every goods of it one
// the store goods page answers; an unsigned index is refused.
import { describe, expect, it } from 'vitest'
import { getGameDetailAPI, getStoreIndexAPI } from '@/api/store'
import { setStorageSync } from '@/kit/storage'
import { getMobileApiGetUserDataReq } from '@/utils/apisign'
import { Http } from '@/utils/dt-request'
import { demoSession } from './account'

type Index = { listStoreslide: Record<string, unknown>[]; listStoreChannel: Record<string, unknown>[]; listMasterpiece: Record<string, unknown>[]; listRecGoods: Record<string, unknown>[] }

async function index(): Promise<Index> {
  setStorageSync('userInfo', demoSession())
  const { data } = await getStoreIndexAPI(getMobileApiGetUserDataReq({}))
  expect(data.resultCode).toBe(1)
  return data.result as unknown as Index
}

describe('the store index', () => {
  it('carries the fields the store page reads, with exactly one "detail:" slide', async () => {
    const { listStoreslide, listStoreChannel, listMasterpiece, listRecGoods } = await index()
    for (const slide of listStoreslide) expect(slide).toMatchObject({ id: expect.any(Number), imgurl: expect.any(String), ardgoto: expect.any(String) })
    expect(listStoreslide.filter((s) => String(s.ardgoto).includes('detail:'))).toHaveLength(1)
    expect(listStoreChannel.every((c) => typeof c.name === 'string' && c.name !== '')).toBe(true)
    for (const title of listMasterpiece) expect(title).toMatchObject({ goodsid: expect.any(Number), name: expect.any(String), iconUrl: expect.any(String) })
    // The goods model itself, not wrapped in appSearchGoodsModel.
    for (const goods of listRecGoods) {
      expect(goods).toMatchObject({ sid: expect.any(Number), sname: expect.any(String), scoverImg: expect.any(String), sprice: expect.any(Number), spricedis: expect.any(Number), iconUrl: expect.any(String) })
      expect(goods).not.toHaveProperty('appSearchGoodsModel')
    }
    expect(listRecGoods.map((g) => g.video === null)).toEqual([false, false, true])
  })

  it('names only goods the goods page answers', async () => {
    const { listStoreslide, listMasterpiece, listRecGoods } = await index()
    const ids = [...listMasterpiece.map((t) => t.goodsid), ...listRecGoods.map((g) => g.sid), ...listStoreslide.map((s) => String(s.ardgoto)).filter((l) => l.startsWith('detail:')).map((l) => l.slice(7))]
    for (const id of ids) {
      const { data } = await getGameDetailAPI(`${getMobileApiGetUserDataReq({})}&goodsid=${String(id)}`)
      expect(data.resultCode, `goods ${String(id)}`).toBe(1)
    }
  })

  it('refuses an index asked without the signed query', async () => {
    const { data } = await new Http().get('/api/3/Goods/StoreIndex', {})
    expect((data as { resultCode: number }).resultCode).not.toBe(1)
  })
})
