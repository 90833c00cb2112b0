// The app's one share panel: a bottom sheet of icon buttons that pages open
// through the share-menu mixin. It carries out the chosen item itself. The
// panel's code is loaded with its first showing.
import { shallowReactive } from 'vue'
import { setClipboardData } from '@/kit/device'
import { $emit } from '@/kit/events'
import { navigateTo } from '@/kit/navigation/router'
import { showOverlay } from '@/kit/overlays'
import { share, type ShareProvider, type ShareScene } from '@/kit/share'
import { $showMsg } from '@/utils/show-msg'

/** What a menu item does when it is not a share to another app. */
export type ShareAction = 'customUrl' | 'copyurl' | 'accusation' | 'delcontent' | 'editThemInfo'

/** A share through the phone's share service. */
export type ShareTarget = { provider: ShareProvider; scene?: ShareScene }

export type ShareMenuItem = {
  /** A picture of the app's package ("/static/share/qq.png") or a remote address. */
  img: string
  text: string
  share: ShareTarget | ShareAction
}

export type SharePayload = { data: string; description: string; extension?: string }

/** What a page shares: a circle (`type` 1) or a group (`type` 0). */
export type ShareContent = {
  type?: number | string
  title?: string
  id?: number | string
  summary?: string
  href?: string
  imageUrl?: string
  payload?: SharePayload
}

export type ShareShowRequest = {
  content?: ShareContent
  menus: ShareMenuItem[]
  cancelText: string
}

export type ShareAnswer = { event: 'select'; index: number; item: ShareMenuItem } | { event: 'cancel' }

export type ShareCallback = (state: { isShow: boolean }, answer: ShareAnswer) => void

/** App-wide event of the item "删除", with the content. */
export const DELETE_CONTENT_EVENT = 'share:delcontent'

// Shallow, so the content reaches the actions as the page handed it over.
const state = shallowReactive<{ isShow: boolean; request: ShareShowRequest | null }>({ isShow: false, request: null })

const loadPanel = () => import('./SharePanel.vue')

let pending: ShareCallback | undefined

function answer(result: ShareAnswer): void {
  const callback = pending
  pending = undefined
  callback?.({ isShow: state.isShow }, result)
}

function encoded(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value))
}

function open(url: string): void {
  // A refused navigation (guard, unknown page) is reported by the router itself.
  navigateTo({ url }).catch(() => {})
}

async function shareTo(target: ShareTarget, content: ShareContent): Promise<void> {
  try {
    await share({
      provider: target.provider,
      scene: target.scene,
      type: 0,
      title: content.title ?? '',
      summary: content.summary ?? '',
      href: content.href ?? '',
      imageUrl: content.imageUrl ?? '',
    })
    $showMsg('分享成功', 'success')
  } catch {
    $showMsg('分享失败', 'error')
  }
}

async function copyLink(content: ShareContent): Promise<void> {
  if (!content.href) {
    $showMsg('复制失败', 'error')
    return
  }
  try {
    await setClipboardData({ data: content.href })
    $showMsg('复制成功', 'success')
  } catch {
    $showMsg('复制失败', 'error')
  }
}

function carryOut(item: ShareMenuItem, content: ShareContent): Promise<void> | void {
  if (typeof item.share === 'object') return shareTo(item.share, content)
  switch (item.share) {
    case 'copyurl':
      return copyLink(content)
    case 'accusation':
      return open(`/subpkg/my/info/report?id=${encoded(content.id)}&type=${encoded(content.type)}`)
    case 'customUrl':
      // The forward page reads its card from `param`: the JSON of {content}.
      return open(`/subpkg/message/message-transmit/message-transmit?param=${encodeURIComponent(JSON.stringify({ content }))}`)
    case 'editThemInfo':
      return open(`/subpkg/qz/create-qz?id=${encoded(content.id)}`)
    case 'delcontent':
      return $emit(DELETE_CONTENT_EVENT, content)
  }
}

export const sharePanel = {
  get isShow(): boolean {
    return state.isShow
  },
  /** The request shown last; kept while the sheet slides away. */
  get request(): ShareShowRequest | null {
    return state.request
  },
  show(request: ShareShowRequest, callback?: ShareCallback): void {
    // A newer request replaces an open one; the older caller hears a cancel.
    if (pending) answer({ event: 'cancel' })
    state.request = request
    state.isShow = true
    pending = callback
    // Not drawn (offline): said by the shell, and the caller hears a cancel.
    showOverlay(loadPanel).catch(() => {
      if (state.request === request) sharePanel.hide()
    })
  },
  hide(): void {
    if (!state.isShow) return
    state.isShow = false
    answer({ event: 'cancel' })
  },
  /** The user tapped item `index`: close, then carry it out. */
  choose(index: number): Promise<void> {
    const request = state.request
    const item = request?.menus[index]
    if (!state.isShow || !request || !item) return Promise.resolve()
    state.isShow = false
    answer({ event: 'select', index, item })
    return Promise.resolve(carryOut(item, request.content ?? {}))
  },
}

export type SharePanel = typeof sharePanel
