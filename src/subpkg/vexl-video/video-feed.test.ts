/*
 * Checks the short-video helpers first as plain functions, then the whole feed built on top of
 * them. The feed runs under fake timers with stubbed requests, scripted players that record their
 * calls, and a queue standing in for the painted frame. `setup` builds one such feed, `opened`
 * loads post 7 and lets the first feed page arrive, and a test then scrolls, taps or reports
 * progress and reads back the feed's state, the player calls and the requests. Time and paint move
 * only when a test moves them, so the order of those steps is part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { scriptedVideoPlayer, type ScriptedVideoPlayer } from '@/kit/video-player'
import {
  createTapper,
  createvideo,
  cutDescription,
  deleteHeightFor,
  durationBottom,
  FEED_CUT,
  goodsPriceText,
  OPENED_CUT,
  playableAddress,
  settleIndex,
  showclassOf,
  useShortVideoFeed,
  type FeedRequests,
  type VideoPost,
} from './video-feed'

const chars = (n: number) => 'a'.repeat(n)

describe('the description cut', () => {
  // Up to 57 units the text stays whole whichever cut is given; only from 58 on does the cut
  // apply. So 57 units with `FEED_CUT` show all 57, while one more drops the result to 54.
  it.each([
    [56, OPENED_CUT, 56],
    [57, OPENED_CUT, 57],
    [58, OPENED_CUT, 57],
    [57, FEED_CUT, 57],
    [58, FEED_CUT, 54],
    [200, FEED_CUT, 54],
  ])('%i characters with the cut %i show %i', (length, cut, shown) => {
    expect(cutDescription(chars(length), cut)).toHaveLength(shown)
  })

  it('counts UTF-16 units, as the phone does', () => {
    // 29 emoji are 58 units: one past the limit.
    expect(cutDescription('😀'.repeat(29), OPENED_CUT)).toHaveLength(57)
  })
})

describe('showclass', () => {
  // The border is the exact 9:16 ratio: 1080 × 1920 still gives 0 and one pixel more in width
  // gives 1. Narrower videos give 0 as well, a missing or zero size counts as 1, and sizes sent as
  // numeric strings are read as numbers.
  it.each([
    [{ videoWidth: 1080, videoHeight: 1920 }, 0],
    [{ videoWidth: 720, videoHeight: 1280 }, 0],
    [{ videoWidth: 1081, videoHeight: 1920 }, 1],
    [{ videoWidth: 1920, videoHeight: 1080 }, 1],
    [{ videoWidth: 900, videoHeight: 2000 }, 0],
    [null, 1],
    [{ videoWidth: 0, videoHeight: 0 }, 1],
    [{ videoWidth: '1080', videoHeight: '1920' }, 0],
  ])('%j is %i', (size, expected) => {
    expect(showclassOf(size)).toBe(expected)
  })
})

describe('the settle index', () => {
  const H = 812
  it.each([1, 400, 1000])('rests on cell %i at its own offset, and not one early', (cell) => {
    const index = cell - 1
    expect(settleIndex(index * H, H)).toBe(index)
    // The "+ 1" in the divisor drifts by a cell every cell height's worth of cells.
    const drifted = Math.round((index * H) / (H + 1))
    // Index 999 over a divisor of 813 gives 997.77, which rounds to 998. At cell 400 the drift is
    // only 0.49 and still rounds back to 399, so the wrong divisor shows up on the far cell alone.
    if (cell === 1000) expect(drifted).not.toBe(index)
  })

  it('takes the nearest cell for an offset between two', () => {
    // Half a cell is 406 px: 400 px past cell 3 stays on it, and 420 px moves on to cell 4.
    expect(settleIndex(812 * 3 + 400, 812)).toBe(3)
    expect(settleIndex(812 * 3 + 420, 812)).toBe(4)
    // `toBe` tells 0 from -0, and a bare `Math.round(-30 / 812)` is -0, so the result has to be
    // clamped to a plain 0 when the track is pulled above the first cell.
    expect(settleIndex(-30, 812)).toBe(0)
  })
})

describe('the goods strip price', () => {
  // Prices come in fen, 100 to the yuan, and keep two decimals; a value that is not a number reads
  // as zero instead of showing NaN.
  it.each([
    [2990, '￥29.90'],
    [4000, '￥40.00'],
    [1, '￥0.01'],
    [0, '￥0.00'],
    ['x', '￥0.00'],
  ])('%s fen reads %s', (fen, text) => {
    expect(goodsPriceText(fen)).toBe(text)
  })
})

describe('the full-screen band and the cell height', () => {
  it('places the button in the band under a landscape video', () => {
    // A 1920 × 1080 video fitted to a width of 375 is 210.9375 high, which leaves a band of about
    // 300.5 above and below it; 35 less puts the button at about 265.5. Without a size there is no
    // band to place it in, hence null.
    expect(durationBottom(812, 375, { videoWidth: 1920, videoHeight: 1080 })).toBeCloseTo((812 - 210.9375) / 2 - 35)
    expect(durationBottom(812, 375, null)).toBeNull()
  })

  // An iOS model that is not known, here the empty string, is treated like the iPhone 12 and loses
  // 32 px.
  it.each([
    ['android', '', 0],
    ['ios', 'iPhone8', 0],
    ['ios', 'iPhone6s', 0],
    ['ios', 'iPhone12', 32],
    ['ios', '', 32],
  ])('%s %s takes %i px off', (os, model, px) => {
    expect(deleteHeightFor(os, model)).toBe(px)
  })
})

describe('ad addresses', () => {
  // Only absolute http and https addresses come back; other schemes, local paths and a missing
  // value give null.
  it.each([
    ['https://v.example.com/a.mp4', true],
    ['http://v.example.com/a.mp4', true],
    ['javascript:alert(1)', false],
    ['data:video/mp4;base64,AAAA', false],
    ['/local.mp4', false],
    [undefined, false],
  ])('%s plays: %s', (address, plays) => {
    expect(playableAddress(address) !== null).toBe(plays)
  })
})

describe('an item made from a post', () => {
  it('names an author without a nick by the number, keeps an empty nick', () => {
    // Only a missing nick falls back to the number. The empty string must pass through, so a
    // fallback that tests for any falsy value would break the second case.
    expect(createvideo({ topicid: 1, userMsg: { vexlid: 42, nick: null } }, OPENED_CUT).username).toBe('用户_42')
    expect(createvideo({ topicid: 1, userMsg: { vexlid: 42, nick: '' } }, OPENED_CUT).username).toBe('')
  })

  it('reads the goods, or none', () => {
    const withGoods = createvideo({ topicid: 1, goodsMsg: { goodsid: 501, name: '豪华版', disPrice: 2990, gameid: 77 } }, FEED_CUT)
    expect([withGoods.goodsid, withGoods.goodsname, withGoods.goodsprice, withGoods.gameid]).toEqual([501, '豪华版', 2990, 77])
    const without = createvideo({ topicid: 1 }, FEED_CUT)
    expect([without.goodsid, without.goodsname, without.goodsprice, without.gameid]).toEqual([0, '', 0, 0])
  })
})

describe('taps', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // A single tap is reported only after a wait, since a second tap may still turn it into a
  // double. That wait is longer than 200 ms and has run out by 300 ms.
  it.each([
    [200, ['double']],
    [300, ['single', 'single']],
  ])('two taps %i ms apart', (gap, expected) => {
    const seen: string[] = []
    const tapper = createTapper(
      () => seen.push('single'),
      () => seen.push('double'),
    )
    tapper.tap(0)
    vi.advanceTimersByTime(gap)
    tapper.tap(0)
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual(expected)
  })

  it('makes a third quick tap a double tap again', () => {
    const seen: string[] = []
    const tapper = createTapper(
      () => seen.push('single'),
      () => seen.push('double'),
    )
    // Taps fall at 0, 100 and 200 ms: the second makes the first double and the third pairs with
    // the second. No single may follow once the clock runs on.
    for (let i = 0; i < 3; i++) {
      tapper.tap(0)
      vi.advanceTimersByTime(100)
    }
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual(['double', 'double'])
  })
})

// --- the feed over scripted players ---

const H = 800
const W = 400

/**
 * `extra` is spread last and replaces whole fields, so `videoArr: []` yields a post with no video
 * at all.
 */
