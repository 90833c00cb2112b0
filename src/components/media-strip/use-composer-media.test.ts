import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { settings } from '@/config/settings'
import { setPlatformName } from '@/kit/device'
import * as media from '@/kit/media'
import { setStorageSync } from '@/kit/storage'
import * as ui from '@/kit/ui'
import { toastTexts } from '@/test/nav-harness'
import { PERMISSION_NOTE_ID, useComposerMedia, type ComposerKind } from './use-composer-media'

const SESSION = { userId: 'u-1', userNumber: 10086, token: 'stand-in-token', sig: 's', userNick: '玩家', isNick: 0 }
/**
 * Trailing slashes are cut so that joining a path with `/` never yields a double slash in the
 * expected addresses.
 */
const VIDEO_HOST = settings.videoHost.replace(/\/+$/, '')
const IMAGE_HOST = settings.imageHost.replace(/\/+$/, '')

let toast: MockInstance<typeof ui.showToast>
let modal: MockInstance<typeof ui.showModal>
let pickImages: MockInstance<typeof media.chooseImage>
let pickVideo: MockInstance<typeof media.chooseVideo>

// A data: address stands for a picked temporary file the upload can read.
const file = (n: number) => `data:image/png;base64,${btoa(`picture-${n}`)}`
const videoFile = `data:video/mp4;base64,${btoa('clip')}`
// A temporary file that is gone by the time it is read: its upload fails.
const gone = 'blob:http://localhost/0000-gone'

/**
 * The size is only declared: the data behind a path stays a few bytes, so a limit of megabytes can
 * be tested without such a file. Each call queues one pick.
 */
function picks(files: { path: string; size: number }[]): void {
  pickImages.mockResolvedValueOnce({ tempFilePaths: files.map((f) => f.path), tempFiles: files, errMsg: 'chooseImage:ok' })
}
/**
 * The default width and height carry fractions on purpose, so that truncation shows in the stored
 * size.
 */
function picksVideo(duration: number, width = 720.7, height = 1280.2): void {
  pickVideo.mockResolvedValueOnce({ tempFilePath: videoFile, size: 4, name: 'clip.mp4', duration, width, height, errMsg: 'chooseVideo:ok' })
}
const answer = (confirm: boolean) => modal.mockResolvedValueOnce({ confirm, cancel: !confirm })
/**
 * Transfers are the requests to the bare root path; the credentials request has a path of its own
 * and is not counted.
 */
const uploads = () => log.find(/^\/$/)

/**
 * Polls every 10 ms until `check` stops throwing. It waits on `setTimeout`, so it belongs in tests
 * with real timers; those that fake them await the call and advance the time themselves.
 */
async function until(check: () => void, ms = 3000): Promise<void> {
  const end = Date.now() + ms
  for (;;) {
    try {
      check()
      return
    } catch (e) {
      // Throwing the last failure makes a timeout report the expectation that was not met.
      if (Date.now() > end) throw e
      await new Promise((r) => setTimeout(r, 10))
    }
  }
}

beforeEach(() => {
  setStorageSync('userInfo', SESSION)
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
  // The dialog and the choosers get no default answer, so a spy with nothing queued calls the real
  // function. A test that reaches one has to queue its answer first.
  modal = vi.spyOn(ui, 'showModal')
  pickImages = vi.spyOn(media, 'chooseImage')
  pickVideo = vi.spyOn(media, 'chooseVideo')
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // Denied permissions, the overlay and the platform name live outside the composer and would
  // otherwise carry over into the next test.
  media.setDeniedPermissions([])
  media.closeOverlayView(PERMISSION_NOTE_ID)
  setPlatformName('android')
})

