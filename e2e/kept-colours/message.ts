import type { KeptColours } from './types'

// Page path -> selectors whose colours the page's own design fixes (text and
// background as the design gives them), kept although axe finds them too faint.
export const kept: KeptColours = {
  // a friend's or followed user's "已关注" label is 15 % black on its light grey box
  '/subpkg/myfollowlist/myfollowlist': ['cell-unfollow'],
  // the follow button's "已关注" is rgba(0,0,0,0.15) on #F7F7F7
  '/subpkg/message/hisfollowlist/hisfollowlist': ['follows--on'],
}
