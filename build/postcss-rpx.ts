import type { Plugin } from 'postcss'
import { rpxInStyle } from '../src/kit/rpx.ts'

// 750rpx is the screen width; a desktop window is capped to a phone's width
// through --rpx, which the global stylesheet defines.
export const rpxToCalc = rpxInStyle

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'vexl-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
    AtRule(rule) {
      if (rule.params.includes('rpx')) rule.params = rpxToCalc(rule.params)
    },
  }
}
postcssRpx.postcss = true
