// Images or one video for a composer: choosing them (tool entries 0 and 1),
// uploading them straight to object storage, and the video's cover chosen from
// its frames. The reply, dynamic and article composers differ only in the
// `ComposerKind` they pass.
import { ref, type Ref } from 'vue'
import { getSts } from '@/api/object-storage'
import { settings } from '@/config/settings'
import { platform, getSystemInfoSync } from '@/kit/device'
import { uploadFile as kitUploadFile, type UploadFileSuccess } from '@/kit/transfer'
import {
  CAMERA_PERMISSION,
  STORAGE_PERMISSION,
  checkAndroid,
  chooseImage,
  chooseVideo,
  closeOverlayView,
  showOverlayView,
} from '@/kit/media'
import { hideLoading, showLoading, showModal } from '@/kit/ui'
import { getMobileApiGetUserReq } from '@/utils/apisign'
import { readSession } from '@/utils/session-read'
import { $showMsg } from '@/utils/show-msg'
import { getPolicyBase64, getSignature, objectKey, uploadFile, type StsCredentials } from '@/utils/upload'

export type ComposerKind = 'reply' | 'dynamic' | 'article'

export type VideoArrItem = {
  videoUrl: string
  videoCover: string
  videoTime: number
  videoSize: { videoWidth: number; videoHeight: number }
}

export const MAX_IMAGE_BYTES = 10485760
export const MAX_VIDEO_SECONDS = 900
export const PERMISSION_NOTE_ID = 'per-modal'
const FIRST_COVER_MS = 3000
const POPUP_LINGER_MS = 1000

const MOST_IMAGES: Record<ComposerKind, number> = { reply: 1, dynamic: 12, article: 9 }

/** The storage's snapshot of a video at `ms`, as JPEG, proportions kept. */
export function frameAddress(videoUrl: string, ms: number): string {
  return `${videoUrl}?x-oss-process=video/snapshot,t_${ms},ar_auto,f_jpg`
}

/** One frame a second: 0, 1000, … up to the last whole second before the end. */
export function frameList(videoUrl: string, videoTime: number): string[] {
  return Array.from({ length: Math.max(0, videoTime) }, (_, i) => frameAddress(videoUrl, 1000 * i))
}

/** iOS counts as granted; Android only with both the camera and the storage. */
export function checkPermission(): boolean {
  if (platform() === 'ios') return true
  return checkAndroid(CAMERA_PERMISSION) === 1 && checkAndroid(STORAGE_PERMISSION) === 1
}

/** The explanation shown with the chooser while the permissions are still to be asked. */
export function showMsg(): void {
  const top = (getSystemInfoSync().statusBarHeight || 0) + (platform() === 'ios' ? 44 : 48)
  showOverlayView(PERMISSION_NOTE_ID, '#444', [
    { kind: 'rect', left: '5%', top: `${top}px`, width: '90%', height: '100px', color: '#FFFFFF', radius: 5 },
    { kind: 'text', left: '8%', top: `${top + 5}px`, width: '84%', text: '相机、相册权限使用说明：', color: '#000000', size: 16 },
    {
      kind: 'text',
      left: '8%',
      top: `${top + 35}px`,
      width: '84%',
      text: '用于发回帖图片、上传账号头像、创建圈子上传圈子封面等场景',
      color: '#656563',
      size: 14,
    },
  ])
}

function userNumber(): string {
  const n = readSession()?.userNumber
  return n === undefined || n === null ? '' : String(n)
}

async function credentials(uploadAddress: string): Promise<StsCredentials | null> {
  try {
    const data = (await getSts(getMobileApiGetUserReq())).data
    const c = data?.resultCode === 1 ? data.result : null
    if (!c || !c.accessKeyId || !c.accessKeySecret || !c.securityToken) return null
    return { ...c, aliyunServerURL: uploadAddress }
  } catch {
    return null
  }
}

function imageRoot(): string {
  return `${settings.imageHost.replace(/\/+$/, '')}/`
}

function failureMessage(failure: unknown): string {
  if (failure instanceof Error && failure.message) return failure.message
  if (typeof failure === 'object' && failure && typeof (failure as { errMsg?: unknown }).errMsg === 'string') {
    return (failure as { errMsg: string }).errMsg
  }
  return '上传失败，请重试'
}

