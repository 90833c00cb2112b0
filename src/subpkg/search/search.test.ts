/*
 * Checks the people search in three modes chosen by the query: follows (tabid=1), chat groups
 * (tabid=5) and picking a user (tabid=3 with type=selectuser). Each test opens the page itself,
 * because the query differs, and the shared teardown unmounts it. Text is typed into the field,
 * and the rows shown and the values left in storage are what gets compared.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { log } from '@stand-in/log'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { mountSignedInShell, openPage } from '@/test/nav-harness'

const PAGE = '/subpkg/search/search'

let wrapper: VueWrapper
let restore: () => void

async function open(query: string) {
  ;({ wrapper, restore } = await mountSignedInShell({ [PAGE]: (): Promise<Component> => import('./search.vue').then((m) => m.default) }))
  await openPage(wrapper, `${PAGE}?${query}`, 'search-page')
}

afterEach(() => {
  wrapper.unmount()
  restore()
})

const input = () => wrapper.get('[data-testid="search-page"] input')
const names = () => wrapper.findAll('[data-testid="search-page-name"]').map((n) => n.text())
/**
 * Returns after one flush of pending promises, which need not be enough for the rows to change, so
 * callers wait for the names they expect.
 */
async function type(text: string) {
  await input().setValue(text)
  await vi.waitFor(async () => {
    await flushPromises()
  })
}

describe('the people search', () => {
  it('finds follows on the phone by substring, with case and blanks, and keeps the rows when the field is cleared', async () => {
    await open('tabid=1')
    const session = getStorageSync('userInfo') as { userNumber: number }
    // Written after the page has opened, under a key that ends in the session's user number, so
    // the search has to read the list later than at opening. The two nicks differ in the case of
    // their x: 'x' finds 'xb' and 'X' finds 'Xa'.
    setStorageSync(`follow${session.userNumber}`, [{ fnick: 'Xa', fvexlid: 1, fimage: '', isboth: 2 }, { fnick: 'xb', fvexlid: 2, fimage: '', isboth: 1 }])
    expect(wrapper.get('[data-testid="search-page-heading"]').text()).toBe('关注的人')
    await type('x')
    await vi.waitFor(() => expect(names()).toEqual(['xb']))
    expect(wrapper.get('[data-testid="search-page-badge"]').text()).toBe('关注')
    await type('X')
    await vi.waitFor(() => expect(names()).toEqual(['Xa']))
    // The leading blank counts as part of the text; trimmed, it would find 'xb' again.
    await type(' x')
    await vi.waitFor(() => expect(names()).toEqual([]))
    await type('X')
    await vi.waitFor(() => expect(names()).toEqual(['Xa']))
    await wrapper.get('.van-search__action').trigger('click')
    expect((input().element as HTMLInputElement).value).toBe('')
    expect(names()).toEqual(['Xa'])
  })

  it('stores the chat groups of this visit and finds them', async () => {
    await open('tabid=5')
    // The groups have to be in storage before typing, since the search looks them up there.
    await vi.waitFor(() => expect(Array.isArray(getStorageSync('grouplist'))).toBe(true))
    expect(log.find('/group/getGroupList')).toHaveLength(1)
    await type('独立')
    await vi.waitFor(() => expect(names()).toEqual(['独立游戏讨论组']))
  })

  it('in select-user mode shows no relation control and stores the user picked, an empty nick as it is', async () => {
    await open('tabid=3&type=selectuser')
    await type('星海旅人18')
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid="search-page-row"]')).toHaveLength(0))
    await type('30018')
    await vi.waitFor(() => expect(names()).toEqual(['用户_30018']))
    expect(wrapper.find('[data-testid="search-page-action"]').exists()).toBe(false)
    await wrapper.get('[data-testid="search-page-row"]').trigger('click')
    // The row reads 用户_30018 because the nick is empty, but that display name must not leak into
    // the stored user.
    expect(getStorageSync('searchUser')).toEqual({ uid: 30018, nick: '' })
  })
})
