// Every page of the app, in page-list order; the first row is the entry page.
// A row's path is its page file: /subpkg/my/info/basicinfo is
// src/subpkg/my/info/basicinfo.vue.

export type TitleBarButton = {
  text: string
  fontSize?: string
  color?: string
  float?: 'left' | 'right'
  width?: string
  type?: 'none'
  fontSrc?: string
}

export type TitleBarSearchInput = {
  placeholder?: string
  placeholderColor?: string
  backgroundColor?: string
  borderRadius?: string
  autoFocus?: boolean
  disabled?: boolean
  align?: 'left' | 'center'
}

export type TitleBarRecord = {
  type?: 'transparent'
  autoBackButton?: boolean
  titleColor?: string
  buttons?: TitleBarButton[]
  searchInput?: TitleBarSearchInput
}

export type PageRoute = {
  path: string
  isTabBar?: boolean
  isQuit?: boolean
  isNative?: boolean
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  navigationStyle?: 'custom'
  titleNView?: false | TitleBarRecord
  enablePullDownRefresh?: boolean
  pullToRefresh?: { offset?: number }
  softinputMode?: 'adjustResize'
  animationType?: 'fade-in'
  animationDuration?: number
  backgroundColor?: string
  background?: 'transparent'
  bounce?: 'none'
  safearea?: { bottom: { offset: 'auto' } }
  popGesture?: 'none'
}

const TAB = { isTabBar: true, isQuit: true } as const
const NATIVE = { isNative: true } as const
const OWN_BAR = { navigationStyle: 'custom' } as const
const NO_BAR = { titleNView: false } as const

function row(path: string, title?: string, ...marks: Partial<PageRoute>[]): PageRoute {
  const r: PageRoute = { path }
  if (title) r.navigationBarTitleText = title
  return Object.assign(r, ...marks)
}

