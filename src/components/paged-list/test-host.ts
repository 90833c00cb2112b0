// For component tests of feeds: the feed inside a scroller of a phone screen's
// height (which fakeLayout lays out), reached by its exposed handle, and a
// wait that lets the stand-in answer before each look.
import { flushPromises, mount, type ComponentMountingOptions } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import { vi } from 'vitest'
import { SCREEN_HEIGHT } from './test-layout'
import { STATE_WAIT_MS } from '@/test/waits'

export function mountInScroller<E>(component: Component, props: () => Record<string, unknown> = () => ({}), options: ComponentMountingOptions<Component> = {}) {
  const handle = ref<E | null>(null)
  const Host = defineComponent({
    setup: () => () => h('div', { 'data-test-scroller': '', style: `overflow-y: auto; height: ${SCREEN_HEIGHT}px` }, [h(component, { ref: handle, ...props() })]),
  })
  const wrapper = mount(Host, { attachTo: document.body, ...options })
  return { wrapper, handle }
}

export const untilSettled = (check: () => void, timeout = STATE_WAIT_MS) =>
  vi.waitFor(
    async () => {
      await flushPromises()
      check()
    },
    { timeout },
  )
