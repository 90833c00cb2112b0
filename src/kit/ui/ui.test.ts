/*
 * Drives the kit's action sheet, dialog and toast through the elements Vant really draws. A test
 * asks for a message, waits until it is in the document, clicks a button or closes the top layer,
 * and compares the promise with the callbacks. Dialogs and toasts outlive the test that opened
 * them, so the tests also close what they open.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { closeTopLayer, hasOpenLayer } from '../back-layers'
import ActionSheetHost from './ActionSheetHost.vue'
import { hideLoading, hideToast, showActionSheet, showLoading, showModal, showToast } from './index'
import { STATE_WAIT_MS } from '@/test/waits'

describe('action sheet', () => {
  it('answers the tapped row, and a cancel fails', async () => {
    // The host is attached to the body because the sheet's rows are looked up through the
    // document, and unmounted at the end so the next test finds only its own.
    const w = mount(ActionSheetHost, { attachTo: document.body })
    const success = vi.fn()
    const picked = showActionSheet({ itemList: ['不感兴趣', '举报此信息'], success })
    await flushPromises()
    const items = document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')
    expect([...items].map((i) => i.textContent?.trim())).toEqual(['不感兴趣', '举报此信息'])
    // Indexes count from 0, so the second row answers with tapIndex 1.
    items[1].click()
    await expect(picked).resolves.toEqual({ tapIndex: 1 })
    expect(success).toHaveBeenCalledWith({ tapIndex: 1 })

    const fail = vi.fn()
    const cancelled = showActionSheet({ itemList: ['a'], fail })
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.van-action-sheet__cancel')!.click()
    // A cancelled sheet rejects, with a plain object instead of an Error; a cancelled dialog below
    // resolves.
    await expect(cancelled).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    expect(fail).toHaveBeenCalled()
    w.unmount()
  })

  it('a back press closes the sheet and cancels it once; the browser\'s back alone does not close it unanswered', async () => {
    const w = mount(ActionSheetHost, { attachTo: document.body })
    const fail = vi.fn()
    const success = vi.fn()
    const answer = showActionSheet({ title: '退出是否保存至草稿箱', itemList: ['保存', '不保存'], fail, success })
    await flushPromises()
    // This stands for the browser's own back: the sheet must stay up, as its promise would
    // otherwise be left pending.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flushPromises()
    expect(document.querySelector<HTMLElement>('.van-action-sheet')?.style.display).not.toBe('none')
    expect(closeTopLayer()).toBe(true)
    await expect(answer).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    // The row may still be in the document while the sheet closes, so a late tap is tried too: it
    // must not add a success to the failure already reported.
    document.querySelector<HTMLButtonElement>('.van-action-sheet__item')?.click()
    await flushPromises()
    expect(fail).toHaveBeenCalledTimes(1)
    expect(success).not.toHaveBeenCalled()
    // A layer left registered would take the next back press though nothing is on screen.
    expect(hasOpenLayer()).toBe(false)
    w.unmount()
  })
})

/** The dialog once it is open (Vant keeps one dialog and hides it between uses). */
async function openDialog(): Promise<HTMLElement> {
  let dialog: HTMLElement | null = null
  // The expectation throws while no dialog is visible, which makes waitFor try again. Looking at
  // the display style skips a dialog that is in the document but hidden.
  await vi.waitFor(() => {
    dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none') ?? null
    expect(dialog).not.toBeNull()
  }, { timeout: STATE_WAIT_MS })
  return dialog!
}

describe('modal', () => {
  // Both buttons resolve the promise, and the success callback gets the same answer, so a caller
  // has to read the flags to tell them apart.
  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('%s answers %j', async (button, answer) => {
    const success = vi.fn()
    const result = showModal({ title: '提示', content: '登录超时，请先重新登录', success })
    const dialog = await openDialog()
    expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(dialog.querySelector('.van-dialog__message')?.textContent).toBe('登录超时，请先重新登录')
    dialog.querySelector<HTMLButtonElement>(button)!.click()
    await expect(result).resolves.toEqual(answer)
    expect(success).toHaveBeenCalledWith(answer)
  })

  it('closed by a back press, answers neither button, once; Vant no longer closes it unanswered on the browser\'s back', async () => {
    const success = vi.fn()
    const result = showModal({ title: '提示', content: '是否退出当前游戏？', success })
    const dialog = await openDialog()
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flushPromises()
    expect(dialog.style.display).not.toBe('none')
    expect(closeTopLayer()).toBe(true)
    // Neither flag is set, which keeps a dismissal distinct from a tap on cancel.
    await expect(result).resolves.toEqual({ confirm: false, cancel: false })
    // A click that arrives after the answer must not call success a second time.
    dialog.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()
    await flushPromises()
    expect(success).toHaveBeenCalledTimes(1)
    expect(hasOpenLayer()).toBe(false)
    // Waits for the dialog to be hidden, since the next openDialog would otherwise take this
    // closing one for its own.
    await vi.waitFor(() => expect(dialog.style.display).toBe('none'))
  })

  it('a dialog opened over another answers the first as closed, and then answers its own button', async () => {
    const first = showModal({ content: '确定删除？' })
    await openDialog()
    const second = showModal({ content: '确定清除缓存吗?' })
    // The first promise settles without a click, merely because the second dialog was asked for.
    await expect(first).resolves.toEqual({ confirm: false, cancel: false })
    // The text has to change before the button is looked up: a visible dialog could still be
    // showing the first question.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定清除缓存吗?'))
    const dialog = await openDialog()
    dialog.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    expect(hasOpenLayer()).toBe(false)
  })

  it('shows only the confirm button when asked', async () => {
    void showModal({ title: '错误', content: '请重试', showCancel: false })
    const dialog = await openDialog()
    expect(dialog.querySelector('.van-dialog__cancel')).toBeNull()
    // The answer is not checked here; the click closes the dialog so that the next test starts
    // without one.
    dialog.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
  })

  // Vant names the dialog by an id made of its text, which no element has: it carries its own label.
  it.each([
    ['by its title', { title: '错误', content: '请重试' }, '错误'],
    ['without a title, by what it says', { content: '确定清除缓存吗?' }, '确定清除缓存吗?'],
  ])('is named %s', async (_, options, label) => {
    void showModal({ ...options, showCancel: false })
    const dialog = await openDialog()
    expect(dialog.getAttribute('aria-label')).toBe(label)
    dialog.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
  })
})

describe('toast', () => {
  // Vant draws a toast as a dialog, which a screen reader names by its label.
  it.each([
    ['a toast, by its message', () => showToast({ title: '复制成功', icon: 'none' }), hideToast, '复制成功'],
    ['a loading toast, by its message', () => showLoading({ title: '提交中' }), hideLoading, '提交中'],
    ['a loading toast without a message', () => showLoading(), hideLoading, '加载中'],
  ])('names %s', async (_, show, hide, label) => {
    show()
    // Until the toast is drawn the label is undefined, and a toast left from the row before may
    // still carry the old one; both fail the comparison and are tried again.
    await vi.waitFor(() => expect(document.querySelector('.van-toast[role="dialog"]')?.getAttribute('aria-label')).toBe(label), { timeout: STATE_WAIT_MS })
    hide()
  })
})
