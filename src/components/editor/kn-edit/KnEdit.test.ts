// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import KnEdit from './KnEdit.vue'
import type { EditorContents } from '../delta-rules'
import { giveEmptyBoxes } from '../test-boxes'
import { firstCall } from '@/test/waits'

giveEmptyBoxes()

const ui = vi.hoisted(() => ({ confirm: true }))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showModal: vi.fn(async () => ({ confirm: ui.confirm, cancel: !ui.confirm })),
}))

type KnEditExpose = {
  insertText(text: string): void
  insertlink(address: string, nick: string, userId: number | string): Promise<void>
  clear(): Promise<void>
  save(): Promise<void>
}

async function mountKn(value = '') {
  const ready = firstCall()
  const wrapper = mount(KnEdit, { props: { value, onOnEditorReady: ready.listener }, attachTo: document.body })
  await ready.called
  await flushPromises()
  return { wrapper, kn: wrapper.vm as unknown as KnEditExpose }
}

async function contents(kn: KnEditExpose, wrapper: Awaited<ReturnType<typeof mountKn>>['wrapper']): Promise<EditorContents> {
  await kn.save()
  const all = wrapper.emitted('getEditorContent')!
  return (all[all.length - 1]![0] as { detail: { value: EditorContents } }).detail.value
}

beforeEach(() => {
  ui.confirm = true
})

describe('KnEdit', () => {
  it('puts its value into the editor once ready and reports the HTML set', async () => {
    const { wrapper } = await mountKn('<p>旧的笔记</p>')
    const inputs = wrapper.emitted('bindinput')!
    expect(inputs.some(([e]) => (e as { detail: { value: unknown } }).detail.value === '<p>旧的笔记</p>')).toBe(true)
    wrapper.unmount()
  })

  it.each([
    ['an "@" typed at the end', '你好@', 1],
    ['another character after the "@"', '你好@a', 0],
  ])('reports input "@" after %s', async (_, typed, times) => {
    const { wrapper, kn } = await mountKn()
    kn.insertText(typed)
    await flushPromises()
    expect(wrapper.emitted('input') ?? []).toHaveLength(times)
    wrapper.unmount()
  })

  it('replaces a typed "@" with the mention that insertlink brings', async () => {
    const { wrapper, kn } = await mountKn()
    kn.insertText('你好@')
    await flushPromises()
    await kn.insertlink('/subpkg/my/myhome-n', '小雨', 10003)
    const { text, delta } = await contents(kn, wrapper)
    expect(text).toBe('你好@小雨 \n')
    expect(delta.ops.find((op) => op.attributes?.datauserid === 10003)).toBeTruthy()
    wrapper.unmount()
  })

  it.each([
    [true, '', 1],
    [false, '留着\n', 0],
  ])('clear confirmed %s leaves %j', async (confirm, left, cleared) => {
    ui.confirm = confirm
    const { wrapper, kn } = await mountKn('<p>留着</p>')
    await kn.clear()
    expect((await contents(kn, wrapper)).text.replace(/^\n$/, '')).toBe(left)
    expect(wrapper.emitted('clearSuccess') ?? []).toHaveLength(cleared)
    wrapper.unmount()
  })

  it('inserts the picture of an emoji from the chat panel and reports emoji', async () => {
    const { wrapper, kn } = await mountKn()
    await wrapper.get('[data-testid="ken-tool-3"]').trigger('click')
    await wrapper.findAll('[data-testid="tui-emoji-item"]')[0]!.trigger('click')
    await flushPromises()
    expect(wrapper.emitted('emoji')).toHaveLength(1)
    const { delta } = await contents(kn, wrapper)
    expect(delta.ops[0]!.insert).toEqual({ image: expect.stringMatching(/^data:image\/svg\+xml/) })
    wrapper.unmount()
  })
})