function post(topicid: number, extra: Partial<VideoPost> = {}): VideoPost {
  return { topicid, des: `视频${topicid}`, userMsg: { vexlid: 20000 + topicid, nick: `作者${topicid}`, isConcern: 0 }, videoArr: [{ videoUrl: `https://v/${topicid}.mp4`, videoSize: { videoWidth: 1080, videoHeight: 1920 } }], ...extra }
}

function setup(overrides: Partial<FeedRequests> = {}) {
  const players = new Map<string, ScriptedVideoPlayer>()
  // Counts on across pages, so no two pages of one feed share a topicid: the first brings 100 to
  // 102, the next 103 to 105.
  let nextFeedId = 100
  const requests = {
    postsDetail: vi.fn(async (id: string) => ({ data: { resultCode: 1, result: post(Number(id)) } })),
    feedPage: vi.fn(async () => ({ data: { resultCode: 1, result: [post(nextFeedId++), post(nextFeedId++), post(nextFeedId++)] } })),
    excLog: vi.fn(async () => ({})),
    recLog: vi.fn(async () => ({})),
    browseTime: vi.fn(async () => ({})),
    ...overrides,
  }
  const doubleTaps: number[] = []
  // The frame that shows a change of video, painted when the test says so.
  const frame: (() => void)[] = []
  // The queue is emptied before its callbacks run, so anything they queue waits for the next
  // paint.
  const paint = () => frame.splice(0).forEach((fn) => fn())
  const feed = useShortVideoFeed({
    requests,
    // The recorded player is created even when the cell has none yet, so `playerOf` can show that
    // a call was dropped; the dropped call itself goes to a throwaway player. `feed` is not
    // assigned until `useShortVideoFeed` returns, so this must not be called during that call.
    player: (i, item) => {
      const id = `${item._id}${i}`
      if (!players.has(id)) players.set(id, scriptedVideoPlayer())
      // As on the page: a cell without its player drops the call.
      return feed.hasPlayer(i) ? players.get(id)! : scriptedVideoPlayer()
    },
    windowWidth: W,
    windowHeight: H,
    deleteHeight: 0,
    onDoubleTap: (i) => doubleTaps.push(i),
    afterRender: (fn) => fn(),
    afterPaint: (fn) => frame.push(fn),
  })
  const playerOf = (i: number) => players.get(`${feed.dataList.value[i]._id}${i}`)!
  // The pager comes to rest on a cell; the settle timer makes it current.
  const swipeTo = (i: number) => {
    // The 100 ms let the settle timer run out, and the paint then releases the work held back for
    // the frame. Nothing here awaits, so a test that needs the page reply must flush promises
    // itself afterwards.
    feed.onScroll(i * H, false)
    vi.advanceTimersByTime(100)
    paint()
  }
  return { feed, requests, players, playerOf, swipeTo, paint, doubleTaps }
}

