// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CommentReply from './CommentReply.vue'

/**
 * One harmless `<b>` sits among the script, the handler and the script link, so the tests can tell
 * filtering from dropping everything.
 */
const hostile = '<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:alert(1)">点我</a><b>好</b>'

describe('hostile HTML in a comment', () => {
  // Mounted once for all three tests, which only read it; a test that changed it would affect the
  // later ones.
  const wrapper = mount(CommentReply, {
    props: {
      item: {
        postsid: 1,
        userMsg: { vexlid: 2, nick: '<img src=x onerror=alert(1)>' },
        desHtml: hostile,
        cCommentid: 3,
        cNick: '<b>坏人</b>',
        cDesHtml: '<img src=x onerror=alert(2)>被引用',
        listPostsCommentChildrenRepDto: [{ commentid: 4, vexlid: 5, nick: '<svg onload=alert(3)>', desHtml: hostile, isAuthor: true }],
      },
    },
  })
  // Joins the markup of all rich-text elements, so one check covers them together.
  const rich = wrapper.findAll('[data-testid="rich-text"]').map((w) => w.element.innerHTML).join('')

  it('keeps text markup and drops scripts, handlers and script links in the text and previews', () => {
    expect(wrapper.get('[data-testid="comment-text"] b').text()).toBe('好')
    expect(rich).toContain('<b>好</b>')
    // This would also pass on an empty string; the `<b>` check above rules that out.
    expect(rich).not.toMatch(/onerror|onload|<script|javascript:/i)
    expect(wrapper.find('[data-testid="comment-text"] a[href]').exists()).toBe(false)
    expect(wrapper.findAll('img[onerror], svg, script')).toHaveLength(0)
  })

  it('shows nicks, including a preview nick, as text', () => {
    // `text()` returns the tag literally only if it was escaped; a parsed `<img>` would leave no
    // text.
    expect(wrapper.get('[data-testid="comment-nick"]').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.get('[data-testid="comment-preview"]').text()).toContain('<svg onload=alert(3)>')
    expect(wrapper.find('[data-testid="comment-preview"] svg').exists()).toBe(false)
  })

  it('shows a quoted reply as plain text', () => {
    // The two quoted fields differ: the nick keeps its tags as visible characters, while the
    // quoted text loses its `<img>` tag and keeps 被引用.
    expect(wrapper.get('[data-testid="comment-quote"]').text()).toBe('<b>坏人</b> ：被引用')
    expect(wrapper.find('[data-testid="comment-quote"] img').exists()).toBe(false)
  })
})
