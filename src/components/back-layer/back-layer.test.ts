/*
 * Checks the accessible names that the back-layer wrappers pass to Vant's popups and their
 * overlays. Each case mounts one wrapper through `drawn` and reads the attributes from the
 * document, since the popup is teleported out of the wrapper's tree. The mounted wrapper is shared
 * with `afterEach`, which removes it before the next case queries the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h, ref } from 'vue'
import { VanActionSheet } from './action-sheet'
import { VanDialog } from './dialog'
import { VanPopup } from './popup'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Props are spread last, so a case can override the defaults. The flush lets the popup render
 * before the query, and the `!` only quiets the type: a missing dialog returns null.
 */
async function drawn(component: typeof VanPopup, props: Record<string, unknown>): Promise<HTMLElement> {
  const show = ref(true)
  wrapper = mount(() => h(component, { show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v), teleport: 'body', ...props }), { attachTo: document.body })
  await flushPromises()
  return document.querySelector<HTMLElement>('[role="dialog"]')!
}

describe('popup names', () => {
  // A screen reader announces a dialog by its name.
  it.each([
    ['a sheet by its title', VanActionSheet, { title: '分享到', actions: [{ name: '微信' }] }, '分享到'],
    ['a sheet without a title by what it is', VanActionSheet, { actions: [{ name: '不感兴趣' }] }, '操作菜单'],
    ['a popup by the name its page gives', VanPopup, { 'aria-label': '选择发布类型' }, '选择发布类型'],
  ])('names %s', async (_, component, props, label) => {
    expect((await drawn(component as typeof VanPopup, props)).getAttribute('aria-label')).toBe(label)
  })

  it('names a plain popup its page did not name by what it is', async () => {
    expect((await drawn(VanPopup, {})).getAttribute('aria-label')).toBe('弹窗')
  })
})

describe('overlay names', () => {
  // An overlay a tap closes is drawn as a button: it is named by what the tap does; one that does nothing is no button.
  it.each([
    ['a popup', VanPopup, {}, '关闭'],
    ['a sheet', VanActionSheet, { actions: [{ name: '微信' }] }, '关闭'],
    ['a dialog', VanDialog, { title: '提示' }, null],
    ['a dialog a tap outside closes', VanDialog, { title: '提示', closeOnClickOverlay: true }, '关闭'],
    ['a popup a tap outside leaves open', VanPopup, { closeOnClickOverlay: false }, null],
    ['a popup whose page names the overlay', VanPopup, { overlayProps: { 'aria-label': '收起' } }, '收起'],
  ])('%s', async (_, component, props, label) => {
    await drawn(component as typeof VanPopup, props)
    const overlay = document.querySelector('.van-overlay')!
    // For example, a dialog with only a title passes no overlay name, so both attributes are null;
    // with closeOnClickOverlay it gets 关闭 and the button role.
    expect(overlay.getAttribute('aria-label')).toBe(label)
    expect(overlay.getAttribute('role')).toBe(label === null ? null : 'button')
  })
})
