// The short-video feed: items made from posts, the feed pages, which cell is
// current after a swipe, what plays, the view logs, taps and the progress bar.
// The page draws it; this module holds no element and can run under tests
// with scripted players.
import { reactive, ref, shallowRef } from 'vue'
import type { VideoPlayer } from '@/kit/video-player'

// --- records ------------------------------------------------------------------

export type VideoSize = { videoWidth?: unknown; videoHeight?: unknown }

/** A post as `PostsDetail` and the video label's feed send it (the fields read here). */
export type VideoPost = {
  topicid: number | string
  title?: string | null
  des?: string | null
  desHtml?: string | null
  addDateStr?: string | null
  isGood?: boolean
  isCollect?: boolean
  goodNum?: number
  commentNum?: number
  rewardNum?: number
  tclass?: number
  userMsg?: { vexlid?: number | string; nick?: string | null; avatar?: string | null; isConcern?: number | boolean; authorDes?: string | null } | null
  goodsMsg?: { goodsid?: number | string; name?: string | null; disPrice?: number | string; gameid?: number | string } | null
  videoArr?: { videoUrl?: string; videoCover?: string; videoSize?: VideoSize | null }[] | null
  themeMsgList?: { themeId?: number | string; themeName?: string | null }[] | null
  [member: string]: unknown
}

export type PlayState = 'play' | 'pause' | 'continue' | 'stop'

/** One cell of the feed (`createvideo`). */
export type FeedItem = {
  _id: string
  username: string
  href: string
  title: string
  msg: string
  src: string
  videocover: string
  datatime: string
  touxian: string
  isfollow: number
  showclass: 0 | 1
  topicid: number | string
  vexlid: number | string
  goodnum: number
  commentnum: number
  shortmsg: string
  isshortmsg: boolean
  sourceObj: VideoPost
  goodsid: number
  goodsname: string
  goodsprice: number
  gameid: number
  state: PlayState
  playIng: boolean
  isShowimage: boolean
  isShowProgressBarTime: boolean
  isplay: boolean
  iszhan: boolean
  isshouchang: boolean
}

/** Longer descriptions are cut and open the comment panel. */
export const LONG_DESCRIPTION = 57
/** The opened post keeps 57 characters, a post of the feed 54. */
export const OPENED_CUT = 57
export const FEED_CUT = 54

/** The description as shown: cut by UTF-16 units when longer than 57. */
export function cutDescription(des: unknown, cut: number): string {
  const text = typeof des === 'string' ? des : ''
  return text.length > LONG_DESCRIPTION ? text.slice(0, cut) : text
}

export function isLongDescription(msg: unknown): boolean {
  return typeof msg === 'string' && msg.length > LONG_DESCRIPTION
}

function sizeOf(size: VideoSize | null | undefined): { w: number; h: number } | null {
  const w = Number(size?.videoWidth)
  const h = Number(size?.videoHeight)
  return Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0 ? { w, h } : null
}

/** 1 (fit inside, full-screen button) for a video wider than 9:16 or of unknown size; 0 (fill) otherwise. */
export function showclassOf(size: VideoSize | null | undefined): 0 | 1 {
  const known = sizeOf(size)
  if (!known) return 1
  // Compared crosswise, so that exactly 9:16 is not taken for wider by a rounding.
  return known.w * 16 > known.h * 9 ? 1 : 0
}

/** Distance from the cell's bottom to the full-screen button: the band under a fitted video, less 35. */
export function durationBottom(cellHeight: number, windowWidth: number, size: VideoSize | null | undefined): number | null {
  const known = sizeOf(size)
  if (!known) return null
  return (cellHeight - (known.h / known.w) * windowWidth) / 2 - 35
}

/** The cell a list offset rests on. */
export function settleIndex(offset: number, cellHeight: number): number {
  if (!(cellHeight > 0) || !Number.isFinite(offset)) return 0
  return Math.round(Math.abs(offset) / cellHeight)
}

/** Fen as the goods strip writes it: "￥" and yuan with two decimals. */
export function goodsPriceText(fen: unknown): string {
  const n = Number(fen)
  return `￥${(Number.isFinite(n) ? n / 100 : 0).toFixed(2)}`
}

const whole = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** The author's line: the nick, or "用户_" and the number when there is none (an empty nick stays empty). */
export function authorName(user: VideoPost['userMsg']): string {
  const nick = user?.nick
  return nick === null || nick === undefined ? `用户_${text(user?.vexlid)}` : String(nick)
}

