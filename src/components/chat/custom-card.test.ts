/*
 * Checks how a custom message's payload becomes a card entry, how the goods price block is worked
 * out, and how a news address becomes a route. The payloads are built by a small helper and passed
 * straight to the functions, so what is tested is the data a card template receives, not its
 * drawing.
 */
import { describe, expect, it } from 'vitest'
import { newsRoute, parseCard, priceBlock } from './custom-card'

/**
 * A string extension is passed through untouched, which lets cases supply broken JSON or plain
 * text; other values are serialised first.
 */
const payload = (data: string, extension: unknown, description = '') => ({
  data,
  description,
  extension: typeof extension === 'string' ? extension : JSON.stringify(extension),
})

describe('reading a card', () => {
  // `toMatchObject` compares just the fields listed, so a row names those its case is about and
  // leaves the rest of the entry unchecked.
  it.each([
    ['goods without name, cover or second line', payload('goods', { sid: 7, sprice: 4800, spricedis: 4800 }, '2101'), { kind: 'goods', sid: '7', sname: '', scoverImg: '', salias: 0, description: '2101' }],
    ['goods with an empty second line', payload('goods', { sid: 7, salias: '' }), { kind: 'goods', salias: 0 }],
    ['a user card from the picker, without counts', payload('usersend', { fvexlid: 10003, fnick: '小雨', fimage: '' }, '分享用户'), { kind: 'usersend', fvexlid: '10003', follownum: '', trends: '', description: '分享用户' }],
    ['a news card drops its description', payload('news', { newscontent: '标题', newsurl: '@/subpkg/topic-detail/topic-detail?topicId=12' }, 'x'), { kind: 'news', description: '' }],
    ['a topic card', payload('topic', { topicname: '攻略', topicfollownum: 3 }), { kind: 'topic', topicname: '攻略', topicfollownum: '3' }],
    ['a group card', payload('group', { groupID: 'g1002', groupName: '独立游戏讨论组', memberCount: 3 }), { kind: 'group', groupID: 'g1002', memberCount: '3' }],
    ['group_create carries plain text', payload('group_create', '群已创建'), { kind: 'group_create', text: '群已创建' }],
    ['an unknown kind', payload('poll', { q: 1 }), { kind: 'none' }],
    ['an extension that is not JSON', payload('goods', '{"sid": 7'), { kind: 'none' }],
    ['an extension that is a JSON list', payload('usersend', '[1,2]'), { kind: 'none' }],
    ['no payload', undefined, { kind: 'none' }],
  ])('%s', (_name, p, entry) => {
    expect(parseCard(p)).toMatchObject(entry)
  })

  it('keeps a hostile nick as text for the template to print', () => {
    expect(parseCard(payload('usersend', { fnick: '<img src=x onerror=alert(1)>' }))).toMatchObject({ fnick: '<img src=x onerror=alert(1)>' })
  })
})

describe('the goods price block', () => {
  // Prices are in hundredths. For 3000 and 1999 the discounted price is about 66.63% of the full
  // one, so the reduction of about 33.37% is rounded up to 34.
  it.each([
    ['free whatever the discount', 0, 1999, { free: true }],
    ['equal prices, no tag', 4800, 4800, { free: false, now: '48.00', was: null, tag: null }],
    ['discounted to nothing', 4800, 0, { free: false, now: '0.00', was: '48.00', tag: '-100%' }],
    ['discount rounded up', 3000, 1999, { free: false, now: '19.99', was: '30.00', tag: '-34%' }],
    ['an exact discount stays exact', 1000, 700, { free: false, now: '7.00', was: '10.00', tag: '-30%' }],
  ])('%s', (_name, sprice, spricedis, block) => {
    expect(priceBlock(sprice, spricedis)).toEqual(block)
  })
})

it('a news route loses its first "@" only', () => {
  expect(newsRoute('@/subpkg/topic-detail/topic-detail?topicId=12')).toBe('/subpkg/topic-detail/topic-detail?topicId=12')
  // A later "@" belongs to the query and has to survive.
  expect(newsRoute('@/a?x=@b')).toBe('/a?x=@b')
})
