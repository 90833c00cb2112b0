import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openExternal } from '@/kit/device'
import { navigateTo } from '@/kit/navigation/router'
import { $showMsg } from '@/utils/show-msg'
import { EXTERNAL_FAILED, openSlideLink, ROUTE_REFUSED, slideLink } from './slide-links'
import { prepareSlides, type SlideItem } from './slide-list'

vi.mock('@/kit/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/device')>()),
  openExternal: vi.fn(() => true),
}))
vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))
vi.mock('@/utils/show-msg', () => ({ $showMsg: vi.fn() }))

beforeEach(() => {
  vi.mocked(openExternal).mockClear().mockReturnValue(true)
  vi.mocked(navigateTo).mockClear().mockResolvedValue({ errMsg: 'navigateTo:ok' })
  vi.mocked($showMsg).mockClear()
})

const image = (ardgoto: string, islinkgoto = 0): SlideItem => ({ mediatype: 1, imgurl: 'i.png', ardgoto, islinkgoto })
const video = (ardgoto: string): SlideItem => ({ mediatype: 2, imgurl: 'v.png', videocover: 'c.png', ardgoto, islinkgoto: 0 })

describe('slide links', () => {
  it.each<[string, SlideItem, string | null]>([
    ['game detail', image('detail:88'), '/subpkg/game/game-detail?id=88'],
    ['store game, by the key the store page reads', image('goodsDetail:501'), '/subpkg/store/game-details?goodsId=501'],
    ['goodsDetail: is not detail:', image('xgoodsDetail:7'), '/subpkg/store/game-details?goodsId=x7'],
    ['orderDetail: is not detail:', image('orderDetail:A1'), '/subpkg/my/mallorder/orderdetail/orderdetail?orderid=A1'],
    ['order list takes no rest', image('orderList:99'), '/subpkg/my/mallorder/myorder/myorderN'],
    ['post detail', image('postsDetail:12'), '/subpkg/topic-detail/topic-detail?topicId=12'],
    ['goods search opens the goods tab', image('goodsSearch:abc'), '/subpkg/search/search-all?keyword=abc&type=4'],
    ['circle search opens the circles tab', image('tiebaSearch:abc'), '/subpkg/search/search-all?keyword=abc&type=5'],
    ['app route on an image slide', image('appUrl:/subpkg/kir4-project/kir4-project'), '/subpkg/kir4-project/kir4-project'],
    ['app route on a video slide', video('appUrl:/subpkg/my/personalasset/h5game?id=3&name=星海'), `/subpkg/my/personalasset/h5game?id=3&name=${encodeURIComponent('星海')}`],
    ['first marker in order wins', image('postsDetail:5detail:9'), '/subpkg/game/game-detail?id=postsDetail%3A59'],
    ['marker anywhere, first occurrence removed', image('go detail:4 detail:5'), `/subpkg/game/game-detail?id=${encodeURIComponent('go 4 detail:5')}`],
    ['markers are case-sensitive', image('Detail:4'), null],
    ['video slide follows only appUrl:', video('postsDetail:12'), null],
    ['no marker', image('/subpkg/topic-detail/topic-detail?topicId=1'), null],
    ['no link', { mediatype: 1, imgurl: 'i.png' }, null],
  ])('%s', (_name, slide, route) => {
    const link = slideLink(slide)
    expect(link).toEqual(route === null ? { kind: 'none' } : { kind: 'route', url: route })
  })

  it('islinkgoto 1 on an image slide opens outside the app even with a marker', () => {
    expect(slideLink(image('https://vexl.example/a?detail:3', 1))).toEqual({ kind: 'external', url: 'https://vexl.example/a?detail:3' })
    // A video slide is never external.
    expect(slideLink({ ...video('https://vexl.example/a'), islinkgoto: 1 })).toEqual({ kind: 'none' })
  })

  it.each<[string, string, string]>([
    ['a rest cannot add query keys', 'postsDetail:1&type=9', '/subpkg/topic-detail/topic-detail?topicId=1%26type%3D9'],
    ['a keyword with an ampersand and a percent sign stays one value', 'goodsSearch:a&b%zz', '/subpkg/search/search-all?keyword=a%26b%25zz&type=4'],
    ['a rest cannot change the path', 'detail:../../pages/my/my', '/subpkg/game/game-detail?id=..%2F..%2Fpages%2Fmy%2Fmy'],
  ])('hostile rests: %s', (_name, ardgoto, route) => {
    expect(slideLink(image(ardgoto))).toEqual({ kind: 'route', url: route })
  })

  it.each([
    'appUrl:/subpkg/no/such/page',
    'appUrl:https://evil.example/x',
    'appUrl://evil.example/x',
    'appUrl:javascript:alert(1)',
  ])('an app route outside the route table is refused: %s', (ardgoto) => {
    expect(slideLink(image(ardgoto)).kind).toBe('refused')
  })
})

