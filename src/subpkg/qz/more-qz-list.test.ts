/*
 * Opens the circle list page in a signed-in shell and checks which endpoint each left tab asks,
 * and what appears when a reply carries no rows. Each test starts with a new mount and a cleared
 * log, then overrides one server reply before opening the page. Checks go through settled, which
 * repeats them until the page has caught up.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { mountSignedInShell, openPage } from '@/test/nav-harness'

const PAGE = '/subpkg/qz/more-qz-list'

let wrapper: VueWrapper
let restore: () => void

beforeEach(async () => {
  ;({ wrapper, restore } = await mountSignedInShell({ [PAGE]: (): Promise<Component> => import('./more-qz-list.vue').then((m) => m.default) }))
  log.clear()
})

afterEach(() => {
  wrapper.unmount()
  restore()
  control.reset()
  vi.restoreAllMocks()
})

/**
 * Flushes pending promises before each try so that finished replies are rendered; a check that
 * throws is tried again until vi.waitFor times out.
 */
const settled = (check: () => void) =>
  vi.waitFor(async () => {
    await flushPromises()
    check()
  })
const asked = (path: string) => log.find(path).length

describe('"更多圈子"', () => {
  it('chooses the list by the entry id alone: a server label with id 1 lists the followed circles', async () => {
    control.fail('/api/3/Qz/ThemeIndexLabel', { status: 200, body: { resultCode: 1, msg: '', result: [{ id: 1, name: '重复的一' }, { id: 12, name: '休闲益智' }] } })
    await openPage(wrapper, PAGE, 'more-qz-list')
    const tabs = () => wrapper.findAll('[data-testid="left-tab"]')
    await settled(() => expect(tabs().map((t) => t.text())).toEqual(['最近参与', '我关注的', '重复的一', '休闲益智']))
    await settled(() => expect(asked('/api/3/Qz/ThemeRecentBrowsePage')).toBe(1))
    // Index 2 is the server's own label, after the two fixed tabs. Its id 1 leads to
    // MyThemeConcernList, while the next label, id 12, asks ThemeIndexByLabid with labid 12.
    await tabs()[2].trigger('click')
    await settled(() => expect(asked('/api/3/Qz/MyThemeConcernList')).toBe(1))
    await tabs()[3].trigger('click')
    await settled(() => expect(log.find('/api/3/Qz/ThemeIndexByLabid').at(-1)?.query.labid).toBe('12'))
  })

  it('a page reply without rows ends the load with its retry row', async () => {
    // The reply reports success with resultCode 1, so it is the null result alone that must lead
    // to the retry row.
    control.fail('/api/3/Qz/ThemeRecentBrowsePage', { status: 200, body: { resultCode: 1, msg: '', result: null } })
    await openPage(wrapper, `${PAGE}?tab=0`, 'more-qz-list')
    await settled(() => expect(wrapper.text()).toContain('加载失败，点击重试'))
  })
})
