// A readonly search that opens a search page on a tap: Vant's search hands a
// click listener given to it to its inner field as well, so the tap's click
// reaches the listener twice and the page is opened twice. The tap is taken
// on an element around the search instead.
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { mount } from '@vue/test-utils'
import { Search } from 'vant'
import { h } from 'vue'
import { vueFiles } from '@/test/vue-files'
import { describe, expect, it, vi } from 'vitest'

describe('a readonly search that opens a page', () => {
  it("gets one tap twice when the listener is on Vant's search itself, once on an element around it", async () => {
    const onIt = vi.fn()
    const around = vi.fn()
    const wrapper = mount({ render: () => [h(Search, { readonly: true, onClick: onIt }), h('div', { onClick: around }, [h(Search, { readonly: true })])] })
    const [first, second] = wrapper.findAll('input')
    await first.trigger('click')
    await second.trigger('click')
    expect(onIt).toHaveBeenCalledTimes(2)
    expect(around).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('is never written with a click listener on the search', () => {
    const root = join(__dirname, '..')
    const found = vueFiles(root).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/<van-search\b[^>]*>/g)].filter((m) => /\s(@click|v-on:click)\b/.test(m[0])).map(() => relative(root, file)),
    )
    expect(found).toEqual([])
  })
})