export const pageTable: readonly PageRoute[] = [
  row('/pages/my/my', undefined, TAB, OWN_BAR),
  row('/pages/home-n/home-n', undefined, NATIVE, OWN_BAR, { softinputMode: 'adjustResize' }),
  row('/pages/qz/qz', undefined, TAB, NATIVE, OWN_BAR),
  row('/pages/message/message', undefined, TAB, NO_BAR),
  row('/pages/play-home-n/play-home-n', undefined, TAB, NATIVE, OWN_BAR, { softinputMode: 'adjustResize' }),
  row('/components/play-page/custom-column-notice/custom-column-notice'),
  row('/pages/smallgame/smallgame', undefined, NATIVE, OWN_BAR),
  row('/pages/welfare/welfare', '福利中心'),
  row('/pages/points/points', '积分', NATIVE, OWN_BAR),
  row('/pages/store/store', '商店', OWN_BAR),
  row('/subpkg/my/info/setnick', undefined, OWN_BAR),
  row('/subpkg/my/info/basicinfo', '基本信息'),
  row('/subpkg/my/account/changepwd', '修改密码', OWN_BAR),
  row('/subpkg/my/account/bindphone', '绑定手机', OWN_BAR),
  row('/subpkg/my/account/bindemail', '绑定邮箱', OWN_BAR),
  row('/subpkg/my/info/editbasicinfo', undefined, OWN_BAR),
  row('/subpkg/my/info/mysetting', '设置'),
  row('/subpkg/my/info/suicideAccount', '注销账号'),
  row('/subpkg/my/info/contact', '联系我们'),
  row('/subpkg/my/info/messageset', '通知推送', { navigationBarBackgroundColor: '#F7F7F7' }),
  row('/subpkg/my/info/walletsetting', '银行卡', { navigationBarBackgroundColor: '#F7F7F7' }),
  row('/subpkg/my/info/aboutapp', undefined, OWN_BAR),
  row('/subpkg/my/info/BrowserTopicList', '浏览记录', { titleNView: { autoBackButton: false, titleColor: 'rgba(0,0,0,0.9)', buttons: [{ text: '清空记录', fontSize: '30rpx', color: '#6480BA', float: 'right', width: 'auto' }] } }),
  row('/subpkg/my/protocol'),
  row('/subpkg/my/account/login', undefined, OWN_BAR),
  row('/subpkg/my/account/quicklogin', undefined, OWN_BAR),
  row('/subpkg/my/account/forgotpassword', undefined, OWN_BAR),
  row('/subpkg/my/account/secondpwd', '二次密码'),
  row('/subpkg/my/address/address', '收货地址'),
  row('/subpkg/my/address/edit-address', '编辑收货地址'),
  row('/subpkg/my/info/myprivate', '主页设置', { navigationBarBackgroundColor: '#F7F7F7' }),
  row('/subpkg/my/info/report', '内容举报'),
  row('/subpkg/my/info/reportlist', '投诉举报'),
  row('/subpkg/my/info/editMyprivateSetting', undefined, OWN_BAR),
  row('/subpkg/my/info/myblacklist', '屏蔽列表', { navigationBarBackgroundColor: '#F1F3F5' }),
  row('/subpkg/my/info/idcard', '实名认证'),
  row('/subpkg/my/info/backgroundList', '默认背景图'),
  row('/subpkg/my/bindAccount', undefined, OWN_BAR),
  row('/subpkg/my/bindAccountFeedback', '绑定账号'),
  row('/subpkg/kir4-project/kir4-project', '项目跟踪'),
  row('/subpkg/release-dynamic/release-dynamic', '发布动态', { safearea: { bottom: { offset: 'auto' } }, titleNView: { titleColor: 'rgba(0,0,0,0.9)', buttons: [{ text: '发布', fontSize: '34rpx', color: '#3952FE', float: 'right', width: '130rpx' }] } }),
  row('/subpkg/release-dynamic/article', '发布文章', { titleNView: { titleColor: 'rgba(0,0,0,0.9)', buttons: [{ text: '下一步', fontSize: '34rpx', color: '#3952FE', float: 'right', width: '138rpx' }] } }),
  row('/subpkg/release-dynamic/article-drafts', '草稿箱', { titleNView: { titleColor: 'rgba(0,0,0,0.9)', buttons: [{ text: '清空', fontSize: '34rpx', color: '#3952FE', float: 'right', width: '130rpx' }] } }),
  row('/subpkg/release-dynamic/special', '文章发布', { titleNView: { titleColor: 'rgba(0,0,0,0.9)' } }),
  row('/subpkg/reply/reply', undefined, OWN_BAR),
  row('/subpkg/release-dynamic/select-publish-type', undefined, NO_BAR),
  row('/subpkg/release-dynamic/review', '发表评测', { softinputMode: 'adjustResize', titleNView: { titleColor: 'rgba(0,0,0,0.9)', buttons: [{ text: '发布', fontSize: '34rpx', color: '#3952FE', float: 'right', width: '130rpx' }] } }),
  row('/subpkg/release-dynamic/choose-user', undefined, { popGesture: 'none' }),
  row('/subpkg/release-dynamic/user-search', undefined, { titleNView: { autoBackButton: false, titleColor: 'rgba(0,0,0,0.9)', searchInput: { placeholder: '搜索要@的人', backgroundColor: '#F7F7F7', borderRadius: '24px', autoFocus: true }, buttons: [{ text: '取消', fontSize: '30rpx', color: '#6480BA', float: 'right' }] } }),
  row('/subpkg/postbar/postbar', undefined, NO_BAR),
  row('/subpkg/postbar-games/game-property', undefined, OWN_BAR),
  row('/subpkg/inform-details/inform-details'),
  row('/subpkg/postbar-games/postbar-detail', '圈子详情', { titleNView: { buttons: [{ text: '\ue600', fontSize: '48rpx', float: 'right', fontSrc: '/static/iconfont/iconfont.ttf' }] } }),
  row('/subpkg/postbar-games/theme-member', '活跃分子'),
  row('/subpkg/topic-detail/topic-detail', undefined, { softinputMode: 'adjustResize', animationDuration: 0.3, safearea: { bottom: { offset: 'auto' } }, titleNView: { titleColor: 'rgba(0,0,0,0.9)', buttons: [{ text: '\ue600', float: 'right', width: '100rpx', fontSrc: '/static/iconfont/iconfont.ttf' }] } }),
  row('/subpkg/qz/more-theme', '最近访问的'),
  row('/subpkg/qz/qz-search', undefined, { titleNView: { autoBackButton: false, titleColor: 'rgba(0,0,0,0.9)', searchInput: { placeholder: '搜索圈子', backgroundColor: '#F7F7F7', borderRadius: '24px', autoFocus: true }, buttons: [{ text: '取消', fontSize: '30rpx', color: '#6480BA', float: 'right' }] } }),
  row('/subpkg/qz/create-qz', '新建圈子'),
  row('/subpkg/qz/more-qz-list', '更多圈子', { titleNView: { buttons: [{ text: '\ueb89', fontSize: '48rpx', color: '#212135', float: 'right', width: '100rpx', fontSrc: '/static/iconfont/iconfont.ttf' }] } }),
  row('/subpkg/postbar-games/postbar-games', '专题', NATIVE, OWN_BAR, { softinputMode: 'adjustResize' }),
  row('/subpkg/postbar-games/gamelabel', undefined, NATIVE, OWN_BAR, { backgroundColor: 'transparent', background: 'transparent', animationType: 'fade-in', popGesture: 'none' }),
  row('/subpkg/message/chatperson/chatperson', undefined, { titleNView: { titleColor: 'rgba(0,0,0,0.9)', buttons: [{ text: '\ue600', fontSize: '44rpx', color: 'rgba(0,0,0,0.9)', float: 'right', fontSrc: '/static/iconfont/iconfont.ttf' }] } }),
  row('/subpkg/message/systemmsg/systemmsg', '系统通知', { titleNView: { titleColor: 'rgba(0,0,0,0.9)', buttons: [{ text: '\ue600', fontSize: '44rpx', color: 'rgba(0,0,0,0.9)', float: 'right', fontSrc: '/static/iconfont/iconfont.ttf' }] } }),
  row('/subpkg/message/topic/topic'),
  row('/subpkg/myfollowlist/myfollowlist', '我关注的列表', NO_BAR, { enablePullDownRefresh: true }),
  row('/subpkg/mygrouplist/mygrouplist', '加入的组群', { enablePullDownRefresh: true }),
  row('/subpkg/message/chatgroup/chatgroup', '群名称', { titleNView: { titleColor: 'rgba(0,0,0,0.9)', buttons: [{ text: '\ue600', fontSize: '44rpx', color: '#000000', float: 'right', fontSrc: '/static/iconfont/iconfont.ttf' }] } }),
  row('/subpkg/mygrouplist/group-message/group-message', '群组信息', { titleNView: { titleColor: 'rgba(0,0,0,0.9)', buttons: [{ text: '\ue644', fontSize: '46rpx', color: '#000000', float: 'right', fontSrc: '/static/iconfont/iconfont.ttf' }] } }),
  row('/subpkg/mygrouplist/all-group-members/all-group-members', '成员', OWN_BAR, { enablePullDownRefresh: true, pullToRefresh: { offset: 84 } }),
  row('/subpkg/mygrouplist/group-condition/group-condition', '进群条件'),
  row('/subpkg/mygrouplist/add-members/add-members', '添加成员'),
  row('/subpkg/mygrouplist/remove-members/remove-members', '移除成员'),
  row('/subpkg/mygrouplist/new-member-apply/new-member-apply', '新成员申请'),
  row('/subpkg/mygrouplist/edit-group-name/edit-group-name', '群名称'),
  row('/subpkg/mygrouplist/edit-group-public/edit-group-public', '群公告', { navigationBarBackgroundColor: '#F1F3F5', titleNView: { autoBackButton: false, titleColor: 'rgba(0,0,0,0.9)', buttons: [{ text: '保存', fontSize: '30rpx', color: '#3952FE', float: 'right' }, { text: '取消', fontSize: '30rpx', color: '#3952FE', float: 'left' }] } }),
  row('/subpkg/mygrouplist/speech-setting/speech-setting', '发言设置'),
  row('/subpkg/message/message-search/message-search', undefined, { titleNView: { titleColor: 'rgba(0,0,0,0.9)', searchInput: { placeholder: '搜索聊天记录、消息', backgroundColor: '#F7F7F7', borderRadius: '24px', autoFocus: true }, buttons: [{ text: '搜索', fontSize: '30rpx', color: '#6480BA', float: 'right' }] } }),
  row('/subpkg/message/service-notice/service-notice', '客服通知'),
  row('/subpkg/message/service-notice/service-list', '客服通知'),
  row('/subpkg/message/not-attention-message/not-attention-message', '未关注的私信'),
  row('/subpkg/message/community-news/community-news', '社区消息'),
  row('/subpkg/message/follow-trends/follow-trends', '关注的动态', { titleNView: { autoBackButton: false, titleColor: 'rgba(0,0,0,0.9)', buttons: [{ text: '\ue990', fontSize: '44rpx', color: '#000000', float: 'right', fontSrc: '/static/iconfont/iconfont.ttf' }, { text: '\ue61e', fontSize: '44rpx', color: '#000000', float: 'left', fontSrc: '/static/iconfont/iconfont.ttf' }] } }),
  row('/subpkg/message/service-notice/problem-appeal', '问题申诉'),
  row('/subpkg/message/join-group/join-group', '加入讨论组'),
  row('/subpkg/message/message-transmit/message-transmit', undefined, NO_BAR, { softinputMode: 'adjustResize' }),
  row('/subpkg/message/hisfollowlist/hisfollowlist', '他关注的列表', NO_BAR, { enablePullDownRefresh: true }),
  row('/subpkg/message/chatperson/person-chat/person-chat', '聊天详情'),
  row('/subpkg/internet-user/internet-user', '找人'),
  row('/subpkg/internet-user/user-search', undefined, { titleNView: { titleColor: 'rgba(0,0,0,0.9)', searchInput: { placeholder: '搜索', backgroundColor: '#F7F7F7', borderRadius: '24px', autoFocus: true }, buttons: [{ text: '搜索', fontSize: '30rpx', color: '#6480BA', float: 'right' }] } }),
  row('/subpkg/message/payment-notice/payment-notice', '支付通知', { titleNView: { titleColor: 'rgba(0,0,0,0.9)', buttons: [{ text: '\ue600', fontSize: '44rpx', color: 'rgba(0,0,0,0.9)', float: 'right', fontSrc: '/static/iconfont/iconfont.ttf' }] } }),
  row('/subpkg/game/list', '全部游戏', NATIVE, { titleNView: { buttons: [{ text: '\ue616', fontSize: '48rpx', float: 'right', width: '80rpx', fontSrc: '/static/iconfont/iconfont.ttf' }] } }),
  row('/subpkg/game/recently-released', '近期上线', NATIVE),
  row('/subpkg/game/TGA', '年度游戏大赏', NATIVE),
  row('/subpkg/my/personalasset/h5game', undefined, NATIVE, { titleNView: { type: 'transparent' } }),
  row('/subpkg/my/personalasset/vexloragamedata', '我的游戏', NATIVE, OWN_BAR),
  row('/subpkg/myfollowgame/myfollowgame', '关注的专题', { enablePullDownRefresh: true, titleNView: { titleColor: 'rgba(0,0,0,0.9)' } }),
  row('/subpkg/my/personalasset/recentplaygame', '最近在玩'),
  row('/subpkg/store/game-list', undefined, OWN_BAR),
  row('/subpkg/store/game-details', '商品详情', { softinputMode: 'adjustResize', titleNView: { titleColor: 'rgba(0,0,0,0.9)' } }),
  row('/subpkg/store/search-game-list', '搜索结果', { titleNView: { searchInput: { placeholder: '搜索', backgroundColor: '#F7F7F7', borderRadius: '48rpx', disabled: true, align: 'left' }, buttons: [{ text: '', float: 'right', width: '32rpx', type: 'none' }] } }),
  row('/subpkg/my/mygame'),
  row('/subpkg/game/game-detail', undefined, NATIVE, { softinputMode: 'adjustResize' }),
  row('/subpkg/smallgame/smallgame-detail', undefined, OWN_BAR),
  row('/subpkg/smallgame/detail', undefined, OWN_BAR, { enablePullDownRefresh: true }),
  row('/subpkg/smallgame/detail_H5', undefined, OWN_BAR),
  row('/subpkg/smallgame/downloadList', '下载安装'),
  row('/subpkg/smallgame/smallgamelist', '小游戏'),
  row('/subpkg/smallgame/smallgameactivitied'),
  row('/subpkg/smallgame/smallgameranking', '快乐的Vexl', OWN_BAR),
  row('/subpkg/smallgame/smallGameRankingActive', '快乐的Vexl', OWN_BAR),
  row('/subpkg/game/recently-play-games', '最近玩过'),
  row('/subpkg/pc-h5-pages/pc-h5-pages'),
  row('/subpkg/my/personalasset/walletbalance', '收支明细', { navigationBarBackgroundColor: '#F7F7F7' }),
  row('/subpkg/my/personalasset/vexlwallet', '我的Vexl币', { titleNView: { titleColor: 'rgba(0,0,0,0.9)', buttons: [{ text: '收支明细 ', fontSize: '34rpx', color: '#6580BB', float: 'right', width: '146rpx' }] } }),
  row('/subpkg/my/personalasset/couponcount', '我的优惠券'),
  row('/subpkg/my/personalasset/myvip', 'VIP会员'),
  row('/subpkg/my/personalasset/mycollection', '我的收藏'),
  row('/subpkg/my/mybadge/mybadge', '我的徽章', OWN_BAR),
  row('/subpkg/my/personalasset/goldVexl', '我的积分', { navigationBarBackgroundColor: '#F7F7F7', titleNView: { buttons: [{ text: '赚积分', fontSize: '34rpx', color: '#6580BB', float: 'right', width: 'auto' }] } }),
  row('/subpkg/my/personalasset/mypoint', '我的积分', { navigationBarBackgroundColor: '#F7F7F7', titleNView: { titleColor: 'rgba(0,0,0,0.9)', buttons: [{ text: '积分记录', fontSize: '34rpx', color: '#6580BB', float: 'right', width: '146rpx' }] } }),
  row('/subpkg/my/myhome', '我的主页', OWN_BAR, { softinputMode: 'adjustResize' }),
  row('/subpkg/my/myhome-n', '我的主页', NATIVE, OWN_BAR, { softinputMode: 'adjustResize', bounce: 'none' }),
  row('/subpkg/my/otherhome', '他人主页', OWN_BAR, { softinputMode: 'adjustResize' }),
  row('/subpkg/my/mygrade/mygrade', undefined, OWN_BAR),
  row('/subpkg/welfare/6years', '周年庆游戏免费领'),
  row('/subpkg/welfare/welfareTabs', '周年庆APP专属礼品'),
  row('/subpkg/welfare/welfareDetail', '游戏名称'),
  row('/subpkg/make-money/make-money'),
  row('/subpkg/make-money/purchase-goods', '求购物品', { titleNView: { titleColor: 'rgba(0,0,0,0.9)', buttons: [{ text: '提交', fontSize: '30rpx', color: '#3952FE', float: 'right', width: '100rpx' }] } }),
  row('/subpkg/make-money/market-details', '售卖详情'),
  row('/subpkg/invite-friends/invite-friends', '邀请好友共享收益', { navigationBarBackgroundColor: '#E81C56', navigationBarTextStyle: 'white', titleNView: { titleColor: '#ffffff', buttons: [{ text: '规则', fontSize: '32rpx', color: '#ffffff', float: 'right', width: '100rpx' }] } }),
  row('/subpkg/invite-friends/gb-spread-code', '推广海报'),
  row('/subpkg/my/mallorder/orderdetail/orderdetail', '订单详情', OWN_BAR),
  row('/subpkg/my/mallorder/confirm', '下单确认'),
  row('/subpkg/my/mallorder/payback', '支付反馈', { navigationBarBackgroundColor: '#F1F3F5' }),
  row('/subpkg/goods_detail/goods_detail'),
  row('/subpkg/store/point-exchange', undefined, NATIVE, OWN_BAR),
  row('/subpkg/store/pointorderlist', '兑换记录', { titleNView: { titleColor: 'rgba(0,0,0,0.9)', buttons: [{ text: '\ue62a', fontSize: '44rpx', color: '#000000', float: 'right', fontSrc: '/static/iconfont/iconfont.ttf' }] } }),
  row('/subpkg/store/pointorder-detail', '兑换详情', { titleNView: { titleColor: 'rgba(0,0,0,0.9)', buttons: [{ text: '\ue62a', fontSize: '44rpx', color: '#000000', float: 'right', fontSrc: '/static/iconfont/iconfont.ttf' }] } }),
  row('/subpkg/integral-page/integral-page', '赚取积分'),
  row('/subpkg/integral-page/points-order-list', '全部礼品', NATIVE),
  row('/subpkg/integral-page/points-details', '礼品详情'),
  row('/subpkg/integral-page/confirm-exchange', '确认兑换'),
  row('/subpkg/integral-page/exchange-result', '礼品兑换'),
  row('/subpkg/integral-page/all-order-list', '兑换单', NATIVE, OWN_BAR),
  row('/subpkg/my/mallorder/myorder/myorderN', '我的订单', NATIVE, OWN_BAR),
  row('/subpkg/my/personalasset/mygoods', '我的物品', NATIVE, { titleNView: { buttons: [{ text: '使用记录', fontSize: '34rpx', color: '#6580BB', float: 'right', width: 'auto' }] } }),
  row('/subpkg/my/personalasset/useGoods', '实物提货'),
  row('/subpkg/my/personalasset/giveFriends', '赠送好友'),
  row('/subpkg/my/personalasset/myGoodsOrderList', '我的物品订单', NATIVE, OWN_BAR),
  row('/subpkg/my/personalasset/sellGoodsSubmit', '寄售物品'),
  row('/subpkg/my/personalasset/changeSellGoodsSubmit', '选择物品', NATIVE),
  row('/subpkg/my/personalasset/mySaleList', '我的寄售', { titleNView: { buttons: [{ text: '成交记录', fontSize: '36rpx', color: '#3952FE', float: 'right', width: 'auto' }] } }),
  row('/subpkg/my/personalasset/dealRecordList', '成交记录'),
  row('/subpkg/crowd-funding/crowd-funding-list', 'Vexl众筹', NATIVE, { titleNView: { buttons: [{ text: '订单', fontSize: '32rpx', color: '#212135', float: 'right', width: '120rpx' }] } }),
  row('/subpkg/crowd-funding/crowd-funding-details', undefined, NATIVE, OWN_BAR, { softinputMode: 'adjustResize', bounce: 'none' }),
  row('/subpkg/crowd-funding/discuss-details', '讨论详情'),
  row('/subpkg/crowd-funding/support-list', '支持列表'),
  row('/subpkg/crowd-funding/crowd-funding-confirm', '支持'),
  row('/subpkg/crowd-funding/crowd-funding-payback', '订单支付'),
  row('/subpkg/crowd-funding/points-payback', '订单支付'),
  row('/subpkg/crowd-funding/free-support', '无偿支持'),
  row('/subpkg/crowd-funding/crowd-funding-order-details', '众筹详情', { titleNView: { titleColor: 'rgba(0,0,0,0.9)', buttons: [{ text: '\ue62a', fontSize: '44rpx', color: 'rgba(0,0,0,0.9)', float: 'right', fontSrc: '/static/iconfont/iconfont.ttf' }] } }),
  row('/subpkg/crowd-funding/crowd-funding-order', '众筹订单', NATIVE),
  row('/subpkg/crowd-funding/winning-list', '中奖名单'),
  row('/subpkg/vexl-video/vexl-nvideo', undefined, NATIVE, OWN_BAR, { softinputMode: 'adjustResize', animationDuration: 0.3, safearea: { bottom: { offset: 'auto' } }, backgroundColor: '#000000' }),
  row('/subpkg/search/search', '搜索'),
  row('/subpkg/search/search-all', '搜索结果', NATIVE, { titleNView: { searchInput: { placeholder: '搜索', backgroundColor: '#F7F7F7', borderRadius: '48rpx', disabled: true, align: 'left' }, buttons: [{ text: '', float: 'right', width: '32rpx', type: 'none' }] } }),
  row('/subpkg/search/search-records/search-records', undefined, { titleNView: { searchInput: { placeholder: '输入关键字', backgroundColor: '#F7F7F7', borderRadius: '48rpx', autoFocus: true }, buttons: [{ text: '搜索', fontSize: '30rpx', color: '#6580BB', float: 'right', width: '48px' }] } }),
  row('/subpkg/share/selonerecord', '参与记录', NATIVE),
  row('/subpkg/share/sportrank', undefined, NATIVE, OWN_BAR),
  row('/subpkg/share/sportsbottom', undefined, NATIVE, OWN_BAR, { backgroundColor: 'transparent', background: 'transparent', animationType: 'fade-in', popGesture: 'none', animationDuration: 400 }),
  row('/subpkg/creator-center/creator-center', '创作者中心', OWN_BAR),
  row('/subpkg/creator-center/income', '收益预览'),
  row('/subpkg/creator-center/readingcount', '阅读统计'),
  row('/subpkg/creator-center/pickuplog', '提现记录', OWN_BAR),
  row('/subpkg/creator-center/exchangelog', '兑换记录'),
  row('/subpkg/creator-center/pickup', '提现记录', OWN_BAR),
  row('/subpkg/creator-center/exchangevexl', '兑换Vexl币', OWN_BAR),
  row('/subpkg/creator-center/banklist', '选择账户'),
  row('/subpkg/creator-center/supporterscensus', '支持者统计'),
  row('/subpkg/creator-center/cash-details', undefined, OWN_BAR),
  row('/subpkg/creator-center/exchange-success', undefined, { navigationBarBackgroundColor: '#F7F7F7' }),
  row('/subpkg/creator-center/gifteveryday', '收益详情'),
  row('/subpkg/creator-center/supporter-details', '支持者详情', { navigationBarBackgroundColor: '#F7F7F7' }),
  row('/subpkg/creator-center/appreciate-content', '内容支持'),
  row('/subpkg/creator-center/get-content', '获益内容'),
  row('/subpkg/creator-center/my-supporter', undefined, OWN_BAR),
  row('/subpkg/creator-center/select-bank', '选择银行'),
  row('/subpkg/creator-center/provide-record', '礼物记录'),
  row('/subpkg/creator-center/add-bank', '添加收款账户', { titleNView: { autoBackButton: false, titleColor: 'rgba(0,0,0,0.9)', buttons: [{ text: '保存', fontSize: '30rpx', color: '#3952FE', float: 'right' }] } }),
  row('/subpkg/creator-center/creator-search', '我的创作', { titleNView: { titleColor: 'rgba(0,0,0,0.9)', searchInput: { placeholder: '搜索', backgroundColor: '#F7F7F7', borderRadius: '24px', autoFocus: true }, buttons: [{ text: '搜索', fontSize: '30rpx', color: '#6480BA', float: 'right' }] } }),
  row('/subpkg/my/developer/index', '开发者中心'),
  row('/subpkg/my/developer/grouplist', '组群管理', OWN_BAR),
  row('/subpkg/my/developer/editgroup', '创建组群'),
  row('/subpkg/my/developer/my-apps/my-apps', '我的应用'),
  row('/subpkg/my/developer/my-goods/my-goods', '我的商品'),
  row('/subpkg/my/developer/receive-evaluate/receive-evaluate', '收到的评价'),
  row('/subpkg/my/developer/publish-news/publish-news', '发布的资讯'),
  row('/subpkg/my/developer/give-power/give-power', '赠送授权'),
  row('/subpkg/my/developer/give-power/add-power', '赠送授权', { navigationBarBackgroundColor: '#F7F7F7' }),
  row('/subpkg/my/developer/gain-cdk/gain-cdk', '提取CDK'),
  row('/subpkg/my/developer/gain-cdk/add-cdk', '提取CDK', { navigationBarBackgroundColor: '#F7F7F7' }),
  row('/subpkg/my/developer/test-recruit/test-recruit', '测试招募', OWN_BAR),
  row('/subpkg/my/developer/test-recruit/add-recruit', '发布招募任务', { navigationBarBackgroundColor: '#F7F7F7' }),
  row('/subpkg/my/developer/publish-inform/publish-inform', '发布通知', OWN_BAR),
  row('/subpkg/my/developer/add-account/add-account', '设置子账号', { navigationBarBackgroundColor: '#F7F7F7' }),
  row('/subpkg/my/developer/add-account/editauth', '添加子账号', { navigationBarBackgroundColor: '#F7F7F7' }),
  row('/subpkg/my/developer/my-apps/apps-details', '应用详情'),
  row('/subpkg/my/developer/my-goods/goods-details', '商品详情', OWN_BAR),
  row('/subpkg/my/developer/receive-evaluate/evaluate-details', '评测详情', NO_BAR),
  row('/subpkg/my/developer/my-apps/create-version', '创建版本'),
  row('/subpkg/my/developer/my-apps/release-version', '版本发布'),
  row('/subpkg/my/developer/my-goods/add-edit-discount', '新增/编辑促销'),
  row('/subpkg/my/developer/sales-detail', '销售明细'),
  row('/subpkg/share/sharebottom', undefined, NATIVE, OWN_BAR, { backgroundColor: 'transparent', background: 'transparent', animationType: 'fade-in', popGesture: 'none' }),
  row('/subpkg/share/shareSmallGame', undefined, NATIVE, OWN_BAR, { backgroundColor: 'transparent', background: 'transparent', animationType: 'fade-in', popGesture: 'none' }),
  row('/subpkg/share/previewImgBottom', undefined, OWN_BAR, { backgroundColor: 'transparent', background: 'transparent', animationType: 'fade-in', popGesture: 'none' }),
  row('/subpkg/my/login_web', undefined, NATIVE),
  row('/subpkg/test/test', undefined, NATIVE, OWN_BAR),
  row('/subpkg/create-qrcode/create-qrcode'),
  row('/subpkg/subNvue/reward-tips', undefined, NATIVE, OWN_BAR, { backgroundColor: 'transparent', background: 'transparent', animationType: 'fade-in', popGesture: 'none', animationDuration: 400 }),
  row('/subpkg/subNvue/tips', undefined, NATIVE, OWN_BAR, { backgroundColor: 'transparent', background: 'transparent', animationType: 'fade-in', popGesture: 'none', animationDuration: 400 }),
]

const byPath = new Map(pageTable.map((r) => [r.path, r]))

/** The row of a page path (with or without its leading slash). */
export function findRow(path: string): PageRoute | undefined {
  return byPath.get(path.startsWith('/') ? path : `/${path}`)
}

export const entryPagePath = pageTable[0].path