/** A feed item from a post; `topicid` is the route's text for the opened post. */
export function createvideo(post: VideoPost, cut: number, topicid: number | string = post.topicid): FeedItem {
  const video = Array.isArray(post.videoArr) ? post.videoArr[0] : undefined
  const goods = post.goodsMsg ?? null
  const des = text(post.des)
  return {
    _id: `vexlvideo${text(post.topicid)}`,
    username: authorName(post.userMsg),
    href: text(post.userMsg?.avatar),
    title: text(post.title),
    msg: des,
    src: text(video?.videoUrl),
    videocover: text(video?.videoCover),
    datatime: text(post.addDateStr),
    touxian: text(post.userMsg?.authorDes),
    isfollow: whole(post.userMsg?.isConcern),
    showclass: showclassOf(video?.videoSize),
    topicid,
    vexlid: post.userMsg?.vexlid ?? 0,
    goodnum: whole(post.goodNum),
    commentnum: whole(post.commentNum),
    shortmsg: cutDescription(des, cut),
    isshortmsg: isLongDescription(des),
    sourceObj: post,
    goodsid: goods ? whole(goods.goodsid) : 0,
    goodsname: goods ? text(goods.name) : '',
    goodsprice: goods ? whole(goods.disPrice) : 0,
    gameid: goods ? whole(goods.gameid) : 0,
    state: 'pause',
    playIng: false,
    isShowimage: false,
    isShowProgressBarTime: false,
    isplay: false,
    iszhan: post.isGood === true,
    isshouchang: post.isCollect === true,
  }
}

/** The one item of ad mode: a video and nothing else. */
export function adItem(videourl: string): FeedItem {
  return { ...createvideo({ topicid: 0, des: '' }, OPENED_CUT, 0), _id: 'vexlvideocaiwu', src: videourl, username: '', vexlid: 0 }
}