describe('picking images', () => {
  // The limit is inclusive: 10485760 bytes pass and 10485761 do not, so two of the three files are
  // uploaded.
  it('uploads a file of exactly 10485760 bytes and leaves out one byte more with the toast, the rest still uploading', async () => {
    const m = useComposerMedia('dynamic')
    picks([
      { path: file(1), size: 10485760 },
      { path: file(2), size: 10485761 },
      { path: file(3), size: 9 },
    ])
    await m.insertImageEvent()
    await until(() => expect(m.imgArr.value).toHaveLength(2))
    expect(toastTexts(toast)).toContain('有图片超限制请压缩以后在上传~')
    expect(uploads()).toHaveLength(2)
    // The folder in the address is the session's `userNumber`, not its `userId`.
    for (const address of m.imgArr.value) expect(address.startsWith(`${IMAGE_HOST}/imgtieba/10086/`)).toBe(true)
    expect(m.imgList.value).toEqual(m.imgArr.value)
  })

  // The chooser is asked for the room that is left: 12 - 5 = 7 and 12 - 11 = 1 for dynamic, 9 - 2
  // = 7 and 9 - 8 = 1 for article, and one for an empty reply.
  it.each<[ComposerKind, number, number]>([
    ['reply', 0, 1],
    ['dynamic', 5, 7],
    ['dynamic', 11, 1],
    ['article', 2, 7],
    ['article', 8, 1],
  ])('%s composer with %i shown asks the chooser for %i', async (kind, shown, count) => {
    const m = useComposerMedia(kind)
    m.imgList.value = Array.from({ length: shown }, (_, i) => file(i))
    if (kind === 'article') m.imgArr.value = [...m.imgList.value]
    // A cancelled chooser ends the call without uploads, yet the spy has already recorded the
    // count asked for.
    pickImages.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await m.insertImageEvent()
    expect(pickImages.mock.calls[0][0]).toMatchObject({ count, sizeType: ['original'] })
  })

  it.each<[ComposerKind, number, string]>([
    ['dynamic', 12, '最多只能上传12张图片~'],
    ['article', 9, '最多只能上传9张图片~'],
  ])('a full %s composer (%i images) says its limit and opens no chooser', async (kind, shown, text) => {
    const m = useComposerMedia(kind)
    m.imgList.value = Array.from({ length: shown }, (_, i) => file(i))
    m.imgArr.value = [...m.imgList.value]
    await m.insertImageEvent()
    expect(pickImages).not.toHaveBeenCalled()
    expect(toastTexts(toast)).toEqual([text])
    expect(m.imgArr.value).toHaveLength(shown)
  })

  // Image and video exclude each other in a reply: the uploaded image empties `videoArr`. The
  // second attempt must stop before the chooser, which is why its call count stays at 1.
  it('the reply composer refuses a second image and clears an attached video on an image upload', async () => {
    const m = useComposerMedia('reply')
    m.videoArr.value = [{ videoUrl: 'v', videoCover: 'c', videoTime: 3, videoSize: { videoWidth: 1, videoHeight: 1 } }]
    picks([{ path: file(1), size: 9 }])
    await m.insertImageEvent()
    await until(() => expect(m.imgArr.value).toHaveLength(1))
    expect(m.videoArr.value).toEqual([])
    await m.insertImageEvent()
    expect(toastTexts(toast)).toContain('只能上传一个图片~')
    expect(pickImages).toHaveBeenCalledTimes(1)
  })

  // A pick is added whole or not at all: the middle file cannot be read, so two uploads reach the
  // log but neither list grows.
  it('the dynamic composer adds none of a pick when one of its uploads fails', async () => {
    const m = useComposerMedia('dynamic')
    picks([
      { path: file(1), size: 9 },
      { path: gone, size: 9 },
      { path: file(3), size: 9 },
    ])
    await m.insertImageEvent()
    await until(() => expect(uploads()).toHaveLength(2))
    // The lists are empty from the start, so there is no change to wait for; the pause gives a
    // wrongly added image time to appear.
    await new Promise((r) => setTimeout(r, 50))
    expect(m.imgArr.value).toEqual([])
    expect(m.imgList.value).toEqual([])
    expect(toastTexts(toast)).toEqual([])
  })

  // An article's images go to the `insertImages` callback in one call and are kept in `imgArr`,
  // while `imgList` stays empty because the body shows them.
  it('the article composer puts a whole pick into its body in pick order and keeps no video', async () => {
    const inserted: string[][] = []
    const m = useComposerMedia('article', { insertImages: (a) => inserted.push(a) })
    picks([
      { path: file(1), size: 9 },
      { path: file(2), size: 9 },
    ])
    await m.insertImageEvent()
    await until(() => expect(inserted).toHaveLength(1))
    expect(uploads()).toHaveLength(2)
    expect(inserted[0]).toEqual(m.imgArr.value)
    expect(m.imgList.value).toEqual([])
    await m.topLTap(1)
    expect(toastTexts(toast)).toContain('长文章不支持上传视频')
    expect(pickVideo).not.toHaveBeenCalled()
  })

  it('a refused credentials request uploads nothing and says nothing', async () => {
    // Without credentials no transfer may start; the loading indicator still has to be hidden.
    control.fail('/api/3/AliOss/Sts')
    const hide = vi.spyOn(ui, 'hideLoading')
    const m = useComposerMedia('reply')
    picks([{ path: file(1), size: 9 }])
    await m.insertImageEvent()
    expect(hide).toHaveBeenCalled()
    expect(uploads()).toHaveLength(0)
    expect(m.imgArr.value).toEqual([])
  })
})

