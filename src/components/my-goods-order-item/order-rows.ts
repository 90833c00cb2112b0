// The rows of the keys and shipments page as it draws them: a revealed key
// (`thingKey`) and a shipment of a physical item (`thingSendRecord`), each
// read field by field from the reply.
import { textOf as text } from '@/utils/reply'
import { isRecord } from '@/utils/session-read'

export type ThingKey = { gamename: string; iconimg: string; cdk: string; useremark: string; sourcetype: number }

export type ThingSendRecord = {
  thingsid: number | string
  id?: number | string
  name: string
  sourceimg: string
  num: number
  /** 1 waiting for dispatch, 2 dispatched. */
  state: number
  sendname: string
  phone: string
  address: string
  expressname: string
  expressnum: string
  timeStr: string
}

const id = (value: unknown): number | string | undefined => (typeof value === 'number' || typeof value === 'string' ? value : undefined)

export function thingKeyOf(row: unknown): ThingKey {
  const r = isRecord(row) ? row : {}
  return { gamename: text(r.gamename), iconimg: text(r.iconimg), cdk: text(r.cdk), useremark: text(r.useremark), sourcetype: Number(r.sourcetype) }
}

export function shipmentOf(row: unknown): ThingSendRecord {
  const r = isRecord(row) ? row : {}
  return {
    thingsid: id(r.thingsid) ?? id(r.id) ?? '',
    ...(id(r.id) !== undefined ? { id: id(r.id) } : {}),
    name: text(r.name),
    sourceimg: text(r.sourceimg),
    num: Number(r.num),
    state: typeof r.state === 'number' ? r.state : Number.NaN,
    sendname: text(r.sendname),
    phone: text(r.phone),
    address: text(r.address),
    expressname: text(r.expressname),
    expressnum: text(r.expressnum),
    timeStr: text(r.timeStr),
  }
}

/** The copy popup's description of a key by where it came from. */
export function keyCopyNote(useremark: string, sourcetype: number): string {
  const how = useremark.trim() !== '' ? useremark : '请在对应平台或游戏内兑换使用'
  const from = sourcetype === 1 ? '该兑换码来自物品兑换' : sourcetype === 2 ? '该兑换码来自活动奖励' : '该兑换码来自购买'
  return `${from}。${how}`
}
