// The item the shipping page holds: an owned item or a waiting shipment as
// stored, with the receiver of a picked address laid over it. Both come from
// storage, so both are read field by field.
import { textOf as text } from '@/utils/reply'
import { isRecord } from '@/utils/session-read'

export type ShipItem = {
  thingsid: number | string
  sourceimg: string
  name: string
  sendname?: string
  phone?: string
  address?: string
  /** Set only by a picked address: without it nothing is sent. */
  addressId?: number | string
}

const idOf = (value: unknown): number | string | undefined => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined)

/** A stored item or shipment; `thingsid` falls back on `id`. Null for what is neither. */
export function shipItemOf(stored: unknown): ShipItem | null {
  if (!isRecord(stored)) return null
  const thingsid = idOf(stored.thingsid) ?? idOf(stored.id)
  if (thingsid === undefined) return null
  const item: ShipItem = { thingsid, sourceimg: text(stored.sourceimg), name: text(stored.name) }
  if (text(stored.address) !== '') Object.assign(item, { sendname: text(stored.sendname), phone: text(stored.phone), address: text(stored.address) })
  return item
}

/** The item with the picked address's receiver; every "§" of the address becomes a space. */
export function applyAddress(item: ShipItem, picked: unknown): ShipItem {
  if (!isRecord(picked) || idOf(picked.id) === undefined) return item
  return { ...item, addressId: idOf(picked.id), sendname: text(picked.name), phone: text(picked.phone), address: text(picked.address).replace(/§/g, ' ') }
}
