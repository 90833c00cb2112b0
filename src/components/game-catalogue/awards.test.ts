/*
 * Checks the awards page's rules without mounting a page. The pure functions get tables of edge
 * values. The playback object is driven through the calls a player would make, in order, with the
 * rows array as the place where positions are kept. The mobile-data gate runs on fake network,
 * size and question functions, so a test can count how often each was asked.
 */
import { describe, expect, it, vi } from 'vitest'
import type { NetworkType } from '@/kit/network'
import { awardLabels, awardPlayback, mobileDataGate, mobileDataQuestion, scrolledOut, videoSizeText, type AwardRow } from './awards'

// In the scroll table both limits are strict. Half of 300 is 150, so a bottom edge at 150 still
// plays and 149 pauses. Below the window a third is 100, so 900 - 800 = 100 still plays and 901
// pauses.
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

describe('award playback', () => {
  it('a pause keeps the position; the next play resumes from it; another row stops the first', () => {
    const rows: AwardRow[] = [{}, {}]
    const playback = awardPlayback(() => rows)
    // A row that has never stopped has no `initialtime`, so it starts from 0.
    expect(playback.start(0)).toBe(0)
    playback.time(0, 12.5)
    playback.paused(0)
    expect(playback.state.playing).toBeNull()
    expect(rows[0].initialtime).toBe(12.5)
    expect(playback.start(0)).toBe(12.5)
    playback.time(0, 20)
    // The second row starts: the first keeps where it was.
    expect(playback.start(1)).toBe(0)
    // Row 0 was never paused by its player; `start(1)` stored the 20 before it reset the shared
    // position.
    expect(rows[0].initialtime).toBe(20)
    // The first row's removed player reports late: nothing changes.
    playback.time(0, 99)
    // Row 1 is playing now, so a report carrying index 0 must neither move the position nor stop
    // it. Without that index check, 99 would end up as row 1's start.
    playback.paused(0)
    expect(playback.state.playing).toBe(1)
    playback.time(1, 3)
    playback.stop()
    expect(rows.map((r) => r.initialtime)).toEqual([20, 3])
  })
})

describe('the mobile-data question', () => {
  function gate(type: NetworkType, answers: boolean[], size: string | null = '5.00') {
    // Each question takes the next answer, and an empty list answers no. `shift` uses up the
    // array, so every test passes its own.
    const ask = vi.fn(async () => answers.shift() ?? false)
    const videoSize = vi.fn(async () => size)
    return { may: mobileDataGate({ networkType: async () => type, videoSize, ask }), ask, videoSize }
  }

  it.each(['wifi', 'ethernet'] as const)('on %s a video plays without a question or a HEAD request', async (type) => {
    const { may, ask, videoSize } = gate(type, [])
    expect(await may('v.mp4')).toBe(true)
    expect(ask).not.toHaveBeenCalled()
    expect(videoSize).not.toHaveBeenCalled()
  })

  it('on a mobile network: a cancel asks again next time; once accepted, it asks no more', async () => {
    // The first call uses up the false and leaves the gate as it was; the second takes the true,
    // which the gate remembers across videos. That is why `w.mp4` passes with two questions asked
    // in total.
    const { may, ask } = gate('4g', [false, true])
    expect(await may('v.mp4')).toBe(false)
    expect(await may('v.mp4')).toBe(true)
    expect(await may('w.mp4')).toBe(true)
    expect(ask.mock.calls).toEqual([[mobileDataQuestion('5.00')], [mobileDataQuestion('5.00')]])
  })

  it('a size that cannot be had asks without one', async () => {
    const { may, ask } = gate('unknown', [true], null)
    await may('v.mp4')
    expect(ask).toHaveBeenCalledWith('当前为移动网络，播放视频需消耗数据流量，是否继续播放？')
  })
})
