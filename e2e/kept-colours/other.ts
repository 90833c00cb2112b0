import type { KeptColours } from './types'

// Page path -> selectors whose colours the page's own design fixes (text and
// background as the design gives them), kept although axe finds them too faint.

// A mention in a post's text is an anchor styled #6580BB by the composer, and
// that style is stored with the post.
const mention = 'color: #6580bb'
// A post's circle labels are links in the link colour #6580BB.
const circleLabel = 'data-route="/subpkg/postbar-games/postbar-games?themeid='
// Comment items: an unset like count in rgba(0,0,0,0.3), a set one in #E81C56,
// the quoted nick and "查看全部…条回复" in #6580BB, reply previews in #7F7F7F on
// the #F7F7F7 reply box.
const comment = ['comment-reply__count', 'comment-reply__on', 'comment-reply__quote-nick', 'comment-reply__more', 'comment-reply__preview-text']
// The recommended-user card: follower count and description in black at 0.3.
const recommendedUser = ['celebrity-list__fans', 'celebrity-list__des']
// The in-feed advert: its "广告" tag in rgba(0,0,0,0.3), "了解详情" in #6580BB.
const advert = ['adv-list__tag', 'adv-list__link']
// A feed card's like, reply and share counts in rgba(0,0,0,0.5) (#E81C56 when liked).
const cardBar = 'menus-actions__text'
// The option sheet marks the chosen row in its primary colour, #108EE9 by default.
const optionSheet = ['option-sheet__name']

export const kept: KeptColours = {
  '/pages/home-n/home-n': [mention, circleLabel, cardBar, ...recommendedUser, ...advert],
  // The follow button's followed state: rgba(0,0,0,0.15) on #F7F7F7; an
  // activity row's author nick in black at 30 %.
  '/subpkg/topic-detail/topic-detail': [mention, circleLabel, 'follows--on', 'community-activity__nick', ...comment],
  // The sample goods page's bare author bar: the follow button's followed state, as above.
  '/subpkg/goods_detail/goods_detail': ['follows--on'],
  '/subpkg/game/game-detail': comment,
  '/subpkg/crowd-funding/discuss-details': comment,
  // Project cards: the state label in white on its state's green or grey.
  '/subpkg/crowd-funding/crowd-funding-list': ['project-card__state'],
  // The same cards on the games home's 众筹 tab.
  '/pages/play-home-n/play-home-n': ['project-card__state'],
  // The project page: the supporters link in #6580BB, the unlock targets' tags in #83BE00 and #FF651E and
  // their descriptions in black at 30 %.
  '/subpkg/crowd-funding/crowd-funding-details': ['details__supporters', 'my-steps__tag', 'my-steps__des', ...comment],
  // The order's state card: white text on the state's own colour (#FF9238, #91D300).
  '/subpkg/crowd-funding/crowd-funding-order-details': ['cf-detail__state', 'cf-detail__clock', 'cf-detail__link'],
  '/subpkg/smallgame/detail': comment,
  '/subpkg/smallgame/detail_H5': comment,
  '/pages/qz/qz': [mention, circleLabel, cardBar, ...recommendedUser],
  '/subpkg/postbar-games/postbar-games': [mention, circleLabel, cardBar],
  '/subpkg/internet-user/internet-user': recommendedUser,
  '/subpkg/release-dynamic/release-dynamic': optionSheet,
  '/subpkg/release-dynamic/article': optionSheet,
}
