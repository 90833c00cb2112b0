/*
 * Checks what the share sheets work out without drawing: texts, links and the forward card from a
 * record, the grid from a set of flags, and the changes made to the page underneath. The first
 * groups compare returned values. The page tests instead build a stack of plain page objects with
 * the sheet last, call the function, and then look at the changed view objects or the spies, since
 * those functions write into the page they are given.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageInstance } from '@/kit/navigation/types'
import {
  collectBelow,
  dropDeleted,
  FALLBACK_TITLE,
  gridItems,
  postShareData,
  postShareHref,
  postTransmit,
  readSheetRecord,
  smallGameShare,
  tclassBelow,
} from './share-data'

/**
 * 80 characters, so a 50-character cut keeps all 30 of the first kind and 20 of the second.
 */
const d80 = '测'.repeat(30) + 'a'.repeat(50)

describe('share data of a post', () => {
  // Once the text serves as the title, the summary is left empty so that the same words are not
  // shown twice. The picture falls through in order: video cover, first picture, author avatar; an
  // empty cover counts as none.
  it.each<[string, Record<string, unknown>, { title: string; summary: string; imageUrl: string }]>([
    ['title and a long text', { title: '攻略', des: d80 }, { title: '攻略', summary: d80.slice(0, 50), imageUrl: '' }],
    ['no title: the text becomes the title', { title: '', des: d80 }, { title: d80.slice(0, 50), summary: '', imageUrl: '' }],
    ['neither title nor text', { des: '' }, { title: FALLBACK_TITLE, summary: '', imageUrl: '' }],
    ['a video: its cover', { title: 't', videoArr: [{ videoCover: 'https://i/v.jpg' }], imgArr: ['https://i/a.jpg'] }, { title: 't', summary: '', imageUrl: 'https://i/v.jpg' }],
    ['a video without cover: the first picture', { title: 't', videoArr: [{ videoCover: '' }], imgArr: ['https://i/a.jpg'] }, { title: 't', summary: '', imageUrl: 'https://i/a.jpg' }],
    ['no media: the author avatar', { title: 't', imgArr: [], userMsg: { avatar: 'https://i/h.jpg' } }, { title: 't', summary: '', imageUrl: 'https://i/h.jpg' }],
  ])('%s', (_name, post, expected) => {
    expect(postShareData(post)).toEqual(expected)
  })

  it('links the web detail page with the share code, encoded', () => {
    // Without the encoding, the "&" in the code would end the parameter and "b" would be read as
    // another one.
    expect(postShareHref(7102, 'a&b')).toBe('https://api.vexl.stand-in/test1/index.html#/subpkg/topic-detail/topic-detail?topicId=7102&code=a%26b')
  })

  it('forwards a video post by its short-video route and a titled post previewed by its title', () => {
    const card = postTransmit({ topicid: 5, title: '标题', des: '正文', desHtml: '<p>正文</p>', videoArr: [{ videoCover: 'c' }] })
    expect(card).toMatchObject({ type: 0, title: '标题', summary: '标题', href: 'subpkg/vexl-video/vexl-nvideo?option=0&topicid=5' })
    // The title overwrites both `des` and `desHtml` in the copied post, so the preview shows it in
    // place of the body text.
    expect(card.payload).toMatchObject({ data: 'news', description: '', extension: { des: '标题', desHtml: '标题' } })
    expect(postTransmit({ topicid: 6, title: '', des: 'x' }).href).toBe('/subpkg/topic-detail/topic-detail?topicId=6')
  })
})

describe('share data of a small game', () => {
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['a whole record', { gameid: 12, gamename: '跳一跳', gamedisc: '好玩', gameimg: 'https://i/c.jpg', gameicon: 'https://i/i.png' }, { title: '跳一跳', summary: '好玩', imageUrl: 'https://i/c.jpg' }],
    ['no name, text or cover', { gameid: 12, gameicon: 'https://i/i.png' }, { title: FALLBACK_TITLE, summary: '', imageUrl: 'https://i/i.png' }],
  ])('%s', (_name, game, expected) => {
    expect(smallGameShare(game)).toEqual({ ...expected, href: 'https://api.vexl.stand-in/test2/index.html#/subpkg/smallgame/detail_H5?gameid=12' })
  })
})

describe('the route data', () => {
  // The text "null" parses without an error, and so does a list; both are refused afterwards
  // because only a plain object counts as a record.
  it.each<[string, unknown, boolean]>([
    ['a JSON object', '{"topicid":1}', true],
    ['text cut short', '{"topicid":', false],
    ['a JSON list', '[1]', false],
    ['nothing', undefined, false],
    ['null', 'null', false],
  ])('%s', (_name, raw, ok) => {
    expect(readSheetRecord(raw) !== null).toBe(ok)
  })
})

