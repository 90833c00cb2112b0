import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/kit/ui'
import { writeSession } from '@/utils/session'
import { control } from '@stand-in/control'
import ThemeItem from './theme-item.vue'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))

const REFUSED = { status: 200, body: { resultCode: 0, msg: '操作太频繁', result: null } }

beforeEach(() => {
  writeSession({ userId: 'u-7', userNumber: 10086, token: 'tok-7', sig: 'sig-7', userNick: 'Vexl玩家', userHead: '' })
})

afterEach(() => {
  vi.mocked(showToast).mockReset()
  control.reset()
})

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

function row(isConcern: boolean) {
  const wrapper = mount(ThemeItem, { props: { item: { themeid: 301, themeName: '独立游戏', imgUrl: '', topicNum: 10, concernNum: 100, isConcern } } })
  const text = (id: string) => wrapper.get(`[data-testid="${id}"]`).text()
  return { wrapper, text }
}

describe('themeItem follow', () => {
  it.each([
    [false, '/api/3/Qz/AddThemeConcern', '已关注', '成员 101', '关注成功', true],
    [true, '/api/3/Qz/DelThemeConcern', '关注', '成员 99', '已取消关注', false],
  ])('followed %j: an accepted change flips, counts and tells the host', async (followed, _path, shown, counts, said, emitted) => {
    const { wrapper, text } = row(followed)
    await wrapper.get('[data-testid="theme-item-follow"]').trigger('click')
    await vi.waitFor(async () => {
      await flushPromises()
      expect(text('theme-item-follow')).toBe(shown)
    })
    expect(text('theme-item-counts')).toContain(counts)
    expect(wrapper.emitted('concernModify')).toEqual([[emitted]])
    expect(toasts()).toEqual([said])
  })

  it.each([
    [false, '/api/3/Qz/AddThemeConcern', '关注', '关注错误'],
    [true, '/api/3/Qz/DelThemeConcern', '已关注', '取消关注失败'],
  ])('followed %j: a refusal says so and changes nothing', async (followed, path, shown, said) => {
    control.fail(path, REFUSED)
    const { wrapper, text } = row(followed)
    await wrapper.get('[data-testid="theme-item-follow"]').trigger('click')
    await vi.waitFor(async () => {
      await flushPromises()
      expect(toasts()).toEqual([said])
    })
    expect(text('theme-item-follow')).toBe(shown)
    expect(text('theme-item-counts')).toContain('成员 100')
    expect(wrapper.emitted('concernModify')).toBeUndefined()
  })

  it('takes a new copy when the host changes the circle', async () => {
    const { wrapper, text } = row(false)
    await wrapper.setProps({ item: { themeid: 302, themeName: '主机玩家', concernNum: 5, isConcern: true } })
    expect(text('theme-item-name')).toBe('主机玩家')
    expect(text('theme-item-follow')).toBe('已关注')
  })
})
