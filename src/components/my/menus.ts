// The me tab's three menu grids: fixed rows of title, route, icon-font glyph
// class and glyph colour.

export type MenuRow = { title: string; url: string; icon: string; color: string }

/**
 * The test of the menu group expects the cells in array order and picks the Kir row by index 5, so
 * adding or moving a row before it means changing that test too. The readonly type guards only the
 * array: the type checker still lets a row's fields be written, and every importer shares the same
 * objects.
 */
export const gridMenu: readonly MenuRow[] = [
  { title: '收货地址', url: '/subpkg/my/address/address', icon: 'icon-weizhi', color: '#91D300' },
  { title: '订单', url: '/subpkg/integral-page/all-order-list', icon: 'icon-dingdan', color: '#FF9A1E' },
  { title: '我的物品', url: '/subpkg/my/personalasset/mygoods', icon: 'icon-Menu', color: '#276BF4' },
  { title: '收藏', url: '/subpkg/my/personalasset/mycollection', icon: 'icon-sc', color: '#FF651E' },
  { title: '客服', url: '/subpkg/message/service-notice/service-list', icon: 'icon-kefu', color: '#556AFF' },
  // The doubled "&&" is what the appeal form is opened with.
  { title: 'Kir迁移', url: '/subpkg/message/service-notice/problem-appeal?orderFlag=0&&zqflag=true', icon: 'icon-kir', color: '#822EFF' },
  { title: '邀请好友', url: '/subpkg/invite-friends/invite-friends', icon: 'icon-zhaunfa', color: '#FF70AF' },
]

/**
 * The me tab's state keeps a flag for the creator grid, hideCreator, which starts true. On Android
 * loadSignedIn sets it to false at once; elsewhere it waits for the module list, where an entry
 * named hide_my_creator keeps the grid hidden and an empty list shows it.
 */
export const creatorGridMenu: readonly MenuRow[] = [
  { title: '我的收益', url: '/subpkg/creator-center/income', icon: 'icon-czshouru', color: '#F4CD4C' },
  { title: '我的内容', url: '/subpkg/creator-center/creator-center', icon: 'icon-wenjian', color: '#6767F3' },
  { title: '草稿箱', url: '/subpkg/release-dynamic/article-drafts', icon: 'icon-caogao', color: '#6AC462' },
  { title: '发布文章', url: '/subpkg/release-dynamic/article', icon: 'icon-fabiao', color: '#5E61FD' },
  { title: '提现记录', url: '/subpkg/creator-center/pickuplog', icon: 'icon-pay', color: '#9E56E7' },
  { title: '数据统计', url: '/subpkg/creator-center/readingcount', icon: 'icon-tongji', color: '#37B2FF' },
  { title: '我的支持者', url: '/subpkg/creator-center/supporterscensus', icon: 'icon-dianzan-2-vexl', color: '#E81C56' },
]

/**
 * A route here cannot be worked out from its page name: my-apps/my-apps and others repeat the
 * folder name, while sales-detail sits directly under developer. Write each url in full.
 */
export const devloperGridMenu: readonly MenuRow[] = [
  { title: '测试招募', url: '/subpkg/my/developer/test-recruit/test-recruit', icon: 'icon-Task', color: '#FFAF59' },
  { title: '发布公告', url: '/subpkg/my/developer/publish-inform/publish-inform', icon: 'icon-gonggao', color: '#1F6EE3' },
  { title: '玩家反馈', url: '/subpkg/my/developer/receive-evaluate/receive-evaluate', icon: 'icon-pinglun', color: '#FACE42' },
  { title: '赠送授权', url: '/subpkg/my/developer/give-power/give-power', icon: 'icon-kfz', color: '#72D341' },
  { title: '销售收入', url: '/subpkg/my/developer/sales-detail', icon: 'icon-shouyi', color: '#FC7B02' },
  { title: '游戏管理', url: '/subpkg/my/developer/my-apps/my-apps', icon: 'icon-PS5', color: '#3952FE' },
  { title: '我的商品', url: '/subpkg/my/developer/my-goods/my-goods', icon: 'icon-gouwuche', color: '#EE5B5B' },
  { title: '提取CDK', url: '/subpkg/my/developer/gain-cdk/gain-cdk', icon: 'icon-Star', color: '#2271BB' },
]
