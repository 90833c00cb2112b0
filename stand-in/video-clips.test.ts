/*
 * Fetches video addresses as a player would and checks what comes back: the recorded clip, a byte
 * range of it, an upload or an error status. The addresses come from an API reply, the advert
 * list, the fixed sample path and seedVideo, which has to register an address before it is
 * fetched. The range test measures each part against one full download, so the clip's length is
 * never written down here.
 */
import { describe, expect, it } from 'vitest'
import type { GameDetailDto } from '@/api/store-goods'
import { settings } from '@/config/settings'
import { Http } from '@/utils/dt-request'
import { FEED_ADVERTS } from './hosts/discovery'
import { objectStorage } from './hosts/object-storage'
import { seedVideo } from './video-clips'

// A WebM file begins with the EBML header's id.
const WEBM = [0x1a, 0x45, 0xdf, 0xa3]

async function expectClip(address: string): Promise<void> {
  const res = await fetch(address)
  expect(res.status, address).toBe(200)
  expect(res.headers.get('content-type')).toBe('video/webm')
  const bytes = new Uint8Array(await res.arrayBuffer())
  expect([...bytes.subarray(0, 4)]).toEqual(WEBM)
  expect(Number(res.headers.get('content-length'))).toBe(bytes.byteLength)
}

describe('the stand-in’s videos', () => {
  it('game 77’s trailer, an advert’s video and the sample card’s video answer with the clip', async () => {
    const reply = (await new Http().get('/api/3/Goods/GameDetail', { gameid: 77 })).data as { result: GameDetailDto }
    const trailers = (reply.result.gameDetailVexl?.cycleVideo ?? []).map((v) => String(v.videoUrl))
    // Without this an empty list would pass, as the loop below would just skip the trailer.
    expect(trailers).toHaveLength(1)
    const advert = FEED_ADVERTS.find((a) => a.resourceType === 2)!.resourceUrl
    for (const address of [...trailers, advert, `${settings.videoHost}/videotieba/sample/1.mp4`]) await expectClip(address)
  })

  it('answers the byte ranges that a player asks to seek', async () => {
    const address = `${settings.videoHost}/videotieba/sample/1.mp4`
    const whole = new Uint8Array(await (await fetch(address)).arrayBuffer())
    const total = whole.byteLength
    // Ends are inclusive and cut to the last byte: with a total of 1000, the last row asks
    // 990-1500 and gets 990-999. The second row needs a clip of at least 200 bytes.
    for (const [range, start, end] of [
      ['bytes=0-', 0, total - 1],
      ['bytes=100-199', 100, 199],
      ['bytes=-50', total - 50, total - 1],
      [`bytes=${total - 10}-${total + 500}`, total - 10, total - 1],
    ] as const) {
      const res = await fetch(address, { headers: { Range: range } })
      expect(res.status, range).toBe(206)
      expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${total}`)
      expect(new Uint8Array(await res.arrayBuffer())).toEqual(whole.slice(start, end + 1))
    }
    // The last byte is total - 1, so this start is the first one out of range.
    const past = await fetch(address, { headers: { Range: `bytes=${total}-` } })
    expect(past.status).toBe(416)
  })

  it('a handed-out video’s snapshot is still a picture, an uploaded video is its upload, another address is not found', async () => {
    const handed = seedVideo(`${settings.videoHost}/videotieba/10001/clip-test.mp4`)
    // The path is registered, but the x-oss-process query makes the clip handler pass the request
    // on.
    const snapshot = await fetch(`${handed}?x-oss-process=video/snapshot,t_1000,ar_auto,f_jpg`)
    expect(snapshot.headers.get('content-type')).toBe('image/svg+xml')

    // Never given to seedVideo, so the object storage answers with the stored bytes.
    const uploaded = `${settings.videoHost}/videotieba/10086/upload-test.mp4`
    await objectStorage.put(uploaded, new Uint8Array([1, 2, 3]), 'video/mp4')
    const upload = await fetch(uploaded)
    expect(upload.headers.get('content-type')).toBe('video/mp4')
    expect([...new Uint8Array(await upload.arrayBuffer())]).toEqual([1, 2, 3])

    expect((await fetch(`${settings.videoHost}/videotieba/10001/never-handed-out.mp4`)).status).toBe(404)
  })
})
