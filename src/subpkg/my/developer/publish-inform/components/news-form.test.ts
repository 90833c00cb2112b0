/*
 * Checks the notice form's pure functions without a page or server: building a new or loaded
 * model, validating it, and turning it into the request body. `filled` gives each case a fresh
 * valid model, from which a case overrides the fields it wants to break.
 */
import { describe, expect, it } from 'vitest'
import { base64Of, checkNews, devNews, loadedNews, newNews, putOnText } from './news-form'

const filled = () => ({ ...newNews('作者甲'), title: '新版本', gameId: 301, gameName: '开发者游戏1', area: [1], imgUrl: 'https://img/x.png', imgId: 7 })

describe('news form', () => {
  it('a new item sends putontime null, status 1 and its regions as a list, fields in order', () => {
    const body = devNews(filled(), '<p>正文</p>')
    expect(Object.keys(body)).toEqual(['newsid', 'title', 'gameid', 'author', 'source', 'imgid', 'content', 'putontime', 'status', 'area'])
    expect(body).toMatchObject({ newsid: 0, gameid: 301, source: '供应商发布', content: '<p>正文</p>', putontime: null, status: 1, area: [1] })
  })

  it('an edited item wraps its one region and sends its put-on time with a lower-case t', () => {
    const m = loadedNews({ id: 8101, title: 't', gameId: 301, area: 2, imgUrl: 'u', imgId: 3, putOnTime: '2024-05-01 09:05:03' })!
    expect(m.area).toEqual([2])
    // A loaded region arrives as a single 2 and is held as [2], so another can be pushed and the
    // body carries [2, 3].
    m.area.push(3)
    expect(devNews(m, '')).toMatchObject({ newsid: 8101, putontime: '2024-05-01t09:05:03', status: 1, area: [2, 3] })
  })

  it.each([
    ['2024-12-31 23:05', '2024-12-31t23:05:00'],
    ['2024-1-2 3:04:05', '2024-01-02t03:04:05'],
    ['2024-12-31T23:05:09', '2024-12-31t23:05:09'],
    ['nonsense', null],
    [undefined, null],
  ])('put-on time %s → %s', (value, text) => expect(putOnText(value)).toBe(text))

  it('a record without an id gives no form', () => {
    expect(loadedNews(undefined)).toBeNull()
    expect(loadedNews({ title: 'x' })).toBeNull()
  })

  it('checks every rule; a cleared cover stops the submit', () => {
    // The source is absent from the expected messages because a new model already has one filled
    // in.
    expect(checkNews(newNews(''))).toEqual({
      title: '必须填写新闻标题',
      gameName: '必须选择应用',
      author: '必须填写作者',
      area: '必须选择一个发布地区',
      imgUrl: '必须上传新闻封面',
    })
    expect(checkNews(filled())).toEqual({})
    // Only the address decides whether a cover exists; the image id has no rule of its own.
    expect(checkNews({ ...filled(), imgUrl: '', imgId: 0 })).toEqual({ imgUrl: '必须上传新闻封面' })
  })

  it('keeps only the Base64 payload of a data URL', () => {
    expect(base64Of('data:image/png;base64,AAAA')).toBe('AAAA')
    expect(base64Of('garbage')).toBe('')
  })
})
