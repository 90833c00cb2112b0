// What the share sheets decide without drawing anything: the record the caller
// handed over, the share texts and links, the forward card, the action grid,
// the privacy texts and what the page below is told.
import type { TransmitContent } from '@/components/message-group/news-card'
import { settings } from '@/config/settings'
import type { PageInstance } from '@/kit/navigation/types'
import { share, type ShareOptions } from '@/kit/share'
import { leaveOverlayPage } from '@/utils/leave-overlay-page'
import { $showMsg } from '@/utils/show-msg'
import type { PersonalHomeExpose } from '@/components/personal-home/PersonalHome.vue'
import type { TopicDetailExpose } from '@/subpkg/topic-detail/topic-detail.vue'
import type { ShortVideoExpose } from '@/subpkg/vexl-video/vexl-nvideo.vue'

export type Rec = Record<string, unknown>

/** Closes a sheet: back to the page below, or home for a sheet reloaded on its own. */
export function closeSheet(): void {
  void leaveOverlayPage().catch(() => {})
}

export const SHARE_TEXT = { done: '分享成功', failed: '分享失败' } as const

/** Hands a share to the phone's share service and says how it went; the sheet stays open for another target. */
export async function shareAndTell(options: Omit<ShareOptions, 'success' | 'fail' | 'complete'>): Promise<void> {
  try {
    await share(options)
  } catch {
    $showMsg(SHARE_TEXT.failed)
    return
  }
  $showMsg(SHARE_TEXT.done)
}

const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const q = (v: unknown) => encodeURIComponent(text(v))

export const FALLBACK_TITLE = '我在Vexl社区发现一篇精彩帖子！'
export const POST_DETAIL_PAGE = 'subpkg/topic-detail/topic-detail'
export const SHORT_VIDEO_PAGE = 'subpkg/vexl-video/vexl-nvideo'
export const COLLECTED_COLOUR = '#FFC300'
export const UNCOLLECTED_COLOUR = '#FFFFFF'

