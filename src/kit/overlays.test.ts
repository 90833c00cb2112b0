/*
 * Mounts the app shell in the document and opens layers from outside it, checking that each is
 * loaded and drawn once and that a failed load is told to the opener and can be tried again. The
 * list of drawn layers and the record of loads are module state. The tests that count layers
 * therefore reset the module registry first, then import the shell, the list and the openers
 * afresh so that all share one instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import KitRoot from './KitRoot.vue'
import { hidePlainToast, NETWORK_FAILURE_TEXT } from './ui/plain-toast'

// The action sheet and the share panel come with their first use: the shell
// draws them once their code is in, and says so when it cannot be had.
describe('the layers over the pages', () => {
  let root: VueWrapper | undefined

  afterEach(() => {
    root?.unmount()
    root = undefined
    hidePlainToast()
    vi.unstubAllGlobals()
  })

  const plainToast = () => document.querySelector('[data-testid="plain-toast"]')?.textContent
  const offline = () => vi.stubGlobal('navigator', { ...navigator, onLine: false })
  // Undoes every stubbed global, so the real navigator is back in place.
  const online = () => vi.unstubAllGlobals()

  it('draws the action sheet with its first request, and answers a tap', async () => {
    root = mount(KitRoot, { attachTo: document.body })
    const { showActionSheet } = await import('./ui')
    const picked = showActionSheet({ itemList: ['保存', '不保存'] })
    await vi.waitFor(() => expect(document.body.textContent).toContain('不保存'))
    // Matching on the longer label finds one row only; "保存" is contained in both labels and would
    // match the first row.
    const row = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent?.includes('不保存'))
    row?.click()
    // The index counts from zero, so the second of the two items answers 1.
    await expect(picked).resolves.toEqual({ tapIndex: 1 })
  })

  it('draws each layer once, however often and however fast it is opened', async () => {
    // Empties the module registry, so the list of layers starts without the sheet the test above
    // drew.
    vi.resetModules()
    const Root = (await import('./KitRoot.vue')).default
    root = mount(Root, { attachTo: document.body })
    const { overlays, showOverlay } = await import('./overlays')
    const layer = defineComponent({ render: () => h('i', { 'data-testid': 'a-layer' }) })
    // showOverlay keys its record by the function itself, so the same `load` must be passed each
    // time; a new arrow per call would count as another layer.
    const load = vi.fn(async () => ({ default: layer }))
    // The second call comes before the first load settles and gets the same pending promise; the
    // later third call finds that promise settled.
    await Promise.all([showOverlay(load), showOverlay(load)])
    await showOverlay(load)
    expect(load).toHaveBeenCalledTimes(1)
    expect(overlays).toEqual([layer])
    // The app's own layers, each opened again and again (a newer request cancels the one before).
    const { showActionSheet } = await import('./ui')
    const { sharePanel } = await import('@/components/share/share-panel')
    for (let i = 0; i < 3; i++) {
      showActionSheet({ itemList: ['举报'] }).catch(() => {})
      sharePanel.show({ menus: [], cancelText: '取消' })
      await flushPromises()
    }
    // Three layers are the made-up one, the action sheet and the share panel, although the last
    // two were each opened three times.
    await vi.waitFor(() => expect(overlays).toHaveLength(3))
    // A last flush gives a late duplicate the chance to show up before the count is checked again.
    await flushPromises()
    expect(overlays).toHaveLength(3)
    expect(new Set(overlays).size).toBe(3)
    expect(document.querySelectorAll('[data-testid="a-layer"]')).toHaveLength(1)
  })

  it.each([
    [
      'an action sheet',
      async () => {
        const { showActionSheet } = await import('./ui')
        const fail = vi.fn()
        const answer = showActionSheet({ itemList: ['举报'], fail })
        await expect(answer).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
        expect(fail).toHaveBeenCalledTimes(1)
      },
    ],
    [
      'the share panel',
      async () => {
        const { sharePanel } = await import('@/components/share/share-panel')
        const heard = vi.fn()
        sharePanel.show({ menus: [], cancelText: '取消' }, heard)
        await vi.waitFor(() => expect(heard).toHaveBeenCalledWith({ isShow: false }, { event: 'cancel' }))
        expect(heard).toHaveBeenCalledTimes(1)
        expect(sharePanel.isShow).toBe(false)
      },
    ],
  ])('%s whose code cannot be had offline is said and cancelled once, and loads once online', async (_, openOffline) => {
    // A fresh shell, so the layer's code was never loaded.
    vi.resetModules()
    const Root = (await import('./KitRoot.vue')).default
    root = mount(Root, { attachTo: document.body })
    offline()
    await openOffline()
    expect(plainToast()).toBe(NETWORK_FAILURE_TEXT)
    online()
    const { overlays } = await import('./overlays')
    // A failed load adds nothing to the list.
    expect(overlays).toHaveLength(0)
    const { showActionSheet } = await import('./ui')
    const { sharePanel } = await import('@/components/share/share-panel')
    showActionSheet({ itemList: ['举报'] }).catch(() => {})
    sharePanel.show({ menus: [], cancelText: '取消' })
    // Both layers arrive because a failed load drops its record in showOverlay; a kept rejected
    // promise would fail every later request.
    await vi.waitFor(() => expect(overlays).toHaveLength(2))
    await nextTick()
    await flushPromises()
  })
})
