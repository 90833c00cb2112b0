/*
 * Checks the card built from a forwarded post, the preview picture and the reading of the page's
 * param. The contents come from one helper, where a case's extension fields are spread last and so
 * override the defaults.
 */
import { describe, expect, it } from 'vitest'
import { newsCard, previewPicture, transmitContent, type TransmitContent } from './news-card'

const post = (ext: Record<string, unknown>, type = 0): TransmitContent => ({ type, payload: { data: 'news', description: '', extension: { topicid: 7, userMsg: { vexlid: 10001, nick: '林小夏', avatar: 'a.png' }, ...ext } } })

describe('forwarding a post', () => {
  it.each([
    ['a post with videos', { title: '标题', imgArr: ['i.png'], videoArr: [{ videoCover: 'c.jpg' }] }, { newscontent: '标题', newsimg: 'c.jpg', newsurl: '@/subpkg/vexl-video/vexl-nvideo?option=0&topicid=7' }],
    ['a post with pictures', { title: '标题', imgArr: ['i.png'] }, { newscontent: '标题', newsimg: 'i.png', newsurl: '@/subpkg/topic-detail/topic-detail?topicId=7' }],
    ['a post without a title', { title: '', des: '正文', imgArr: [] }, { newscontent: '正文', newsimg: '' }],
  ])('%s', (_, ext, card) => {
    expect(newsCard(post(ext))).toMatchObject({ fvexlid: '10001', fnick: '林小夏', fimage: 'a.png', ...card })
  })

  it('previews a picture only for a post or a dynamic', () => {
    expect(previewPicture(post({ imgArr: ['i.png'] }))).toBe('i.png')
    // With an outer type of 1 the extension's own type decides: 2 gives the picture, while 1 gives
    // an empty string although the same image is present.
    expect(previewPicture(post({ imgArr: ['i.png'], type: 2 }, 1))).toBe('i.png')
    expect(previewPicture(post({ imgArr: ['i.png'], type: 1 }, 1))).toBe('')
  })

  it.each([['{"content":{"type":0}}', { type: 0 }], ['%7Bbroken', null], ['{"content":3}', null], ['', null], [undefined, null]])('reads param %j', (param, content) => {
    // Text that is not JSON makes the parse throw, which is caught; a content of 3 parses but is
    // no record, so both read as null.
    expect(transmitContent(param)).toEqual(content)
  })
})
