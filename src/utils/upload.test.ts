import { createHmac } from 'node:crypto'
import { HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { showModal } from '@/kit/ui'
import { STS_CREDENTIALS } from '@stand-in/hosts/object-storage'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import { route } from '@stand-in/route'
import {
  bufferToBase64,
  getPolicyBase64,
  getSignature,
  objectKey,
  POLICY_EXPIRY_HOURS,
  POLICY_MAX_BYTES,
  uploadFile,
  type StsCredentials,
  type UploadFailure,
} from './upload'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const IMAGE_UPLOAD = `${settings.imageHost}/`
const PICKED = 'https://files.vexl.stand-in/picked'
const NOW = 1_700_000_000_000

const images: StsCredentials = { ...STS_CREDENTIALS, aliyunServerURL: IMAGE_UPLOAD }

type Outcome = { ok: true; address: string } | { ok: false; error: UploadFailure }

function upload(credentials: StsCredentials, path: string, folder: string): Promise<Outcome> {
  return new Promise((resolve) =>
    uploadFile(
      credentials,
      path,
      folder,
      (address) => resolve({ ok: true, address }),
      (error) => resolve({ ok: false, error }),
    ),
  )
}

// A picked file the kit can read back by its path.
function picked(name: string, content: string, type = 'image/jpeg'): string {
  const path = `${PICKED}/${name}`
  standInServer.use(route.get(path, () => new HttpResponse(content, { headers: { 'Content-Type': type } })))
  return path
}

async function served(address: string): Promise<string> {
  const res = await fetch(address)
  expect(res.status).toBe(200)
  return res.text()
}

function uploads() {
  return log.entries().filter((e) => e.method === 'POST' && (e.url === IMAGE_UPLOAD || e.url === settings.videoBucket))
}

afterEach(() => {
  vi.restoreAllMocks()
  vi.mocked(showModal).mockClear()
})

describe('policy and signature', () => {
  it('writes the policy as Base64 of its compact JSON', () => {
    vi.spyOn(Date, 'now').mockReturnValue(NOW)
    const text = Buffer.from(getPolicyBase64(), 'base64').toString('utf8')
    const expiration = new Date(NOW + POLICY_EXPIRY_HOURS * 3_600_000).toISOString()
    expect(text).toBe(`{"expiration":"${expiration}","conditions":[["content-length-range",0,${POLICY_MAX_BYTES}]]}`)
    expect(expiration).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
  })

  it.each([
    ['ascii', 'eyJleHBpcmF0aW9uIjoi', 'secret'],
    ['a UTF-8 secret', 'cG9saWN5', '密钥-ключ'],
    ['empty policy', '', 'k'],
  ])('signs with HMAC-SHA1 in Base64 (%s)', (_name, policy, secret) => {
    expect(getSignature(policy, secret)).toBe(createHmac('sha1', Buffer.from(secret, 'utf8')).update(policy, 'utf8').digest('base64'))
  })

  it.each([0, 1, 2, 3, 4, 70_000])('bufferToBase64 of %i bytes is standard padded Base64', (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + 11) % 256)
    expect(bufferToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'))
  })
})

