import type { KeptColours } from './types'

// Page path -> selectors whose colours the page's own design fixes (text and
// background as the design gives them), kept although axe finds them too faint.
export const kept: KeptColours = {
  // "清空记录" in the title bar is the link blue #6480BA
  '/subpkg/my/info/BrowserTopicList': ['kit-title-bar__button'],
  // the title bar's "收支明细" is #6580BB
  '/subpkg/my/personalasset/vexlwallet': ['kit-title-bar__button'],
  // a handled report's "已处理" is the success green #91D300
  '/subpkg/my/info/reportlist': ['reports__state--handled'],
  // a setting not yet made shows in the amber #FFC300
  '/subpkg/my/info/mysetting': ['mysetting__value--unset'],
  // the home's post and user sheets draw "删除", "屏蔽TA" and "解除屏蔽" in the warning red #E81C56
  // Its post cards, as the feeds draw them: like and reply counts in rgba(0,0,0,0.5), a mention in #6580BB.
  '/subpkg/my/myhome': ['van-action-sheet__name', 'menus-actions__text', 'color: #6580bb'],
  '/subpkg/my/myhome-n': ['van-action-sheet__name', 'menus-actions__text', 'color: #6580bb'],
  // the goods rows' status words and price texts are the design's state colours
  '/subpkg/my/developer/my-goods/my-goods': ['goods-row__status', 'goods-row__price'],
  // an ongoing promotion's status is the success green #91D300
  '/subpkg/my/developer/my-goods/goods-details': ['promo__status--on'],
}