export type ComposerMediaOptions = {
  /** The media list, whose mode the composer sets by reference. */
  list?: Ref<{ bolVideo: boolean } | null | undefined>
  /** The mask's text while a video upload gets ready (the publish chooser says it its own way). */
  preparingText?: string
  /** Article composer: where the finished images go (its body). */
  insertImages?: (addresses: string[]) => void
}

export function useComposerMedia(kind: ComposerKind, options: ComposerMediaOptions = {}) {
  const imgArr = ref<string[]>([])
  const imgList = ref<string[]>([])
  const videoArr = ref<VideoArrItem[]>([])
  const showmask = ref(false)
  const value = ref('')
  const bannerList = ref<string[]>([])
  const covermask = ref(false)
  const bolVideo = ref(false)
  let lingerTimer: ReturnType<typeof setTimeout> | undefined

  function setMode(video: boolean): void {
    bolVideo.value = video
    if (options.list?.value) options.list.value.bolVideo = video
  }

  function closeNote(): void {
    closeOverlayView(PERMISSION_NOTE_ID)
  }

  /** Tool entries 0 "图片" and 1 "视频". */
  async function topLTap(index: 0 | 1): Promise<void> {
    if (kind === 'article' && index === 1) {
      $showMsg('长文章不支持上传视频')
      return
    }
    if (index === 0 && videoArr.value.length > 0) {
      const { confirm } = await showModal({ content: '选择图片将会清除视频内容' })
      if (!confirm) return
      videoArr.value = []
      imgList.value = []
    } else if (index === 1 && imgArr.value.length > 0) {
      const { confirm } = await showModal({ content: '选择视频将会清除图片内容' })
      if (!confirm) return
      imgArr.value = []
      imgList.value = []
    }
    if (index === 0) await insertImageEvent()
    else await insertVideoEvent()
  }

  async function insertImageEvent(): Promise<void> {
    if (kind === 'reply' && imgArr.value.length > 0) {
      $showMsg('只能上传一个图片~')
      return
    }
    if (kind !== 'article') setMode(false)
    const shown = kind === 'article' ? imgArr.value.length : imgList.value.length
    const count = MOST_IMAGES[kind] - shown
    // A full composer opens no chooser: one asked for none would offer its own default.
    if (count <= 0) {
      $showMsg(`最多只能上传${MOST_IMAGES[kind]}张图片~`)
      return
    }
    if (!checkPermission()) showMsg()
    let picked: { path: string; size: number }[]
    try {
      picked = (await chooseImage({ count, sizeType: ['original'] })).tempFiles
    } catch {
      return
    } finally {
      closeNote()
    }
    const fitting = picked.filter((f) => f.size <= MAX_IMAGE_BYTES).map((f) => (kind === 'dynamic' ? safeDecode(f.path) : f.path))
    if (fitting.length > 0) await uploadImgBefore(fitting)
    if (fitting.length < picked.length) $showMsg('有图片超限制请压缩以后在上传~')
  }

  async function uploadImgBefore(paths: string[]): Promise<void> {
    showLoading({ title: '正在上传' })
    const folder = `imgtieba/${userNumber()}/`
    const creds = await credentials(imageRoot())
    hideLoading()
    if (!creds) return
    // Each pick is collected on its own, so a second pick never mixes with the first.
    const done: (string | undefined)[] = paths.map(() => undefined)
    let failed = false
    paths.forEach((path, at) => {
      uploadFile(
        creds,
        path,
        folder,
        (address) => {
          if (kind === 'reply') {
            videoArr.value = []
            imgArr.value = [...imgArr.value, address]
            imgList.value = [...imgList.value, address]
            return
          }
          done[at] = address
          if (failed || done.some((a) => a === undefined)) return
          const addresses = done as string[]
          imgArr.value = [...imgArr.value, ...addresses]
          if (kind === 'dynamic') imgList.value = [...imgList.value, ...addresses]
          else options.insertImages?.(addresses)
        },
        () => {
          failed = true
        },
      )
    })
  }

  async function insertVideoEvent(): Promise<void> {
    if (videoArr.value.length > 0) {
      $showMsg('视频只能上传一个~')
      return
    }
    if (kind === 'dynamic') setMode(true)
    if (!checkPermission()) showMsg()
    let res: Awaited<ReturnType<typeof chooseVideo>>
    try {
      res = await chooseVideo({ sourceType: ['camera', 'album'], compressed: false })
    } catch {
      return
    } finally {
      closeNote()
    }
    if (res.duration > MAX_VIDEO_SECONDS) {
      $showMsg('视频超限制请压缩以后在上传~')
      return
    }
    await uploadVideoBefore(
      safeDecode(res.tempFilePath),
      Math.trunc(res.duration),
      { videoWidth: Math.trunc(res.width), videoHeight: Math.trunc(res.height) },
      res.name,
    )
  }

  function failVideo(failure: unknown): void {
    showmask.value = false
    $showMsg(failureMessage(failure))
  }

  /** `name`: the file's own name, whose extension the key takes when the path has none. */
  async function uploadVideoBefore(path: string, videoTime: number, videoSize: VideoArrItem['videoSize'], name = ''): Promise<void> {
    value.value = options.preparingText ?? '正准备上传'
    showmask.value = true
    const creds = await credentials(settings.videoBucket)
    if (!creds) {
      failVideo(new Error('上传凭证获取失败'))
      return
    }
    const key = objectKey(`videotieba/${userNumber()}/`, hasExtension(path) ? path : path + extensionOf(name))
    const policy = getPolicyBase64()
    const signature = getSignature(policy, creds.accessKeySecret)
    const task = kitUploadFile({
      url: creds.aliyunServerURL,
      filePath: path,
      name: 'file',
      formData: {
        key,
        policy,
        OSSAccessKeyId: creds.accessKeyId,
        signature,
        success_action_status: '200',
        'x-oss-security-token': creds.securityToken,
      },
    })
    task.onProgressUpdate((p) => {
      value.value = `${p.progress}%`
    })
    let res: UploadFileSuccess
    try {
      res = await task
    } catch (failure) {
      failVideo(failure)
      return
    }
    if (res.statusCode !== 200) {
      failVideo(new Error(`上传错误:${res.statusCode}`))
      return
    }
    const videoUrl = `${settings.videoHost.replace(/\/+$/, '')}/${key}`
    // A clip under a second has no frame to choose: its first frame is the cover.
    const short = videoTime < 1
    const videoCover = frameAddress(videoUrl, short ? 0 : FIRST_COVER_MS)
    videoArr.value = [...videoArr.value, { videoUrl, videoCover, videoTime, videoSize }]
    value.value = '上传成功'
    clearTimeout(lingerTimer)
    lingerTimer = setTimeout(() => {
      showmask.value = false
      bannerList.value = frameList(videoUrl, videoTime)
      if (short) {
        setMode(true)
        imgList.value = [videoCover]
      } else {
        covermask.value = true
      }
    }, POPUP_LINGER_MS)
  }

  /** A frame picked in the cover popup. */
  async function itemClick(item: string): Promise<void> {
    const { confirm } = await showModal({ content: '确认选择此图片作为封面吗？', cancelText: '取消', confirmText: '确认' })
    if (!confirm) return
    setMode(true)
    imgList.value = [item]
    const [video, ...rest] = videoArr.value
    if (video) videoArr.value = [{ ...video, videoCover: item }, ...rest]
    covermask.value = false
  }

  /** "更换封面" in the media list. */
  function updateCover(): void {
    if (bannerList.value.length > 0) covermask.value = true
  }

  function imgDelete({ index, isvideo }: { index: number; isvideo: boolean }): void {
    imgList.value = imgList.value.filter((_, i) => i !== index)
    if (isvideo) videoArr.value = videoArr.value.filter((_, i) => i !== index)
    else imgArr.value = imgArr.value.filter((_, i) => i !== index)
  }

  function clearMedia(): void {
    imgArr.value = []
    imgList.value = []
    videoArr.value = []
  }

  function dispose(): void {
    clearTimeout(lingerTimer)
    closeNote()
  }

  return {
    imgArr,
    imgList,
    videoArr,
    showmask,
    value,
    bannerList,
    covermask,
    bolVideo,
    topLTap,
    insertImageEvent,
    uploadImgBefore,
    insertVideoEvent,
    uploadVideoBefore,
    itemClick,
    updateCover,
    imgDelete,
    clearMedia,
    dispose,
  }
}

export type ComposerMedia = ReturnType<typeof useComposerMedia>

function extensionOf(path: string): string {
  const dot = path.lastIndexOf('.')
  return dot >= 0 && dot > path.lastIndexOf('/') ? path.slice(dot) : ''
}

function hasExtension(path: string): boolean {
  return extensionOf(path) !== ''
}

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path)
  } catch {
    return path
  }
}
