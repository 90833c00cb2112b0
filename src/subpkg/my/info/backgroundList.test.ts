import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { BACKGROUNDS, profileState } from '@stand-in/hosts/profile'
import { openPage } from '@/test/nav-harness'
import { answered, profilePageTests } from './profile-harness'

const LIST = '/api/3/Account/ImgBgList'
const t = profilePageTests()

async function open(rows?: unknown): Promise<void> {
  await t.mount()
  // Despite its name, `fail` here sends a successful answer with the given rows.
  if (rows !== undefined) control.fail(LIST, { status: 200, body: { resultCode: 1, msg: '', result: rows } })
  await openPage(t.wrapper, '/subpkg/my/info/backgroundList', 'backgroundList-page')
  await answered(LIST)
}

const tiles = () => t.wrapper.findAll('[data-testid="bglist-tile"]')
const byId = (id: string) => t.wrapper.find(`[data-testid="${id}"]`)
// The previewer shows over the whole screen, outside the page.
const inViewer = (id: string) => document.body.querySelector<HTMLElement>(`[data-testid="${id}"]`)

/**
 * Taps the tile, lets the previewer render, presses its button and waits for the edit to be
 * answered. The button does not exist before the tap, so the order matters.
 */
async function setFromTile(index: number): Promise<void> {
  await tiles()[index].trigger('click')
  await flushPromises()
  inViewer('preview-home-bg')!.click()
  await flushPromises()
  await answered('/api/3/Account/ImgBgEdit')
}

describe('the background list', () => {
  it('asks for page 1 of 100 and draws the tiles in order', async () => {
    await open()
    expect(log.last(LIST)!.query).toMatchObject({ pageindex: '1', pagesize: '100' })
    expect(tiles().map((t) => t.find('img').attributes('src'))).toEqual(BACKGROUNDS.map((b) => b.imgurl))
  })

  it('more than 100 backgrounds: only the first 100 are listed', async () => {
    // The server's answer ignores the page size and holds 120 rows, so the page itself has to cut
    // the list to 100.
    await open(Array.from({ length: 120 }, (_, i) => ({ id: i, imgurl: `https://img.vexl.stand-in/homebg/${i}.jpg` })))
    expect(tiles()).toHaveLength(100)
  })

  it.each([
    ['no list', null],
    ['something that is no list', { list: [] }],
  ])('%s: the page is empty, and says so', async (_name, rows) => {
    await open(rows)
    expect(tiles()).toHaveLength(0)
    expect(byId('bglist-empty').exists()).toBe(true)
  })

  it('the set-background button shows only after a tap; no caption with several images', async () => {
    await open()
    // Looks in the whole document, so a button drawn outside the page would be found as well.
    expect(inViewer('preview-home-bg')).toBeNull()
    await tiles()[1].trigger('click')
    await flushPromises()
    expect(inViewer('preview-home-bg')).not.toBeNull()
    expect(inViewer('preview-desc')).toBeNull()
  })

  it('with exactly one background the previewer shows the caption and the button together', async () => {
    // A list of one is the only case here where the caption shows; with several images it is
    // absent.
    await open([BACKGROUNDS[0]])
    await tiles()[0].trigger('click')
    await flushPromises()
    expect(inViewer('preview-desc')!.textContent!.trim()).toBe('设为主页背景')
    expect(inViewer('preview-home-bg')).not.toBeNull()
  })

  it('setting one sends its address and says "设置成功"; the previewer stays open', async () => {
    await open()
    await setFromTile(2)
    expect(log.last('/api/3/Account/ImgBgEdit')!.body).toMatchObject({ data: { imgBg: BACKGROUNDS[2].imgurl } })
    expect(profileState.imgBg).toBe(BACKGROUNDS[2].imgurl)
    expect(t.toast.mock.calls.at(-1)![0]).toMatchObject({ title: '设置成功', icon: 'success' })
    expect(inViewer('preview-home-bg')).not.toBeNull()
  })

  it('the one already set is sent again', async () => {
    await open()
    // Index 0 is the background already in use, so the single logged edit shows the page does not
    // skip an unchanged choice.
    await setFromTile(0)
    expect(log.find('/api/3/Account/ImgBgEdit')).toHaveLength(1)
    expect(t.toast.mock.calls.at(-1)![0]).toMatchObject({ title: '设置成功' })
  })

  it('a refused change says "设置错误" and the old background stays', async () => {
    await open()
    // Refused through resultCode 0 under HTTP 200, so the error toast depends on the body and not
    // on the status.
    control.fail('/api/3/Account/ImgBgEdit', { status: 200, body: { resultCode: 0, msg: '图片不存在', result: false } })
    await setFromTile(3)
    expect(t.toast.mock.calls.at(-1)![0]).toMatchObject({ title: '设置错误', icon: 'error' })
    // The stored image is still the first one although tile 3 was pressed.
    expect(profileState.imgBg).toBe(BACKGROUNDS[0].imgurl)
  })
})

it('the viewer closes when another page opens over the list', async () => {
  await open()
  // A closed viewer may stay in the document with display none, so being present is not enough to
  // count as shown.
  const viewerShown = () => {
    const el = document.body.querySelector<HTMLElement>('.van-image-preview')
    return !!el && el.style.display !== 'none'
  }
  await tiles()[0].trigger('click')
  await flushPromises()
  expect(viewerShown()).toBe(true)
  const { navigateTo } = await import('@/kit/navigation/router')
  await navigateTo('/subpkg/my/info/messageset')
  // Closing takes several rounds of updates, so each attempt flushes pending promises before it
  // looks again.
  await vi.waitFor(async () => {
    await flushPromises()
    expect(viewerShown()).toBe(false)
  })
})
