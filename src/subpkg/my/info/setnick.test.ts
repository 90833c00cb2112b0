/*
 * Follows an account without a nickname through the page that interrupts its navigation. `stopped`
 * signs in such an account, starts a navigation and waits until the nickname page is on top. A
 * test then saves or skips and compares the whole stack, which shows whether the page stepped back
 * or stayed underneath. The interrupted target travels in the address as `ret` with its kind in
 * `gotype`, and two groups open the page with a hand-written address to test just that.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { log } from '@stand-in/log'
import { getStorageSync } from '@/kit/storage'
import { navigateTo, redirectTo, reLaunch, switchTab } from '@/kit/navigation/router'
import { answered, profilePageTests, stackRoutes, toastTexts } from './profile-harness'

const SETNICK = 'subpkg/my/info/setnick'
const TARGET = '/subpkg/my/info/myprivate'
const t = profilePageTests()

/**
 * The last instance is the one on top. Lookups go through it so that other mounted pages can't
 * match.
 */
const page = () => t.wrapper.findAll('[data-testid="setnick-page"]').at(-1)!
const inPage = (id: string) => page().find(`[data-testid="${id}"]`)

/**
 * Retries until the condition holds, flushing pending promises before each look, because a
 * navigation settles over several asynchronous steps.
 */
async function settle(done: () => boolean): Promise<void> {
  await vi.waitFor(async () => {
    await flushPromises()
    expect(done()).toBe(true)
  })
}

/** An account without a nickname tries a navigation; the guard puts the nickname page first. */
async function stopped(go: () => Promise<unknown>): Promise<void> {
  // `isNick` 1 together with an empty nickname is the session that makes the guard step in.
  await t.mount({ isNick: 1, userNick: '' })
  // Puts the tab page at the bottom of the stack, so that the nickname page later has something to
  // step back to.
  await reLaunch('/pages/my/my').catch(() => {})
  // Not awaited, and a rejection is swallowed, since the guard may stop this navigation; the stack
  // is what tells that the nickname page has come.
  void go().catch(() => {})
  await settle(() => stackRoutes().at(-1) === SETNICK)
}

async function type(nick: string): Promise<void> {
  await inPage('setnick-input').find('input').setValue(nick)
}

describe('the button', () => {
  // Two characters are the least, and Chinese ones count the same as Latin. Hyphen and underscore
  // pass; a space or a dot blocks the button.
  it.each([
    ['ab', false],
    ['小明', false],
    ['a-b', false],
    ['a_b', false],
    ['a', true],
    ['a b', true],
    ['a.b', true],
  ])('%j: disabled %s', async (nick, disabled) => {
    await stopped(() => navigateTo(TARGET))
    await type(nick)
    // Tests for the presence of the attribute, because its value says nothing when it is there.
    expect(inPage('setnick-submit').attributes('disabled') !== undefined).toBe(disabled)
  })

  it('the input takes no more than 8 characters', async () => {
    await stopped(() => navigateTo(TARGET))
    // Ten characters go in and the first eight remain.
    await type('一二三四五六七八九十')
    expect((inPage('setnick-input').find('input').element as HTMLInputElement).value).toBe('一二三四五六七八')
  })
})

