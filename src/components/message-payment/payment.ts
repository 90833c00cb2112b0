// A payment notice of the pay sender: its record, its amount and its time line.
import dayjs from 'dayjs'
import type { ChatMessage } from '@/kit/chat'

export const PAY_NOTICE_KIND = 'vexl-paynotice'

export type PayNoticePayload = {
  articlecontent: { newtype: number; newscontent: string; newsvideoCover: string; newsimgvedio: string }
  msgurl: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The notice's record; null for another kind or data that is not a record. */
export function payNotice(message: ChatMessage | null | undefined): PayNoticePayload | null {
  if (message?.payload?.extension !== PAY_NOTICE_KIND) return null
  let data: unknown
  try {
    data = JSON.parse(text(message.payload.data))
  } catch {
    return null
  }
  if (typeof data !== 'object' || data === null) return null
  const d = data as Record<string, unknown>
  const a = (typeof d.articlecontent === 'object' && d.articlecontent !== null ? d.articlecontent : {}) as Record<string, unknown>
  return {
    articlecontent: { newtype: Number(a.newtype), newscontent: text(a.newscontent), newsvideoCover: text(a.newsvideoCover), newsimgvedio: text(a.newsimgvedio) },
    msgurl: text(d.msgurl),
  }
}

/** Fen as yuan with exactly two decimals (12345 → "123.45", 7 → "0.07"); worked in whole fen, so no float rounding. */
export function payAmount(fen: number): string {
  if (!Number.isFinite(fen)) return '0.00'
  const n = Math.round(fen)
  const abs = Math.abs(n)
  return `${n < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** The line above a card: the hour and minute today, else the date with them; a time that does not parse as sent. */
export function payTimeLine(sent: string, now: number = Date.now()): string {
  const t = dayjs(sent.replace(/-/g, '/'))
  if (!sent || !t.isValid()) return sent
  const today = dayjs(now)
  if (t.isSame(today, 'day')) return t.format('HH:mm')
  if (t.isSame(today, 'year')) return t.format('MM月DD日 HH:mm')
  return t.format('YYYY年MM月DD日 HH:mm')
}
