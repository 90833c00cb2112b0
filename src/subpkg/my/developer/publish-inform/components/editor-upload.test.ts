import { HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { signIn } from '@/api/service-cases'
import { STS_CREDENTIALS } from '@stand-in/hosts/object-storage'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import { route } from '@stand-in/route'
import { setVideoKit } from '@/kit/video-compress'
import { createEditorUploader } from './editor-upload'

const PICKED = 'https://files.vexl.stand-in/picked'
const NOW = 1_700_000_000_000
const IMAGE_UPLOAD = `${settings.imageHost}/`

/**
 * Registers a handler that serves the content, then returns its address, so the uploader can read
 * the path like a picked file.
 */
function picked(name: string, content = 'bytes'): string {
  const path = `${PICKED}/${name}`
  standInServer.use(route.get(path, () => new HttpResponse(content, { headers: { 'Content-Type': 'image/png' } })))
  return path
}

const asks = () => log.entries().filter((e) => e.path.endsWith('/3/AliOss/Sts'))
/**
 * Images and videos post to different addresses, so both are matched; the order of the log gives
 * the index used by `form`.
 */
const posts = () => log.entries().filter((e) => e.method === 'POST' && (e.url === IMAGE_UPLOAD || e.url === settings.videoBucket))
const form = (i: number) => posts()[i].body as Record<string, unknown>

beforeEach(() => {
  signIn()
  log.clear()
})
afterEach(() => {
  vi.restoreAllMocks()
  setVideoKit()
})

describe('the editor uploads', () => {
  it('fetch the credentials once, sign a fresh policy each time, and key the file under the app folder without extension', async () => {
    // Random and clock are pinned so the whole key is predictable: folder, then milliseconds, then
    // 15.
    vi.spyOn(Math, 'random').mockReturnValue(0.1)
    const uploader = createEditorUploader(() => 'devnews/301/')
    vi.spyOn(Date, 'now').mockReturnValue(NOW)
    const first = await uploader.upload('image', picked('a.png'))
    // One hour passes by the mocked clock, yet the held credentials are used again: only one
    // credentials request is logged.
    vi.spyOn(Date, 'now').mockReturnValue(NOW + 3_600_000)
    const second = await uploader.upload('video', picked('b.mp4'))
    expect(first).toBe(`${settings.imageHost}/devnews/301/${NOW}15`)
    expect(second).toBe(`${settings.videoHost}/devnews/301/${NOW + 3_600_000}15`)
    expect(asks()).toHaveLength(1)
    expect(form(0).policy).not.toBe(form(1).policy)
    expect(form(0).signature).not.toBe(form(1).signature)
  })

  it('a refused upload drops the credentials: the next upload fetches them again', async () => {
    const uploader = createEditorUploader(() => 'devnews/301/')
    standInServer.use(route.post(IMAGE_UPLOAD, () => new HttpResponse('denied', { status: 403 })))
    expect(await uploader.upload('image', picked('a.png'))).toBeNull()
    // Drops the 403 handler. The next file is registered after this, so its own handler is in
    // place for the second upload.
    standInServer.resetHandlers()
    expect(await uploader.upload('image', picked('b.png'))).toMatch(/^https:.*devnews\/301\//)
    expect(asks()).toHaveLength(2)
  })

  it('no credentials, no upload', async () => {
    // A successful resultCode with a null result still counts as no credentials, so the uploader
    // returns before it posts anything.
    standInServer.use(route.get(`${settings.hosts.baseApi}/3/AliOss/Sts`, () => HttpResponse.json({ resultCode: 1, msg: '', result: null })))
    const uploader = createEditorUploader(() => 'devnews/301/')
    expect(await uploader.upload('image', picked('a.png'))).toBeNull()
    expect(posts()).toEqual([])
  })

  it('the secret is never written to the log', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    await createEditorUploader(() => 'devnews/301/').upload('image', picked('a.png'))
    const written = spies.flatMap((s) => s.mock.calls.flat()).map(String).join(' ')
    expect(written).not.toContain(STS_CREDENTIALS.accessKeySecret)
  })

  it('a video is compressed with the plan; a failed compression gives nothing', async () => {
    const uploader = createEditorUploader(() => 'devnews/301/')
    const compress = vi.fn(async ({ src }: { src: string }) => ({ tempFilePath: `${src}-small`, size: 1 }))
    setVideoKit({ getVideoInfo: async () => ({ fps: 59.2, bitrate: 9000 }), compressVideo: compress })
    expect(await uploader.compress('blob:v', 3840, 2160)).toBe('blob:v-small')
    // 3840 wide is halved to 1920, hence resolution 0.5; the bitrate of 9000 is capped at 4096,
    // and 59.2 frames become 60.
    expect(compress).toHaveBeenCalledWith({ src: 'blob:v', bitrate: 4096, fps: 60, resolution: 0.5 })
    // The rejection comes before compression starts, and the uploader turns it into null instead
    // of throwing.
    setVideoKit({ getVideoInfo: () => Promise.reject(new Error('no info')), compressVideo: compress })
    expect(await uploader.compress('blob:v', 1920, 1080)).toBeNull()
  })
})