describe('a video', () => {
  // 4.6 s is stored as 4, and 720.7 by 1280.2 as 720 by 1280. Four whole seconds give frames at 0,
  // 1000, 2000 and 3000 ms, and the last of them is the first cover.
  it('of 4.6 s: uploaded with progress, its time and size truncated, the 3 s cover, then frames 0–3 s in the cover popup', async () => {
    const m = useComposerMedia('reply')
    picksVideo(4.6)
    // Only the timeouts are faked, and they keep moving with real time, so the upload can finish
    // by itself while the popup's one-second delay is skipped by hand below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await m.insertVideoEvent()
    expect(m.value.value).toBe('上传成功')
    expect(m.showmask.value).toBe(true)
    const [video] = m.videoArr.value
    expect(video.videoUrl).toMatch(new RegExp(`^${VIDEO_HOST}/videotieba/10086/\\d+\\.mp4$`))
    expect(video).toEqual({
      videoUrl: video.videoUrl,
      videoCover: `${video.videoUrl}?x-oss-process=video/snapshot,t_3000,ar_auto,f_jpg`,
      videoTime: 4,
      videoSize: { videoWidth: 720, videoHeight: 1280 },
    })
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(video)).toEqual(['videoUrl', 'videoCover', 'videoTime', 'videoSize'])
    vi.advanceTimersByTime(1000)
    expect(m.showmask.value).toBe(false)
    expect(m.covermask.value).toBe(true)
    expect(m.bannerList.value).toEqual([0, 1000, 2000, 3000].map((t) => `${video.videoUrl}?x-oss-process=video/snapshot,t_${t},ar_auto,f_jpg`))

    // Refusing the dialog leaves the cover popup open for another choice; only the confirmed tap
    // closes it and puts the frame into both `imgList` and `videoCover`.
    answer(false)
    await m.itemClick(m.bannerList.value[2])
    expect(m.covermask.value).toBe(true)
    answer(true)
    await m.itemClick(m.bannerList.value[2])
    expect(m.covermask.value).toBe(false)
    expect(m.bolVideo.value).toBe(true)
    expect(m.imgList.value).toEqual([m.bannerList.value[2]])
    expect(m.videoArr.value[0].videoCover).toBe(m.bannerList.value[2])
  })

  // 0.8 s truncates to 0, which leaves no whole second to offer frames from, so the popup is
  // skipped and the cover goes straight into `imgList`.
  it('under a second: no cover popup, the frame at 0 ms is its cover', async () => {
    const m = useComposerMedia('reply')
    picksVideo(0.8)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await m.insertVideoEvent()
    vi.advanceTimersByTime(1000)
    const [video] = m.videoArr.value
    expect(video.videoTime).toBe(0)
    expect(video.videoCover).toBe(`${video.videoUrl}?x-oss-process=video/snapshot,t_0,ar_auto,f_jpg`)
    expect(m.covermask.value).toBe(false)
    expect(m.imgList.value).toEqual([video.videoCover])
    expect(m.bolVideo.value).toBe(true)
  })

  // The limit is compared with the duration as it comes: 900.5 truncated would be 900 and would
  // pass.
  it.each([
    [900, 1, []],
    [900.5, 0, ['视频超限制请压缩以后在上传~']],
    [901, 0, ['视频超限制请压缩以后在上传~']],
  ])('of %s s: %i uploaded', async (duration, count, toasts) => {
    const m = useComposerMedia('dynamic')
    picksVideo(duration)
    await m.insertVideoEvent()
    expect(m.videoArr.value).toHaveLength(count)
    expect(toastTexts(toast)).toEqual(toasts)
  })

  // Both failures must end alike, whether they strike before the transfer or during it: no popup
  // left standing, one toast and no half-added video.
  it.each([
    ['a refused transfer', () => control.fail('/', { status: 403 })],
    ['refused credentials', () => control.fail('/api/3/AliOss/Sts')],
  ])('%s closes the progress popup with a toast and adds nothing', async (_name, steer) => {
    steer()
    const m = useComposerMedia('reply')
    picksVideo(5)
    await m.insertVideoEvent()
    expect(m.showmask.value).toBe(false)
    expect(m.videoArr.value).toEqual([])
    expect(toastTexts(toast)).toHaveLength(1)
  })

  it('a second video is refused before the chooser opens', async () => {
    const m = useComposerMedia('reply')
    m.videoArr.value = [{ videoUrl: 'v', videoCover: 'c', videoTime: 3, videoSize: { videoWidth: 1, videoHeight: 1 } }]
    await m.insertVideoEvent()
    expect(toastTexts(toast)).toEqual(['视频只能上传一个~'])
    expect(pickVideo).not.toHaveBeenCalled()
  })
})

