// What the address list and the address editor share: the pick mode an order
// page opens them in, where a pick is handed back, the editor's checks and
// the record it sends.
import { addressText, type AddressRecord } from '@/api/address'
import { removeStorageSync, setStorageSync } from '@/kit/storage'
import { showModal } from '@/kit/ui'
import { filled, firstFailure, matches, type FormRules } from '@/utils/validate'

/** The list offers to add an address only below this many. */
export const MAX_ADDRESSES = 5

export const ADDRESS_LIST = '/subpkg/my/address/address'
export const ADDRESS_EDITOR = '/subpkg/my/address/edit-address'

/** none: manage only; select: an order confirmation; order: an order whose address changes. */
export type PickMode = { kind: 'none' } | { kind: 'select' } | { kind: 'order'; orderid: string }

export function pickModeOf(query: Record<string, string | undefined>): PickMode {
  if (query.type === 'select') return { kind: 'select' }
  if (query.type === 'selectorderaddress' && query.orderid) return { kind: 'order', orderid: query.orderid }
  return { kind: 'none' }
}

/** The query that passes a pick mode on to the editor ("" for none). */
export function pickQuery(mode: PickMode): string {
  if (mode.kind === 'select') return '?type=select'
  if (mode.kind === 'order') return `?type=selectorderaddress&orderid=${encodeURIComponent(mode.orderid)}`
  return ''
}

/** The key an order page reads the pick from, or null when nobody asked for one. */
export function pickKey(mode: PickMode): string | null {
  if (mode.kind === 'select') return 'selectaddress'
  if (mode.kind === 'order') return `selectaddress_${mode.orderid}`
  return null
}

/** A row tapped in the list: always under `addressItem` (written anew), and under the mode's key. */
export function handBackRow(mode: PickMode, record: AddressRecord): void {
  removeStorageSync('addressItem')
  setStorageSync('addressItem', record)
  const key = pickKey(mode)
  if (key) setStorageSync(key, record)
}

export type AddressForm = { name: string; phone: string; region: string; detail: string; isDefault: boolean }

export const emptyAddressForm = (): AddressForm => ({ name: '', phone: '', region: '', detail: '', isDefault: false })

/** The editor's checks, in the order it makes them. */
export const addressRules: FormRules<AddressForm> = [
  filled('name', '请输入收货人名称！'),
  filled('phone', '请输入电话！'),
  filled('region', '请选择所在地区！'),
  filled('detail', '请输入详细地址！'),
  matches('phone', /^1\d{10}$/, '请输入正确的手机格式！'),
]

export const addressFormFailure = (form: AddressForm) => firstFailure(form, addressRules)

/** The record the editor sends, its members in the order the server signs them. */
export function addressRecordOf(form: AddressForm, edited: { id: number; priceflag: number } | null): AddressRecord {
  return {
    id: edited?.id ?? 0,
    name: form.name,
    phone: form.phone,
    address: addressText(form.region, form.detail),
    status: form.isDefault ? 1 : 0,
    priceflag: edited?.priceflag ?? 0,
  }
}

/** A list reply's addresses: only rows that are records with an id. */
export function addressRows(result: unknown): AddressRecord[] {
  if (!Array.isArray(result)) return []
  return result.filter((row): row is AddressRecord => typeof row === 'object' && row !== null && 'id' in row && typeof row.address === 'string')
}

/** The list's and the editor's question before a delete; false also when the dialog cannot open. */
export async function confirmDelete(): Promise<boolean> {
  try {
    return (await showModal({ content: '确定删除该地址吗？', cancelText: '取消', confirmText: '删除', confirmColor: '#E14949' })).confirm
  } catch {
    return false
  }
}

/** A reply's own message, or `fallback`. */
export function replyMsg(reply: { msg?: unknown } | undefined, fallback?: string): string | undefined {
  return typeof reply?.msg === 'string' && reply.msg !== '' ? reply.msg : fallback
}
