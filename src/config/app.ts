// The app's configuration: what the phone kit reads at start. The manifest
// is in ./manifest.

export const globalWindow = {
  navigationBarTitleText: 'Vexl游戏',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#F1F3F5',
} as const

export const entryPagePath = 'pages/my/my'

export type TabBarItem = {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export const tabBar = {
  color: '#000000',
  selectedColor: '#3952FE',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  /** What the native layer receives for the border "white". */
  borderColor: 'rgba(255,255,255,0.4)',
  iconWidth: '28px',
  height: '56px',
  /** The manifest's copy of the bar selects the me item at start. */
  selected: 3,
  list: [
    { text: '主页', pagePath: 'pages/play-home-n/play-home-n', iconPath: 'static/tabbar/home.png', selectedIconPath: 'static/tabbar/homeActive.png' },
    { text: '圈子', pagePath: 'pages/qz/qz', iconPath: 'static/tabbar/community.png', selectedIconPath: 'static/tabbar/communityActive.png' },
    { text: '消息', pagePath: 'pages/message/message', iconPath: 'static/tabbar/message.png', selectedIconPath: 'static/tabbar/messageActive.png' },
    { text: '我的', pagePath: 'pages/my/my', iconPath: 'static/tabbar/my.png', selectedIconPath: 'static/tabbar/myActive.png' },
  ] satisfies TabBarItem[],
} as const
