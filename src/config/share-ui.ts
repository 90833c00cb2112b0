// The share-menu mixin: `uniShare` opens the app's share panel with the
// circle-management menu or the share menu, and the phone's back button
// closes an open panel instead of leaving the page.
import { nextTick } from 'vue'
import { sharePanel, type ShareContent, type ShareMenuItem } from '@/components/share/share-panel'
import { settings } from '@/config/settings'
import { onBackPress } from '@/kit/navigation/hooks'

/** For a circle's master (content `type` 1). */
export const circleMenu: ShareMenuItem[] = [{ img: '/static/share/bianji.png', text: '编辑圈子', share: 'editThemInfo' }]

export const shareMenu: ShareMenuItem[] = [
  { img: '/static/share/letter.png', text: '私信好友', share: 'customUrl' },
  { img: `${settings.imageHost}/vexlapp/share/weixin.png`, text: '微信好友', share: { provider: 'weixin', scene: 'WXSceneSession' } },
  { img: '/static/share/friend.png', text: '微信朋友圈', share: { provider: 'weixin', scene: 'WXSceneTimeline' } },
  { img: '/static/share/qq.png', text: 'QQ好友', share: { provider: 'qq' } },
  { img: '/static/share/Attachment.png', text: '复制链接', share: 'copyurl' },
  { img: '/static/share/VirusFound.png', text: '添加收藏', share: 'accusation' },
  { img: '/static/share/VirusFound.png', text: '举报', share: 'accusation' },
  { img: '/static/share/VirusFound.png', text: '删除', share: 'delcontent' },
]

function isCircle(content: ShareContent | undefined): boolean {
  return content?.type === 1 || content?.type === '1'
}

export function uniShareCommon() {
  onBackPress((e) => {
    if (e.from !== 'backbutton') return undefined
    const wasOpen = sharePanel.isShow
    void nextTick(() => sharePanel.hide())
    // An open panel keeps the page: the press only closes the panel.
    return wasOpen
  })

  function uniShare(content?: ShareContent): void {
    console.debug('uniShare', content)
    const circle = isCircle(content)
    sharePanel.show(
      {
        content,
        menus: circle ? [...circleMenu] : [...shareMenu],
        cancelText: circle ? '取消' : '取消分享',
      },
      (state, answer) => console.debug('share panel', state, answer),
    )
  }

  return { uniShare }
}
