// The stand-in's videos: every video address that its seeds hand out (game
// trailers, the videos of posts, adverts and slides) answers with one short
// clip, recorded by scripts/record-stand-in-clip.mjs into public/stand-in/video/,
// so that every player of the demo really plays (the short videos' 9:16 posts
// with a twelve-second portrait clip). Uploaded videos are still
// served as uploaded, and an address nobody handed out is still not found: both
// fall through to the object storage.
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { standIn } from './route'

/** The recorded clips: the landscape one every seed gets, and the 9:16 one of the short videos. */
export type ClipName = 'clip' | 'portrait'
const clipPath = (name: ClipName) => `stand-in/video/${name}.webm`
const CLIP_TYPE = 'video/webm'

const trimmed = (host: string) => host.replace(/\/+$/, '')

/** The sample video that the app's sample dynamic card plays from the video host. */
const SAMPLE_VIDEO = `${trimmed(settings.videoHost)}/videotieba/sample/1.mp4`

const handedOut = new Map<string, ClipName>([[SAMPLE_VIDEO, 'clip']])

const bare = (address: string) => {
  const url = new URL(address)
  return url.origin + url.pathname
}

/** A video address that a seed hands out: from then on it answers with the stand-in's clip (or the portrait one). */
export function seedVideo(address: string, name: ClipName = 'clip'): string {
  handedOut.set(bare(address), name)
  return address
}

const clips = new Map<ClipName, Promise<Uint8Array<ArrayBuffer>>>()

async function readClip(name: ClipName): Promise<Uint8Array<ArrayBuffer>> {
  const CLIP = clipPath(name)
  // Node tests read the committed file; the browser asks the app's own server for it.
  if (typeof process !== 'undefined' && process.versions?.node) {
    const fs = 'node:fs/promises'
    const { readFile } = (await import(/* @vite-ignore */ fs)) as typeof import('node:fs/promises')
    // The base apart, so that the build does not take this for an asset of its own; a
    // path, not a URL: the test environments' URL is not the one Node's files take.
    const here = import.meta.url
    return new Uint8Array(await readFile(decodeURIComponent(new URL(`../public/${CLIP}`, here).pathname)))
  }
  const res = await fetch(`${import.meta.env.BASE_URL}${CLIP}`)
  if (!res.ok) throw new Error(`stand-in clip: ${res.status}`)
  return new Uint8Array(await res.arrayBuffer())
}

/**
 * The stand-in's clip as a video host sends it: whole, or the byte range that
 * the request asks (players ask ranges to seek); a 404 when it cannot be read.
 */
export async function clipResponse(request?: Request, name: ClipName = 'clip'): Promise<Response> {
  let clip = clips.get(name)
  if (!clip) clips.set(name, (clip = readClip(name)))
  let bytes: Uint8Array<ArrayBuffer>
  try {
    bytes = await clip
  } catch {
    // Tried again on the next request.
    clips.delete(name)
    return new HttpResponse(null, { status: 404 })
  }
  const headers = { 'Content-Type': CLIP_TYPE, 'Accept-Ranges': 'bytes', 'Access-Control-Allow-Origin': '*' }
  const range = /^bytes=(\d*)-(\d*)$/.exec(request?.headers.get('range')?.trim() ?? '')
  if (range && (range[1] !== '' || range[2] !== '')) {
    const total = bytes.byteLength
    // "bytes=-n" is the last n bytes.
    const start = range[1] === '' ? Math.max(0, total - Number(range[2])) : Number(range[1])
    const end = range[1] === '' || range[2] === '' ? total - 1 : Math.min(Number(range[2]), total - 1)
    if (start >= total || start > end) return new HttpResponse(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${total}` } })
    const part = bytes.slice(start, end + 1)
    return new HttpResponse(part, { status: 206, headers: { ...headers, 'Content-Length': String(part.byteLength), 'Content-Range': `bytes ${start}-${end}/${total}` } })
  }
  return new HttpResponse(bytes, { status: 200, headers: { ...headers, 'Content-Length': String(bytes.byteLength) } })
}

const answer = standIn(({ request }) => clipResponse(request, handedOut.get(bare(request.url)) ?? 'clip'))

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
/** Video files on a host (MSW matches them without the query). */
const videoFilesOn = (host: string) => new RegExp(`^${escaped(trimmed(host))}/.+\\.(mp4|m4v|mov|webm)$`, 'i')

/** Handed-out videos; they go before the object storage's handlers of the same hosts. */
export const videoClipHandlers = [settings.imageHost, settings.videoHost].map((host) =>
  http.get(videoFilesOn(host), (info) => {
    const url = new URL(info.request.url)
    // A processed address (a video's snapshot) is the object storage's.
    if (url.searchParams.has('x-oss-process') || !handedOut.has(bare(info.request.url))) return undefined
    return answer(info)
  }),
)
