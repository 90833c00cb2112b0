// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import KitEditor from './kit-editor.vue'
import { addEmojiOps, itemuserOps, rewriteMentions, type DeltaOp } from './delta-rules'
import type { EditorContext } from './editor-types'
import { giveEmptyBoxes } from './test-boxes'
import { firstCall } from '@/test/waits'

giveEmptyBoxes()

/**
 * Resolves only once the component has emitted ready, because the context that drives the editor
 * arrives with that event. The wrapper is attached to the document so that focus can work, and
 * each test unmounts it to leave the body empty for the next. `body` looks the element up at each
 * call.
 */
async function mountEditor() {
  const ready = firstCall<[EditorContext]>()
  const wrapper = mount(KitEditor, { props: { placeholder: '说点什么', onReady: ready.listener }, attachTo: document.body })
  const [ctx] = await ready.called
  return { wrapper, ctx, body: () => wrapper.get('.kit-editor__body').element as HTMLElement }
}

const lin = { vexlid: 1001, nick: '林小满' }
const zhou = { vexlid: 1002, nick: '周一' }

describe('KitEditor', () => {
  it('reads back the operations it was given, mentions and images included', async () => {
    const { ctx, wrapper } = await mountEditor()
    const ops: DeltaOp[] = [
      { insert: '第一行\n看' },
      { insert: { image: 'https://img.example/p.jpg' } },
      ...itemuserOps([{ insert: '\n' }], lin)!,
    ]
    ctx.setContents({ delta: { ops } })
    const { delta, text } = await ctx.getContents()
    expect(delta.ops).toEqual([
      { insert: '第一行\n看' },
      { insert: { image: 'https://img.example/p.jpg' } },
      { insert: '@林小满', attributes: { link: '#', textDecoration: 'none', color: '#6580BB', contenteditable: 'false', datauserid: 1001 } },
      { insert: '\n' },
    ])
    // The image adds nothing to the plain text: "看" is followed directly by the mention.
    expect(text).toBe('第一行\n看@林小满\n')
    wrapper.unmount()
  })

  it('writes mentions as anchors that sending links to the home pages, in order', async () => {
    const { ctx, wrapper } = await mountEditor()
    let ops: DeltaOp[] = [{ insert: '你好\n' }]
    ops = itemuserOps(ops, zhou)!
    ops = addEmojiOps(ops, '😀')
    ops = itemuserOps(ops, lin)!
    ctx.setContents({ delta: ops })
    const { html } = await ctx.getContents()
    // contenteditable belongs to the reported HTML only; the mark's own renderHTML does not write
    // it.
    expect(html).toMatch(/<a href="#" datauserid="1002"[^>]*contenteditable="false"[^>]*>@周一<\/a>/)
    const sent = rewriteMentions(html)
    expect(sent.ids).toEqual([1002, 1001])
    expect(sent.html).toContain('href="/subpkg/my/myhome-n?vexlidHomePage=1001"')
    wrapper.unmount()
  })

  it('removes a mention whole with one Backspace after it', async () => {
    const { ctx, wrapper, body } = await mountEditor()
    ctx.setContents({ delta: itemuserOps([{ insert: '你好\n' }], lin)! })
    ctx.focus()
    // jsdom performs no deletion of its own for a synthetic key, so the mention can only vanish
    // through the editor's keydown handling, which needs the caret right after it.
    body().dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace', bubbles: true, cancelable: true }))
    expect((await ctx.getContents()).delta.ops).toEqual([{ insert: '你好\n' }])
    wrapper.unmount()
  })

  it('drops scripts and handlers from HTML it is given', async () => {
    const { ctx, wrapper } = await mountEditor()
    ctx.setContents({ html: '<p>你好<img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">点</a></p>' })
    const { html, text } = await ctx.getContents()
    expect(html).not.toMatch(/onerror|script|javascript/i)
    // Only the start is checked: the plain words must survive the filtering, while whatever else
    // remains of the image and the link is left open.
    expect(text.startsWith('你好')).toBe(true)
    wrapper.unmount()
  })
})
