import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit/navigation/router'
import { staticUrl } from '@/kit/static'
import { removeSession, writeSession } from '@/utils/session'
import HomeNick from './HomeNick.vue'

vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

beforeEach(() => {
  writeSession({ userId: 'u-7', userNumber: 10086, token: 'tok-7', sig: 'sig-7', userNick: 'Vexl玩家', userHead: '' })
})

afterEach(() => {
  vi.mocked(navigateTo).mockClear()
})

type Props = Record<string, unknown>
function header(post: Props = {}, author: Props = {}, props: Props = {}) {
  const clicks: number[] = []
  const wrapper = mount(HomeNick, {
    props: {
      obj: { topicid: 4601, addDateStr: '12-28', showStatus: 2, postsAdd: 3, gameId: 9001, ...post },
      userMsg: { vexlid: 20001, nick: '小雨', avatar: null, authorDes: null, ...author },
      onSetMyClick: () => void clicks.push(1),
      ...props,
    },
  })
  const text = (id: string) => (wrapper.find(`[data-testid="${id}"]`).exists() ? wrapper.get(`[data-testid="${id}"]`).text() : null)
  return { wrapper, clicks, text }
}

describe('HomeNick right part', () => {
  it.each([
    ['own home', { showStatus: 2, postsAdd: 3 }, {}, '粉丝可见·好友可评论', true],
    ['both private', { showStatus: 4, postsAdd: 4 }, {}, '自己可见·自己可评论', true],
    ['public to read', { showStatus: 1, postsAdd: 4 }, {}, null, true],
    ['public to comment', { showStatus: 4, postsAdd: 1 }, {}, null, true],
    ['another user’s home', {}, { userIdFlag: true, isEvidence: false }, null, false],
  ])('%s', (_what, post, props, visibility, glyph) => {
    const { text, wrapper } = header(post, {}, props)
    expect(text('bar-visibility')).toBe(visibility)
    expect(wrapper.find('[data-testid="bar-more-glyph"]').exists()).toBe(glyph)
  })

  it('a game review has no right part and its blank stretch opens the game', async () => {
    const { wrapper } = header({ videoArr: [{ videoUrl: 'v.mp4' }] }, {}, { rightIsShow: false })
    expect(wrapper.find('[data-testid="bar-more"]').exists()).toBe(false)
    await wrapper.get('[data-testid="bar-blank"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/subpkg/game/game-detail?id=9001')
  })

  it('the right part is handed to the host', async () => {
    const { wrapper, clicks } = header()
    await wrapper.get('[data-testid="bar-more"]').trigger('click')
    expect(clicks).toHaveLength(1)
  })
})

describe('HomeNick author', () => {
  it.each([
    [{ nick: '', vexlid: 1024 }, '用户_1024'],
    [{ nick: '<script>x</script>' }, '<script>x</script>'],
  ])('%j is named %s', (author, name) => {
    expect(header({}, author).text('bar-nick')).toBe(name)
  })

  it.each([
    [null, '12-28'],
    ['攻略作者', '12-28/ 攻略作者'],
  ])('authorDes %j: time line %s', (authorDes, line) => {
    expect(header({}, { authorDes }).text('bar-time')?.replace(/\s+/g, ' ')).toBe(line)
  })

  it.each([
    ['another user, not a home page', 20001, false, true, '/subpkg/my/myhome-n?vexlidHomePage=20001'],
    ['the signed-in user, as text', '10086', false, true, null],
    ['another user on a home page', 20001, true, true, null],
    ['signed out', 20001, false, false, '/subpkg/my/myhome-n?vexlidHomePage=20001'],
  ])('%s', async (_what, vexlid, myhome, signedIn, route) => {
    if (!signedIn) removeSession()
    const { wrapper } = header({}, { vexlid }, { myhome })
    await wrapper.get('[data-testid="bar-avatar"]').trigger('click')
    await wrapper.get('[data-testid="bar-identity"]').trigger('click')
    if (route) expect(navigateTo).toHaveBeenCalledWith(route)
    else expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a null avatar shows the packaged head; an empty address stays as given', () => {
    expect(header().wrapper.get('[data-testid="bar-avatar"] img').attributes('src')).toBe(staticUrl('/static/images/default-avatar.svg'))
    expect(header({}, { avatar: '' }).wrapper.get('[data-testid="bar-avatar"] img').attributes('src')).toBe('')
  })
})
