/*
 * Checks with plain values how payment notices turn fen into yuan text, a sent time into a short
 * line, and a chat message into its record or null.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/kit/chat'
import { payAmount, payNotice, payTimeLine } from './payment'

describe('payment notices', () => {
  it.each([
    [12345, '123.45'],
    [7, '0.07'],
    [1990, '19.90'],
    [0, '0.00'],
    [Number.NaN, '0.00'],
  ])('%s fen read ￥%s', (fen, text) => {
    expect(payAmount(fen)).toBe(text)
  })

  it('reads the time as hour:minute today and with the date otherwise; an odd text stays as sent', () => {
    // Month index 5 is June, so this is 18:00 on 2 June 2024. Passing it in keeps the expected
    // lines independent of the real clock.
    const now = new Date(2024, 5, 2, 18, 0).getTime()
    expect(payTimeLine('2024-06-02 09:05', now)).toBe('09:05')
    expect(payTimeLine('2024-05-30 21:40', now)).toBe('05月30日 21:40')
    expect(payTimeLine('2023-12-31 08:00', now)).toBe('2023年12月31日 08:00')
    expect(payTimeLine('昨天', now)).toBe('昨天')
  })

  it('parses only its own kind and JSON records', () => {
    const m = (extension: string, data: string) => ({ payload: { extension, data } }) as unknown as ChatMessage
    // The data has no newsimgvedio, and the reader fills the gap with an empty string instead of
    // leaving it undefined.
    expect(payNotice(m('vexl-paynotice', JSON.stringify({ articlecontent: { newtype: 7, newscontent: '店' }, msgurl: '/x' })))).toMatchObject({ articlecontent: { newtype: 7, newscontent: '店', newsimgvedio: '' }, msgurl: '/x' })
    expect(payNotice(m('vexl-other', '{}'))).toBeNull()
    expect(payNotice(m('vexl-paynotice', '{bad'))).toBeNull()
  })
})
