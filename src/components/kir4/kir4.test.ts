/*
 * Checks the game card on two levels: first the score and label texts straight from the card-lines
 * functions, then the mounted component for its layout class, cover address and written fields.
 * Cases start from one complete game and override just the fields under test, so an expected text
 * can be traced to the values named in its case.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Kir4 from './kir4.vue'
import { COVER_SUFFIX, labelLine, scoreOf, type CardGame } from './card-lines'

const labels = (...names: string[]) => names.map((s_NameCHS) => ({ s_NameCHS }))
/**
 * Overrides are spread last and replace whole fields: a `coverImg` given here takes the place of
 * the default object instead of merging into it.
 */
const game = (over: Partial<CardGame> = {}): CardGame => ({
  gameid: 2001,
  name: '星海远征',
  point: 85,
  coverImg: { imgUrl: 'https://img.vexl.stand-in/game/2001.png' },
  listLabel: labels('策略', '太空'),
  ...over,
})

describe('score', () => {
  it.each<[unknown, string]>([
    [0, '--'],
    [100, '100%'],
    [85, '85%'],
    [87.5, '87.5%'],
    [null, '--'],
    [undefined, '--'],
  ])('point %s shows %s', (point, shown) => {
    // The cast lets null and undefined past the type. An explicit undefined still overwrites the
    // default 85, so "--" here really comes from a missing score.
    expect(scoreOf(game({ point: point as number }))).toBe(shown)
  })
})

describe('label line', () => {
  it.each<[string, CardGame['listLabel'], string]>([
    ['five labels: the first three', labels('策略', '太空', '科幻', '多人', '沙盒'), '策略 · 太空 · 科幻'],
    ['two labels: one separator', labels('冒险', '国风'), '冒险 · 国风'],
    ['one label alone', labels('休闲'), '休闲'],
    ['none', [], ''],
    ['missing', null, ''],
  ])('%s', (_name, listLabel, line) => {
    expect(labelLine(game({ listLabel }))).toBe(line)
  })
})

describe('the card', () => {
  it.each<[string | undefined, string]>([
    [undefined, 'horizontalList'],
    ['horizontal', 'horizontalList'],
    ['vertical', 'verticalList'],
    ['diagonal', 'verticalList'],
  ])('direction %s gives the %s form', (direction, form) => {
    // Without a direction the prop is left out altogether, so the component's own default decides
    // the form.
    const w = mount(Kir4, { props: { gameList: game(), ...(direction === undefined ? {} : { direction }) } })
    expect(w.get('[data-testid="kir4-card"]').classes()).toContain(form)
  })

  it('asks for the processed cover and writes name, score and labels', () => {
    const w = mount(Kir4, { props: { gameList: game({ point: 0 }), direction: 'vertical' } })
    expect(w.get('[data-testid="kir4-cover"] img').attributes('src')).toBe(`https://img.vexl.stand-in/game/2001.png${COVER_SUFFIX}`)
    expect(COVER_SUFFIX).toBe('?x-oss-process=image/resize,w_330,m_mfit,limit_1')
    expect(w.get('[data-testid="kir4-name"]').text()).toBe('星海远征')
    expect(w.get('[data-testid="kir4-score"]').text()).toBe('--')
    expect(w.get('[data-testid="kir4-labels"]').text()).toBe('策略 · 太空')
  })

  // Three ways to have no cover: no object, an object without an address, and an empty address.
  it.each([null, {}, { imgUrl: '' }])('a game without a still cover draws a plain box, never a broken picture: %j', (coverImg) => {
    const w = mount(Kir4, { props: { gameList: game({ coverImg: coverImg as CardGame['coverImg'] }) } })
    expect(w.find('[data-testid="kir4-cover"]').exists()).toBe(false)
    expect(w.find('[data-testid="kir4-cover-none"]').exists()).toBe(true)
  })
})
