/*
 * Checks the pure functions behind the tracking rows, with no page mounted: how a raw reply
 * becomes rows or is rejected, which rows carry a date, and which picture and route an entry
 * yields. Entries are plain records built by a helper, and casts to never let deliberately loose
 * shapes past the type checker.
 */
import { describe, expect, it } from 'vitest'
import { BadTrackReply, dayLabel, entryRoute, pictureOf, showsDate, trackRows } from './track-rows'

/**
 * The overrides are spread last, so a case can also blank a field by passing undefined for it.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  topicid: 1,
  title: '进度',
  content: '短',
  imgArr: [],
  videoArr: [],
  dateTime: '2026-12-20 09:00',
  year: 2026,
  month: 12,
  day: 20,
  ...over,
})

describe('the fold of long texts', () => {
  // The rocket is a surrogate pair, two UTF-16 units: with 53 more characters the length is 55 and
  // the text folds, with 52 it is 54 and stays whole.
  it.each<[string, string, boolean]>([
    ['54 units stay whole', '字'.repeat(54), false],
    ['55 units fold', '字'.repeat(55), true],
    ['a character outside the basic plane counts twice', '🚀' + '字'.repeat(53), true],
    ['53 units with one of them outside the plane stay whole', '🚀' + '字'.repeat(52), false],
    ['empty', '', false],
  ])('%s', (_name, content, folded) => {
    expect(trackRows([entry({ content })])[0].overflag).toBe(folded)
  })
})

describe('replies that cannot be shown', () => {
  // One bad entry rejects the whole page: in the third case the good entry before it is not
  // returned either.
  it.each<[string, unknown]>([
    ['no result', undefined],
    ['a result that is not a list', { list: [] }],
    ['an entry without content', [entry(), entry({ content: undefined })]],
    ['an entry that is not a record', [null]],
  ])('%s', (_name, result) => {
    expect(() => trackRows(result)).toThrow(BadTrackReply)
  })

  // Content is the one field a row cannot do without; title and both lists fall back to empty
  // values, so code that reads their length needs no check.
  it('missing lists and title read as empty rather than breaking the row', () => {
    const [row] = trackRows([{ topicid: 2, content: 'x', year: 2026, month: 1, day: 2 }])
    expect(row).toMatchObject({ title: '', imgArr: [], videoArr: [] })
  })
})

describe('date labels', () => {
  // The arguments run day, month, year, so the cases can leave out the parts they do not vary.
  const day = (d: number, m = 12, y = 2026) => ({ year: y, month: m, day: d })

  // Each row is compared with the one just before it: the second 20 matches the first and shows
  // nothing, while 18 differs from the third 20 and starts a day.
  it('show on the first row of each day only', () => {
    const rows = [day(20), day(20), day(20), day(18)]
    expect(rows.map((_, i) => showsDate(rows, i))).toEqual([true, false, false, true])
  })

  // In both pairs the day of the month is equal, so a comparison of days alone would miss the
  // change.
  it.each<[string, object, object]>([
    ['another month, same day', day(5, 11), day(5, 12)],
    ['another year, same month and day', day(5, 12, 2025), day(5, 12, 2026)],
  ])('a change of any part starts a day: %s', (_name, a, b) => {
    expect(showsDate([a, b] as never, 1)).toBe(true)
  })

  // Each part is compared as text, so 20 and "20" are equal; a zero-padded "07" would still differ
  // from 7.
  it('the same day written as text and as number is one day (a later page continues the earlier)', () => {
    expect(showsDate([day(20), { year: '2026', month: '12', day: '20' }] as never, 1)).toBe(false)
  })

  // Month and day are written without padding.
  it('reads month and day', () => {
    expect(dayLabel(day(3, 7))).toBe('7月3日')
  })
})

describe('picture and target of an entry', () => {
  const video = { videoUrl: 'v.mp4', videoCover: 'cover.png' }
  // A video decides both results, even beside images. The id's parameter is spelled topicid on the
  // video route and topicId on the post route, so the two strings are not interchangeable.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['images and a video: the cover and the short-video page', { imgArr: ['a.png'], videoArr: [video] }, 'cover.png', '/subpkg/vexl-video/vexl-nvideo?option=0&topicid=7'],
    ['images only: the first image and the post page', { imgArr: ['a.png', 'b.png'] }, 'a.png', '/subpkg/topic-detail/topic-detail?topicId=7'],
    ['neither: no picture', {}, '', '/subpkg/topic-detail/topic-detail?topicId=7'],
  ])('%s', (_name, over, picture, route) => {
    const e = entry({ topicid: 7, ...over }) as never
    expect(pictureOf(e)).toBe(picture)
    expect(entryRoute(e)).toBe(route)
  })
})
