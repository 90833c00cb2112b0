/*
 * Runs one table of posts through the four drawing rules, so title text, picture, route and date
 * are all checked on the same post.
 */
import { describe, expect, it } from 'vitest'
import { dateText, pictureOf, routeOf, titleText, type CollectedPost } from './collected-post'

const IMG = 'https://img.vexl.stand-in/post/1.jpg'
const COVER = 'https://img.vexl.stand-in/cover/1.jpg'
const video = [{ videoCover: COVER }]

describe('a collected post’s row', () => {
  // In the first row the title text is empty because each bracketed label needs the other list to
  // be empty; the video still decides both the picture and the route.
  it.each<[string, Partial<CollectedPost>, string, ReturnType<typeof pictureOf>, 'video' | 'detail']>([
    ['no title, pictures and a video', { title: '', imgArr: [IMG], videoArr: video }, '', { src: COVER, video: true }, 'video'],
    ['a title and a video', { title: '通关心得', videoArr: video }, '通关心得', { src: COVER, video: true }, 'detail'],
    ['no title, a video only', { title: '', videoArr: video }, '[视频]', { src: COVER, video: true }, 'video'],
    ['no title, pictures only', { title: '', imgArr: [IMG] }, '[图片]', { src: IMG, video: false }, 'detail'],
    ['nothing at all (fields missing)', { title: null, imgArr: null, videoArr: undefined }, '', null, 'detail'],
  ])('%s', (_name, fields, title, picture, opens) => {
    const post: CollectedPost = { topicid: 5101, addTime: '2024-06-20 10:30:00', ...fields }
    expect(titleText(post)).toBe(title)
    expect(pictureOf(post)).toEqual(picture)
    expect(routeOf(post)).toBe(opens === 'video' ? '/subpkg/vexl-video/vexl-nvideo?option=0&topicid=5101' : '/subpkg/topic-detail/topic-detail?topicId=5101')
    // The slice keeps 11 characters, so the blank after the day is expected.
    expect(dateText(post)).toBe('2024-06-20 ')
  })
})
