// A toggle's double tap must not undo its first tap, nor a join or an
// unfollow be sent twice: each of these controls carries `v-busy.burst`, which
// drops the later taps of a burst (the directive itself is tested beside it).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(__dirname, '..')

/** The opening tag of the element with this test id, attributes and all. */
function tagOf(source: string, testid: string): string {
  const at = source.indexOf(`data-testid="${testid}"`)
  if (at < 0) return ''
  const start = source.lastIndexOf('<', at)
  const rest = source.slice(start)
  // The tag ends at a '>' that closes it, not the one of an arrow function in an attribute.
  const end = rest.search(/[^=]>/)
  return rest.slice(0, end + 2)
}

describe('every toggle takes one action per tap burst', () => {
  it.each([
    ['subpkg/topic-detail/topic-detail.vue', 'bar-collect'],
    ['subpkg/topic-detail/topic-detail.vue', 'bar-like'],
    ['components/menus-actions/MenusActions.vue', 'menus-like'],
    ['components/follows/Follows.vue', 'follows'],
    ['components/personal-home/PersonalHome.vue', 'home-relation'],
    ['components/user-nick/UserNick.vue', 'circle-follow'],
    ['components/comment/CommentReply.vue', 'comment-second-glyph'],
    ['components/comment/PopupCommentDetail.vue', 'popup-comment-first-glyph'],
    ['components/home/kir-four-n/blessings-section.vue', 'kir4-wish'],
    ['components/apply-join-group/apply-join-group.vue', 'apply-send'],
    ['components/chat/TUICustomMessage.vue', 'card-group-apply'],
    ['subpkg/my/mybadge/mybadge.vue', 'badge-list-wear'],
    ['subpkg/my/info/myblacklist.vue', 'blacklist-remove'],
    ['subpkg/my/otherhome.vue', 'otherhome-unfollow'],
    ['subpkg/vexl-video/vexl-nvideo.vue', 'video-follow'],
    ['subpkg/game/game-detail.vue', 'reply-send'],
  ])('%s: %s', (file, testid) => {
    const tag = tagOf(readFileSync(join(SRC, file), 'utf8'), testid)
    expect(tag, `no element ${testid}`).not.toBe('')
    expect(tag).toMatch(/\sv-busy\.burst=/)
  })
})
