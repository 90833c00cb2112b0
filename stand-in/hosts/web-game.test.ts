import { describe, expect, it } from 'vitest'
import { cratepayorderByH5, webGameOrderInfo } from '@/api/order'

/**
 * Game 3102 gives WG003102 followed by the 13-digit millisecond clock, the form GAME_ORDER
 * accepts.
 */
const fresh = (gameid: number) => `WG${String(gameid).padStart(6, '0')}${String(Date.now()).padStart(13, '0')}`

describe('a web game’s orders on the web pay host', () => {
  it.each([
    ['a number of a game with its own item', fresh(3102), 3102, { code: 1, data: { price: 150, product: '方块消消乐 15钻石', paid: false } }],
    ['a number of a game without one', fresh(3999), 3999, { code: 1, data: { price: 100 } }],
    ['another game’s number', fresh(3102), 3101, { code: 5, msg: '应用与订单不符' }],
    ['a number of no game', fresh(0), 0, { code: 3, msg: '订单不存在' }],
    ['a number of another form', 'WG0000000000', 3102, { code: 3, msg: '订单不存在' }],
  ])('%s', async (_name, orderid, appid, reply) => {
    expect((await webGameOrderInfo({ orderid, appid })).data).toMatchObject(reply)
  })

  it('charges the amount it answers: the order string pays the same order', async () => {
    const orderid = fresh(3101)
    expect((await webGameOrderInfo({ orderid, appid: 3101 })).data).toMatchObject({ data: { orderid, price: 600 } })
    const alipay = (await cratepayorderByH5({ orderid, appid: 3101, paytype: 'AliPay' })).data
    // The order string is a query string whose biz_content holds JSON with the amount in yuan, so
    // 600 fen becomes 6.00.
    const biz = JSON.parse(new URLSearchParams(alipay.data).get('biz_content') ?? '{}') as { out_trade_no?: string; total_amount?: string }
    expect(biz).toMatchObject({ out_trade_no: orderid, total_amount: '6.00' })
  })
})
