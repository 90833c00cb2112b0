import { beforeEach, describe, expect, it, vi } from 'vitest'
import { standInServer } from '@stand-in/node'
import { rewardHandlers } from '@stand-in/hosts/reward'
import { addmybank, delmybank, mybanklist } from './bank-card'
import { byBody, ME, serviceCaseTests, signedRecord, type ServiceCase } from './service-cases'

vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), hideLoading: vi.fn() }))

beforeEach(() => {
  standInServer.use(...rewardHandlers)
})

const c = ME.userId
const key = 10001

// The phone number goes beside the signed pairs, unsigned.
const card = (ucode: string) => signedRecord({ bankcode: 'CMB', bankname: '招商银行', c, key, ucode, uname: '林小夏' }, { uphone: '13800000001' })

const post = { method: 'POST', host: 'msgapi', style: 'body', failure: 'pending' } as const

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
