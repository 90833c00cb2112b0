import { describe, expect, it } from 'vitest'
import { awardLabels, mobileDataQuestion, scrolledOut, videoSizeText } from './awards'

describe('awards page rules', () => {
  it.each([
    ['exactly 5 MiB', String(5 * 1024 * 1024), '5.00'],
    ['1.5 MiB', '1572864', '1.50'],
    ['no header', null, null],
    ['an empty header', '', null],
    ['a text that is no number', 'abc', null],
    ['a negative length', '-5', null],
  ])('the size of %s', (_name, header, size) => expect(videoSizeText(header)).toBe(size))

  it('asks with the size, or without one when the size is unknown (never "NaN")', () => {
    expect(mobileDataQuestion('5.00')).toBe('当前为移动网络，播放视频需消耗5.00M流量，是否继续播放？')
    expect(mobileDataQuestion(videoSizeText(undefined))).toBe('当前为移动网络，播放视频需消耗数据流量，是否继续播放？')
  })

  // A 300 px tall player in an 800 px window.
  it.each([
    ['fully in view', 100, 400, false],
    ['half out at the top', -150, 150, false],
    ['more than half out at the top', -151, 149, true],
    ['a third out at the bottom', 600, 900, false],
    ['more than a third out at the bottom', 601, 901, true],
  ])('%s: pauses %s', (_name, top, bottom, paused) => expect(scrolledOut({ top, bottom, height: 300 }, 800)).toBe(paused))

  it('writes the first four labels', () => {
    expect(awardLabels(['a', 'b', 'c', 'd', 'e'].map((s_NameCHS) => ({ s_NameCHS })))).toBe('a · b · c · d')
    expect(awardLabels(undefined)).toBe('')
  })
})
