// The comment rows of a post or discussion: echoes above the loaded pages,
// each entry bound to the whole row list, its thread reported by its place there.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { PagedListExpose } from '@/components/paged-list'
import { fakeLayout } from '@/components/paged-list/test-layout'
import { mountInScroller, untilSettled } from '@/components/paged-list/test-host'
import type { PostsDto } from '@/components/topic-detail/post-records'
import CommentRows from './CommentRows.vue'

// Draws the entry's id and the flags it was handed; its buttons raise the entry's events.
const ReplyStub = defineComponent({
  name: 'CommentReply',
  props: { item: { type: Object, default: () => ({}) }, arr: { type: Array, default: () => [] }, isThemeMaster: Boolean, support: Boolean },
  emits: ['commentclick', 'favClickComment', 'delComment', 'commentDetail', 'replyCommentClick'],
  // The stub raises `commentDetail` with the id alone, so the record and the position seen in the
  // reported event must be added by `CommentRows`.
  setup(props, { emit }) {
    // A function rather than a value, so the id is read at each render and click and stays right
    // if the instance is handed another item. The default empty item gives NaN.
    const id = () => Number((props.item as { postsid?: unknown }).postsid)
    return () =>
      h('div', { 'data-testid': 'entry', 'data-id': id(), 'data-arr': props.arr.length, 'data-master': String(props.isThemeMaster), 'data-support': String(props.support) }, [
        h('button', { class: 'like', onClick: () => emit('commentclick', true, id()) }),
        h('button', { class: 'fav', onClick: () => emit('favClickComment', id(), props.item) }),
        h('button', { class: 'del', onClick: () => emit('delComment') }),
        h('button', { class: 'detail', onClick: () => emit('commentDetail', id()) }),
        h('button', { class: 'reply', onClick: () => emit('replyCommentClick', { postsid: id(), nick: 'n' }) }),
      ])
  },
})

/**
 * An id is enough because the stub reads nothing else from the record; the double cast gets it
 * past the full `PostsDto` type.
 */
const comment = (postsid: number) => ({ postsid }) as unknown as PostsDto

let restore: () => void
let wrapper: VueWrapper | undefined

beforeEach(() => {
  restore = fakeLayout(12)
})

afterEach(() => {
  // Unmounting comes before the layout is restored, so the rows are torn down while the faked
  // layout still holds. The `?.` covers a test that failed before it mounted anything.
  wrapper?.unmount()
  restore()
})

/**
 * Echoes go in as a prop, while `pages` arrive through the asynchronous `load`, so a test has to
 * wait for the rows before it checks them. `extra` is spread last and can override the props above
 * it.
 */
function mountRows(echoes: PostsDto[], pages: PostsDto[], extra: Record<string, unknown> = {}) {
  const events: unknown[][] = []
  // As the host's list of all rows would be once the page has come.
  const rows = [...echoes, ...pages]
  // Builds a listener that stores the event's name followed by its arguments, so `delComment`,
  // raised without any, becomes `['delComment']`.
  const on = (name: string) => (...args: unknown[]) => events.push([name, ...args])
  const mounted = mountInScroller<PagedListExpose<PostsDto>>(
    CommentRows,
    () => ({
      load: async () => ({ rows: pages }),
      pageSize: 15,
      echoes,
      rows,
      emptyPicture: 'empty.png',
      onCommentclick: on('commentclick'),
      onFavClickComment: on('favClickComment'),
      onDelComment: on('delComment'),
      onCommentDetail: on('commentDetail'),
      onReplyCommentClick: on('replyCommentClick'),
      ...extra,
    }),
    { global: { stubs: { CommentReply: ReplyStub } } },
  )
  wrapper = mounted.wrapper
  return { wrapper: mounted.wrapper, handle: mounted.handle, events }
}

const entries = (w: VueWrapper) => w.findAll('[data-testid="entry"]')

describe('CommentRows', () => {
  it('lists the echoes above the loaded comments, each bound to the whole list; the ref reaches the loaded rows', async () => {
    const { wrapper: w, handle } = mountRows([comment(9)], [comment(1), comment(2)], { isThemeMaster: true, support: false })
    await untilSettled(() => expect(entries(w)).toHaveLength(3))
    expect(entries(w).map((e) => e.attributes('data-id'))).toEqual(['9', '1', '2'])
    // The length 3 is one echo plus two loaded comments. Flags are compared as text because
    // attributes hold strings, and the wait above rules out an empty list, for which `every` would
    // pass.
    expect(entries(w).every((e) => e.attributes('data-arr') === '3' && e.attributes('data-master') === 'true' && e.attributes('data-support') === 'false')).toBe(true)
    expect(w.find('[data-testid="comment-echo"] [data-id="9"]').exists()).toBe(true)
    // The echo 9 is absent here: the handle's items are the loaded comments alone.
    expect(handle.value?.items.map((c) => c.postsid)).toEqual([1, 2])
  })

  it('reports a thread by its place in the whole list, and passes the other events on', async () => {
    const { wrapper: w, events } = mountRows([comment(9), comment(8)], [comment(1), comment(2)])
    await untilSettled(() => expect(entries(w)).toHaveLength(4))
    const at = (id: number) => w.find(`[data-id="${id}"]`)
    // The whole list is 9, 8, 1, 2, so comment 8 stands at 1 and comment 2 at 3: two echoes plus
    // its place 1 among the loaded comments.
    await at(8).find('.detail').trigger('click')
    await at(2).find('.detail').trigger('click')
    await at(1).find('.like').trigger('click')
    await at(1).find('.fav').trigger('click')
    await at(9).find('.del').trigger('click')
    await at(2).find('.reply').trigger('click')
    // Events are compared in the order of the clicks and by value, so freshly made comments match
    // the reported ones.
    expect(events).toEqual([
      ['commentDetail', comment(8), 1],
      ['commentDetail', comment(2), 3],
      ['commentclick', true, 1],
      ['favClickComment', 1, comment(1)],
      ['delComment'],
      ['replyCommentClick', { postsid: 2, nick: 'n' }],
    ])
  })

  it.each([
    { echoes: [] as PostsDto[], empty: true },
    { echoes: [comment(9)], empty: false },
  ])('with no comment loaded and $echoes.length echoes the empty view shows: $empty', async ({ echoes, empty }) => {
    const { wrapper: w, handle } = mountRows(echoes, [])
    // With an echo the empty view must be absent, and a check made before loading ended could pass
    // without proving that.
    await untilSettled(() => expect(handle.value?.finished).toBe(true))
    expect(w.find('[data-testid="comment-empty"]').exists()).toBe(empty)
    // The text is read only when the view exists, since `text()` on a missing element throws.
    if (empty) expect(w.find('[data-testid="comment-empty"]').text()).toBe('还没有评论，快来抢沙发~')
  })
})
