/*
 * Checks which amount a supporter row shows, and that the link to the details page keeps its
 * values intact when they contain URL syntax.
 */
import { describe, expect, it } from 'vitest'
import { supporterDetailsUrl, supporterValue } from './supporters'

describe('supporter rows', () => {
  it.each<[string, boolean, number]>([
    ['系统', true, 100],
    ['系统', false, 7],
    ['林小夏', true, 7],
  ])('%s in the cheers list %s shows %d', (nick, cheers, value) => {
    // The two amounts differ, so the result tells which field was read.
    expect(supporterValue({ fromusernick: nick, money: 7, sysmoney: 100 }, cheers)).toBe(value)
  })

  it('a nick with &, = and % reaches the details page whole', () => {
    const url = supporterDetailsUrl({ fromusernick: 'a&b=c%d', fromuserimg: 'https://img/x.png?s=1', fromvexlid: 10086 })
    // URLSearchParams decodes once; an unencoded & would end the nick at 'a'.
    const query = new URLSearchParams(url.split('?')[1])
    expect([query.get('unick'), query.get('uimg'), query.get('uvexlid')]).toEqual(['a&b=c%d', 'https://img/x.png?s=1', '10086'])
  })
})
