import { HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { switchTab } from '@/kit/navigation/router'
import { getStorageSync } from '@/kit/storage'
import { resetTabBar, setTabBarBadge, tabBarState } from '@/kit/tabbar'
import { hideLoading, showModal, showToast } from '@/kit/ui'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import { route } from '@stand-in/route'
import { settles } from '@/test/outcome'
import { asBody, asBodyPassingFailure, asResponse, pendingOnFailure, SERVICE_TIMEOUT_MS, serviceClient, type ResultEnvelope } from './service-client'
import { SESSION_KEY, writeSession } from './session'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showModal: vi.fn(),
  showToast: vi.fn(),
  hideLoading: vi.fn(),
}))

vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  switchTab: vi.fn(() => Promise.resolve({ errMsg: 'switchTab:ok' })),
}))

const API = 'https://api.vexl.stand-in/api'

function answer(status: number, body: object) {
  standInServer.use(route.all(`${API}/t`, () => HttpResponse.json(body, { status })))
}

function signIn() {
  writeSession({ userId: 'u1', userNumber: 1234, token: 'TokA' })
}

beforeEach(() => {
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})

afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('requests', () => {
  it('POST without a body sends an empty object', async () => {
    answer(200, { resultCode: 1, msg: '', result: null })
    await serviceClient.post(`${API}/t`)
    expect(log.last('/api/t')!.body).toEqual({})
  })

  it('GET writes its parameters as the query; DELETE keeps the query of its address', async () => {
    answer(200, { resultCode: 1, msg: '', result: null })
    await serviceClient.get(`${API}/t`, { id: 3, q: '游戏' })
    expect(log.last('/api/t')!.query).toEqual({ id: '3', q: '游戏' })
    await serviceClient.delete(`${API}/t?id=4`)
    expect(log.last('/api/t')).toMatchObject({ method: 'DELETE', query: { id: '4' } })
  })

  it('passes a 200 whose body is not JSON to the caller unchanged', async () => {
    standInServer.use(route.get(`${API}/t`, () => HttpResponse.text('plain words')))
    const res = await serviceClient.get(`${API}/t`)
    expect(res).toMatchObject({ statusCode: 200, data: 'plain words' })
  })
})

describe('expired login', () => {
  it('three 401 replies give one dialog, remove the session and reach their callers', async () => {
    signIn()
    answer(200, { resultCode: 401, msg: 'expired', result: null })
    const replies = await Promise.all([1, 2, 3].map(() => serviceClient.get(`${API}/t`)))
    expect(replies.map((r) => r.data.resultCode)).toEqual([401, 401, 401])
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '登录超时，请先重新登录' })
    expect(getStorageSync(SESSION_KEY)).toBe('')
    await vi.waitFor(() => expect(switchTab).toHaveBeenCalledWith('/pages/my/my'))
  })

  it.each([
    ['confirm', { confirm: true, cancel: false }],
    ['cancel', { confirm: false, cancel: true }],
  ])('%s lands on the me tab', async (_button, choice) => {
    vi.mocked(showModal).mockResolvedValue(choice)
    signIn()
    answer(200, { resultCode: '401', msg: 'expired', result: null })
    await serviceClient.post(`${API}/t`, {})
    await vi.waitFor(() => expect(switchTab).toHaveBeenCalledTimes(1))
    expect(switchTab).toHaveBeenCalledWith('/pages/my/my')
    expect(getStorageSync(SESSION_KEY)).toBe('')
  })

  it('ends the session as a sign-out does: no per-user copy left, no badge left on the bar', async () => {
    writeSession({ userId: 'u1', userNumber: 1234, token: 'TokA', sig: 'SigA', userNick: '玩家' })
    await setTabBarBadge({ index: 2, text: '5' })
    answer(200, { resultCode: 401, msg: 'expired', result: null })
    await serviceClient.get(`${API}/t`)
    expect(getStorageSync('1234_userInfo')).toBe('')
    expect(tabBarState.items[2].badge).toBeNull()
    resetTabBar()
  })

  it.each([
    { body: 'a plain-text body', reply: () => HttpResponse.text('plain words'), signedOut: false },
    { body: 'an empty body', reply: () => new HttpResponse(null, { status: 200 }), signedOut: false },
    { body: 'the text "401" as the whole body', reply: () => HttpResponse.text('401'), signedOut: false },
    { body: 'JSON null', reply: () => HttpResponse.json(null), signedOut: false },
    { body: 'JSON without resultCode', reply: () => HttpResponse.json({ msg: 'ok', result: null }), signedOut: false },
    { body: 'resultCode 1', reply: () => HttpResponse.json({ resultCode: 1, msg: '', result: null }), signedOut: false },
    { body: 'resultCode 4010', reply: () => HttpResponse.json({ resultCode: 4010, msg: '', result: null }), signedOut: false },
    { body: 'resultCode 401 as a number', reply: () => HttpResponse.json({ resultCode: 401, msg: 'expired', result: null }), signedOut: true },
    { body: 'resultCode 401 as text', reply: () => HttpResponse.json({ resultCode: '401', msg: 'expired', result: null }), signedOut: true },
  ])('a 200 with $body while signed in: signed out $signedOut', async ({ reply, signedOut }) => {
    signIn()
    standInServer.use(route.get(`${API}/t`, reply))
    await serviceClient.get(`${API}/t`)
    expect(vi.mocked(showModal).mock.calls.length).toBe(signedOut ? 1 : 0)
    expect(getStorageSync(SESSION_KEY) === '').toBe(signedOut)
    if (signedOut) await vi.waitFor(() => expect(switchTab).toHaveBeenCalledWith('/pages/my/my'))
    else expect(switchTab).not.toHaveBeenCalled()
  })

  it('a real 401 status is a failed request: it rejects and the user stays signed in', async () => {
    signIn()
    control.fail('/api/t', { status: 401 })
    await expect(serviceClient.get(`${API}/t`)).rejects.toMatchObject({ statusCode: 401 })
    expect(showModal).not.toHaveBeenCalled()
    expect(getStorageSync(SESSION_KEY)).toMatchObject({ token: 'TokA' })
  })

  it('a 401 while signed out reaches the caller without a dialog', async () => {
    answer(200, { resultCode: 401, msg: 'expired', result: null })
    const res = await serviceClient.get<ResultEnvelope>(`${API}/t`)
    expect(res.data.resultCode).toBe(401)
    expect(showModal).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
  })
})