/** An ad address the page may play: http(s) only. */
export function playableAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null
  try {
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/** The player's element id of the item at `index`. */
export const playerIdOf = (item: Pick<FeedItem, '_id'>, index: number) => `${item._id}${index}`

/** iOS phones that keep the whole screen height (no home indicator band). */
export const FULL_HEIGHT_MODELS: readonly string[] = ['iPhone6', 'iPhone6s', 'iPhone7', 'iPhone8']

/** Height the page takes off its cells: 32 on iOS phones other than those four. */
export function deleteHeightFor(platformName: string, model: string): number {
  return platformName === 'ios' && !FULL_HEIGHT_MODELS.includes(model) ? 32 : 0
}

/** The post record inside a detail reply, or null. */
export function postOfReply(response: unknown): VideoPost | null {
  const result = (response as { data?: { result?: unknown } } | null)?.data?.result
  return typeof result === 'object' && result !== null && !Array.isArray(result) && 'topicid' in result ? (result as VideoPost) : null
}

/** The posts of a feed reply; anything else is none. */
export function postsOfReply(response: unknown): VideoPost[] {
  const result = (response as { data?: { result?: unknown } } | null)?.data?.result
  return Array.isArray(result) ? (result.filter((p) => typeof p === 'object' && p !== null && 'topicid' in p) as VideoPost[]) : []
}

// --- taps ---------------------------------------------------------------------

export const DOUBLE_TAP_MS = 250

/** Tells taps apart: a tap within 250 ms of the previous one is a double tap and cancels the pending single. */
export function createTapper<T>(single: (arg: T) => void, double: (arg: T) => void, now: () => number = Date.now) {
  let last: number | null = null
  let pending: ReturnType<typeof setTimeout> | undefined
  return {
    tap(arg: T): void {
      const t = now()
      const isDouble = last !== null && t - last < DOUBLE_TAP_MS
      last = t
      if (isDouble) {
        clearTimeout(pending)
        pending = undefined
        double(arg)
        return
      }
      clearTimeout(pending)
      pending = setTimeout(() => {
        pending = undefined
        single(arg)
      }, DOUBLE_TAP_MS)
    },
    cancel(): void {
      clearTimeout(pending)
      pending = undefined
    },
  }
}

// --- the feed -----------------------------------------------------------------

export type FeedRequests = {
  postsDetail(topicid: string): Promise<unknown>
  feedPage(page: number): Promise<unknown>
  excLog(topicid: number): Promise<unknown>
  recLog(topicid: number): Promise<unknown>
  /** `ms` of watching, named `second` on the wire. */
  browseTime(ms: number, topicid: number | string): Promise<unknown>
}

export type FeedOptions = {
  requests: FeedRequests
  /** The player of the cell at `index` (a call does nothing while the cell has none). */
  player(index: number, item: FeedItem): VideoPlayer
  windowWidth: number
  windowHeight: number
  deleteHeight: number
  /** The current item changed under the user's finger (the follow badge resets). */
  onCandidate?: () => void
  /** A double tap on the item at `index`. */
  onDoubleTap?: (index: number) => void
  /** Runs after the next render (the page passes nextTick). */
  afterRender?: (fn: () => void) => void
  /**
   * Runs once the frame that shows a change of video is painted: what the new
   * video does not need to be shown (the window of cells and players, the
   * logs, the next feed page) waits for it, off the path to that frame.
   */
  afterPaint?: (fn: () => void) => void
  now?: () => number
}

export type RouteQuery = { option?: string; topicid?: string; type?: string; videourl?: string }

const log = (what: string) => (err: unknown) => console.info(`[short video] ${what} failed`, err instanceof Error ? err.message : err)

/** The feed over its players; the page binds its template to the returned state. */
export function useShortVideoFeed(options: FeedOptions) {
  const { requests } = options
  const now = options.now ?? Date.now
  const afterRender = options.afterRender ?? ((fn: () => void) => void Promise.resolve().then(fn))
  const afterPaint = options.afterPaint ?? ((fn: () => void) => void setTimeout(fn, 0))

  const dataList = shallowRef<FeedItem[]>([])
  const k = ref(0)
  /** The cell the drawn cells and the players are centred on: `k`, once its change is painted. */
  const near = ref(0)
  const view = reactive({
    windowWidth: options.windowWidth,
    cellHeight: options.windowHeight - options.deleteHeight,
    isChange: true,
    isDragging: false,
    durationbottom: 510,
    showheight: false,
    timeNumber: 0,
    currentPosition: 0,
    currentPositions: 0,
    newTime: 0,
    ProgressBarOpacity: 0.7,
    dotWidth: 0,
    barActive: false,
    transShowShop: false,
    controlsset: false,
    /** Set when the opened post could not be loaded: what the page says instead of a blank screen. */
    loadError: '',
    /** The opened post's request failed or came back unreadable (not a refusal that says why). */
    loadFailed: false,
    loading: false,
  })

  let page = 1
  let feedOut = false
  let jointime = 0
  let exposureFlag = true
  let recommendFlag = true
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let settleTimer: ReturnType<typeof setTimeout> | undefined
  let resetTimer: ReturnType<typeof setTimeout> | undefined
  let candidate = 0
  /** The pager's track is sliding to the offset it last reported. */
  let slidingToRest = false
  /** The settle timer ran while the track was still sliding: the index changes at rest. */
  let settleDue = false
  let disposed = false

  function later(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
    return t
  }

  const item = (i: number): FeedItem | undefined => dataList.value[i]
  const playerAt = (i: number): VideoPlayer | null => {
    const it = item(i)
    return it ? options.player(i, it) : null
  }

  function append(items: FeedItem[]): void {
    if (items.length === 0) return
    // New items are reactive so that the actions' writes (likes, counts) show.
    dataList.value = [...dataList.value, ...items.map((it) => reactive(it) as FeedItem)]
  }

  function placeButton(it: FeedItem): void {
    const video = Array.isArray(it.sourceObj.videoArr) ? it.sourceObj.videoArr[0] : undefined
    const bottom = durationBottom(view.cellHeight, view.windowWidth, video?.videoSize)
    if (bottom === null) return
    view.durationbottom = bottom
    view.showheight = bottom > 200
  }

  /** Whether the cell at `i` carries its player. */
  function hasPlayer(i: number): boolean {
    return view.isChange || Math.abs(i - near.value) <= 1
  }

  /** Whether the cell at `i` is in the DOM: the current one and two either side. */
  function isDrawn(i: number): boolean {
    return Math.abs(i - near.value) <= 2
  }

  const LOAD_FAILED = '加载失败，请稍后重试'

  async function load(query: RouteQuery): Promise<void> {
    const topicid = typeof query.topicid === 'string' ? query.topicid.trim() : ''
    if (topicid === '' && query.type === 'ads') {
      const address = playableAddress(query.videourl)
      if (!address) {
        view.loadError = '视频地址无效'
        return
      }
      const ad = adItem(address)
      ad.state = 'play'
      append([ad])
      afterRender(() => startFirst())
      later(startFirst, 100)
      return
    }
    if (!/^\d+$/.test(topicid)) {
      view.loadError = '视频不存在或已被删除'
      return
    }
    view.loading = true
    let response: unknown
    try {
      response = await requests.postsDetail(topicid)
    } catch (err) {
      log('post')(err)
      view.loading = false
      view.loadError = LOAD_FAILED
      view.loadFailed = true
      return
    }
    view.loading = false
    // A body that is no envelope at all (cut off, not JSON) is a failed load, not a post that is gone.
    const body = (response as { data?: unknown } | null)?.data
    if (typeof body !== 'object' || body === null) {
      view.loadError = LOAD_FAILED
      view.loadFailed = true
      return
    }
    const post = postOfReply(response)
    if (!post) {
      const msg = (response as { data?: { msg?: unknown } } | null)?.data?.msg
      view.loadError = typeof msg === 'string' && msg !== '' ? msg : '视频不存在或已被删除'
      return
    }
    const opened = createvideo(post, OPENED_CUT, topicid)
    if (opened.goodsid !== 0) view.transShowShop = true
    placeButton(opened)
    opened.state = 'play'
    append([opened])
    // Any other option would name a cell the list does not have yet: every opening starts as 0 does.
    later(startFirst, 100)
    later(() => {
      view.isChange = false
      void loadMore(true)
    }, 50)
  }

  function startFirst(): void {
    const p = playerAt(0)
    p?.seek(0)
    p?.play()
  }

  /** The next feed page; none while one is out. */
  async function loadMore(first = false): Promise<void> {
    if (feedOut) return
    feedOut = true
    page += 1
    let posts: VideoPost[]
    try {
      posts = postsOfReply(await requests.feedPage(page))
    } catch (err) {
      log(`feed page ${page}`)(err)
      return
    } finally {
      feedOut = false
    }
    // A post of the label without a video has nothing to play here.
    append(posts.map((p) => createvideo(p, FEED_CUT)).filter((it) => it.src !== ''))
    if (first && posts.length > 0) {
      afterRender(() => {
        const p = playerAt(1)
        p?.play()
        later(() => {
          if (k.value === 1) return
          p?.seek(0)
          p?.pause()
        }, 1000)
      })
    }
  }

  /**
   * A scroll report of the pager: the offset of the track, whether a finger
   * holds it, and whether it is still sliding on its own to that offset (the
   * lift reports where the track will rest). The settle timer runs from the
   * lift, beside the slide; the index changes once it has run and the track
   * is at rest, never while it still moves.
   */
  function onScroll(offset: number, dragging: boolean, sliding = false): void {
    view.isDragging = dragging
    if (dragging) {
      // A finger holds the track: it no longer slides, and a timer that has run settles.
      slidingToRest = false
      if (settleDue) {
        settleDue = false
        if (candidate !== k.value) settle(candidate)
      }
      return
    }
    slidingToRest = sliding
    const next = Math.min(settleIndex(offset, view.cellHeight), Math.max(0, dataList.value.length - 1))
    if (settleDue && !sliding) {
      settleDue = false
      if (next !== k.value) settle(next)
      return
    }
    if (next === k.value && settleTimer === undefined) {
      settleDue = false
      return
    }
    // The track came to rest where the lift said: the timer that the lift started runs on.
    if (settleTimer !== undefined && next === candidate && !sliding) return
    if (next !== k.value) options.onCandidate?.()
    candidate = next
    settleDue = false
    clearTimeout(settleTimer)
    settleTimer = setTimeout(() => {
      settleTimer = undefined
      if (slidingToRest) settleDue = true
      else if (candidate !== k.value) settle(candidate)
    }, 100)
  }

  function settle(next: number): void {
    const old = k.value
    // A cell reached before the window caught up (a second swipe within the first's settle) has no player yet.
    const hadPlayer = hasPlayer(next)
    k.value = next
    exposureFlag = true
    recommendFlag = true
    const it = item(next)
    if (!it) return
    if (it.goodsid !== 0 && !view.transShowShop) later(() => (view.transShowShop = true), 3000)
    placeButton(it)
    it.state = 'play'
    const browsed = indexChanged(old, next)
    const nearEnd = dataList.value.length - 1 - next <= 3
    // The new video shows first: the cells and players around it, the log and the next page come after that frame.
    afterPaint(() => {
      if (browsed) requests.browseTime(browsed.ms, browsed.topicid).catch(log('browse time'))
      if (disposed) return
      near.value = k.value
      if (!hadPlayer && k.value === next)
        afterRender(() => {
          if (it.state === 'play' && k.value === next) playerAt(next)?.play()
        })
      if (nearEnd) void loadMore()
    })
  }

  /** Stops the video left and plays the new one; the browse time of the video left when the move was one forward. */
  function indexChanged(old: number, next: number): { ms: number; topicid: number | string } | null {
    const left = item(old)
    if (left) {
      left.state = 'stop'
      const p = playerAt(old)
      p?.play()
      clearTimeout(resetTimer)
      resetTimer = setTimeout(() => {
        resetTimer = undefined
        p?.seek(0)
        p?.pause()
      }, 10)
    }
    playerAt(next)?.play()
    return left && next === old + 1 && jointime > 0 ? { ms: now() - jointime, topicid: left.topicid } : null
  }

  function onPlayStart(): void {
    jointime = now()
  }

  function onProgress(index: number, currentTime: number, duration: number): void {
    if (index !== k.value) return
    const it = item(index)
    view.timeNumber = Math.round(duration)
    view.currentPosition = view.timeNumber > 0 ? (view.windowWidth * currentTime) / view.timeNumber : 0
    // The ad item is no post: nothing to log.
    const topicid = Number(it?.topicid)
    if (!(topicid > 0)) return
    if (exposureFlag) {
      exposureFlag = false
      requests.excLog(topicid).catch(log('exposure log'))
    }
    if (Math.floor(currentTime) === 9 && recommendFlag) {
      recommendFlag = false
      requests.recLog(topicid).catch(log('recommendation log'))
    }
  }

  function singleTap(index: number, stateAtTap: PlayState): void {
    const it = item(index)
    if (!it) return
    it.isShowProgressBarTime = false
    view.ProgressBarOpacity = 0.5
    view.dotWidth = 0
    const p = playerAt(index)
    if (stateAtTap === 'play' || stateAtTap === 'continue') {
      it.state = 'pause'
      p?.pause()
    } else {
      it.state = 'continue'
      p?.play()
    }
  }

  const tapper = createTapper<{ index: number; state: PlayState }>(
    ({ index, state }) => singleTap(index, state),
    ({ index }) => options.onDoubleTap?.(index),
    now,
  )

  function tap(index: number): void {
    const it = item(index)
    if (it) tapper.tap({ index, state: it.state })
  }

  // --- the progress bar ---

  function barStart(): void {
    const it = item(k.value)
    if (it) it.isShowProgressBarTime = true
    view.barActive = true
    view.ProgressBarOpacity = 1
  }

  function barMove(x: number): void {
    const clamped = Math.min(Math.max(0, x), view.windowWidth)
    view.currentPositions = clamped
    view.newTime = view.windowWidth > 0 ? (clamped / view.windowWidth) * view.timeNumber : 0
    view.currentPosition = clamped
  }

  function barEnd(): void {
    const it = item(k.value)
    const p = playerAt(k.value)
    p?.seek(view.newTime)
    if (it?.state === 'pause') {
      it.state = 'play'
      p?.play()
    }
    // The side column comes back with the bar at rest.
    if (it) it.isShowProgressBarTime = false
    view.barActive = false
    view.ProgressBarOpacity = 0.5
  }

  // --- full screen ---

  function showsFullScreen(it: FeedItem, iOSquanping: boolean): boolean {
    return it.showclass === 1 && iOSquanping && (view.isChange || view.showheight)
  }

  function fullScreen(index: number): void {
    const p = playerAt(index)
    view.controlsset = true
    p?.requestFullScreen(-90)
    p?.play()
  }

  function onFullscreenChange(fullScreen: boolean): void {
    view.controlsset = fullScreen
  }

  // --- the page's life ---

  function onShow(): void {
    const it = item(k.value)
    if (!it) return
    it.state = 'play'
    playerAt(k.value)?.play()
  }

  function onHide(): void {
    const it = item(k.value)
    if (!it) return
    it.state = 'pause'
    playerAt(k.value)?.pause()
    // The windowed rendering stays: a long feed must not mount a player per video after a hide.
  }

  /** The page's own box once it is laid out (a desktop browser shows a phone-wide column). */
  function resize(width: number, height: number): void {
    if (width > 0) view.windowWidth = width
    if (height > 0) view.cellHeight = height - options.deleteHeight
  }

  function dispose(): void {
    disposed = true
    tapper.cancel()
    clearTimeout(settleTimer)
    clearTimeout(resetTimer)
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  return {
    dataList,
    k,
    near,
    view,
    hasPlayer,
    isDrawn,
    load,
    loadMore,
    onScroll,
    onPlayStart,
    onProgress,
    tap,
    barStart,
    barMove,
    barEnd,
    showsFullScreen,
    fullScreen,
    onFullscreenChange,
    onShow,
    onHide,
    dispose,
    resize,
    current: () => item(k.value),
  }
}

export type ShortVideoFeed = ReturnType<typeof useShortVideoFeed>
