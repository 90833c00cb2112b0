/*
 * Runs the gift rules on plain data, with no panel mounted. Most cases start from one sendable
 * input, change a part of it, and read either the refusal or the GiftData text that comes back.
 * That text is JSON holding a second JSON text, the signed reward request, so the tests open it
 * with the same parser the hosts use. The last group covers the starting gift, the count parser
 * and the refusal wording.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { getMd5 } from '@/utils/apisign'
import type { VirtualProp } from '@/api/reward'
import {
  BAD_COUNT,
  checkGift,
  COINS_SHORT,
  DEFAULT_GIFT_ICON,
  NOT_LISTED,
  parseGiftData,
  POINTS_SHORT,
  SELF_GIFT,
  SEND_REFUSED_SHORT_VIDEO,
  sendRefusalText,
  SIGNED_OUT,
  startingSelection,
  selectionOf,
  wholeCount,
  type GiftCheckInput,
  type GiftData,
} from './gift-rules'

/**
 * The space and ampersand in the nick, and the space in the picture address, would change under
 * URL encoding, so a signature over encoded values could not match the expected one.
 */
const session = { userId: 'u-10086', userNumber: 10086, userNick: '测试 玩家&', userHead: 'https://img/a b.png', token: 'T0KEN' }

const coinGift: VirtualProp = { vp_id: 3, vp_name: '火箭', vp_icon: 'icon3', vp_image: 'big3', vp_type: 1, vp_vexlprice: 100 }
const pointGift: VirtualProp = { vp_id: 2, vp_name: '棒棒糖', vp_icon: 'icon2', vp_image: 'big2', vp_type: 2, vp_vexlprice: 50 }
/**
 * Kind 3 passes the list and price checks and matches neither balance check, which leads to the
 * refusal without a text.
 */
const odd = { vp_id: 9, vp_name: '怪', vp_icon: 'i9', vp_image: 'b9', vp_type: 3, vp_vexlprice: 1 } as unknown as VirtualProp
const listed = [pointGift, coinGift, odd]

/**
 * Two gifts cost 2 × 100 = 200 coins or 2 × 50 = 100 points, exactly these balances, so one less
 * must refuse. An override replaces a whole member: a case that changes the target has to give all
 * three of its fields.
 */
const base = (over: Partial<GiftCheckInput> = {}): GiftCheckInput => ({
  target: { topicId: 5566, contentclass: 2, articlevexlid: 10001 },
  selection: selectionOf(coinGift),
  listed,
  count: 2,
  coins: 200,
  points: 100,
  session,
  ...over,
})

/**
 * Gives 'sent' for a success because null is already taken: it means a refusal that shows nothing.
 */
const refusalOf = (input: GiftCheckInput) => {
  const out = checkGift(input)
  return 'giftData' in out ? 'sent' : out.refusal
}

describe('the checks before a send', () => {
  // The first failing check decides, in the order session, self, count, list, balance. The stale
  // price of 1 would cost only 2 coins; the listed 100 makes it 200, over the 150 held.
  it.each<[string, Partial<GiftCheckInput>, string | null]>([
    ['coins that reach exactly', {}, 'sent'],
    ['one coin short', { coins: 199 }, COINS_SHORT],
    ['points that reach exactly', { selection: selectionOf(pointGift), points: 100 }, 'sent'],
    ['one point short', { selection: selectionOf(pointGift), points: 99 }, POINTS_SHORT],
    ['a gift to oneself, whatever the balance', { target: { topicId: 1, contentclass: 1, articlevexlid: 10086 } }, SELF_GIFT],
    ['oneself with the number as text', { target: { topicId: 1, contentclass: 1, articlevexlid: '10086' as unknown as number } }, SELF_GIFT],
    ['no session', { session: null }, SIGNED_OUT],
    ['a count of 0', { count: 0 }, BAD_COUNT],
    ['an emptied field', { count: '' }, BAD_COUNT],
    ['a negative count', { count: '-3' }, BAD_COUNT],
    ['a fraction', { count: '1.5' }, BAD_COUNT],
    ['a count typed as text', { count: ' 2 ' }, 'sent'],
    // The starting selection has no price of its own: without a list it cannot be sent.
    ['the starting selection before any list', { selection: startingSelection(), listed: [] }, NOT_LISTED],
    ['a selection the list does not hold', { selection: { ...selectionOf(coinGift), id: 77 } }, NOT_LISTED],
    // A stale price in the selection never beats the listed one.
    ['a selection with a stale lower price', { selection: { ...selectionOf(coinGift), price: 1 }, coins: 150 }, COINS_SHORT],
    ['a listed kind that is neither coins nor points', { selection: selectionOf(odd) }, null],
  ])('%s', (_name, over, expected) => {
    expect(refusalOf(base(over))).toBe(expected)
  })
})