describe('statuses', () => {
  it('an accepted status other than 200 shows its toast and never settles', async () => {
    answer(202, { resultCode: 1, msg: '处理中', result: null })
    const pending = serviceClient.get(`${API}/t`)
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith({ title: '处理中', icon: 'none' }))
    expect(await settles(pending)).toBe(false)
  })

  it('an accepted status without a message shows the status', async () => {
    standInServer.use(route.get(`${API}/t`, () => new HttpResponse(null, { status: 204 })))
    void serviceClient.get(`${API}/t`)
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith({ title: '请求异常(204)', icon: 'none' }))
  })

  it.each([
    ['toast off', { toast: false }, false, false],
    ['catch on', { catch: true }, true, true],
  ])('%s', async (_name, custom, toast, rejects) => {
    answer(202, { resultCode: 1, msg: '处理中', result: null })
    const pending = serviceClient.get(`${API}/t`, {}, { custom })
    if (rejects) await expect(pending).rejects.toMatchObject({ statusCode: 202 })
    else {
      await vi.waitFor(() => expect(log.last('/api/t')?.status).toBe(202))
      expect(await settles(pending)).toBe(false)
    }
    expect(vi.mocked(showToast).mock.calls.length > 0).toBe(toast)
  })

  it.each([404, 500, 503])('a %i rejects with the response and hides the loading indicator', async (status) => {
    control.fail('/api/t', { status })
    await expect(serviceClient.get(`${API}/t`)).rejects.toMatchObject({ statusCode: status })
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a network failure rejects with the kit’s error', async () => {
    standInServer.use(route.get(`${API}/t`, () => HttpResponse.error()))
    await expect(serviceClient.get(`${API}/t`)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail/) })
    expect(hideLoading).toHaveBeenCalled()
  })

  it('fails after 10 s as a time-out and hides the loading indicator', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    control.hang('/api/t')
    answer(200, { resultCode: 1 })
    const pending = serviceClient.get(`${API}/t`)
    const outcome = pending.catch((e: unknown) => e)
    // Not vi.waitFor: under fake timers it moves the clock itself.
    for (let i = 0; i < 100 && !log.last('/api/t'); i++) await new Promise((r) => setImmediate(r))
    expect(log.last('/api/t')).toBeDefined()
    await vi.advanceTimersByTimeAsync(SERVICE_TIMEOUT_MS - 1)
    expect(hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toMatchObject({ errMsg: 'request:fail timeout' })
    expect(hideLoading).toHaveBeenCalled()
  })
})

describe('result styles', () => {
  const envelope = { resultCode: 1, msg: '', result: { id: 1 } }

  it('response: the whole response; a failure reaches the caller', async () => {
    answer(200, envelope)
    await expect(asResponse(serviceClient.get(`${API}/t`))).resolves.toMatchObject({ statusCode: 200, data: envelope })
    control.fail('/api/t', { status: 500 })
    await expect(asResponse(serviceClient.get(`${API}/t`))).rejects.toMatchObject({ statusCode: 500 })
  })

  it('body: the envelope; a failure is dropped and the promise never settles', async () => {
    answer(200, envelope)
    await expect(asBody(serviceClient.get(`${API}/t`))).resolves.toEqual(envelope)
    control.fail('/api/t', { status: 500 })
    const failed = asBody(serviceClient.get(`${API}/t`))
    await vi.waitFor(() => expect(hideLoading).toHaveBeenCalled())
    expect(await settles(failed)).toBe(false)
  })

  it('body passing the failure on rejects', async () => {
    control.fail('/api/t', { status: 500 })
    await expect(asBodyPassingFailure(serviceClient.get(`${API}/t`))).rejects.toMatchObject({ statusCode: 500 })
  })

  it('pendingOnFailure keeps a value and swallows a rejection', async () => {
    await expect(pendingOnFailure(Promise.resolve(5))).resolves.toBe(5)
    expect(await settles(pendingOnFailure(Promise.reject(new Error('x'))))).toBe(false)
  })
})