async function opened(s: ReturnType<typeof setup>) {
  await s.feed.load({ option: '0', topicid: '7' })
  // The async form also lets promises resolve between timers, which the page request and the
  // warm-up of the next video depend on.
  await vi.advanceTimersByTimeAsync(1100)
}

describe('the feed', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('opens the post, then asks for feed page 2 with windowed players', async () => {
    const s = setup()
    await opened(s)
    expect(s.requests.postsDetail).toHaveBeenCalledWith('7')
    expect(s.requests.feedPage).toHaveBeenCalledWith(2)
    // The opened item keeps the topicid of the route, a string, while items from the feed carry
    // the number of their post.
    expect(s.feed.dataList.value.map((it) => it.topicid)).toEqual(['7', 100, 101, 102])
    expect(s.feed.view.isChange).toBe(false)
    expect([0, 1, 2, 3].map((i) => s.feed.hasPlayer(i))).toEqual([true, true, false, false])
    // The next video was started and put back to its start, ready.
    expect(s.playerOf(1).calls).toEqual(['play', 'seek:0', 'pause'])
  })

  it('keeps the window of players after the page was hidden', async () => {
    const s = setup()
    await opened(s)
    s.feed.onHide()
    s.feed.onShow()
    expect(s.feed.hasPlayer(3)).toBe(false)
  })

  it('sends the browse time in ms only on a move forward by one', async () => {
    const s = setup()
    await opened(s)
    s.feed.onPlayStart()
    vi.advanceTimersByTime(4200)
    s.swipeTo(1)
    // The 4200 ms watched plus the 100 ms until the swipe settles. The steps after it, one back
    // and then a jump from 0 to 2, send nothing.
    expect(s.requests.browseTime).toHaveBeenLastCalledWith(4300, '7')
    s.feed.onPlayStart()
    s.swipeTo(0)
    s.swipeTo(2)
    expect(s.requests.browseTime).toHaveBeenCalledTimes(1)
  })

  it('makes one index change out of a fling through several offsets', async () => {
    const s = setup()
    await opened(s)
    // 0.6 of a cell already rounds to index 1, so both offsets of the fling name the same target
    // and must lead to a single change.
    s.feed.onScroll(H * 0.6, false)
    vi.advanceTimersByTime(50)
    s.feed.onScroll(H, false)
    vi.advanceTimersByTime(100)
    expect(s.feed.k.value).toBe(1)
    vi.advanceTimersByTime(10)
    // No paint has been called in this test, so the video left behind is rewound without waiting
    // for the frame.
    expect(s.playerOf(0).calls.slice(-3)).toEqual(['play', 'seek:0', 'pause'])
    expect(s.feed.dataList.value[0].state).toBe('stop')
    expect(s.feed.dataList.value[1].state).toBe('play')
  })

  // The change needs both the end of the slide and the end of the 100 ms timer. With a slide of 40
  // ms the test waits 59 ms more, finds index 0 still current, and sees the change on the last
  // millisecond.
  it.each([
    ['a slide longer than the timer: at rest', 250, 250],
    ['a slide shorter than the timer: when the timer has run', 40, 100],
  ])('changes the video after a lift with %s', async (_name, slideMs, changeAt) => {
    const s = setup()
    await opened(s)
    // The lift reports where the track will rest; the timer runs beside the slide.
    s.feed.onScroll(H, false, true)
    vi.advanceTimersByTime(slideMs)
    expect(s.feed.k.value).toBe(0)
    s.feed.onScroll(H, false)
    if (changeAt > slideMs) {
      vi.advanceTimersByTime(changeAt - slideMs - 1)
      expect(s.feed.k.value).toBe(0)
      vi.advanceTimersByTime(1)
    }
    expect(s.feed.k.value).toBe(1)
    expect(s.playerOf(1).calls.at(-1)).toBe('play')
  })

  it('shows the new video before it moves the players, sends the log and asks for the next page', async () => {
    const s = setup()
    await opened(s)
    s.feed.onPlayStart()
    s.feed.onScroll(H, false)
    vi.advanceTimersByTime(100)
    // The frame with video 1 current is not painted yet: only what it shows has changed.
    expect(s.feed.k.value).toBe(1)
    expect(s.feed.dataList.value[1].state).toBe('play')
    expect(s.playerOf(1).calls.at(-1)).toBe('play')
    expect(s.feed.hasPlayer(2)).toBe(false)
    expect(s.requests.browseTime).not.toHaveBeenCalled()
    expect(s.requests.feedPage).toHaveBeenCalledTimes(1)
    s.paint()
    // Players exist for the current cell and its neighbours only, while the drawn cells reach
    // further: cell 3 is drawn but has no player.
    expect([0, 1, 2, 3].map((i) => s.feed.hasPlayer(i))).toEqual([true, true, true, false])
    expect([0, 1, 2, 3].map((i) => s.feed.isDrawn(i))).toEqual([true, true, true, true])
    expect(s.requests.browseTime).toHaveBeenCalledWith(100, '7')
    expect(s.requests.feedPage).toHaveBeenLastCalledWith(3)
  })

  it('plays a cell reached by a second swipe within the first one once its player is there', async () => {
    const s = setup()
    await opened(s)
    s.feed.onScroll(H, false, true)
    // The finger takes the track again and sends it one more cell on.
    s.feed.onScroll(H * 1.4, true)
    s.feed.onScroll(2 * H, false, true)
    vi.advanceTimersByTime(250)
    s.feed.onScroll(2 * H, false)
    expect(s.feed.k.value).toBe(2)
    // Cell 2 lay outside the window of players while cell 0 was current, so its play call was
    // dropped; the paint moves the window and play has to be called again.
    expect(s.playerOf(2).calls).toEqual([])
    s.paint()
    expect(s.playerOf(2).calls).toEqual(['play'])
  })

  it('logs one exposure and the ninth second once per visit', async () => {
    const s = setup()
    await opened(s)
    // 9.1 and 9.8 both lie in the ninth second, and 9.3 comes back to it after 10.2 as a loop or
    // seek would; still one log is due for the visit.
    for (const t of [0.2, 3, 8.9, 9.1, 9.8, 10.2, 9.3]) s.feed.onProgress(0, t, 20)
    // Reports of a neighbour's player are not the current video's.
    s.feed.onProgress(1, 9.5, 20)
    expect(s.requests.excLog).toHaveBeenCalledTimes(1)
    expect(s.requests.recLog).toHaveBeenCalledTimes(1)
    expect(s.requests.recLog).toHaveBeenCalledWith(7)
    s.swipeTo(1)
    s.feed.onProgress(1, 9.5, 20)
    expect(s.requests.excLog).toHaveBeenCalledTimes(2)
    expect(s.requests.recLog).toHaveBeenLastCalledWith(100)
  })

  it('never sends the ninth second for a looping 8-second video', async () => {
    const s = setup()
    await opened(s)
    // Three laps add up to about 24 seconds watched, but the position never gets past 7.5. The log
    // goes by position, not by time watched.
    for (let lap = 0; lap < 3; lap++) for (let t = 0; t < 8; t += 0.5) s.feed.onProgress(0, t, 8)
    expect(s.requests.recLog).not.toHaveBeenCalled()
  })

  it('pauses and resumes with two taps 300 ms apart, likes with two 200 ms apart', async () => {
    const s = setup()
    await opened(s)
    const player = s.playerOf(0)
    const before = player.calls.length
    s.feed.tap(0)
    vi.advanceTimersByTime(300)
    s.feed.tap(0)
    vi.advanceTimersByTime(300)
    // Each lone tap takes effect once its wait is over, so the first pauses and the second
    // resumes. The later pair, 200 ms apart, must reach `onDoubleTap` without touching the player.
    expect(player.calls.slice(before)).toEqual(['pause', 'play'])
    expect(s.feed.dataList.value[0].state).toBe('continue')
    s.feed.tap(0)
    vi.advanceTimersByTime(200)
    s.feed.tap(0)
    vi.advanceTimersByTime(300)
    expect(s.doubleTaps).toEqual([0])
    expect(player.calls.slice(before)).toEqual(['pause', 'play'])
  })

  it('seeks where the bar was let go and resumes a paused video', async () => {
    const s = setup()
    await opened(s)
    // This report gives the bar the length of 20 s: letting go at a quarter of the width, 100 of
    // 400 px, then seeks to 5 s.
    s.feed.onProgress(0, 1, 20)
    s.feed.dataList.value[0].state = 'pause'
    s.feed.barStart()
    expect(s.feed.dataList.value[0].isShowProgressBarTime).toBe(true)
    s.feed.barMove(W / 4)
    s.feed.barEnd()
    expect(s.playerOf(0).calls.slice(-2)).toEqual(['seek:5', 'play'])
    expect(s.feed.dataList.value[0].state).toBe('play')
    expect(s.feed.dataList.value[0].isShowProgressBarTime).toBe(false)
  })

  it('asks for the next page near the end, and again after an empty or failed one', async () => {
    // One reply for each page, in order: a page whose last post has no video and is left out, an
    // empty page, a failure, and a page with one post.
    const replies: (() => unknown)[] = [
      () => ({ data: { resultCode: 1, result: [post(100), post(101), post(102), post(99, { videoArr: [] })] } }),
      () => ({ data: { resultCode: 1, result: null } }),
      () => {
        throw new Error('offline')
      },
      () => ({ data: { resultCode: 1, result: [post(103)] } }),
    ]
    const feedPage = vi.fn(async () => replies.shift()!())
    const s = setup({ feedPage })
    await opened(s)
    s.swipeTo(1)
    // Lets the reply settle before the next swipe, so that each request is made knowing how the
    // last one ended.
    await vi.advanceTimersByTimeAsync(0)
    s.swipeTo(2)
    await vi.advanceTimersByTimeAsync(0)
    s.swipeTo(3)
    await vi.advanceTimersByTimeAsync(0)
    // The page number moves on after an empty and a failed reply too: page 4 is not asked for
    // again, page 5 follows. The list ends with the opened post and 100 to 103.
    expect(feedPage.mock.calls.map((c: unknown[]) => c[0])).toEqual([2, 3, 4, 5])
    expect(s.feed.dataList.value).toHaveLength(5)
  })

  it('says so when the post cannot be loaded, and asks for no feed', async () => {
    const s = setup({ postsDetail: vi.fn(async () => ({ data: { resultCode: 0, msg: '帖子不存在或已被删除', result: null } })) })
    await opened(s)
    expect(s.feed.dataList.value).toHaveLength(0)
    expect(s.feed.view.loadError).toBe('帖子不存在或已被删除')
    // The server did answer, so its own message is shown and `loadFailed` stays false; that flag
    // is kept for loads that brought no readable answer.
    expect(s.feed.view.loadFailed).toBe(false)
    expect(s.requests.feedPage).not.toHaveBeenCalled()
  })

  // The cut-off body arrives as a string that does not parse as JSON. It must end like a rejected
  // request, with the general text and `loadFailed` set, since neither says anything about the
  // post.
  it.each([
    ['a failed request', () => Promise.reject(new Error('network'))],
    ['a body cut off', async () => ({ data: '{"resultCode":1,"result":{' })],
  ])('takes %s as a failed load, not a post that is gone', async (_name, postsDetail) => {
    const s = setup({ postsDetail: vi.fn(postsDetail) })
    await opened(s)
    expect(s.feed.view.loadError).toBe('加载失败，请稍后重试')
    expect(s.feed.view.loadFailed).toBe(true)
  })

  it('plays an http(s) ad alone and refuses any other address', async () => {
    const s = setup()
    await s.feed.load({ type: 'ads', videourl: 'https://ad.example.com/a.mp4' })
    await vi.advanceTimersByTimeAsync(200)
    expect(s.feed.dataList.value.map((it) => it._id)).toEqual(['vexlvideocaiwu'])
    expect(s.playerOf(0).calls).toEqual(['seek:0', 'play', 'seek:0', 'play'])
    expect(s.requests.postsDetail).not.toHaveBeenCalled()
    // A position in the ninth second would log an ordinary post, but an ad has no post behind it,
    // so no exposure is sent.
    s.feed.onProgress(0, 9.2, 30)
    expect(s.requests.excLog).not.toHaveBeenCalled()

    const t = setup()
    await t.feed.load({ type: 'ads', videourl: 'javascript:alert(1)' })
    expect(t.feed.dataList.value).toHaveLength(0)
    expect(t.feed.view.loadError).not.toBe('')
  })
})
