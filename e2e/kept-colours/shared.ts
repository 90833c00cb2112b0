import type { KeptColours } from './types'

// Page path -> selectors whose colours the page's own design fixes (text and
// background as the design gives them), kept although axe finds them too faint.
export const kept: KeptColours = {
  '*': [
    // a post header's second line: grey text, black at 0.3 opacity
    'user-nick__sub',
    // the search box's hint: black at 50 % on #F7F7F7
    'my-search__hint',
    // a post's circle link in the card's text, #6580BB
    'postbar-games/postbar-games?themeid=',
  ],
  // the title bar's "搜索" / "取消" / text buttons in the link blue #6480BA or #6580BB, set by the page's window row
  '/subpkg/my/personalasset/mygoods': ['kit-title-bar__button'],
  '/subpkg/my/personalasset/goldVexl': ['kit-title-bar__button'],
  '/subpkg/my/personalasset/mypoint': ['kit-title-bar__button'],
  '/subpkg/message/message-search/message-search': ['kit-title-bar__button'],
  '/subpkg/search/search-records/search-records': ['kit-title-bar__button'],
  '/subpkg/creator-center/creator-search': ['kit-title-bar__button'],
  '/subpkg/internet-user/user-search': ['kit-title-bar__button'],
  '/subpkg/qz/qz-search': ['kit-title-bar__button'],
  '/subpkg/release-dynamic/user-search': ['kit-title-bar__button'],
  // a white title and "规则" on the title bar's #E81C56
  '/subpkg/invite-friends/invite-friends': ['kit-title-bar__title', 'kit-title-bar__button'],
}
