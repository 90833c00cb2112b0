import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { feedPost } from '../../../stand-in/hosts/feed-posts'
import { specialView, type SpecialPost } from './special'
import SpecialItem from './SpecialItem.vue'

const pictureComment = feedPost('highlighted-comment', 201) as unknown as SpecialPost
const videoComment = feedPost('highlighted-comment-video', 202) as unknown as SpecialPost
const comment = (fields: Record<string, unknown>): SpecialPost => ({ specialComment: { avatar: '', name: 'n', content: 'c', imgArr: [], videoArr: [], ...fields } })
const IMG = 'https://img.vexl.stand-in/imgtieba/1/1.jpg'

describe('what the box shows', () => {
  it.each([
    ['a video and pictures: the cover, with the play icon', videoComment, true, (videoComment.specialComment!.videoArr as { videoCover: string }[])[0].videoCover],
    ['pictures only: the first', pictureComment, false, (pictureComment.specialComment!.imgArr as string[])[0]],
    ['a video without a cover: the play icon on an empty square', comment({ videoArr: [{ videoCover: null }], imgArr: [IMG] }), true, ''],
    ['blank picture addresses are skipped', comment({ imgArr: ['', IMG] }), false, IMG],
  ])('%s', (_what, post, video, shown) => {
    const thumb = specialView(post).thumb
    expect(thumb?.video).toBe(video)
    expect(thumb?.src.split('?')[0]).toBe(shown)
  })

  it.each([
    ['neither pictures nor video', comment({})],
    ['lists that are not lists', comment({ imgArr: null, videoArr: 'x' })],
    ['no comment at all', { specialComment: null }],
  ])('no thumbnail for %s', (_what, post) => {
    expect(specialView(post).thumb).toBeNull()
  })

  it('texts are decoded and kept as text', () => {
    expect(specialView(comment({ name: '&lt;i&gt;', content: '<img src=x onerror=alert(1)> &amp;' }))).toMatchObject({ name: '<i>', content: '<img src=x onerror=alert(1)> &' })
  })
})

describe('SpecialItem', () => {
  it('draws the commenter, the text, the thumbnail and the badge', () => {
    const w = mount(SpecialItem, { props: { item: pictureComment } })
    const c = pictureComment.specialComment!
    expect(w.get('[data-testid="special-avatar"]').attributes('src')).toContain(c.avatar as string)
    expect(w.get('[data-testid="special-name"]').text()).toBe(c.name)
    expect(w.get('[data-testid="special-content"]').text()).toBe(c.content)
    expect(w.get('[data-testid="special-thumb"]').attributes('data-video')).toBe('false')
    expect(w.find('[data-testid="special-play"]').exists()).toBe(false)
    expect(w.find('[data-testid="special-badge"]').exists()).toBe(true)
  })

  it('a comment with a video shows its cover with the play icon, not its pictures', () => {
    const w = mount(SpecialItem, { props: { item: videoComment } })
    expect(w.findAll('[data-testid="special-thumb"] img')).toHaveLength(2)
    expect(w.find('[data-testid="special-play"]').exists()).toBe(true)
  })

  it('a comment without media leaves the text the whole width; hostile text stays text', () => {
    const w = mount(SpecialItem, { props: { item: comment({ content: '<b>x</b>' }) } })
    expect(w.find('[data-testid="special-thumb"]').exists()).toBe(false)
    expect(w.get('[data-testid="special-content"]').text()).toBe('<b>x</b>')
    expect(w.find('b').exists()).toBe(false)
  })

  it('an avatar or a thumbnail that cannot load leaves its plain box', async () => {
    const w = mount(SpecialItem, { props: { item: pictureComment } })
    await w.get('[data-testid="special-avatar"]').trigger('error')
    await w.get('[data-testid="special-thumb"] img').trigger('error')
    expect(w.find('[data-testid="special-avatar"]').exists()).toBe(false)
    expect(w.find('[data-testid="special-thumb"]').exists()).toBe(true)
    expect(w.findAll('[data-testid="special-thumb"] img')).toHaveLength(0)
  })
})
