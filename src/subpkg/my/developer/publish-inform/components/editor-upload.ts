// The notice editor's uploads straight to object storage. The credentials are
// fetched once for the editor's life and kept in memory only (never stored or
// logged); a refused upload drops them, so the next one fetches fresh ones.
// Each upload signs a fresh policy; keys carry no file extension.
import { settings } from '@/config/settings'
import { getSts } from '@/api/object-storage'
import { compressionPlan, compressVideo, getVideoInfo } from '@/kit/video-compress'
import { hideLoading, showLoading } from '@/kit/ui'
import { getMobileApiGetUserReq } from '@/utils/apisign'
import { $showMsg } from '@/utils/show-msg'
import { uploadFile, type StsCredentials } from '@/utils/upload'

export type MediaKind = 'image' | 'video'
type Secrets = Omit<StsCredentials, 'aliyunServerURL'>

const imageRoot = () => `${settings.imageHost.replace(/\/+$/, '')}/`

export function createEditorUploader(folder: () => string) {
  let secrets: Secrets | null = null

  async function fetchSecrets(): Promise<Secrets | null> {
    if (secrets) return secrets
    try {
      const data = (await getSts(getMobileApiGetUserReq())).data
      const c = data?.resultCode === 1 ? data.result : null
      if (!c || !c.accessKeyId || !c.accessKeySecret || !c.securityToken) return null
      secrets = { accessKeyId: c.accessKeyId, accessKeySecret: c.accessKeySecret, securityToken: c.securityToken }
      return secrets
    } catch {
      return null
    }
  }

  /** The public address of the uploaded file, or null (the user was told). */
  async function upload(kind: MediaKind, path: string): Promise<string | null> {
    showLoading({ title: '上传中..', mask: true })
    const held = await fetchSecrets()
    if (!held) {
      hideLoading()
      $showMsg('上传失败')
      return null
    }
    const target = kind === 'image' ? imageRoot() : settings.videoBucket
    return new Promise((resolve) => {
      const fail = () => {
        secrets = null
        hideLoading()
        $showMsg('上传失败')
        resolve(null)
      }
      try {
        uploadFile(
          { ...held, aliyunServerURL: target },
          path,
          folder(),
          (address) => {
            hideLoading()
            resolve(address)
          },
          fail,
          '',
        )
      } catch {
        fail()
      }
    })
  }

  /** A video compressed to at most 1920 × 1080 pixels and a capped bitrate; null when that fails. */
  async function compress(path: string, width: number, height: number): Promise<string | null> {
    showLoading({ title: '压缩中..', mask: true })
    try {
      const info = await getVideoInfo(path)
      const done = await compressVideo({ src: path, ...compressionPlan(width, height, info) })
      return done.tempFilePath
    } catch {
      return null
    } finally {
      hideLoading()
    }
  }

  return { upload, compress, forget: () => (secrets = null) }
}
