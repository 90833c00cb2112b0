import { beforeEach, describe, expect, it } from 'vitest'
import { getMobileApiDataWithTokenReq as signedBody, getMobileApiGetUserReq as identity } from '@/utils/apisign'
import { control } from '@stand-in/control'
import { addressHandlers, resetAddressStandIn } from '@stand-in/hosts/address'
import { regionHandlers } from '@stand-in/hosts/regions'
import { standInServer } from '@stand-in/node'
import {
  address,
  AddressDetailForMobile,
  AddressDicInfo,
  addressParts,
  addressText,
  deleteAddress,
  districtlist,
  saveAddress,
  shownAddress,
  type AddressRecord,
  type LetterGroup,
} from './address'
import { signedQuery as q } from './request-forms'
import { expectSent, identityQuery, outcomeOf, signIn, urlOf, type Sent } from './service-cases'

beforeEach(() => {
  standInServer.use(...addressHandlers, ...regionHandlers)
  // Tests below add and delete addresses and expect exact ids, which hold only if each one starts
  // from the same book of 501 and 502.
  resetAddressStandIn()
  signIn()
})

/**
 * `id` 0 marks a new address. The key order is part of the signature, so records derived from this
 * one have to keep it.
 */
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
    // The new id follows the highest one in the book, 502, and comes back as `result`, which the
    // deletion below uses.
    expect(saved).toMatchObject({ resultCode: 1, result: 503 })
    expect((await address(identity())).result.map((a) => a.id)).toEqual([501, 502, 503])
    await deleteAddress(q({ addressid: saved.result }))
    expect((await address(identity())).result.map((a) => a.id)).toEqual([501, 502])
  })

  it('a record in another key order is refused: the server reads it in its own order', async () => {
    // Taking out `id` and `name` and writing them back the other way round changes the order but
    // no value, so the refusal can come only from the signature.
    const { id, name, ...rest } = fresh
    const res = await saveAddress(signedBody({ name, id, ...rest } as AddressRecord))
    expect(res).toMatchObject({ resultCode: 0, msg: '签名错误' })
  })

  it('a new default address takes the default from the old one', async () => {
    await saveAddress(signedBody({ ...fresh, status: 1 }))
    const book = (await address(identity())).result
    // Filtering the whole book shows both halves at once: 503 has `status` 1 and no older address
    // has kept it.
    expect(book.filter((a) => a.status === 1).map((a) => a.id)).toEqual([503])
  })
})

describe('the stored address text', () => {
  // The region as the chooser gives it, the detail as typed; other clients read the same field.
  it.each([
    ['region names and a plain detail', '北京市 北京市 海淀区', '中关村大街1号', '北京市§北京市§海淀区§中关村大街1号'],
    ['a four-level region', '广东省 深圳市 南山区 粤海街道', '科苑路15号', '广东省§深圳市§南山区§粤海街道§科苑路15号'],
    ['blanks in the detail', '广东省 深圳市 南山区', '科苑路15号 B栋 801', '广东省§深圳市§南山区§科苑路15号§B栋§801'],
    ['two blanks in a row', '上海市 上海市 徐汇区', '漕溪北路  88号', '上海市§上海市§徐汇区§漕溪北路§§88号'],
    ['a region name with its own blank', '新疆维吾尔自治区 伊犁哈萨克自治州 伊宁市', '斯大林街 1号', '新疆维吾尔自治区§伊犁哈萨克自治州§伊宁市§斯大林街§1号'],
  ])('%s', (_name, region, detail, stored) => {
    // Each blank becomes one "§", in the region as in the detail, so two blanks in a row give "§§"
    // and the empty word between them is not lost.
    expect(addressText(region, detail)).toBe(stored)
  })

  it.each([
    ['a plain detail', '北京市§北京市§海淀区§中关村大街1号', { region: '北京市 北京市 海淀区', detail: '中关村大街1号' }],
    // Reopened, only the last word is the detail; the words before it follow the region.
    ['a detail that had blanks', '广东省§深圳市§南山区§科苑路15号§B栋§801', { region: '广东省 深圳市 南山区 科苑路15号 B栋', detail: '801' }],
    ['no "§" at all', '无分隔地址', { region: '', detail: '无分隔地址' }],
  ])('reads %s back into region and detail', (_name, stored, parts) => {
    // The split falls at the last "§": for 科苑路15号§B栋§801 only 801 is the detail. Without a "§" the
    // region is '' and the whole text is the detail.
    expect(addressParts(stored)).toEqual(parts)
  })

  it.each([
    '广东省§深圳市§南山区§科苑路15号§B栋§801',
    '上海市§上海市§徐汇区§漕溪北路§§88号',
    '北京市§北京市§海淀区§中关村大街1号',
  ])('reopened and saved again unchanged: %s', (stored) => {
    // The split may put detail words into the region, yet joining the parts has to give the same
    // text. For 漕溪北路§§88号 both separators must survive, so neither part may be trimmed.
    const { region, detail } = addressParts(stored)
    expect(addressText(region, detail)).toBe(stored)
  })

  it('a row shows every "§" as a blank', () => {
    // Five separators are in this text, so replacing only the first would not do.
    expect(shownAddress('广东省§深圳市§南山区§科苑路15号§B栋')).toBe('广东省 深圳市 南山区 科苑路15号 B栋')
  })
})

