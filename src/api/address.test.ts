import { beforeEach, describe, expect, it } from 'vitest'
import { getMobileApiDataWithTokenReq as signedBody, getMobileApiGetUserReq as identity } from '@/utils/apisign'
import { control } from '@stand-in/control'
import { addressHandlers, resetAddressStandIn } from '@stand-in/hosts/address'
import { standInServer } from '@stand-in/node'
import { address, addressParts, addressText, deleteAddress, saveAddress, type AddressRecord } from './address'
import { signedQuery as q } from './request-forms'
import { expectSent, identityQuery, outcomeOf, signIn, urlOf, type Sent } from './service-cases'

beforeEach(() => {
  standInServer.use(...addressHandlers)
  resetAddressStandIn()
  signIn()
})

const fresh: AddressRecord = { id: 0, name: '李四', phone: '13900139000', address: addressText('浙江省 杭州市 西湖区', '文三路 90 号'), status: 0, priceflag: 0 }

const cases: [string, () => Promise<unknown>, Sent][] = [
  ['address', () => address(identity()), { endpoint: 'GET baseApi /My/addresslist', query: identityQuery(), style: 'body' }],
  ['saveAddress', () => saveAddress(signedBody(fresh)), { endpoint: 'POST baseApi /My/address', body: signedBody(fresh), style: 'body' }],
  ['deleteAddress', () => deleteAddress(q({ addressid: 502 })), { endpoint: 'DELETE baseApi /My/address', signed: 'addressid=502', style: 'body' }],
]

describe('what each address function sends', () => {
  it.each(cases)('%s', async (_name, call, sent) => {
    expectSent(await call(), sent)
  })
})

describe('the address book on the stand-in', () => {
  it('a new address (id 0) gets a new id, is listed, and can be deleted again', async () => {
    const saved = await saveAddress(signedBody(fresh))
    expect(saved).toMatchObject({ resultCode: 1, result: 503 })
    expect((await address(identity())).result.map((a) => a.id)).toEqual([501, 502, 503])
    await deleteAddress(q({ addressid: saved.result }))
    expect((await address(identity())).result.map((a) => a.id)).toEqual([501, 502])
  })

  it('a record in another key order is refused: the server reads it in its own order', async () => {
    const { id, name, ...rest } = fresh
    const res = await saveAddress(signedBody({ name, id, ...rest } as AddressRecord))
    expect(res).toMatchObject({ resultCode: 0, msg: '签名错误' })
  })

  it('a new default address takes the default from the old one', async () => {
    await saveAddress(signedBody({ ...fresh, status: 1 }))
    const book = (await address(identity())).result
    expect(book.filter((a) => a.status === 1).map((a) => a.id)).toEqual([503])
  })
})

describe('the stored address text', () => {
  it('joins the region parts and the detail with "§", keeping blanks inside the detail', () => {
    expect(addressText('广东省 深圳市 南山区', '科苑路15号 B栋 801')).toBe('广东省§深圳市§南山区§科苑路15号 B栋 801')
  })

  it.each([
    ['a detail with blanks', '广东省 深圳市 南山区', '科苑路15号 B栋 801'],
    ['a plain detail', '北京市 北京市 海淀区', '中关村大街1号'],
  ])('reads %s back as it was written', (_name, region, detail) => {
    expect(addressParts(addressText(region, detail))).toEqual({ region, detail })
  })

  it('reads a stored text back: the last part the detail, the rest joined by blanks the region', () => {
    expect(addressParts('广东省§深圳市§南山区§科苑路15号')).toEqual({ region: '广东省 深圳市 南山区', detail: '科苑路15号' })
  })

  it('a "§" typed into the detail cannot split it', () => {
    expect(addressParts(addressText('上海市 上海市 徐汇区', 'A§B'))).toEqual({ region: '上海市 上海市 徐汇区', detail: 'A B' })
  })
})

describe('after a failed request', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['address', () => address(identity()), 'GET baseApi /My/addresslist'],
    ['saveAddress', () => saveAddress(signedBody(fresh)), 'POST baseApi /My/address'],
    ['deleteAddress', () => deleteAddress(q({ addressid: 502 })), 'DELETE baseApi /My/address'],
  ])('%s passes the rejection on', async (_name, call, endpoint) => {
    control.fail(new URL(urlOf(endpoint)).pathname, { status: 500 })
    expect(await outcomeOf(call(), urlOf(endpoint))).toBe('rejected')
  })
})
