/*
 * Checks the badge rules without a network or a mounted component. The class walk runs against
 * in-memory tables that record each request and the peak number open at once, so cards and request
 * order can both be compared. Button text and slide alignment are pure functions, checked by plain
 * tables.
 */
import { describe, expect, it } from 'vitest'
import { classWalk, slideAlign, wearText, type BadgeRequests, type Honor, type HonorCard } from './badge'

const badge = (id: number, classid: number): Honor => ({ id, name: `b${id}`, des: '', imgurl: `p${id}`, imgurlsmall: '', classid, sort: 1, type: 1 })

type Walk = Pick<BadgeRequests, 'classes' | 'owned' | 'all'>

/** Requests over a table of classes; each call waits until the test lets it answer, so the order is seen. */
function server(owned: Record<number, Honor[] | null>, all: Record<number, Honor[] | null>, classes: number[] | null) {
  const calls: string[] = []
  let inFlight = 0
  let most = 0
  const answer = async <T>(name: string, value: T): Promise<T> => {
    calls.push(name)
    // Raised before the wait and lowered after it, so two overlapping requests would lift the peak
    // to 2.
    inFlight++
    most = Math.max(most, inFlight)
    await new Promise((r) => setTimeout(r, 1))
    inFlight--
    return value
  }
  const requests: Walk = {
    // The walk reads only a class's id, so a badge with its id replaced will do; a null list
    // passes through as a failed request.
    classes: (_v, type) => answer(`classes ${type}`, classes && classes.map((id) => ({ ...badge(0, id), id }))),
    // Testing with `in` keeps a null entry (a failed request) apart from a missing one (an empty
    // list); `??` would merge the two.
    owned: (_v, classid) => answer(`owned ${classid}`, Number(classid) in owned ? owned[Number(classid)] : []),
    all: (_v, classid) => answer(`all ${classid}`, Number(classid) in all ? all[Number(classid)] : []),
  }
  return { requests, calls, most: () => most }
}

describe('the class walk', () => {
  // Class 11 has owned badges, so 'all 11' is never asked; class 12 has none and shows its first
  // badge, 1201, with disPlay 0.
  it.each<[string, ReturnType<typeof server>, [string, 0 | 1, number][], string[], boolean]>([
    [
      'several owned shows the last; none owned shows the first, grey',
      server({ 11: [badge(1101, 11), badge(1102, 11)], 12: [] }, { 12: [badge(1201, 12), badge(1202, 12)] }, [11, 12]),
      [['11', 1, 1102], ['12', 0, 1201]],
      ['classes 1', 'owned 11', 'owned 12', 'all 12'],
      true,
    ],
    [
      'a class without badges ends the walk; the cards so far stay',
      server({ 11: [badge(1101, 11)], 12: [] }, { 12: [] }, [11, 12, 13]),
      [['11', 1, 1101]],
      ['classes 1', 'owned 11', 'owned 12', 'all 12'],
      true,
    ],
    ['a failed request ends the walk, as failed', server({ 11: null }, {}, [11, 12]), [], ['classes 1', 'owned 11'], false],
    ['a failed class list is a failed walk, not an empty section', server({}, {}, null), [], ['classes 1'], false],
  ])('%s', async (_name, { requests, calls, most }, cards, asked, came) => {
    const got: HonorCard[] = []
    expect(await classWalk(requests, 10086, 1, 200, (card) => got.push(card))).toBe(came)
    expect(got.map((c) => [c.id, c.disPlay, c.sourceObj.id])).toEqual(cards)
    expect(calls).toEqual(asked)
    // Strictly one request after another.
    expect(most()).toBe(Math.min(1, calls.length))
  })
})

describe('the wear button', () => {
  // Ownership is tested first, so a badge marked worn but not owned still reads 未获得; missing
  // fields convert to NaN and end there too.
  it.each<[number | undefined, number | undefined, string]>([
    [0, 0, '未获得'],
    [0, 1, '未获得'],
    [1, 1, '卸下'],
    [1, 0, '穿戴'],
    [undefined, undefined, '未获得'],
  ])('isHave %s, isDefault %s: %s', (isHave, isDefault, text) => {
    expect(wearText({ isHave, isDefault })).toBe(text)
  })
})

describe('where the slides lean', () => {
  // For slide 0 of 3 the one before is (0 - 1 + 3) % 3 = 2, hence 'end' in last place; of 4, slide
  // 2 is no neighbour and stays centred.
  it.each<[number, number, string[]]>([
    // current, count → alignment of each slide
    [0, 3, ['center', 'start', 'end']],
    [1, 3, ['end', 'center', 'start']],
    [2, 3, ['start', 'end', 'center']],
    [0, 1, ['center']],
    [0, 4, ['center', 'start', 'center', 'end']],
  ])('current %i of %i', (current, count, aligns) => {
    expect(Array.from({ length: count }, (_, i) => slideAlign(i, current, count))).toEqual(aligns)
  })
})