describe('saving the nickname and going on', () => {
  // Push, redirect and relaunch all end with the same two pages: the nickname page has stepped
  // back before the target opens, so the tab page stays underneath. A tab switch leaves the tab
  // alone.
  it.each([
    ['a push', () => navigateTo(TARGET), ['pages/my/my', TARGET.slice(1)]],
    ['a redirect', () => redirectTo(TARGET), ['pages/my/my', TARGET.slice(1)]],
    ['a relaunch', () => reLaunch(TARGET), ['pages/my/my', TARGET.slice(1)]],
    ['a tab switch', () => switchTab('/pages/qz/qz'), ['pages/qz/qz']],
  ])('%s: both session copies get the nickname, the page steps back, then goes on', async (_name, go, stack) => {
    await stopped(go)
    await type('新玩家')
    await inPage('setnick-submit').trigger('click')
    await answered('/api/Account/setnick')
    // Compared as text, so that routes, order and length must all agree.
    await settle(() => JSON.stringify(stackRoutes()) === JSON.stringify(stack))
    expect(toastTexts(t.toast)).toContain('修改成功')
    // The session is stored under a common key and under one prefixed with the user number; if one
    // were left behind, it would still say `isNick` 1.
    for (const key of ['userInfo', '10086_userInfo']) expect(getStorageSync(key)).toMatchObject({ userNick: '新玩家', isNick: 0 })
  })

  it('opened alone (a reload), a saved nickname opens the stopped page in its place: no back comes to the sent form', async () => {
    await t.mount({ isNick: 1, userNick: '' })
    // Relaunching leaves the nickname page as the only one on the stack, so it can't step back and
    // has to be replaced by the target.
    await reLaunch(`/${SETNICK}?ret=${TARGET}&gotype=navigateTo`)
    await settle(() => stackRoutes().at(-1) === SETNICK)
    await type('新玩家')
    await inPage('setnick-submit').trigger('click')
    await answered('/api/Account/setnick')
    await settle(() => JSON.stringify(stackRoutes()) === JSON.stringify([TARGET.slice(1)]))
  })

  it('a refused nickname shows the server message and the page stays, ready to try again', async () => {
    await stopped(() => navigateTo(TARGET))
    await type('小雨')
    await inPage('setnick-submit').trigger('click')
    await answered('/api/Account/setnick')
    expect(toastTexts(t.toast)).toEqual(['该昵称已被占用'])
    expect(stackRoutes().at(-1)).toBe(SETNICK)
    expect(inPage('setnick-submit').classes()).not.toContain('van-button--loading')
    // The stored session still asks for a nickname, as the refusal must not mark it as done.
    expect(getStorageSync('userInfo')).toMatchObject({ isNick: 1 })
  })
})

describe('skipping', () => {
  it('stores the per-user flag and goes on without stepping back: the page stays under the new one', async () => {
    await stopped(() => navigateTo(TARGET))
    await inPage('setnick-skip').trigger('click')
    await settle(() => stackRoutes().at(-1) === TARGET.slice(1))
    expect(getStorageSync('10086_ignoreNick')).toBe(1)
    // Three pages, against two after saving: skipping opens the target on top of the nickname
    // page.
    expect(stackRoutes()).toEqual(['pages/my/my', SETNICK, TARGET.slice(1)])
    expect(log.find('/api/Account/setnick')).toHaveLength(0)
  })

  it('a tab switch closes it with every page above the tabs', async () => {
    await stopped(() => switchTab('/pages/qz/qz'))
    await inPage('setnick-skip').trigger('click')
    await settle(() => stackRoutes().at(-1) === 'pages/qz/qz')
    expect(stackRoutes()).toEqual(['pages/qz/qz'])
  })
})

describe('a ret that is not a route of the app', () => {
  // A full address on another host, a path that is no page of the app, and an address without a
  // scheme that merely starts like a path.
  it.each(['https://evil.example/phish', '/not/a/page', '//evil.example/x'])('%s is not followed: saving only steps back', async (ret) => {
    await t.mount({ isNick: 1, userNick: '' })
    await reLaunch('/pages/my/my')
    // Opened directly, not through `stopped`, since there the guard would fill in `ret` itself.
    // The value is encoded to survive as one query parameter.
    await navigateTo(`/${SETNICK}?ret=${encodeURIComponent(ret)}&gotype=navigateTo`)
    await settle(() => stackRoutes().at(-1) === SETNICK)
    await type('新玩家')
    await inPage('setnick-submit').trigger('click')
    await answered('/api/Account/setnick')
    await settle(() => stackRoutes().at(-1) === 'pages/my/my')
    // If `ret` were followed, a further page would stand above the tab.
    expect(stackRoutes()).toEqual(['pages/my/my'])
  })
})
