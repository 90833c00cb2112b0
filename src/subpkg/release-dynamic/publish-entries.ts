// The publish chooser's entries and where each leads, with or without the
// circle of the page it was opened from.
import { ARTICLE_ROUTE, DYNAMIC_ROUTE, buildRoute } from './publish-road'

export type ChooserCircle = { themeid: number; themename: string }

export type Entry = { title: string; kind: 1 | 2; themeid?: number; label?: string }

export const BIG_CARD: Entry = { title: '发布动态', kind: 1, label: '来吧，随便说两句' }
export const ENTRIES = {
  big: BIG_CARD,
  images: { title: '发图文', kind: 1 },
  article: { title: '写长文章', kind: 2 },
  thread: { title: '发新帖', kind: 1 },
  story: { title: '写故事', kind: 1, themeid: 215 },
  video: { title: '发视频', kind: 1 },
  help: { title: '求帮助', kind: 1, themeid: 216 },
} as const satisfies Record<string, Entry>

export const VIDEO_TITLE = '发视频'

/** The composer route an entry opens (the video entry first takes the video road). */
export function entryRoute(entry: Entry, circle: ChooserCircle | null): string {
  const own = entry.themeid ?? 0
  if (entry.kind === 2) {
    return circle ? buildRoute(ARTICLE_ROUTE, [['themeid', circle.themeid], ['themename', circle.themename]]) : ARTICLE_ROUTE
  }
  if (circle && own === 0) return buildRoute(DYNAMIC_ROUTE, [['themeid', circle.themeid], ['themename', circle.themename]])
  return buildRoute(DYNAMIC_ROUTE, [['themeid', own], ['title', entry.title]])
}

export type UploadedVideo = { videoUrl: string; videoTime: number; videoWidth: number; videoHeight: number }

/** The composer route for an uploaded video, its keys in order; the cover is appended once picked. */
export function videoRoute(video: UploadedVideo, circle: ChooserCircle | null, videoCover: string): string {
  return buildRoute(DYNAMIC_ROUTE, [
    ['themeid', circle?.themeid ?? 0],
    ['title', VIDEO_TITLE],
    ['videoUrl', video.videoUrl],
    ['videoTime', video.videoTime],
    ['videoWidth', video.videoWidth],
    ['videoHeight', video.videoHeight],
    ['themename', circle ? circle.themename : undefined],
    ['videoCover', videoCover],
  ])
}

export const CREATOR_LINKS = [
  { text: '查收益', url: '/subpkg/creator-center/income', icon: 'gold-coin-o' },
  { text: '查统计', url: '/subpkg/creator-center/readingcount', icon: 'bar-chart-o' },
  { text: '草稿箱', url: '/subpkg/release-dynamic/article-drafts', icon: 'records-o' },
  { text: '支持者', url: '/subpkg/creator-center/supporterscensus', icon: 'friends-o' },
] as const
