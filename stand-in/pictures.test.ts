/*
 * Checks the generated pictures at two levels: the functions that turn an address into a size,
 * label and colours, and the responses fetched from the image and video addresses. The fetches
 * show which answer wins for an address: a drawn picture, an uploaded file or a 404. Uploads are
 * shared between tests, so the one that stores a file clears the storage again.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { demoSeed } from '@stand-in/chat/seed'
import { objectStorage } from './hosts/object-storage'
import { isPictureAddress, isVideoSnapshot, pictureSpec, pictureSvg, snapshotSpec } from './pictures'

/**
 * Takes a path without a leading slash; its last folder and file name decide shape and label, and
 * the whole path decides the colours.
 */
const at = (path: string) => `${settings.imageHost}/${path}`

describe('generated pictures', () => {
  it('are answered on the image host as SVG that any origin may read', async () => {
    const res = await fetch(at('avatar/10001.png'))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    const text = await res.text()
    expect(text).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="240" height="240"/)
    // A person of the seed shows the first character of their nick.
    expect(text).toContain('>林</text>')
  })

  it('are the same for the same address and differ between addresses', async () => {
    const one = await (await fetch(at('game/9001-cover.png'))).text()
    expect(await (await fetch(at('game/9001-cover.png'))).text()).toBe(one)
    // Colours come from a hash taken modulo a ten-entry palette, so two addresses may share one;
    // the test asks only for more than one colour among six.
    const colours = new Set(['1', '2', '3', '4', '5', '6'].map((n) => pictureSpec(at(`theme/10${n}.png`)).from))
    expect(colours.size).toBeGreaterThan(1)
  })

  it('are wide for banners, slides and backgrounds and round for avatars', () => {
    expect(pictureSpec(at('slide/1.png'))).toMatchObject({ width: 750, height: 360, round: false })
    expect(pictureSpec(at('homebg/2.jpg'))).toMatchObject({ width: 750, height: 360 })
    expect(pictureSpec(at('welfare/banner.png'))).toMatchObject({ width: 750 })
    // The folder makes it round, and with no nick to show the label falls back to the digits of
    // the file name.
    expect(pictureSpec(at('head/3.png'))).toMatchObject({ width: 240, height: 240, round: true, label: '3' })
    // Without digits the label is the first two letters, so `flower-big` becomes FL; with both, it
    // is the first letter and up to two last digits, so `slide2` becomes S2.
    expect(pictureSpec(at('gift/flower-big.png')).label).toBe('FL')
    expect(pictureSpec(at('series/slide2.png')).label).toBe('S2')
  })

  it('escape what the address carries into the label', () => {
    expect(pictureSvg(at('x/%3Cb%3E.png'))).not.toContain('<b>')
  })

  it('answer only picture addresses; other missing keys are still not found', async () => {
    expect(isPictureAddress(at('a/b.png'))).toBe(true)
    expect(isPictureAddress(at('a/b.txt'))).toBe(false)
    const res = await fetch(at('docs/none.txt'))
    expect(res.status).toBe(404)
    expect(await res.text()).toContain('NoSuchKey')
  })

  it('cover every picture address of the chat seed', async () => {
    // The fixed epoch 0 keeps the seed independent of the clock.
    const seed = demoSeed(0)
    const addresses = [...seed.profiles.map((p) => p.avatar), ...seed.groups.flatMap((g) => [g.avatar, ...g.members.map((m) => m.avatar)])]
    expect(addresses.every((a) => a.startsWith(`${settings.imageHost}/`))).toBe(true)
    // The Set fetches a shared avatar once, and the second argument of `expect` names the failing
    // address.
    for (const a of new Set(addresses)) expect((await fetch(a)).headers.get('content-type'), a).toBe('image/svg+xml')
  })

  // The bucket setting loses its trailing slashes so that the joined address has no double slash.
  it.each([
    ['the video host', `${settings.videoHost}/videotieba/3/11.mp4`],
    ['the image host', at('video/3/11.mp4')],
    ['the video bucket', `${settings.videoBucket.replace(/\/+$/, '')}/videotieba/3/11.mov`],
  ])('draw the first frame of a video on %s', async (_host, video) => {
    const res = await fetch(`${video}?x-oss-process=video/snapshot,t_0,f_jpg,w_686`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    // Only the width is asked for, so the height follows at 16:9: 686 × 9 / 16 = 385.875, rounded
    // to 386.
    expect(await res.text()).toMatch(/^<svg [^>]*width="686" height="386"/)
  })

  it('draw the frame of an uploaded video rather than send the video back', async () => {
    const video = `${settings.videoHost}/videotieba/up/1.mp4`
    // With a file stored at this address, the query alone decides the answer: a snapshot request
    // gets a drawn frame, the plain address gets the video.
    objectStorage.put(video, new Uint8Array([0, 0, 0, 24]), 'video/mp4')
    try {
      expect((await fetch(`${video}?x-oss-process=video/snapshot,t_0`)).headers.get('content-type')).toBe('image/svg+xml')
      expect((await fetch(video)).headers.get('content-type')).toBe('video/mp4')
    } finally {
      objectStorage.clear()
    }
  })

  // Zero, negative and non-numeric sizes count as not given. With neither side the frame is
  // 640×360, with one the other follows at 16:9 (180 × 16 / 9 = 320), and with both they are used
  // as they are, even when square.
  it.each([
    ['w_686', { width: 686, height: 386 }],
    ['w_0,h_0', { width: 640, height: 360 }],
    ['h_180', { width: 320, height: 180 }],
    ['w_300,h_300', { width: 300, height: 300 }],
    ['w_-5,h_abc', { width: 640, height: 360 }],
  ])('size a frame asked with %s', (params, size) => {
    expect(snapshotSpec(`${settings.videoHost}/v/1.mp4?x-oss-process=video/snapshot,t_0,${params}`)).toMatchObject({ ...size, round: false })
  })

  // Both conditions must hold: a video extension in the path, in either case, and a process value
  // that starts with `video/snapshot`.
  it.each([
    ['a picture resize on a video', 'v/1.mp4?x-oss-process=image/resize,w_10', false],
    ['a snapshot of a picture', 'v/1.png?x-oss-process=video/snapshot,t_0', false],
    ['a video without processing', 'v/1.mp4', false],
    ['a snapshot of a video', 'v/1.MP4?x-oss-process=video/snapshot,t_0', true],
  ])('tell %s', (_what, path, snapshot) => {
    expect(isVideoSnapshot(at(path))).toBe(snapshot)
  })

  it('a video asked without a snapshot is still not found unless uploaded', async () => {
    expect((await fetch(`${settings.videoHost}/v/none.mp4`)).status).toBe(404)
  })
})
