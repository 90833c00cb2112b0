// The pages the common taps of a screen open, whose files are fetched ahead
// of the tap once that screen shows (./prefetch-pages). The build lists each
// one's files (page-files.json).
export const TAPS_FROM = {
  // The other tabs, and the details its cards open.
  '/pages/play-home-n/play-home-n': [
    '/pages/qz/qz',
    '/pages/message/message',
    '/pages/my/my',
    '/subpkg/game/game-detail',
    '/subpkg/crowd-funding/crowd-funding-details',
  ],
  '/pages/qz/qz': ['/subpkg/topic-detail/topic-detail'],
  '/pages/message/message': ['/subpkg/message/chatperson/chatperson'],
  // 收益提现 and 总收益.
  '/subpkg/creator-center/creator-center': ['/subpkg/creator-center/income'],
  // 赚积分.
  '/subpkg/my/personalasset/goldVexl': ['/pages/points/points'],
} as const satisfies Record<string, readonly string[]>

export type PrefetchedPage = (typeof TAPS_FROM)[keyof typeof TAPS_FROM][number]

export const PREFETCHED_PAGES: readonly PrefetchedPage[] = [...new Set(Object.values(TAPS_FROM).flat())]
