import { beforeEach, describe, expect, it, vi } from 'vitest'
import { standInServer } from '@stand-in/node'
import { bankCardHandlers, CARD_IN_USE, resetBankCardStandIn } from '@stand-in/hosts/bank-card'
import { addmybank, cardListRequest, cardRemovalRequest, delmybank, maskedCard, mybanklist } from './bank-card'
import { byBody, ME, serviceCaseTests, signedRecord, signIn, type ServiceCase } from './service-cases'

vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), hideLoading: vi.fn() }))

beforeEach(() => {
  standInServer.use(...bankCardHandlers)
  resetBankCardStandIn()
  signIn(ME)
})

const c = ME.userId
const key = 10001

// The phone number goes beside the signed pairs, unsigned.
const card = (ucode: string) => signedRecord({ bankcode: 'CMB', bankname: '招商银行', c, key, ucode, uname: '林小夏' }, { uphone: '13800000001' })

const post = { method: 'POST', host: 'msgapi', style: 'body', failure: 'reject' } as const

const cases: ServiceCase[] = [
  { name: 'mybanklist', path: '/Bank/MyBankList', ...post, send: byBody(() => signedRecord({ c, key }), mybanklist) },
  { name: 'addmybank', path: '/Bank/AddMyBank', ...post, send: byBody(() => card('6225880112345678'), addmybank) },
  { name: 'delmybank', path: '/Bank/DelMyBank', ...post, send: byBody(() => signedRecord({ c, id: 501, key }), delmybank) },
]

describe('bank-card requests', () => {
  serviceCaseTests(cases)
})

describe('bank-card replies', () => {
  it('a refused card carries the message to show in data', async () => {
    expect(await addmybank(card('1234'))).toEqual({ code: 0, data: '银行卡号格式不正确', msg: '' })
  })

  it('the phone number is not covered by the signature', async () => {
    const record = { ...card('6225880112345678'), uphone: '13900000002' }
    expect(await addmybank(record)).toMatchObject({ code: 1 })
  })
})

describe('the card list on the stand-in', () => {
  const ids = async () => (await mybanklist(cardListRequest())).data.map((card) => card.id)

  it('the request bodies the page builds are the ones the server checks', async () => {
    expect(cardListRequest()).toEqual(signedRecord({ c, key }))
    expect(cardRemovalRequest(501)).toEqual(signedRecord({ c, id: 501, key }))
    expect(await ids()).toEqual([501, CARD_IN_USE])
  })

  it('a removed card is gone; a card with a cash-out under way is refused and stays', async () => {
    expect(await delmybank(cardRemovalRequest(501))).toMatchObject({ code: 1 })
    expect(await delmybank(cardRemovalRequest(CARD_IN_USE))).toMatchObject({ code: 0, msg: '该银行卡有进行中的提现，暂不能移除' })
    expect(await ids()).toEqual([CARD_IN_USE])
  })

  it('an added card is listed last', async () => {
    await addmybank(card('6217000010001234'))
    expect(await ids()).toEqual([501, CARD_IN_USE, 503])
  })
})

describe('a card as the list shows it', () => {
  it.each([
    ['a long number: its last four', { usercard: '6222020200112233445', username: '林小夏' }, '****3445 林*'],
    ['a number shorter than four: whole', { usercard: '123', username: '王五' }, '****123 王*'],
    ['a payee whose first character is outside the basic plane', { usercard: '6225880112345678', username: '𠀋小' }, '****5678 𠀋*'],
    ['no payee', { usercard: '6225880112345678', username: '' }, '****5678 *'],
  ])('%s', (_name, card, shown) => {
    expect(maskedCard(card)).toBe(shown)
  })
})
