/*
 * Checks the toast helper and the choice of text for a failed request, with the kit's `showToast`
 * replaced by a spy whose received options are compared. `$showFailure` is followed the whole way:
 * `failureText` picks the text, `$showMsg` fills in the defaults, the spy sees the result. The
 * tests share that one spy, so its calls are cleared before a test counts them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/kit/ui'
import { $showFailure, $showMsg, failureText, NETWORK_FAILURE } from './show-msg'

// Vitest hoists this call above the imports, so show-msg gets the spy as well.
vi.mock('@/kit/ui', () => ({ showToast: vi.fn() }))

describe('$showMsg', () => {
  beforeEach(() => vi.mocked(showToast).mockClear())

  it('shows the load-failure text alone for 1.5 s when called bare', () => {
    $showMsg()
    expect(showToast).toHaveBeenCalledTimes(1)
    const options = vi.mocked(showToast).mock.calls[0][0]
    expect(options).toMatchObject({ title: '数据加载失败！', icon: 'none', duration: 1500 })
    expect(options.loading).toBeUndefined()
  })

  it('hands on what the caller gives, loading included', () => {
    $showMsg('已保存', 'success', 800, true)
    expect(showToast).toHaveBeenCalledWith({ title: '已保存', icon: 'success', duration: 800, loading: true })
  })

  it('fills only the values left off', () => {
    // `undefined` brings in a parameter's default, while `false` is a value and goes through.
    $showMsg('网络错误', undefined, undefined, false)
    expect(showToast).toHaveBeenCalledWith({ title: '网络错误', icon: 'none', duration: 1500, loading: false })
  })
})

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    ['an error status with an envelope', { statusCode: 500, data: { resultCode: 0, msg: '服务器繁忙' } }, '服务器繁忙'],
    ['an error status with a text body', { statusCode: 502, data: 'Bad Gateway' }, NETWORK_FAILURE],
    ['an envelope with an empty msg', { statusCode: 500, data: { resultCode: 0, msg: ' ' } }, NETWORK_FAILURE],
    ['a time-out', { errMsg: 'request:fail timeout' }, NETWORK_FAILURE],
    ['no network', { errMsg: 'request:fail network error' }, NETWORK_FAILURE],
    ['nothing', undefined, NETWORK_FAILURE],
  ])('for %s', (_name, failure, text) => {
    expect(failureText(failure)).toBe(text)
  })

  it('$showFailure shows it as a toast', () => {
    // The `beforeEach` above covers only its own describe block.
    vi.mocked(showToast).mockClear()
    $showFailure({ errMsg: 'request:fail timeout' })
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络异常，请稍后重试', icon: 'none' }))
  })
})
