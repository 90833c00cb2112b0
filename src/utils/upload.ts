// Puts one local file into object storage by the storage service's form upload
// (POST object with a policy), signed with the temporary credentials the
// mobile API issues, and hands back the file's public address.
import { hmac } from '@noble/hashes/hmac.js'
import { utf8ToBytes } from '@noble/hashes/utils.js'
import { settings } from '@/config/settings'
import type { KitError } from '@/kit/http'
import { uploadFile as kitUploadFile, type UploadFileSuccess } from '@/kit/transfer'
import { showModal } from '@/kit/ui'
import { compactJson } from './apisign'
import { sha1 } from './sha1'

/** How long a policy stays valid. */
export const POLICY_EXPIRY_HOURS = 87600
/** The largest file a policy admits, in bytes. */
export const POLICY_MAX_BYTES = 134217728

/** Temporary credentials, with the upload address the caller adds. */
export type StsCredentials = {
  /** Ends with "/": the image host for images, the video bucket for videos. */
  aliyunServerURL: string
  accessKeyId: string
  /** Keys the form signature; never sent. */
  accessKeySecret: string
  securityToken: string
}

export type UploadFailure = Error | (KitError & { wxaddinfo: string })

const SHORTEST_PATH = 9
const RANDOM_RANGE = 150

/** Standard Base64, with padding. */
export function bufferToBase64(bytes: Uint8Array | ArrayBuffer | ArrayLike<number>): string {
  const view = bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : Uint8Array.from(bytes)
  let binary = ''
  const chunk = 0x8000
  for (let i = 0; i < view.length; i += chunk) {
    binary += String.fromCharCode(...view.subarray(i, i + chunk))
  }
  return btoa(binary)
}

/** The Base64 of the POST policy: expiry and size range. */
export function getPolicyBase64(): string {
  const policy = {
    expiration: new Date(Date.now() + POLICY_EXPIRY_HOURS * 3600_000).toISOString(),
    conditions: [['content-length-range', 0, POLICY_MAX_BYTES]],
  }
  return bufferToBase64(utf8ToBytes(compactJson(policy) ?? ''))
}

/** Base64 of the HMAC-SHA1 of the policy text, keyed with the secret. */
export function getSignature(policy: string, secret: string): string {
  return bufferToBase64(hmac(sha1, utf8ToBytes(secret), utf8ToBytes(policy)))
}

// From the last "." of the file name on, the dot and its case kept. A dot
// only in a folder or host name ("blob:https://a.b/uuid") is no extension.
function extensionOf(path: string): string {
  const dot = path.lastIndexOf('.')
  return dot >= 0 && dot > path.lastIndexOf('/') ? path.slice(dot) : ''
}

// Keys handed out in this run. Time in milliseconds plus a random 0..149 can
// repeat when uploads start together; a repeated key would overwrite the
// other file.
const issuedKeys = new Set<string>()

/**
 * folder + milliseconds + random 0..149 + extension. When that key was already
 * handed out in this run, the random part steps up by one (149 wraps to 0);
 * when all 150 are taken, the milliseconds step up by one.
 */
export function objectKey(folder: string, path: string, extension = extensionOf(path)): string {
  let time = Date.now()
  const first = Math.floor(Math.random() * RANDOM_RANGE)
  for (;;) {
    for (let step = 0; step < RANDOM_RANGE; step++) {
      const key = `${folder}${time}${(first + step) % RANDOM_RANGE}${extension}`
      if (!issuedKeys.has(key)) {
        issuedKeys.add(key)
        return key
      }
    }
    time += 1
  }
}

/** Where the uploaded object is served. */
export function publicAddress(uploadAddress: string, key: string): string {
  return uploadAddress === settings.videoBucket ? `${settings.videoHost}/${key}` : uploadAddress + key
}

function usable(credentials: StsCredentials | null | undefined): credentials is StsCredentials {
  if (!credentials) return false
  const { aliyunServerURL, accessKeyId, accessKeySecret, securityToken } = credentials
  return [aliyunServerURL, accessKeyId, accessKeySecret, securityToken].every((v) => typeof v === 'string' && v !== '')
}

/**
 * Uploads the file at `path` under `folder`. Later exactly one callback runs,
 * or neither when the path is unusable (the user is asked to try again).
 */
export function uploadFile(
  credentials: StsCredentials,
  path: string,
  folder: string,
  onSuccess: (address: string) => void,
  onFailure: (error: UploadFailure) => void,
  /** The key's ending when the path's own would be wrong (".png" for a cut picture). */
  extension?: string,
): void {
  if (!path || path.length < SHORTEST_PATH) {
    void showModal({ title: '错误', content: '请重试', showCancel: false })
    return
  }
  if (!usable(credentials)) {
    onFailure(new Error('上传错误:凭证无效'))
    return
  }
  const key = objectKey(folder, path, extension)
  const policy = getPolicyBase64()
  const signature = getSignature(policy, credentials.accessKeySecret)
  const url = credentials.aliyunServerURL
  kitUploadFile({
    url,
    filePath: path,
    name: 'file',
    formData: {
      key,
      policy,
      OSSAccessKeyId: credentials.accessKeyId,
      signature,
      success_action_status: '200',
      'x-oss-security-token': credentials.securityToken,
    },
    success: (res: UploadFileSuccess) => {
      if (res.statusCode === 200) onSuccess(publicAddress(url, key))
      else onFailure(new Error('上传错误:' + (compactJson(res) ?? '')))
    },
    fail: (err: KitError) => {
      onFailure({ ...err, wxaddinfo: url })
    },
  })
}

/**
 * `UploadImgList`: uploads the images at `paths` one after another under
 * `folder` on the image host (unless the credentials name another upload
 * address) and resolves with their public addresses in picking order. The
 * first failure rejects, and so does a path the upload cannot use, so a
 * caller never waits on an upload that cannot start.
 */
export async function UploadImgList(
  paths: readonly string[],
  folder: string,
  credentials: Omit<StsCredentials, 'aliyunServerURL'> & { aliyunServerURL?: string },
): Promise<string[]> {
  const withAddress: StsCredentials = { ...credentials, aliyunServerURL: credentials.aliyunServerURL || `${settings.imageHost.replace(/\/+$/, '')}/` }
  const addresses: string[] = []
  for (const path of paths) {
    if (typeof path !== 'string' || path.length < SHORTEST_PATH) throw new Error('上传错误:文件路径无效')
    addresses.push(await new Promise<string>((resolve, reject) => uploadFile(withAddress, path, folder, resolve, reject)))
  }
  return addresses
}
