// Tests only: a tab of the points page that records the page's calls into it
// (with the market tab's `parentTabHeight` at the time of the call).
import { defineComponent, h } from 'vue'

export function tabDouble(method: string, calls: unknown[][]) {
  return {
    default: defineComponent({
      props: { parentTabHeight: { type: Number, default: undefined } },
      setup(props, { expose }) {
        expose({
          [method]: (...args: unknown[]) => calls.push(props.parentTabHeight === undefined ? [method, ...args] : [method, ...args, props.parentTabHeight]),
        })
        return () => h('div')
      },
    }),
  }
}