describe('the action grid', () => {
  // Returns the labels in grid order, so each case checks the order as well as the presence of the
  // items.
  const keys = (h: Record<string, unknown>, call = 'topic') => gridItems(h, call).map((i) => i.label)
  // The undo items depend on `isTop` and `isEssence` alone, which is why the last case shows them
  // with no right set. `setIndexTop` adds no item of its own; it only changes the wording of the
  // pin item.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['someone else’s post', { setInform: true }, ['收藏', '举报']],
    ['one’s own post, collected', { setEdit: true, setPrivacy: 1, setDelete: true, isCollect: true }, ['已收藏', '编辑', '隐私权限', '删除']],
    ['a master: essence and home pin', { setEssence: true, setTop: true, setIndexTop: true }, ['收藏', '设为精华', '首页置顶']],
    ['pinned essence, no rights left', { isTop: true, isEssence: true }, ['收藏', '取消置顶', '取消加精']],
  ])('%s', (_name, handle, labels) => {
    expect(keys(handle)).toEqual(labels)
  })
  it('draws no collect item for another kind of record', () => {
    expect(keys({ setInform: true }, 'game')).toEqual(['举报'])
  })
})

/**
 * The functions under test read only `route` and `$vm`; the remaining fields are there to satisfy
 * the type.
 */
function page(route: string, vm: Record<string, unknown> | null): PageInstance {
  return { id: 1, route, options: {}, fullPath: `/${route}`, row: undefined, $vm: vm, setData: () => {} }
}
const sheet = page('subpkg/share/sharebottom', {})
const post = { topicid: 9 }

describe('the page below', () => {
  it('gets the collect state and colour on the short-video page, the tclass on its current item', () => {
    // `k` is 1, so only the second item may change; the first one stays as it was and proves that
    // the index is used.
    const vm = { dataList: [{ isshouchang: false, sourceObj: {} }, { isshouchang: false, sourceObj: { tclass: 1 } }], k: 1, shouchangcolor: '#FFFFFF' }
    collectBelow(page('subpkg/vexl-video/vexl-nvideo', vm), true)
    tclassBelow(page('subpkg/vexl-video/vexl-nvideo', vm), 3)
    expect(vm).toEqual({ dataList: [{ isshouchang: false, sourceObj: {} }, { isshouchang: true, sourceObj: { tclass: 3 } }], k: 1, shouchangcolor: '#FFC300' })
  })

  it('gets the collect state on the post detail page, and nothing on another page', () => {
    // The record is changed in place, so the test keeps its own reference and reads the result
    // from it.
    const data = { isCollect: true }
    collectBelow(page('subpkg/topic-detail/topic-detail', { data }), false)
    expect(data.isCollect).toBe(false)
    const other = { data: { isCollect: true } }
    collectBelow(page('subpkg/my/myhome-n', other), false)
    expect(other.data.isCollect).toBe(true)
  })

  const list = () => ({ delleteDataListItem: vi.fn() })
  // Each page keeps its list somewhere else: under a named field, as the page object itself, or,
  // for the search page, in `lists` at the index `type`, where 2 picks the third.
  it.each<[string, (l: ReturnType<typeof list>) => Record<string, unknown>]>([
    ['pages/play-home-n/play-home-n', (l) => ({ recommendList: l })],
    ['pages/qz/qz', (l) => l],
    ['subpkg/my/myhome-n', (l) => ({ list: l })],
    ['subpkg/postbar-games/postbar-games', (l) => ({ list: l })],
    ['subpkg/search/search-all', (l) => ({ type: 2, lists: [list(), list(), l] })],
  ])('a delete drops the post from the list of %s, over it or over the post detail above it', (route, vmOf) => {
    const direct = list()
    // The sheet is last in the stack, so the list page is the one before it and a single step back
    // reaches it.
    expect(dropDeleted([page(route, vmOf(direct)), sheet], post)).toBe(1)
    expect(direct.delleteDataListItem).toHaveBeenCalledWith(post)
    const underDetail = list()
    // With the post detail in between, the answer is 2: that page shows the deleted post, so it is
    // left together with the sheet.
    expect(dropDeleted([page(route, vmOf(underDetail)), page('subpkg/topic-detail/topic-detail', {}), sheet], post)).toBe(2)
    expect(underDetail.delleteDataListItem).toHaveBeenCalledWith(post)
  })

  it('drops nothing from another page, or from a page without the operation, and still steps back', () => {
    const l = list()
    // This object offers the operation both directly and through `list`, yet nothing is called,
    // because the route decides where to look.
    expect(dropDeleted([page('subpkg/vexl-video/vexl-nvideo', { list: l, delleteDataListItem: l.delleteDataListItem }), sheet], post)).toBe(1)
    expect(l.delleteDataListItem).not.toHaveBeenCalled()
    expect(dropDeleted([page('subpkg/my/myhome-n', { list: null }), sheet], post)).toBe(1)
    // With the sheet alone in the stack there is no page below, so the answer is 0 steps.
    expect(dropDeleted([sheet], post)).toBe(0)
  })
})
