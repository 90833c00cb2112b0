/*
 * Mounts a small two-step form in the document and sends it clicks with a chosen `detail`, to see
 * which ones the directive lets through to the buttons. A test changes `step`, waits for
 * `nextTick` so that the directive's hooks have run, then clicks again. Each click that reaches a
 * handler adds its button's name to `taps`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { vNewStep } from './step-taps'

// Two steps with a button each at the same spot; the step is also bound as the directive's value.
const step = ref(1)
const taps: string[] = []
/**
 * The differing keys make Vue replace the section, so the directive mounts afresh; the footer
 * stays the same element and only sees its value change.
 */
const Form = defineComponent(() => () => {
  const button = (name: string) => h('button', { 'data-testid': name, onClick: () => taps.push(name) }, name)
  return h('div', [
    step.value === 1
      ? withDirectives(h('section', { key: 1 }, [button('confirm')]), [[vNewStep]])
      : withDirectives(h('section', { key: 2 }, [button('previous')]), [[vNewStep]]),
    withDirectives(h('footer', [button('kept')]), [[vNewStep, step.value]]),
  ])
})

let wrapper: VueWrapper
afterEach(() => {
  wrapper.unmount()
  step.value = 1
  taps.length = 0
})

/**
 * `dispatchEvent` returns false once `preventDefault` has been called, which works only on a
 * cancelable event.
 */
const click = (id: string, detail: number) => wrapper.find(`[data-testid="${id}"]`).element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }))

describe('v-new-step', () => {
  it('drops the rest of a burst on a step that has just come up; its first tap and all after it pass', async () => {
    wrapper = mount(Form, { attachTo: document.body })
    click('confirm', 1)
    step.value = 2
    await nextTick()
    // The double tap's second click, and a third of the same burst.
    expect(click('previous', 2)).toBe(false)
    click('previous', 3)
    expect(taps).toEqual(['confirm'])
    click('previous', 1)
    click('previous', 2)
    expect(taps).toEqual(['confirm', 'previous', 'previous'])
  })

  // The click with detail 1 ends the guard, so the next with detail 2 passes; the new value sets
  // the guard again and the same detail 2 is dropped.
  it('a kept element drops the rest of the burst again when its value changes, not before', async () => {
    wrapper = mount(Form, { attachTo: document.body })
    click('kept', 1)
    click('kept', 2)
    expect(taps).toEqual(['kept', 'kept'])
    step.value = 2
    await nextTick()
    click('kept', 2)
    expect(taps).toEqual(['kept', 'kept'])
    click('kept', 1)
    expect(taps).toEqual(['kept', 'kept', 'kept'])
  })

  it('a tap without a count (a key press, a click from script) passes', async () => {
    wrapper = mount(Form, { attachTo: document.body })
    click('confirm', 0)
    expect(taps).toEqual(['confirm'])
  })
})
