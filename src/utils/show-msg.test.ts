import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/kit/ui'
import { $showMsg } from './show-msg'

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
    $showMsg('网络错误', undefined, undefined, false)
    expect(showToast).toHaveBeenCalledWith({ title: '网络错误', icon: 'none', duration: 1500, loading: false })
  })
})