describe('uploadFile', () => {
  it('posts the form fields in order, then the file, and the file is served at its address', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(NOW)
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const path = picked('photo.JPG', 'jpeg bytes')
    const outcome = await upload(images, path, 'imgtieba/1234/')
    const key = `imgtieba/1234/${NOW}75.JPG`
    expect(outcome).toEqual({ ok: true, address: `${settings.imageHost}/${key}` })
    const [sent] = uploads()
    const form = sent.body as Record<string, unknown>
    expect(Object.keys(form)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'signature', 'success_action_status', 'x-oss-security-token', 'file'])
    expect(form).toMatchObject({
      key,
      OSSAccessKeyId: STS_CREDENTIALS.accessKeyId,
      signature: getSignature(form.policy as string, STS_CREDENTIALS.accessKeySecret),
      success_action_status: '200',
      'x-oss-security-token': STS_CREDENTIALS.securityToken,
      file: { size: 10 },
    })
    expect(JSON.stringify(sent)).not.toContain(STS_CREDENTIALS.accessKeySecret)
    expect(await served(`${settings.imageHost}/${key}`)).toBe('jpeg bytes')
  })

  it('two uploads started in the same millisecond with the same draw get different keys', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(NOW)
    vi.spyOn(Math, 'random').mockReturnValue(0.999)
    const [a, b] = await Promise.all([upload(images, picked('a.png', 'first'), 'themeImg/'), upload(images, picked('b.png', 'second'), 'themeImg/')])
    expect(a).toEqual({ ok: true, address: `${settings.imageHost}/themeImg/${NOW}149.png` })
    // 149 steps on to 0; the key keeps its form.
    expect(b).toEqual({ ok: true, address: `${settings.imageHost}/themeImg/${NOW}0.png` })
    expect(await served((a as { address: string }).address)).toBe('first')
    expect(await served((b as { address: string }).address)).toBe('second')
  })

  it('once all 150 numbers of a millisecond are taken, moves to the next millisecond', () => {
    vi.spyOn(Date, 'now').mockReturnValue(NOW + 5)
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const folder = 'imgtieba/full/'
    const keys = Array.from({ length: 151 }, () => objectKey(folder, '_doc/f.gif'))
    expect(new Set(keys).size).toBe(151)
    expect(keys[149]).toBe(`${folder}${NOW + 5}149.gif`)
    expect(keys[150]).toBe(`${folder}${NOW + 6}0.gif`)
  })

  it.each([
    ['missing', ''],
    ['8 characters', 'ab/c.jpg'],
  ])('a %s path shows the dialog and uploads nothing', async (_name, path) => {
    const onSuccess = vi.fn()
    const onFailure = vi.fn()
    uploadFile(images, path, 'imgtieba/', onSuccess, onFailure)
    expect(showModal).toHaveBeenCalledWith({ title: '错误', content: '请重试', showCancel: false })
    await Promise.resolve()
    expect(uploads()).toEqual([])
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onFailure).not.toHaveBeenCalled()
  })

  it('a 9-character path is uploaded', async () => {
    const path = 'data:,abc'
    expect(path).toHaveLength(9)
    const outcome = await upload(images, path, 'imgtieba/')
    expect(outcome.ok).toBe(true)
    expect(showModal).not.toHaveBeenCalled()
    expect(await served((outcome as { address: string }).address)).toBe('abc')
  })

  it('takes no extension from a dot outside the file name', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(NOW)
    vi.spyOn(Math, 'random').mockReturnValue(0.1)
    const outcome = await upload(images, picked('no-extension', 'x'), 'imgtieba/')
    expect(outcome).toEqual({ ok: true, address: `${settings.imageHost}/imgtieba/${NOW}15` })
  })

  it('an upload to the video bucket is served on the video host', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(NOW)
    vi.spyOn(Math, 'random').mockReturnValue(0.2)
    const video = { ...STS_CREDENTIALS, aliyunServerURL: settings.videoBucket }
    const outcome = await upload(video, picked('clip.mp4', 'video bytes', 'video/mp4'), 'videotieba/1234/')
    const key = `videotieba/1234/${NOW}30.mp4`
    expect(outcome).toEqual({ ok: true, address: `${settings.videoHost}/${key}` })
    expect(uploads()[0].url).toBe(settings.videoBucket)
    expect(await served(`${settings.videoHost}/${key}`)).toBe('video bytes')
  })

  it('a refused upload reports "上传错误:" and the compact JSON of the reply', async () => {
    const outcome = await upload({ ...images, accessKeySecret: 'not-the-secret' }, picked('x.jpg', 'x'), 'imgtieba/')
    expect(outcome.ok).toBe(false)
    const message = (outcome as { error: Error }).error.message
    expect(message.startsWith('上传错误:{"statusCode":403,"data":"')).toBe(true)
    const reply = JSON.parse(message.slice('上传错误:'.length)) as { statusCode: number; data: string; errMsg: string }
    expect(reply).toEqual({ statusCode: 403, data: expect.stringContaining('SignatureDoesNotMatch'), errMsg: 'uploadFile:ok' })
  })

  it('a failure without a reply carries the upload address', async () => {
    standInServer.use(route.post(IMAGE_UPLOAD, () => HttpResponse.error()))
    const outcome = await upload(images, picked('x.jpg', 'x'), 'imgtieba/')
    expect(outcome).toEqual({ ok: false, error: { errMsg: expect.stringMatching(/^uploadFile:fail/), wxaddinfo: IMAGE_UPLOAD } })
  })

  it('incomplete credentials fail without sending anything', async () => {
    const outcome = await upload({ ...images, securityToken: undefined as unknown as string }, picked('x.jpg', 'x'), 'imgtieba/')
    expect(outcome.ok).toBe(false)
    expect(uploads()).toEqual([])
  })

  it.each<[string, StsCredentials]>([
    ['an empty upload address', { ...images, aliyunServerURL: '' }],
    ['an empty access key id', { ...images, accessKeyId: '' }],
    ['an empty secret', { ...images, accessKeySecret: '' }],
    ['an empty security token', { ...images, securityToken: '' }],
    ['no credentials at all', null as unknown as StsCredentials],
  ])('credentials with %s fail without sending anything', async (_name, credentials) => {
    const outcome = await upload(credentials, picked('x.jpg', 'x'), 'imgtieba/')
    expect(outcome).toEqual({ ok: false, error: new Error('上传错误:凭证无效') })
    expect(uploads()).toEqual([])
  })

  it('sends the file as the form part named "file"', async () => {
    await upload(images, picked('photo.jpg', 'jpeg bytes'), 'imgtieba/')
    const form = uploads()[0].body as Record<string, unknown>
    expect(form.file).toMatchObject({ size: 10 })
    expect(Object.keys(form).at(-1)).toBe('file')
  })
})
