/*
 * Checks what a works row displays and where a tap on it leads. Two sample works, a post without a
 * title and a video, run through the text and routing functions, and parseWork is tested as the
 * inverse of the earnings link.
 */
import { describe, expect, it } from 'vitest'
import { parseWork, rowTarget, stateText, workText, type AuthorWork } from './works'

/**
 * The empty videoArr counts as no video, so this work opens the post page.
 */
const post: AuthorWork = { topicid: 8801, title: '', des: '没有标题', imgArr: ['a.jpg'], videoArr: [] }
const video: AuthorWork = { topicid: 8802, title: '连招', videoArr: [{ videoCover: 'c.jpg' }] }

describe('works rows', () => {
  it('shows the title, else the text', () => {
    expect(workText(post)).toBe('没有标题')
    expect(workText({ topicid: 1 })).toBe('')
    expect(workText(video)).toBe('连招')
  })

  // State 4 has a text only outside the search; 9 is unknown and gives an empty text.
  it.each<[number, boolean, string]>([
    [1, false, '已发布'],
    [2, true, '未通过'],
    [3, true, '发布审核中'],
    [4, false, '修改审核中'],
    [4, true, ''],
    [9, false, ''],
  ])('state %d (search %s) reads %j', (status, search, text) => {
    expect(stateText(status, search)).toBe(text)
  })

  it.each<[AuthorWork, boolean, string]>([
    [post, false, '/subpkg/topic-detail/topic-detail?topicId=8801'],
    [video, false, '/subpkg/vexl-video/vexl-nvideo?option=0&topicid=8802'],
  ])('a tap opens the work itself', (work, urlType, url) => {
    expect(rowTarget(work, urlType)).toBe(url)
  })

  it('a tap on an earnings row carries the whole row, and the gifts page reads it back', () => {
    const hostile = { ...post, title: 'a&b=c%d#e' }
    const url = rowTarget(hostile, true)
    const params = new URLSearchParams(url.split('?')[1]).get('params')
    expect(parseWork(params)).toEqual(hostile)
  })

  // The last JSON case has a topicid, but a text id must be digits only.
  it.each([[''], ['not json'], ['[1,2]'], ['{"title":"x"}'], ['{"topicid":"1 OR 1"}'], [null], [42]])('refuses params %j', (params) => {
    expect(parseWork(params)).toBeNull()
  })
})
