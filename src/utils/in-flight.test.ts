/* eslint-disable vue/one-component-per-file -- each case mounts a small host of its own */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { BUSY_CLASS, useInFlight, vBusy } from './in-flight'

/**
 * Lets a test decide when the work ends. The Promise executor runs synchronously, so both
 * functions are assigned before the return, which is what the `!` assertions rely on.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useInFlight', () => {
  it('runs the work once while it is out: a second run is dropped, not queued', async () => {
    const { busy, run } = useInFlight()
    const reply = deferred<string>()
    let calls = 0
    const work = () => {
      calls++
      return reply.promise
    }
    // Not awaited here: the reply is resolved only further down, so waiting now would hang the
    // test.
    const first = run(work)
    expect(busy.value).toBe(true)
    expect(await run(work)).toBeUndefined()
    expect(calls).toBe(1)
    reply.resolve('done')
    expect(await first).toBe('done')
    expect(busy.value).toBe(false)
    // Idle again: the next tap runs.
    expect(await run(() => 'again')).toBe('again')
  })

  it('is busy until a failed work has settled, then passes the failure on', async () => {
    const { busy, run } = useInFlight()
    const reply = deferred()
    const out = run(() => reply.promise)
    reply.reject(new Error('refused'))
    await expect(out).rejects.toThrow('refused')
    expect(busy.value).toBe(false)
  })

  it('drops a second run in the same tick as the first', async () => {
    const { run } = useInFlight()
    let calls = 0
    const work = async () => {
      calls++
    }
    // All three calls are made before anything is awaited, so the guard has to close
    // synchronously. A flag set only after an await would let the count reach 3.
    await Promise.all([run(work), run(work), run(work)])
    expect(calls).toBe(1)
  })

  it('gives each guard its own state', async () => {
    const a = useInFlight()
    const b = useInFlight()
    const held = deferred()
    // Left pending on purpose, so this guard is still busy while the other runs. With shared state
    // the second run would be dropped and give undefined instead of 1.
    void a.run(() => held.promise)
    expect(b.busy.value).toBe(false)
    expect(await b.run(() => 1)).toBe(1)
    held.resolve()
  })
})

describe('v-busy', () => {
  it('marks the button while the guard is busy', async () => {
    const reply = deferred()
    const Button = defineComponent({
      setup() {
        const { busy, run } = useInFlight()
        // Reading `busy.value` inside the render function makes the button re-render, and the
        // directive receive the new value, whenever the guard changes.
        return () => withDirectives(h('button', { onClick: () => run(() => reply.promise) }, '登录'), [[vBusy, busy.value]])
      },
    })
    const wrapper = mount(Button)
    const button = wrapper.get('button')
    expect(button.classes()).not.toContain(BUSY_CLASS)
    expect(button.attributes('aria-busy')).toBeUndefined()
    await button.trigger('click')
    expect(button.classes()).toContain(BUSY_CLASS)
    expect(button.attributes('aria-busy')).toBe('true')
    reply.resolve()
    await reply.promise
    // The guard clears in microtasks after the reply settles, and Vue patches the DOM in a later
    // one, so the class is checked only after two further ticks.
    await wrapper.vm.$nextTick()
    await wrapper.vm.$nextTick()
    expect(button.classes()).not.toContain(BUSY_CLASS)
    expect(button.attributes('aria-busy')).toBeUndefined()
  })

  it('takes a burst of taps as one: the later taps of a double tap are dropped even when the reply came in between', async () => {
    let sent = 0
    const Toggle = defineComponent({
      setup() {
        const { busy, run } = useInFlight()
        // A quick server: the work has settled before the next tap.
        return () => withDirectives(h('button', { onClick: () => run(() => void sent++) }, [h('i', '赞')]), [[vBusy, busy.value, '', { burst: true }]])
      },
    })
    const wrapper = mount(Toggle, { attachTo: document.body })
    const button = wrapper.get('button').element
    // `detail` is the click count a browser gives to taps in quick succession; a synthetic event
    // has to set it by hand. Bubbling carries a tap on the inner icon to the button.
    const tap = (target: Element, detail: number) => target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }))
    // Each row holds the target, the click count and the running total. Counts 2 and 3 leave the
    // total at 1; the next two taps, each with count 1, raise it to 2 and then 3.
    for (const [target, detail, total] of [
      [button, 1, 1],
      [button, 2, 1],
      [button.firstElementChild!, 3, 1],
      // A tap after the burst is a new intent.
      [button.firstElementChild!, 1, 2],
      [button, 1, 3],
    ] as const) {
      tap(target, detail)
      // The tick lets the work settle before the next tap, so a dropped tap here can't be put down
      // to a guard that is still busy.
      await wrapper.vm.$nextTick()
      expect(sent, `a tap of detail ${detail}`).toBe(total)
    }
    wrapper.unmount()
  })

  it('without .burst, a tap again at once (a retry after a quick refusal) is a new intent', async () => {
    let sent = 0
    const Save = defineComponent({
      setup() {
        const { busy, run } = useInFlight()
        return () => withDirectives(h('button', { onClick: () => run(() => void sent++) }, '保存'), [[vBusy, busy.value]])
      },
    })
    const wrapper = mount(Save, { attachTo: document.body })
    const button = wrapper.get('button').element
    // The same counts a double tap gives, but without the modifier both are sent, so the total is
    // 2.
    for (const detail of [1, 2]) {
      button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }))
      await wrapper.vm.$nextTick()
    }
    expect(sent).toBe(2)
    wrapper.unmount()
  })
})
