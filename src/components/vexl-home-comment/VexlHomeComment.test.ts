import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit/navigation/router'
import { foldText, gameRoute, gameTypeOf, pointOf } from './review-texts'
import VexlHomeComment, { type HomeGameComment } from './VexlHomeComment.vue'

vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

beforeEach(() => vi.mocked(navigateTo).mockClear())

const units = (n: number) => '好'.repeat(n)

describe('review texts', () => {
  it.each([
    ['72 units: whole, no toggle', units(72), units(72), false, false],
    ['85 units: whole', units(85), units(85), false, false],
    ['86 units: folded', units(86), `${units(85)}...`, true, true],
    ['null: nothing', null, '', false, false],
  ])('%s', (_what, content, shown, folded, foldable) => {
    expect(foldText(content)).toEqual({ tempContent: shown, isShowAllContent: folded, foldable })
  })

  it('counts 16-bit units: a character outside the basic plane counts two', () => {
    const text = '😀'.repeat(43) // 86 units
    expect(foldText(text).isShowAllContent).toBe(true)
  })

  it.each([
    [5, 5], [1, 1], ['3', 3], [0, null], [6, null], [2.5, null], [undefined, null],
  ])('point %j → %j', (point, n) => {
    expect(pointOf(point)).toBe(n)
  })

  it.each([
    [0, '单人'], [1, '多人'], [2, '未知'], [undefined, '未知'], [null, '未知'],
  ])('player %j → %s', (player, name) => {
    expect(gameTypeOf(player)).toBe(name)
  })

  it.each([
    [801, 12345, '/subpkg/game/game-detail?id=801&replay=12345'],
    [802, 0, '/subpkg/game/game-detail?id=802&replay=0'],
    [803, undefined, '/subpkg/game/game-detail?id=803&replay=0'],
  ])('game %j with %j reviews opens %s', (id, count, route) => {
    expect(gameRoute(id, count)).toBe(route)
  })
})

const review = (fields: Partial<HomeGameComment> = {}): HomeGameComment => ({
  content: '还行，打折再买。',
  point: 5,
  player: 1,
  gameId: 801,
  gameName: '星海旅人',
  score: 96,
  updateDate: '2024-01-15',
  commentTotalCount: 12345,
  userMsg: { vexlid: 10001, nick: '林间', avatar: 'https://img.vexl.stand-in/avatar/10001.png' },
  addDateStr: '05-20',
  ...fields,
})

const mountCard = (data: HomeGameComment) => mount(VexlHomeComment, { props: { data, isEvidence: false } })

describe('VexlHomeComment', () => {
  it.each([
    [5, 5, '力推'],
    [1, 1, '很差'],
    [3, 3, '还行'],
    [9, 0, ''],
  ])('point %i shows %i stars and "%s"', (point, stars, word) => {
    const w = mountCard(review({ point }))
    expect(w.findAll('[data-testid="review-stars"] .van-rate__item')).toHaveLength(stars)
    expect(w.get('[data-testid="review-word"]').text()).toBe(word)
  })

  it('writes the game block: rate, raters through graceNumber, name and mode', () => {
    const w = mountCard(review())
    expect(w.get('[data-testid="review-rate"]').text()).toBe('96%')
    expect(w.get('[data-testid="review-raters"]').text()).toBe('1.2w人评分')
    expect(w.get('[data-testid="review-game-name"]').text()).toBe('星海旅人')
    expect(w.get('[data-testid="review-game-type"]').text()).toBe('多人')
    expect(mountCard(review({ commentTotalCount: 0, player: 2 })).get('[data-testid="review-raters"]').text()).toBe('0人评分')
  })

  it('folds a long text and unfolds it on the toggle, which opens nothing', async () => {
    const long = units(86)
    const w = mountCard(review({ content: long }))
    const text = () => w.get('[data-testid="review-text"]').text()
    const toggle = () => w.get('[data-testid="review-toggle"]')
    expect(text()).toContain(`${units(85)}...`)
    expect(toggle().text()).toBe('展开')
    await toggle().trigger('click')
    expect(text()).toContain(long)
    expect(text()).not.toContain('...')
    expect(toggle().text()).toBe('收起')
    await toggle().trigger('click')
    expect(toggle().text()).toBe('展开')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a short text has no toggle; a null one shows no text', () => {
    expect(mountCard(review({ content: units(72) })).find('[data-testid="review-toggle"]').exists()).toBe(false)
    expect(mountCard(review({ content: null })).find('[data-testid="review-text"]').exists()).toBe(false)
  })

  it.each(['review-text', 'review-game'])('a tap on %s opens the game at its reviews', async (id) => {
    await mountCard(review()).get(`[data-testid="${id}"]`).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/subpkg/game/game-detail?id=801&replay=12345')
  })

  it('heads the card with the reviewer row, without its right part', () => {
    const w = mountCard(review())
    expect(w.get('[data-testid="home-nick"]').text()).toContain('林间')
    expect(w.find('[data-testid="bar-more"]').exists()).toBe(false)
  })

  it('keeps markup in a review as text', () => {
    const w = mountCard(review({ content: '<img src=x onerror=alert(1)>好评' }))
    expect(w.get('[data-testid="review-text"]').find('img').exists()).toBe(false)
    expect(w.get('[data-testid="review-text"]').text()).toContain('<img src=x onerror=alert(1)>好评')
  })

  it('folds afresh when the host hands the card another review', async () => {
    const w = mountCard(review({ content: '短' }))
    await w.setProps({ data: review({ content: units(90) }) })
    expect(w.get('[data-testid="review-toggle"]').text()).toBe('展开')
  })
})
