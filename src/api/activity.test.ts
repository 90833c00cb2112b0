import { beforeEach, describe, expect, it } from 'vitest'
import { log } from '@stand-in/log'
import { activityHandlers } from '@stand-in/hosts/activity'
import { standInServer } from '@stand-in/node'
import { settings } from '@/config/settings'
import { getMd5 } from '@/utils/apisign'
import { activeBodies, createactiveorder, getactivegoods } from './activity'

beforeEach(() => {
  standInServer.use(...activityHandlers)
  log.clear()
})

describe('the activity host client', () => {
  it('signs the same text for both requests of gift 3, the id a number in one and a text in the other', async () => {
    // Written out by hand instead of calling `activeSign`, so a change in the order of the members
    // or in the salt's place would show here.
    const sign = getMd5(`c=u-10086&goodsid=3&key=10001${settings.msgSalt}`).toUpperCase()
    const { detail, order } = activeBodies('u-10086', '3')
    expect(detail).toEqual({ c: 'u-10086', goodsid: 3, key: 10001, sign })
    expect(order).toEqual({ c: 'u-10086', goodsid: '3', key: 10001, sign })

    const reply = await getactivegoods(detail)
    expect(reply.code).toBe(1)
    expect(reply.data).toMatchObject({ goodsnum: 3, exchangedate: '2023-07-27 12:00:00' })
    expect(log.last('/Active/GetActiveGoodsDetail')).toMatchObject({ method: 'POST', url: `${settings.hosts.qgactive}/Active/GetActiveGoodsDetail`, body: detail })

    await createactiveorder(order)
    expect(log.last('/Active/CreateActiveOrder')!.body).toEqual(order)
  })

  it('is refused a body of the other shape', async () => {
    const { detail, order } = activeBodies('u-10086', '3')
    // The signature stays valid, as 3 and '3' give the same signed text; the type alone causes the
    // refusal. The casts are needed because the request types forbid these bodies.
    expect((await getactivegoods({ ...detail, goodsid: '3' } as unknown as typeof detail)).code).toBe(0)
    expect((await createactiveorder({ ...order, goodsid: 3 } as unknown as typeof order)).code).toBe(0)
  })

  it('answers a claim by the gift\'s batch and the claims before', async () => {
    const claim = (id: string) => createactiveorder(activeBodies('u-10086', id).order)
    expect(await claim('1')).toMatchObject({ code: 1, data: 1 })
    // The order counts: the first claim of gift 1 makes this one a repeat, answered with 4 under
    // the same `code` 1.
    expect(await claim('1')).toMatchObject({ code: 1, data: 4 })
    expect(await claim('4')).toMatchObject({ code: 1, data: 2 })
    expect(await claim('6')).toMatchObject({ code: 0, msg: '活动太火爆，请稍后再试' })
  })
})