/** The record of the route's `data` (the router has decoded it once); null for anything but a JSON object. */
export function readSheetRecord(raw: unknown): Rec | null {
  if (typeof raw !== 'string' || raw === '') return null
  try {
    const value: unknown = JSON.parse(raw)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

/** The address of the mobile API host's web pages: "https://" and its host name. */
function webRoot(): string {
  let host: string
  try {
    host = new URL(settings.apiHost).host
  } catch {
    host = settings.apiHost.replace(/^[a-z]+:\/\//i, '').replace(/\/.*$/, '')
  }
  return `https://${host}`
}

const firstOf = (list: unknown): unknown => (Array.isArray(list) ? list[0] : undefined)

export type ShareTexts = { title: string; summary: string; imageUrl: string }

/** The title, summary and picture a post is shared with. */
export function postShareData(post: Rec): ShareTexts {
  const des = text(post.des)
  let title = text(post.title)
  let summary = des.slice(0, 50)
  if (title === '') {
    title = des !== '' ? des.slice(0, 50) : FALLBACK_TITLE
    summary = ''
  }
  const video = firstOf(post.videoArr)
  const cover = isRecord(video) ? text(video.videoCover) : ''
  const image = text(firstOf(post.imgArr))
  const avatar = isRecord(post.userMsg) ? text(post.userMsg.avatar) : ''
  return { title, summary, imageUrl: cover || image || avatar }
}

/** The post's web page with the user's share code. */
export function postShareHref(topicid: unknown, code: unknown): string {
  return `${webRoot()}/test1/index.html#/${POST_DETAIL_PAGE}?topicId=${q(topicid)}&code=${q(code)}`
}

const hasVideo = (post: Rec) => Array.isArray(post.videoArr) && post.videoArr.length > 0

/** The card the forward page sends to a friend; a titled post is previewed by its title. */
export function postTransmit(post: Rec): TransmitContent {
  const title = text(post.title)
  const extension = title !== '' ? { ...post, des: title, desHtml: title } : { ...post }
  const href = hasVideo(post) ? `${SHORT_VIDEO_PAGE}?option=0&topicid=${q(post.topicid)}` : `/${POST_DETAIL_PAGE}?topicId=${q(post.topicid)}`
  return { type: 0, title, summary: title, href, payload: { data: 'news', description: '', extension } }
}

export const transmitRoute = (content: TransmitContent) =>
  `/subpkg/message/message-transmit/message-transmit?param=${encodeURIComponent(JSON.stringify({ content }))}`

/** A small game's share: its web detail page, its name, text and picture. */
export function smallGameShare(game: Rec): ShareTexts & { href: string } {
  const name = text(game.gamename)
  const image = text(game.gameimg)
  return {
    href: `${webRoot()}/test2/index.html#/subpkg/smallgame/detail_H5?gameid=${q(game.gameid)}`,
    title: name !== '' ? name : FALLBACK_TITLE,
    summary: text(game.gamedisc),
    imageUrl: image !== '' ? image : text(game.gameicon),
  }
}

export const reportRoute = (id: unknown) => `/subpkg/my/info/report?id=${q(id)}&type=2`

export function editRoute(post: Rec): string {
  return Number(post.type) === 1 ? `/subpkg/release-dynamic/article?topicid=${q(post.topicid)}` : `/subpkg/release-dynamic/release-dynamic?topicId=${q(post.topicid)}`
}

/** What the server lets this user do with the post (`/api/3/Qz/UserTopicHandle`). */
export type TopicHandle = {
  setInform?: unknown
  setEdit?: unknown
  setPrivacy?: unknown
  setDelete?: unknown
  setEssence?: unknown
  isEssence?: unknown
  setTop?: unknown
  isTop?: unknown
  setIndexTop?: unknown
  isCollect?: unknown
}

/** A flag of the server's: true, or a number other than 0. */
export const flagOn = (v: unknown) => v === true || (typeof v === 'number' && v !== 0)
const on = flagOn

export type GridAction = 'collect' | 'report' | 'edit' | 'privacy' | 'delete' | 'essence' | 'top' | 'untop' | 'unessence'

/** One item of a sheet: a picture (share targets) or a glyph of the icon font (actions). */
export type SheetItem = { key: string; label: string; img?: string; glyph?: string; tone?: 'gold' | 'red'; round?: boolean }

/** The action grid, in its order, for these flags. */
export function gridItems(handle: TopicHandle, calltype: string): (SheetItem & { key: GridAction })[] {
  const items: (SheetItem & { key: GridAction })[] = []
  if (calltype === 'topic') {
    items.push(on(handle.isCollect) ? { key: 'collect', glyph: 'icon-Star11', label: '已收藏', tone: 'gold' } : { key: 'collect', glyph: 'icon-Star1', label: '收藏' })
  }
  if (on(handle.setInform)) items.push({ key: 'report', glyph: 'icon-a-VirusFound', label: '举报' })
  if (on(handle.setEdit)) items.push({ key: 'edit', glyph: 'icon-Release', label: '编辑' })
  if (on(handle.setPrivacy)) items.push({ key: 'privacy', glyph: 'icon-Settings', label: '隐私权限' })
  if (on(handle.setDelete)) items.push({ key: 'delete', glyph: 'icon-Delete', label: '删除', tone: 'red' })
  if (on(handle.setEssence) && !on(handle.isEssence)) items.push({ key: 'essence', glyph: 'icon-jiajing', label: '设为精华' })
  if (on(handle.setTop) && !on(handle.isTop)) items.push({ key: 'top', glyph: 'icon-zhiding', label: on(handle.setIndexTop) ? '首页置顶' : '设为置顶' })
  if (on(handle.isTop)) items.push({ key: 'untop', glyph: 'icon-zhiding', label: '取消置顶', tone: 'red' })
  if (on(handle.isEssence)) items.push({ key: 'unessence', glyph: 'icon-jiajing', label: '取消加精', tone: 'red' })
  return items
}

/** The essence and top codes of `TopicSetting`. */
export const ESSENCE_CODE = { essence: 2, top: 3, unessence: 4, untop: 5 } as const

export const SHOW_LABELS: Record<number, string> = { 1: '所有人', 2: '仅粉丝可见', 3: '仅好友可见', 4: '仅自己可见' }
export const COMMENT_LABELS: Record<number, string> = { 1: '公开评论', 2: '仅粉丝可评论', 3: '仅好友可评论', 4: '仅自己可评论' }
export type PrivacyOption = { value: number; title: string; sub: string }
export const SHOW_OPTIONS: PrivacyOption[] = [
  { value: 1, title: '公开', sub: '所有人可查看' },
  { value: 2, title: '仅粉丝可见', sub: '关注我的可以看到' },
  { value: 3, title: '仅好友可见', sub: '互相关注人可以看到' },
  { value: 4, title: '仅自己可见', sub: '' },
]
export const COMMENT_OPTIONS: PrivacyOption[] = [
  { value: 1, title: '公开评论', sub: '所有人都可以评论' },
  { value: 2, title: '仅粉丝可评论', sub: '关注我的可以评论' },
  { value: 3, title: '仅好友可评论', sub: '互相关注人可以评论' },
  { value: 4, title: '仅自己可评论', sub: '' },
]
/** An option is marked for its value; "公开" also for 0. */
export const isMarked = (option: number, current: number) => option === current || (option === 1 && current === 0)

// ---------------------------------------------------------------- the page below

/** A list that can drop a deleted post. */
export type RemovableList = { delleteDataListItem(post: Rec): void }

const vmOf = (page: PageInstance | undefined): Rec | null => (page && isRecord(page.$vm) ? page.$vm : null)
const removable = (v: unknown): RemovableList | null => (isRecord(v) && typeof v.delleteDataListItem === 'function' ? (v as unknown as RemovableList) : null)

// The pages below reached by route, each through the type it exports.
const postDetailOf = (page: PageInstance | undefined, vm: Rec) => (page?.route === POST_DETAIL_PAGE && isRecord(vm.data) ? (vm as unknown as TopicDetailExpose) : null)
const shortVideoOf = (page: PageInstance | undefined, vm: Rec) => (page?.route === SHORT_VIDEO_PAGE && Array.isArray(vm.dataList) ? (vm as unknown as ShortVideoExpose) : null)

/** After a collect change: the post detail's record, or the short-video page's current item and colour. */
export function collectBelow(page: PageInstance | undefined, collected: boolean): void {
  const vm = vmOf(page)
  if (!vm) return
  const detail = postDetailOf(page, vm)
  if (detail) detail.data.isCollect = collected
  const video = shortVideoOf(page, vm)
  if (!video) return
  const item = video.dataList[Number(video.k)]
  if (isRecord(item)) item.isshouchang = collected
  video.shouchangcolor = collected ? COLLECTED_COLOUR : UNCOLLECTED_COLOUR
}

/** After an essence or top change: `tclass` of the post detail's record, or of the short-video item's post. */
export function tclassBelow(page: PageInstance | undefined, code: number): void {
  const vm = vmOf(page)
  if (!vm) return
  const detail = postDetailOf(page, vm)
  if (detail) (detail.data as Rec).tclass = code
  const video = shortVideoOf(page, vm)
  const item = video?.dataList[Number(video.k)]
  if (isRecord(item) && isRecord(item.sourceObj)) (item.sourceObj as Rec).tclass = code
}

/** The list a list page holds that should drop a deleted post, by the page's route; null for none. */
export function removalList(page: PageInstance | undefined): RemovableList | null {
  const vm = vmOf(page)
  if (!vm) return null
  switch (page!.route) {
    case 'pages/play-home-n/play-home-n':
      return removable(vm.recommendList)
    case 'pages/qz/qz':
      return removable(vm)
    case 'subpkg/my/myhome-n':
      return removable((vm as unknown as PersonalHomeExpose).list)
    case 'subpkg/postbar-games/postbar-games':
      return removable(vm.list)
    case 'subpkg/search/search-all': {
      const lists = vm.lists
      return Array.isArray(lists) ? removable(lists[Number(vm.type)]) : null
    }
    default:
      return null
  }
}

/**
 * After a delete: drops the post from the list page under the sheet (or
 * under the post detail page under it) and answers how many pages to step back.
 */
export function dropDeleted(pages: readonly PageInstance[], post: Rec): number {
  const below = pages[pages.length - 2]
  if (!below) return 0
  if (below.route === POST_DETAIL_PAGE) {
    removalList(pages[pages.length - 3])?.delleteDataListItem(post)
    return 2
  }
  removalList(below)?.delleteDataListItem(post)
  return 1
}