describe('the tool entries', () => {
  const attachedVideo = { videoUrl: 'v', videoCover: 'c', videoTime: 3, videoSize: { videoWidth: 1, videoHeight: 1 } }

  // Entry 0 picks images and threatens the video, entry 1 the reverse. The question comes before
  // the chooser, so cancelling must leave the lists untouched and both choosers unopened.
  it.each([
    [0 as const, '选择图片将会清除视频内容'],
    [1 as const, '选择视频将会清除图片内容'],
  ])('entry %i asks "%s"; cancelling keeps the other kind, confirming empties it', async (entry, question) => {
    const m = useComposerMedia('dynamic')
    const fill = () => {
      if (entry === 0) m.videoArr.value = [attachedVideo]
      else m.imgArr.value = [file(1)]
      m.imgList.value = [file(1)]
    }
    fill()
    answer(false)
    await m.topLTap(entry)
    expect(modal.mock.calls[0][0].content).toBe(question)
    expect(m.imgList.value).toHaveLength(1)
    expect(pickImages).not.toHaveBeenCalled()
    expect(pickVideo).not.toHaveBeenCalled()

    answer(true)
    // Both choosers are set to cancel because the entry decides which one opens; the lists emptied
    // by the confirmation then stay empty.
    pickImages.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    pickVideo.mockRejectedValueOnce({ errMsg: 'chooseVideo:fail cancel' })
    await m.topLTap(entry)
    expect(m.imgList.value).toEqual([])
    expect(entry === 0 ? m.videoArr.value : m.imgArr.value).toEqual([])
  })

  // The explanation depends on the system as well as on the permission: the same denied camera
  // shows it on Android and not on iOS.
  it.each([
    ['android without the camera', 'android', [media.CAMERA_PERMISSION], true],
    ['android without the storage', 'android', [media.STORAGE_PERMISSION], true],
    ['android with both', 'android', [], false],
    ['iOS', 'ios', [media.CAMERA_PERMISSION], false],
  ] as const)('%s: the explanation shows with the chooser (%s) and closes when it closes', async (_n, os, denied, shows) => {
    setPlatformName(os)
    media.setDeniedPermissions(denied)
    const m = useComposerMedia('reply')
    let shownDuringPick = false
    // The note is closed again by the time `insertImageEvent` resolves, so whether it showed can
    // only be read while the chooser is open.
    pickImages.mockImplementationOnce(() => {
      shownDuringPick = media.isOverlayShown(PERMISSION_NOTE_ID)
      return Promise.reject({ errMsg: 'chooseImage:fail cancel' })
    })
    await m.insertImageEvent()
    expect(shownDuringPick).toBe(shows)
    expect(media.isOverlayShown(PERMISSION_NOTE_ID)).toBe(false)
  })
})

describe('the media list', () => {
  // `isvideo` decides what the index refers to: a cover takes the video in `videoArr` with it,
  // while an image leaves both `imgArr` and `imgList`, which must stay in step.
  it('removing the video’s cover removes the video; removing an image removes that image', () => {
    const m = useComposerMedia('dynamic')
    m.videoArr.value = [{ videoUrl: 'v', videoCover: 'c', videoTime: 3, videoSize: { videoWidth: 1, videoHeight: 1 } }]
    m.imgList.value = ['c']
    m.imgDelete({ index: 0, isvideo: true })
    expect(m.videoArr.value).toEqual([])
    expect(m.imgList.value).toEqual([])
    m.imgArr.value = ['a', 'b']
    m.imgList.value = ['a', 'b']
    m.imgDelete({ index: 0, isvideo: false })
    expect(m.imgArr.value).toEqual(['b'])
    expect(m.imgList.value).toEqual(['b'])
  })
})
