import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { demoSeed } from '@/kit/chat/seed'
import { isPictureAddress, pictureSpec, pictureSvg } from './pictures'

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
    const colours = new Set(['1', '2', '3', '4', '5', '6'].map((n) => pictureSpec(at(`theme/10${n}.png`)).from))
    expect(colours.size).toBeGreaterThan(1)
  })

  it('are wide for banners, slides and backgrounds and round for avatars', () => {
    expect(pictureSpec(at('slide/1.png'))).toMatchObject({ width: 750, height: 360, round: false })
    expect(pictureSpec(at('homebg/2.jpg'))).toMatchObject({ width: 750, height: 360 })
    expect(pictureSpec(at('welfare/banner.png'))).toMatchObject({ width: 750 })
    expect(pictureSpec(at('head/3.png'))).toMatchObject({ width: 240, height: 240, round: true, label: '3' })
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
    const seed = demoSeed(0)
    const addresses = [...seed.profiles.map((p) => p.avatar), ...seed.groups.flatMap((g) => [g.avatar, ...g.members.map((m) => m.avatar)])]
    expect(addresses.every((a) => a.startsWith(`${settings.imageHost}/`))).toBe(true)
    for (const a of new Set(addresses)) expect((await fetch(a)).headers.get('content-type'), a).toBe('image/svg+xml')
  })
})
