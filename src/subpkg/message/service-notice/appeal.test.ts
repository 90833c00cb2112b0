/*
 * Checks the appeal form's refusals, the body it sends and the ticket read from a route, all
 * without a request. Each form case is the empty state with a few fields changed, so what a row
 * lists is all that is filled in.
 */
import { describe, expect, it } from 'vitest'
import { appealBody, appealRefusal, ticketFromRoute, type AppealState } from './appeal'

const base: AppealState = { zqflag: false, content: '', zqgame: '', tempFilePaths: [], problemText: '', orderid: '', gameName: '' }

describe('the appeal form', () => {
  // A normal appeal needs a description that is more than blanks. A migration needs a code or a
  // picture first and the game's name second.
  it.each([
    ['normal, no description', {}, '描述内容不能为空'],
    ['normal, blanks only', { content: '   ' }, '描述内容不能为空'],
    ['normal, with a description and nothing else', { content: '问题' }, null],
    ['migration, no code and no picture', { zqflag: true, zqgame: '游戏' }, '必须填写原授权码或者相关图片'],
    ['migration, a picture but no game', { zqflag: true, tempFilePaths: ['data:a'] }, '迁移游戏必须填写游戏名称'],
    ['migration, a code and a game', { zqflag: true, content: 'K1', zqgame: '游戏' }, null],
  ])('%s', (_, change, refusal) => {
    expect(appealRefusal({ ...base, ...change })).toBe(refusal)
  })

  // A migration joins game and code with a colon, "旧作:K1"; with a picture alone the content is the
  // bare game name, with no trailing colon.
  it.each([
    [{ content: '描述', problemText: '订单问题', orderid: 'C1', gameName: 'G' }, { orderid: 'C1', content: '描述', qtype: '订单问题', contact: '', game: 'G' }],
    [{ zqflag: true, content: 'K1', zqgame: '旧作' }, { orderid: '', content: '旧作:K1', qtype: 'Kir授权迁移', contact: '', game: '' }],
    [{ zqflag: true, zqgame: '旧作', tempFilePaths: ['data:a'] }, { orderid: '', content: '旧作', qtype: 'Kir授权迁移', contact: '', game: '' }],
  ])('sends %j as %j', (change, body) => {
    expect(appealBody({ ...base, ...change })).toEqual(body)
  })

  // The text is parsed as it stands, without URL decoding, so "%7Bbad" is a parse error; "[1]"
  // parses but is an array.
  it('reads a ticket from the route only when it is a JSON record', () => {
    expect(ticketFromRoute('{"c_questiontype":"充值问题"}')).toEqual({ c_questiontype: '充值问题' })
    expect(ticketFromRoute('%7Bbad')).toBeNull()
    expect(ticketFromRoute('[1]')).toBeNull()
    expect(ticketFromRoute(undefined)).toBeNull()
  })
})
