/*
 * Checks the label and value pairs that the purchase facts give for games, physical goods and
 * empty records, and the link to the configuration page. The rows from `factRows` are flattened
 * into "label/value" texts, so a case fixes the content and the order of the cells but not how
 * they are paired into rows. Each call passes its own records, so the cases share no state.
 */
import { describe, expect, it } from 'vitest'
import type { GameDetailDto, GameDetailVexl } from '@/api/store-goods'
import { configRoute, factRows, showsLink } from './purchase-facts'

const cells = (obj: Partial<GameDetailVexl>, detail: Partial<GameDetailDto>, confirmStore = false) =>
  factRows(obj, detail, confirmStore).flat().map((c) => `${c.label}/${c.value}`)

describe('the purchase facts', () => {
  // Type 3 finds a row whose fields are empty or absent, so its cells are blank. Type 2 and the
  // text '1' find no row and read 未知: the game type is not converted from text.
  it.each([
    [1, true, ['销 售 商/Vexl 发行', '所属平台/Vexl平台', '产品形式/数字CDK', '退 换 货/2小时内退款', '激活方式/自动授权', '授权对象/当前账号']],
    [1, false, ['销 售 商/Vexl 发行', '所属平台/Vexl平台', '产品形式/数字CDK', '退 换 货/不支持', '激活方式/自动授权', '授权对象/当前账号']],
    [4, false, ['销 售 商/Vexl 发行', '所属平台/steam', '产品形式/账号授权', '退 换 货/不支持', '激活方式/手动激活', '授权对象/任何人']],
    [3, true, ['销 售 商/Vexl 发行', '所属平台/', '产品形式/', '退 换 货/2小时内退款', '激活方式/', '授权对象/']],
    [2, true, ['销 售 商/Vexl 发行', '所属平台/未知', '产品形式/未知', '退 换 货/2小时内退款', '激活方式/未知', '授权对象/未知']],
    ['1', false, ['销 售 商/Vexl 发行', '所属平台/未知', '产品形式/未知', '退 换 货/不支持', '激活方式/未知', '授权对象/未知']],
  ])('a game of type %j, refund %s', (gameType, isRefund, expected) => {
    expect(cells({ fx: 'Vexl 发行', isRefund }, { gameType: gameType as number, goodsType: 0 })).toEqual(expected)
  })

  // Here the type may be text, since `isPhysical` converts it. `gameType: 1` is set to show that
  // the physical branch wins over the game row. On the order page the shipping cell goes together
  // with the seller, as they share a row.
  it.each([
    [8, false, ['销 售 商/星港', '运费/包邮', '产品形式/实体版', '退 换 货/不支持']],
    ['9', false, ['销 售 商/星港', '运费/包邮', '产品形式/实体版', '退 换 货/不支持']],
    [8, true, ['产品形式/实体版', '退 换 货/不支持']],
  ])('physical goods of type %j on the order page %s', (goodsType, confirmStore, expected) => {
    expect(cells({ fx: '星港', express: '包邮' }, { goodsType: goodsType as number, gameType: 1 }, confirmStore)).toEqual(expected)
    expect(showsLink({ goodsType: goodsType as number }, true)).toBe(false)
  })

  it('leaves the seller row out on the order page and reads empty records', () => {
    expect(cells({ isRefund: true }, { gameType: 1 }, true)).toEqual(['产品形式/数字CDK', '退 换 货/2小时内退款', '激活方式/自动授权', '授权对象/当前账号'])
    expect(cells({}, {})).toEqual(['销 售 商/', '所属平台/未知', '产品形式/未知', '退 换 货/不支持', '激活方式/未知', '授权对象/未知'])
  })

  // Ids that are missing stay in the route as empty parameters.
  it('links the configuration with the flag as text', () => {
    expect(showsLink({ goodsType: 0 }, true)).toBe(true)
    expect(showsLink({ goodsType: 0 }, false)).toBe(false)
    expect(configRoute(false, { gameid: 77, goodsid: 701 })).toBe('/subpkg/postbar-games/game-property?xiangqingFlag=false&gameid=77&goodsid=701')
    expect(configRoute(true, {})).toBe('/subpkg/postbar-games/game-property?xiangqingFlag=true&gameid=&goodsid=')
  })
})
