// The user's delivery addresses, kept across a reload: the list, adding or
// changing one (a new one gets the next id; a new default address clears the
// old default), deleting one. The text of an address is the region's names
// and the detail with every blank written as "§", as the clients store it.
import { settings } from '@/config/settings'
import { persisted, resetPersistedState } from '../persist'
import { identityGet, ok, refused, signedDelete, signedPost, type Envelope } from './forms'

const api = settings.hosts.baseApi

type Address = { id: number; name: string; phone: string; address: string; status: 0 | 1; priceflag: number }

const MAX_ADDRESSES = 5

const SEED: readonly Address[] = [
  { id: 501, name: '张小游', phone: '13800138000', address: '广东省§深圳市§南山区§粤海街道§科苑路15号§科兴科学园§B栋', status: 1, priceflag: 0 },
  { id: 502, name: '张小游', phone: '13800138000', address: '北京市§北京市§海淀区§中关村大街1号', status: 0, priceflag: 0 },
]

const state = persisted('address', () => ({ book: SEED.map((a) => ({ ...a })), nextId: 503 }))

/** Back to the two seeded addresses. */
export function resetAddressStandIn(): void {
  resetPersistedState('address')
}

/** One address of the book by its id, as saved. */
export function addressOf(id: unknown): Readonly<Address> | undefined {
  return state.book.find((a) => String(a.id) === String(id))
}

function invalid(data: Record<string, unknown>): string | undefined {
  if (typeof data.name !== 'string' || data.name.trim() === '') return '请填写收货人'
  if (typeof data.phone !== 'string' || !/^1\d{10}$/.test(data.phone)) return '手机号格式错误'
  if (typeof data.address !== 'string' || !data.address.includes('§')) return '请选择所在地区'
  if (data.status !== 0 && data.status !== 1) return '参数错误'
  return undefined
}

function save(data: Record<string, unknown>): Envelope {
  const refusal = invalid(data)
  if (refusal) return refused(refusal)
  const id = Number(data.id)
  const record: Address = { id: id === 0 ? state.nextId : id, name: String(data.name), phone: String(data.phone), address: String(data.address), status: data.status as 0 | 1, priceflag: Number(data.priceflag) || 0 }
  const at = state.book.findIndex((a) => a.id === record.id)
  if (id !== 0 && at < 0) return refused('地址不存在')
  if (id === 0 && state.book.length >= MAX_ADDRESSES) return refused(`最多可创建${MAX_ADDRESSES}个收货地址`)
  const book = state.book.map((a) => (record.status === 1 ? { ...a, status: 0 as const } : a))
  if (at < 0) book.push(record)
  else book[at] = record
  state.book = book
  if (id === 0) state.nextId = state.nextId + 1
  return ok(record.id, { msg: '保存成功' })
}

export const addressHandlers = [
  identityGet(`${api}/My/addresslist`, () => ok(state.book.map((a) => ({ ...a })))),
  signedPost(`${api}/My/address`, { fields: ['id', 'name', 'phone', 'address', 'status', 'priceflag'], ordered: true }, ({ data }) => save(data)),
  signedDelete(`${api}/My/address`, { keys: ['addressid'], login: true }, ({ fields }) => {
    const before = state.book.length
    state.book = state.book.filter((a) => String(a.id) !== fields.addressid)
    return state.book.length < before ? ok(true, { msg: '删除成功' }) : refused('地址不存在')
  }),
]