describe('following a link', () => {
  it('pushes the route', () => {
    openSlideLink(image('postsDetail:12'))
    expect(navigateTo).toHaveBeenCalledWith('/subpkg/topic-detail/topic-detail?topicId=12')
    expect($showMsg).not.toHaveBeenCalled()
  })

  it('opens an external address and shows the toast when it cannot', () => {
    openSlideLink(image('https://vexl.example/news', 1))
    expect(openExternal).toHaveBeenCalledWith('https://vexl.example/news')
    expect($showMsg).not.toHaveBeenCalled()

    vi.mocked(openExternal).mockReturnValue(false)
    openSlideLink(image('javascript:alert(1)', 1))
    expect($showMsg).toHaveBeenCalledWith(EXTERNAL_FAILED, 'none')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a refused route or a failed push shows a toast instead of a blank page', async () => {
    openSlideLink(image('appUrl:/subpkg/no/such/page'))
    expect(navigateTo).not.toHaveBeenCalled()
    expect($showMsg).toHaveBeenCalledWith(ROUTE_REFUSED, 'none')

    vi.mocked($showMsg).mockClear()
    vi.mocked(navigateTo).mockRejectedValue(new Error('navigateTo:fail'))
    openSlideLink(image('appUrl:/pages/qz/qz'))
    await vi.waitFor(() => expect($showMsg).toHaveBeenCalledWith(ROUTE_REFUSED, 'none'))
  })

  it('a slide without a link does nothing', () => {
    openSlideLink(image(''))
    openSlideLink(null)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(openExternal).not.toHaveBeenCalled()
    expect($showMsg).not.toHaveBeenCalled()
  })
})

describe('preparing a slide list', () => {
  const list = (): SlideItem[] => [
    { mediatype: 1, imgurl: 'a.png', name: '新作首发', ardgoto: 'detail:1' },
    { mediatype: 1, imgurl: 'b.png', name: '无链接' },
    { mediatype: 1, imgurl: 'c.png', name: '空链接', ardgoto: '' },
    { mediatype: 2, imgurl: 'd.png', videocover: 'd-cover.png', name: '网页游戏', ardgoto: 'appUrl:/subpkg/my/personalasset/h5game?id=2' },
    { mediatype: 2, imgurl: 'e.png', videocover: 'e-cover.png', name: '预告片', ardgoto: 'appUrl:/subpkg/kir4-project/kir4-project' },
  ]

  it.each<[string, boolean, string[]]>([
    ['Android keeps every slide', true, ['新作首发', '无链接', '空链接', '网页游戏', '预告片']],
    ['elsewhere slides without a link and web-game slides go', false, ['新作首发', '预告片']],
  ])('%s', (_name, android, titles) => {
    expect(prepareSlides(list(), android).map((s) => s.title)).toEqual(titles)
  })

  it('gives each slide its still picture, the image type and its caption as title', () => {
    const [still, clip] = prepareSlides([list()[0], list()[4]], false)
    expect(still).toMatchObject({ slideUrl: 'a.png', type: 'image', title: '新作首发', imgurl: 'a.png' })
    expect(clip).toMatchObject({ slideUrl: 'e-cover.png', type: 'image', title: '预告片', imgurl: 'e.png' })
  })

  it.each([null, undefined, 'x', { result: [] }, 3])('a reply that is not a list gives no slides: %s', (bad) => {
    expect(prepareSlides(bad, true)).toEqual([])
  })

  it('rows that are not records are left out', () => {
    expect(prepareSlides([null, 'x', { mediatype: 1, imgurl: 'a.png', ardgoto: 'detail:1' }], true)).toHaveLength(1)
  })
})
