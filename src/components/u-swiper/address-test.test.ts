/*
 * Runs both address tests on the same input, so a row also shows that the two never claim one
 * address together.
 */
import { describe, expect, it } from 'vitest'
import { isImageAddress, isVideoAddress } from './address-test'

describe('address tests', () => {
  // The third-last kind of trap is a path that merely contains "mp4": `/mp4/cover` has no
  // extension and is neither. In `a.MOV?sign=1#t=2` the query is cut first, leaving `a.MOV`,
  // matched regardless of case.
  it.each([
    ['https://video.vexl.stand-in/a.mp4', true, false],
    ['https://video.vexl.stand-in/a.MOV?sign=1#t=2', true, false],
    ['https://video.vexl.stand-in/live/index.m3u8', true, false],
    ['https://img.vexl.stand-in/a.jpg?x-oss-process=resize', false, true],
    ['https://img.vexl.stand-in/a.webp', false, true],
    ['data:image/png;base64,AAAA', false, true],
    ['https://img.vexl.stand-in/mp4/cover', false, false],
    ['', false, false],
  ])('%s: video %s, image %s', (address, video, image) => {
    expect([isVideoAddress(address), isImageAddress(address)]).toEqual([video, image])
  })

  it('rejects what is not text', () => {
    expect([isVideoAddress(undefined), isImageAddress({ src: 'a.png' })]).toEqual([false, false])
  })
})
