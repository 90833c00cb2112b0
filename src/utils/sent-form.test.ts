/*
 * Mounts a shell with two small pages and compares the route stack before and after the form's
 * exit is called. Opening the form runs its setup, which fills `exit`; until then `exit` resolves
 * without navigating.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/kit/navigation/router'
import { mountSignedInShell, openPage, stackRoutes } from '@/test/nav-harness'
import { useSentFormExit } from './sent-form'

// A form whose exit the test calls, and the page it leads to.
let exit: (url: string) => Promise<void> = () => Promise.resolve()
const FORM = '/subpkg/my/info/contact'
const DONE = '/subpkg/my/info/aboutapp'
const pages: Record<string, () => Promise<Component>> = {
  [FORM]: async () =>
    defineComponent(() => {
      // Taken during setup, since the exit remembers the page current at that moment and later
      // compares it with the top one.
      exit = useSentFormExit()
      return () => h('div', { 'data-testid': 'form' }, 'form')
    }),
  [DONE]: async () => defineComponent(() => () => h('div', { 'data-testid': 'done' }, 'done')),
}

let wrapper: VueWrapper
let restore: () => void
afterEach(() => {
  wrapper.unmount()
  restore()
})

async function openForm(): Promise<void> {
  ;({ wrapper, restore } = await mountSignedInShell(pages))
  await openPage(wrapper, FORM, 'form')
}

describe('leaving a sent form', () => {
  it('opens the next page in the form’s place, so that stepping back skips the form', async () => {
    await openForm()
    // Everything under the form: from [x, form] the exit must give [x, done], not [x, form, done].
    const below = stackRoutes().slice(0, -1)
    await exit(DONE)
    // Stack routes carry no leading slash.
    expect(stackRoutes()).toEqual([...below, DONE.slice(1)])
  })

  it('opens nothing when the form is no longer the top page', async () => {
    await openForm()
    await navigateTo(DONE)
    const before = stackRoutes()
    await exit(DONE)
    expect(stackRoutes()).toEqual(before)
  })
})
