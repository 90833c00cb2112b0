/*
 * Checks which run-time lengths become shares of `--rpx` and which pass through, for single values
 * and whole style texts.
 */
import { describe, expect, it } from 'vitest'
import { kitLength, rpxInStyle } from './rpx'

describe('run-time lengths', () => {
  it.each([
    [422, 'calc(422 * var(--rpx))'],
    ['8', 'calc(8 * var(--rpx))'],
    ['200px', '200px'],
    ['50%', '50%'],
    ['16rpx', 'calc(16 * var(--rpx))'],
    [undefined, undefined],
    ['', undefined],
  ])('kitLength(%j) is %j', (value, css) => {
    expect(kitLength(value)).toBe(css)
  })

  it('turns every rpx length of a style text and leaves the rest', () => {
    // The 86rpx inside an existing `calc()` gains its own nested one, while `10px` stays as
    // written.
    expect(rpxInStyle('right: 64rpx; top: calc(86rpx + var(--status-bar-height)); width: 10px')).toBe(
      'right: calc(64 * var(--rpx)); top: calc(calc(86 * var(--rpx)) + var(--status-bar-height)); width: 10px',
    )
  })
})
