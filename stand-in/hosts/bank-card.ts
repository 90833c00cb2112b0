// The payee cards of the message API (`/Bank/`): the list, adding one and
// removing one. The second seeded card has a cash-out under way, so the
// server keeps it: a removal that is refused can be tried on the demo account.
import { persisted, resetPersistedState } from '../persist'
import { messageOk, type Fields, type MessageRule } from './forms'
import { messagePosts } from './reward'

type Card = { id: number; bankcode: string; bankname: string; usercard: string; username: string; uphone: string }

/** The card whose cash-out is under way; the server refuses to remove it. */
export const CARD_IN_USE = 502

const seed = () => ({
  cards: [
    { id: 501, bankcode: 'ICBC', bankname: '中国工商银行', usercard: '6222020200112233445', username: '林小夏', uphone: '13800000001' },
    { id: CARD_IN_USE, bankcode: 'CMB', bankname: '招商银行', usercard: '6225880112345678', username: '林小夏', uphone: '13800000001' },
  ] as Card[],
  nextId: 503,
})

const state = persisted('bank-card', seed)

export function resetBankCardStandIn(): void {
  resetPersistedState('bank-card')
}

// addmybank shows `data` when it fails, so its refusal carries the text there.
function addCard(f: Fields) {
  if (!/^\d{12,19}$/.test(String(f.ucode))) return { code: 0, data: '银行卡号格式不正确', msg: '' }
  const card: Card = {
    id: state.nextId,
    bankcode: String(f.bankcode),
    bankname: String(f.bankname),
    usercard: String(f.ucode),
    username: String(f.uname),
    uphone: String(f.uphone ?? ''),
  }
  state.cards = [...state.cards, card]
  state.nextId = state.nextId + 1
  return messageOk(null, '添加成功')
}

function removeCard(f: Fields) {
  const id = String(f.id)
  if (!state.cards.some((c) => String(c.id) === id)) return { code: 0, data: null, msg: '银行卡不存在' }
  if (id === String(CARD_IN_USE)) return { code: 0, data: null, msg: '该银行卡有进行中的提现，暂不能移除' }
  state.cards = state.cards.filter((c) => String(c.id) !== id)
  return messageOk(null, '删除成功')
}

const bank: Record<string, MessageRule> = {
  MyBankList: { signed: [['c', 'key']], reply: () => messageOk(state.cards.map((c) => ({ ...c }))) },
  AddMyBank: { signed: [['bankcode', 'bankname', 'c', 'key', 'ucode', 'uname']], unsigned: ['uphone'], reply: addCard },
  DelMyBank: { signed: [['c', 'id', 'key']], reply: removeCard },
}

export const bankCardHandlers = messagePosts('/Bank/', bank)
