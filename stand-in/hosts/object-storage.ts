// Object storage: the temporary credentials the mobile API issues, the form
// upload to the image host and the video bucket, and the uploaded files served
// back at their public addresses; in the browser they stay there across a
// reload, as in the real storage. The chat service's files have a host of
// their own.
import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { utf8ToBytes } from '@noble/hashes/utils.js'
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { keptFiles, type KeptFile } from '../persist'
import { isPictureAddress, isVideoSnapshot, pictureResponse, snapshotSpec } from '../pictures'
import { route, type StandInRequest } from '../route'
import { refuseSignature, verifyPageClientBody, verifySignedQuery } from '../verify'

/** The fixed temporary credentials of the stand-in. */
export const STS_CREDENTIALS = {
  accessKeyId: 'STS.StandInAccessKeyId0001',
  accessKeySecret: 'StandInAccessKeySecret0000000000000001',
  securityToken: 'CAIStandInSecurityToken/0001+vexl==',
} as const

type StoredObject = KeptFile

/** Where the stand-in chat service keeps the pictures, voice and videos sent in chats. */
export const CHAT_FILE_HOST = 'https://chat-files.vexl.stand-in'

// Public address → content, for this visit; what earlier visits kept is read from the kept files.
const objects = new Map<string, StoredObject>()

export const objectStorage = {
  /** The content stored at a public address in this visit, if any. */
  get(address: string): StoredObject | undefined {
    return objects.get(address)
  },
  /** The content stored at a public address, in this visit or an earlier one. */
  async find(address: string): Promise<StoredObject | undefined> {
    const here = objects.get(address)
    if (here) return here
    const kept = await keptFiles.get(address)
    if (kept) objects.set(address, kept)
    return kept
  },
  /** Keeps a file at a public address, as an upload through another road does; settles once it is kept. */
  put(address: string, bytes: Uint8Array<ArrayBuffer>, type: string): Promise<void> {
    const file = { bytes, type }
    objects.set(address, file)
    return keptFiles.put(address, file)
  },
  clear(): void {
    objects.clear()
    void keptFiles.clear()
  },
}

const imageHost = settings.imageHost.replace(/\/+$/, '')
const videoBucket = settings.videoBucket.replace(/\/+$/, '')
const videoHost = settings.videoHost.replace(/\/+$/, '')

function stsAnswer(): Response {
  return HttpResponse.json({ resultCode: 1, msg: '', result: { ...STS_CREDENTIALS } })
}

// Fetched by the page client with `login` and `sign`: a signed GET, or the
// signed {data: {}} POST form.
function sts({ request, body }: StandInRequest): Response {
  const check = request.method === 'GET' ? verifySignedQuery(request.url, { skipPaging: true }) : verifyPageClientBody(body)
  return check.ok ? stsAnswer() : refuseSignature()
}

function ossError(status: number, code: string, message: string): Response {
  const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`
  return new HttpResponse(xml, { status, headers: { 'Content-Type': 'application/xml' } })
}

function base64ToText(value: string): string | null {
  try {
    const binary = atob(value)
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)))
  } catch {
    return null
  }
}

function expectedSignature(policy: string): string {
  const mac = hmac(sha1, utf8ToBytes(STS_CREDENTIALS.accessKeySecret), utf8ToBytes(policy))
  return btoa(String.fromCharCode(...mac))
}

type Policy = { expiration?: unknown; conditions?: unknown }

function sizeRange(policy: Policy): [number, number] | null {
  if (!Array.isArray(policy.conditions)) return null
  for (const condition of policy.conditions) {
    if (Array.isArray(condition) && condition[0] === 'content-length-range') {
      const [, min, max] = condition
      if (typeof min === 'number' && typeof max === 'number') return [min, max]
    }
  }
  return null
}

async function formUpload(publicBase: string, { request }: StandInRequest): Promise<Response> {
  let form: FormData
  try {
    form = await request.formData()
  } catch {
    return ossError(400, 'InvalidArgument', 'The body of your POST request is not well-formed multipart/form-data.')
  }
  const field = (name: string) => {
    const value = form.get(name)
    return typeof value === 'string' ? value : ''
  }
  const key = field('key')
  const policy = field('policy')
  const file = form.get('file')
  if (!key || key.startsWith('/') || !policy || !(file instanceof Blob)) {
    return ossError(400, 'InvalidArgument', 'key, policy and file are required.')
  }
  if (field('OSSAccessKeyId') !== STS_CREDENTIALS.accessKeyId || field('x-oss-security-token') !== STS_CREDENTIALS.securityToken) {
    return ossError(403, 'InvalidAccessKeyId', 'The security token you provided is invalid.')
  }
  if (field('signature') !== expectedSignature(policy)) {
    return ossError(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.')
  }
  const text = base64ToText(policy)
  let parsed: Policy
  try {
    parsed = text === null ? {} : (JSON.parse(text) as Policy)
  } catch {
    parsed = {}
  }
  const expires = typeof parsed.expiration === 'string' ? Date.parse(parsed.expiration) : NaN
  const range = sizeRange(parsed)
  if (Number.isNaN(expires) || !range) return ossError(400, 'InvalidPolicyDocument', 'Invalid Policy.')
  if (expires <= Date.now()) return ossError(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
  if (file.size > range[1]) return ossError(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.')
  if (file.size < range[0]) return ossError(400, 'EntityTooSmall', 'Your proposed upload is smaller than the minimum allowed size.')
  await objectStorage.put(`${publicBase}/${key}`, new Uint8Array(await file.arrayBuffer()), file.type || 'application/octet-stream')
  const status = Number(field('success_action_status'))
  return new HttpResponse(null, { status: status === 200 || status === 201 ? status : 204 })
}

// A video's first frame is drawn, whether the video was uploaded or is a
// seed's; then uploaded files; any other picture on the image host is a
// generated one, so that the seeds' avatars, covers and banners show.
async function serve({ request }: StandInRequest): Promise<Response> {
  const url = new URL(request.url)
  if (isVideoSnapshot(request.url)) return pictureResponse(request.url, snapshotSpec(request.url))
  const stored = await objectStorage.find(url.origin + url.pathname)
  if (stored) return new HttpResponse(stored.bytes, { status: 200, headers: { 'Content-Type': stored.type, 'Access-Control-Allow-Origin': '*' } })
  if (request.url.startsWith(`${imageHost}/`) && isPictureAddress(request.url)) return pictureResponse(request.url)
  return ossError(404, 'NoSuchKey', 'The specified key does not exist.')
}

// The GET handlers take every address on their hosts, so they go after the
// other handlers of those hosts.
export const objectStorageHandlers = [
  route.get(`${settings.hosts.baseApi}/3/AliOss/Sts`, sts),
  route.post(`${settings.hosts.baseApi}/3/AliOss/Sts`, sts),
  route.post(`${imageHost}/`, (info) => formUpload(imageHost, info)),
  route.post(`${videoBucket}/`, (info) => formUpload(videoHost, info)),
  route.get(`${imageHost}/*`, serve),
  route.get(`${videoHost}/*`, serve),
  route.get(`${videoBucket}/*`, serve),
  route.get(`${CHAT_FILE_HOST}/*`, serve),
]
