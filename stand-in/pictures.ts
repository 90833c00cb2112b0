// The stand-in's pictures: every picture address on the image host that nobody
// uploaded is answered with a generated SVG, the same for the same address, so
// avatars, covers, icons, banners and backgrounds show something alive and no
// screen of the demo shows a broken picture. The colour comes from the address,
// the label from the seed's name for it (a person's nick) or from its file name.
import { person } from './hosts/people'

/** Addresses that name a picture by their file name. */
const PICTURE_FILE = /\.(png|jpe?g|gif|webp|svg|bmp)$/i

// Pairs of gradient stops; the app's own primary first.
const PALETTE: readonly [string, string][] = [
  ['#3952FE', '#6B7FFF'],
  ['#6339FD', '#9A7BFF'],
  ['#FF651E', '#FFA26B'],
  ['#91D300', '#4CB648'],
  ['#00B8D4', '#3D8BFD'],
  ['#FA5151', '#FF8A7A'],
  ['#FFC300', '#FF8F1F'],
  ['#12B886', '#63E6BE'],
  ['#E64980', '#F783AC'],
  ['#5C7CFA', '#91A7FF'],
]

// Folders whose pictures are wide (banners, slides, backgrounds) or portrait.
const WIDE = /^(slide|banner|welfare|activity|homebg|bg|background)/i
const ROUND = /^(avatar|head|face|user)/i

/** FNV-1a, 32 bits: a stable number for a text. */
function hash(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export type PictureSpec = { width: number; height: number; label: string; from: string; to: string; round: boolean }

/** What the picture at an address shows: its size, label and colours. */
export function pictureSpec(address: string): PictureSpec {
  const url = new URL(address)
  const parts = url.pathname.split('/').filter(Boolean)
  const file = decodeURIComponent(parts.at(-1) ?? '')
  const stem = file.replace(/\.[a-z0-9]+$/i, '')
  const folder = parts.length > 1 ? parts[parts.length - 2] : ''
  const round = ROUND.test(folder)
  const wide = WIDE.test(folder) || /(cover|banner|slide|bg)/i.test(stem)
  const [from, to] = PALETTE[hash(url.pathname) % PALETTE.length]
  return { width: wide ? 750 : 240, height: wide ? 360 : 240, label: labelOf(folder, stem, round), from, to, round }
}

function labelOf(folder: string, stem: string, round: boolean): string {
  const id = stem.match(/\d+/)?.[0]
  if (round && id) {
    const nick = person(id)?.nick
    if (nick) return [...nick][0]
  }
  const letters = stem.replace(/[^a-z]/gi, '')
  if (id && letters && !/^(cover|big|small)$/i.test(letters)) return `${letters[0].toUpperCase()}${id.slice(-2)}`
  if (id) return id.length > 4 ? id.slice(-4) : id
  if (letters) return letters.slice(0, 2).toUpperCase()
  return (folder.slice(0, 2) || 'V').toUpperCase()
}

/** Addresses of a video by their file name. */
const VIDEO_FILE = /\.(mp4|m4v|mov|webm|flv|avi|3gp|mkv)$/i

/** Whether an address asks the storage service for a frame of a video. */
export function isVideoSnapshot(address: string): boolean {
  const url = new URL(address)
  return VIDEO_FILE.test(url.pathname) && (url.searchParams.get('x-oss-process') ?? '').startsWith('video/snapshot')
}

/**
 * A video's frame, landscape: as wide and high as the request asks (`w_`,
 * `h_`; 0 or none is the video's own, taken as 640×360), the other side kept
 * at 16:9 when only one is given.
 */
export function snapshotSpec(address: string): PictureSpec {
  const url = new URL(address)
  const params = (url.searchParams.get('x-oss-process') ?? '').split(',')
  const size = (key: string) => {
    const n = Number(params.find((p) => p.startsWith(`${key}_`))?.slice(2))
    return Number.isInteger(n) && n > 0 && n <= 4096 ? n : 0
  }
  let width = size('w')
  let height = size('h')
  if (!width && !height) [width, height] = [640, 360]
  else if (!height) height = Math.round((width * 9) / 16)
  else if (!width) width = Math.round((height * 16) / 9)
  return { ...pictureSpec(url.origin + url.pathname), width, height, round: false }
}

/** The SVG text of the picture at an address. */
export function pictureSvg(address: string, spec: PictureSpec = pictureSpec(address)): string {
  const { width, height, label, from, to, round } = spec
  const short = Math.min(width, height)
  const size = Math.round(short * (label.length <= 2 ? 0.42 : 0.3))
  const shape = round
    ? `<circle cx="${width / 2}" cy="${height / 2}" r="${short / 2}" fill="url(#g)"/>`
    : `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      // A soft highlight at the corner of the middle square, which any crop of the picture keeps.
      `<circle cx="${width / 2 + short * 0.42}" cy="${height / 2 - short * 0.42}" r="${short * 0.3}" fill="#FFFFFF" fill-opacity="0.14"/>`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    shape +
    `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-size="${size}" font-weight="600" fill="#FFFFFF" ` +
    `font-family="-apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif">${escapeXml(label)}</text>` +
    `</svg>`
  )
}

/** Whether an address names a picture (by its file name). */
export function isPictureAddress(address: string): boolean {
  return PICTURE_FILE.test(new URL(address).pathname)
}

/**
 * The generated picture as a response. Readable from any origin, so a canvas
 * that draws it with crossOrigin="anonymous" can still be exported.
 */
export function pictureResponse(address: string, spec: PictureSpec = pictureSpec(address)): Response {
  return new Response(pictureSvg(address, spec), {
    status: 200,
    headers: {
      'Content-Type': 'image/svg+xml',
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'public, max-age=86400',
    },
  })
}
