/*
 * Runs small style sheets through the plugin alone and compares the text that comes out.
 */
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import postcssRpx from './postcss-rpx'

async function run(css: string): Promise<string> {
  return (await postcss([postcssRpx()]).process(css, { from: undefined })).css
}

describe('rpx lengths', () => {
  // Signs and fractions stay inside the new `calc`, and `x-10rpx` in the `url` must survive
  // although its declaration does reach the converter.
  it.each([
    ['a{width:750rpx}', 'a{width:calc(750 * var(--rpx))}'],
    ['a{margin:0 24rpx -8rpx 1.5rpx}', 'a{margin:0 calc(24 * var(--rpx)) calc(-8 * var(--rpx)) calc(1.5 * var(--rpx))}'],
    ['a{width:calc(100% - 32rpx)}', 'a{width:calc(100% - calc(32 * var(--rpx)))}'],
    ['a{width:12px;height:50%}', 'a{width:12px;height:50%}'],
    ['a{background:url(x-10rpx.png)}', 'a{background:url(x-10rpx.png)}'],
  ])('%s', async (input, output) => {
    expect(await run(input)).toBe(output)
  })
})
