import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { removeSession, writeSession } from '@/utils/session'
import { $showMsg } from '@/utils/show-msg'
import { demoSession } from '@stand-in/hosts/account'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import { forgetGifts, keptGifts, readGiftsAhead } from './gift-list'

vi.mock('@/utils/show-msg', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/show-msg')>()), $showMsg: vi.fn() }))

const LIST = `${settings.hosts.msgapi}/Reward/GetVirtualProps`
const asked = () => log.entries().filter((e) => e.url?.startsWith(LIST)).length

describe('the gift list read ahead of a first panel', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    forgetGifts()
    log.clear()
    writeSession(demoSession())
  })

  it('keeps the list for the first panel, and reads nothing more while one is kept', async () => {
    await readGiftsAhead()
    expect(keptGifts(String(demoSession().userId))?.length).toBeGreaterThan(0)
    await readGiftsAhead()
    expect(asked()).toBe(1)
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '稍后再试', data: null })],
    ['a lost reply', () => HttpResponse.error()],
  ])('after %s keeps nothing and says nothing: the panel reads again and says why', async (_name, reply) => {
    standInServer.use(http.post(LIST, reply))
    await readGiftsAhead()
    expect(keptGifts(String(demoSession().userId))).toBeNull()
    expect($showMsg).not.toHaveBeenCalled()
  })

  it('asks nothing signed out', async () => {
    removeSession()
    await readGiftsAhead()
    expect(asked()).toBe(0)
  })
})