describe('the region data on the stand-in (the real division table)', () => {
  // Replies group the regions by letter; this flattens them into one list of names so that a test
  // needn't know the group.
  const names = (groups: LetterGroup[]) => groups.flatMap((g) => g.data.map((r) => r.name))

  it('lists the provinces in letter groups, each name under its initial', async () => {
    const groups = await districtlist()
    expect(names(groups)).toHaveLength(31)
    expect(groups.map((g) => g._id)).toEqual([...groups.map((g) => g._id)].sort())
    expect(groups.find((g) => g._id === 'G')?.data.map((r) => r.name)).toContain('广东省')
    // 重 has two readings, and this name is filed under C for Chongqing, not under Z.
    expect(groups.find((g) => g._id === 'C')?.data.map((r) => r.name)).toContain('重庆市')
  })

  it('goes down four levels from a province to a town', async () => {
    const cities = (await AddressDetailForMobile('44')).data ?? []
    expect(names(cities)).toContain('深圳市')
    // The code for the next level is taken from the reply, so the walk also proves that the levels
    // link up.
    const shenzhen = cities.flatMap((g) => g.data).find((r) => r.name === '深圳市')!
    const districts = (await AddressDetailForMobile(shenzhen.code)).data ?? []
    const nanshan = districts.flatMap((g) => g.data).find((r) => r.name === '南山区')!
    expect(names((await AddressDetailForMobile(nanshan.code)).data ?? [])).toContain('粤海街道')
  })

  it('a municipality has one city of its own name', async () => {
    // This is why a municipality's name stands twice in a stored address, as in 北京市§北京市§海淀区.
    expect(names((await AddressDetailForMobile('50')).data ?? [])).toEqual(['重庆市'])
  })

  it('an unknown code is refused with an empty list', async () => {
    // An unknown code gives an empty list here and not null, so a caller can go through `data`
    // without a check.
    expect(await AddressDetailForMobile('99')).toMatchObject({ code: 0, data: [] })
  })

  it('the prefill gives every level and its code; names past the last level are ignored', async () => {
    const reply = await AddressDicInfo('广东省§深圳市§南山区§粤海街道§科苑路15号')
    // Each code begins with the one above it: 44, then 4403, then 440305.
    expect(reply).toMatchObject({ procode: '44', citycode: '4403', discode: '440305' })
    // A town's code is its district's six digits and three more; only their number is checked, not
    // their value.
    expect(reply.towncode).toMatch(/^440305\d{3}$/)
    expect(names(reply.townlist?.data ?? [])).toContain('粤海街道')
  })
})

describe('after a failed request', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['address', () => address(identity()), 'GET baseApi /My/addresslist'],
    ['saveAddress', () => saveAddress(signedBody(fresh)), 'POST baseApi /My/address'],
    ['deleteAddress', () => deleteAddress(q({ addressid: 502 })), 'DELETE baseApi /My/address'],
  ])('%s passes the rejection on', async (_name, call, endpoint) => {
    // The failure is set by path alone, and saving and deleting share /My/address; each row sends
    // just one request, so they don't mix.
    control.fail(new URL(urlOf(endpoint)).pathname, { status: 500 })
    expect(await outcomeOf(call(), urlOf(endpoint))).toBe('rejected')
  })
})