describe('the GiftData text', () => {
  // Throws on a refusal, so a case that was meant to pass fails here and not on a missing member
  // later.
  const sent = (over: Partial<GiftCheckInput> = {}) => {
    const out = checkGift(base(over))
    if (!('giftData' in out)) throw new Error('refused')
    return parseGiftData(out.giftData)!
  }

  it('carries its members in order, with the count as a number', () => {
    const { obj } = sent({ count: '2' })
    // JSON keeps the order in which string keys were written, so the parsed keys show the order in
    // the text.
    expect(Object.keys(obj)).toEqual(['data', 'stageclass', 'giftimgurl', 'giftimgurlshow', 'giftname', 'awardtype', 'awardnum'])
    expect(obj).toMatchObject<Partial<GiftData>>({ stageclass: 0, giftimgurl: 'big3', giftimgurlshow: 'icon3', giftname: '火箭', awardtype: 1, awardnum: 2 })
  })

  it('builds the reward request in the service order and signs the eleven pairs unencoded', () => {
    const { rewarddata } = sent()
    expect(Object.keys(rewarddata)).toEqual(['c', 'vexlid', 'type', 'topicid', 'contentclass', 'vpid', 'vpnum', 'sysmoney', 'unick', 'uimg', 'key', 'sign', 'token'])
    expect(rewarddata).toMatchObject({ c: 'u-10086', vexlid: 10001, type: 1, topicid: 5566, contentclass: 2, vpid: 3, vpnum: 2, key: 10001, token: 'T0KEN' })
    // The signed order differs from the body's order above, and token is in the body but not in
    // the signed text.
    const text = `c=u-10086&contentclass=2&vexlid=10001&key=10001&sysmoney=0&topicid=5566&type=1&uimg=${session.userHead}&unick=${session.userNick}&vpid=3&vpnum=2`
    expect(rewarddata.sign).toBe(getMd5(text + settings.msgSalt).toUpperCase())
  })

  it('takes the listed kind and name over the starting selection', () => {
    // Id 2 finds the listed lollipop, whose price of 50 replaces the starting 0: two cost the full
    // 100 points. Both pictures still come from the selection, hence the empty giftimgurl.
    const { obj, rewarddata } = sent({ selection: { ...startingSelection(), id: 2, icon: 'icon2' }, points: 100 })
    expect(obj).toMatchObject({ giftname: '棒棒糖', awardtype: 2, giftimgurl: '', giftimgurlshow: 'icon2' })
    expect(rewarddata.type).toBe(2)
  })

  // In turn: the outer text fails to parse, data is no string, the inner text fails to parse, and
  // the outer value is null.
  it.each([['not json'], ['{"data":5}'], ['{"data":"{oops"}'], ['null']])('reads %s as no gift', (text) => {
    expect(parseGiftData(text)).toBeNull()
  })
})

describe('small rules', () => {
  it('starts with the default gift on the image host', () => {
    expect(startingSelection()).toEqual({ id: 1, type: 2, price: 0, name: '快乐丸', image: '', icon: DEFAULT_GIFT_ICON })
    expect(DEFAULT_GIFT_ICON).toBe(`${settings.imageHost}/vexlapp/propui/Component3.png`)
  })

  // Number('1e3') would be 1000, but the parser takes digits only. NaN fails the same way, as the
  // text 'NaN'.
  it.each<[unknown, number | null]>([
    [1, 1],
    ['168', 168],
    [0, null],
    ['abc', null],
    [Number.NaN, null],
    ['1e3', null],
    [undefined, null],
  ])('reads the count %j as %j', (input, expected) => {
    expect(wholeCount(input)).toBe(expected)
  })

  // An undefined second argument falls back to the default wording.
  it.each([
    [1, undefined, '您的Vexl币不够'],
    [2, undefined, '您的积分不够'],
    [1, SEND_REFUSED_SHORT_VIDEO, '您的Vexl币不足'],
    [2, SEND_REFUSED_SHORT_VIDEO, '您的积分不足'],
  ])('names the currency of a refused send (awardtype %i, %o)', (awardtype, texts, text) => {
    expect(sendRefusalText(awardtype, texts)).toBe(text)
  })
})
