/*
 * Checks how a raw list reply becomes a row and what the ticks on the rows then yield: total, ids
 * and the state of the select-all box. The helpers share no state beyond the row objects, whose
 * `checked` field `selectAll` changes in place.
 */
import { describe, expect, it } from 'vitest'
import { everyTicked, recoveryRow, recoveryTotal, selectAll, tickedIds, type RecoveryRow } from './recovery-rows'

const row = (id: number, point: number, num: number, checked = false): RecoveryRow => ({ id, name: `物品${id}`, showimg: '', point, num, checked })

describe('the clearance total', () => {
  it.each([
    ['5 × 2 and 40 × 1', [row(1, 5, 2, true), row(2, 40, 1, true)], 50, [1, 2]],
    ['10 × 3', [row(1, 10, 3, true)], 30, [1]],
    ['only the ticked rows', [row(1, 5, 2, true), row(2, 40, 1), row(3, 7, 3, true)], 31, [1, 3]],
    ['nothing ticked', [row(1, 5, 2), row(2, 40, 1)], 0, []],
    ['no rows', [], 0, []],
  ])('%s', (_name, rows, total, ids) => {
    // In the third case 5 × 2 + 7 × 3 = 31; the unticked row worth 40 adds nothing.
    expect(recoveryTotal(rows)).toBe(total)
    expect(tickedIds(rows)).toEqual(ids)
  })
})

describe('a row of the list reply', () => {
  it.each([
    ['a full row', { id: 9203, name: '双倍经验卡', showimg: 'https://img/x.png', point: 60, num: 3 }, { id: 9203, point: 60, num: 3, checked: false }],
    ['numbers as text', { id: '9204', name: '改名卡', point: '120', num: '2' }, { id: 9204, point: 120, num: 2, showimg: '' }],
    ['a count that is no number', { id: 1, point: 'abc', num: -2 }, { point: 0, num: 0, name: '' }],
    ['a tick the server sent', { id: 1, point: 1, num: 1, checked: true }, { checked: false }],
  ])('%s', (_name, raw, expected) => {
    // `toMatchObject` compares just the fields a case names. Both 'abc' and -2 end as 0.
    expect(recoveryRow(raw)).toMatchObject(expected)
  })

  it.each([[{ name: '无编号' }], [{ id: 'x1' }], [{ id: 1.5 }], [null], ['9201']])('drops %j, which has no id to send', (raw) => {
    expect(recoveryRow(raw)).toBeNull()
  })
})

describe('select all', () => {
  it('ticks every loaded row, then unticks them all', () => {
    const rows = [row(1, 5, 2), row(2, 40, 1, true), row(3, 1, 1)]
    // The second argument is the box before the tap. Row 2, ticked already, stays ticked, since
    // ticks are set and not flipped.
    expect(selectAll(rows, false)).toBe(true)
    expect(rows.every((r) => r.checked)).toBe(true)
    expect(selectAll(rows, true)).toBe(false)
    expect(rows.some((r) => r.checked)).toBe(false)
  })

  it('is ticked exactly when every loaded row is: a further page of unticked rows clears it', () => {
    const first = [row(1, 5, 2), row(2, 40, 1)]
    selectAll(first, false)
    expect(everyTicked(first)).toBe(true)
    // The spread copies references, so the first two rows keep their ticks.
    const withNextPage = [...first, row(3, 8, 1)]
    expect(everyTicked(withNextPage)).toBe(false)
    expect(recoveryTotal(withNextPage)).toBe(50)
    // Without the length check 0 ticked of 0 rows would count as all.
    expect(everyTicked([])).toBe(false)
  })
})
