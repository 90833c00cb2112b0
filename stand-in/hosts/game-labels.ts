// The labels users give a game: the game's own labels, the library to choose
// from, new labels typed by users, and saving a user's choice for a game.
// A user's choice and the labels users created stay across reloads.
import { settings } from '@/config/settings'
import { persisted } from '../persist'
import { ok, pageOf, refused, signedGet, signedPost, type Envelope, type Fields, type Paging } from './forms'

const api = settings.hosts.baseApi

export type GameLabel = { s_Id: number; s_NameCHS: string }

/** No more labels than this on one game. */
export const MOST_LABELS = 5
/** The longest label text a user may type. */
export const LONGEST_LABEL = 8

const NAMES = [
  '好玩', '剧情', '画面', '策略', '太空', '冒险', '国风', '模拟', '休闲', '动作', '角色扮演', '开放世界', '多人联机',
  '独立游戏', '像素风', '解谜', '恐怖', '二次元', '硬核', '治愈', '音乐', '竞速', '射击', '卡牌', '沙盒', '生存',
]

export const LIBRARY: readonly GameLabel[] = NAMES.map((name, i) => ({ s_Id: i + 1, s_NameCHS: name }))

const byName = (name: string) => LIBRARY.find((label) => label.s_NameCHS === name)!.s_Id

/** Each seeded game's labels: 2002 has as many as a user may choose, 77 more than that, a game not listed has none. */
export const GAME_LABELS: Readonly<Record<number, readonly number[]>> = {
  2001: ['策略', '太空'].map(byName),
  2002: ['冒险', '国风', '剧情', '画面', '开放世界'].map(byName),
  2003: ['模拟', '休闲'].map(byName),
  2004: ['动作', '角色扮演', '硬核'].map(byName),
  77: ['策略', '太空', '冒险', '开放世界', '多人联机', '剧情', '画面'].map(byName),
  78: ['解谜', '剧情'].map(byName),
  79: ['策略', '太空', '沙盒'].map(byName),
  601: ['动作', '硬核', '剧情', '画面', '冒险'].map(byName),
  602: ['模拟'].map(byName),
  603: ['休闲'].map(byName),
  604: ['射击', '动作', '多人联机'].map(byName),
  605: ['动作', '角色扮演'].map(byName),
  606: ['动作', '硬核', '恐怖'].map(byName),
  607: ['动作', '像素风'].map(byName),
}

const state = persisted('game-labels', () => ({
  /** Labels users typed, after the library. */
  created: [] as GameLabel[],
  /** "<user number>:<game id>" → the label ids the user saved for the game. */
  chosen: new Map<string, number[]>(),
}))

const allLabels = (): GameLabel[] => [...LIBRARY, ...state.created]

function gameIdOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value
  return typeof text === 'string' && /^[1-9]\d{0,9}$/.test(text) ? Number(text) : null
}

/** The game's labels as the user sees them: what the user saved, else the game's own. */
export function labelsOfGame(user: string | null, gameid: number): GameLabel[] {
  const ids = (user !== null ? state.chosen.get(`${user}:${gameid}`) : undefined) ?? GAME_LABELS[gameid] ?? []
  const all = allLabels()
  return ids.map((id) => all.find((label) => label.s_Id === id)).filter((label): label is GameLabel => !!label)
}

function gameLabelList(fields: Fields, user: string | null, paging: Paging): Envelope {
  const gameid = gameIdOf(fields.gameid)
  return gameid === null ? refused('游戏不存在') : pageOf(labelsOfGame(user, gameid), paging)
}

function addLabel(data: Fields): Envelope {
  if (gameIdOf(data.gameid) === null) return refused('游戏不存在')
  const name = typeof data.labelName === 'string' ? data.labelName.trim() : ''
  if (name === '') return refused('请输入标签名称')
  if ([...name].length > LONGEST_LABEL) return refused(`标签最多${LONGEST_LABEL}个字`)
  const existing = allLabels().find((label) => label.s_NameCHS.toLowerCase() === name.toLowerCase())
  if (existing) return refused('repeat', existing.s_Id)
  const label = { s_Id: 1000 + state.created.length + 1, s_NameCHS: name }
  state.created = [...state.created, label]
  return ok(label.s_Id)
}

function saveGameLabels(data: Fields, user: string): Envelope {
  const gameid = gameIdOf(data.gameid)
  if (gameid === null) return refused('游戏不存在')
  const ids = data.labelid
  if (!Array.isArray(ids) || ids.length === 0) return refused('请至少选择一个标签')
  if (ids.length > MOST_LABELS) return refused(`最多只能选择${MOST_LABELS}个标签`)
  const all = allLabels()
  const known = ids.map((id) => all.find((label) => String(label.s_Id) === String(id))?.s_Id)
  if (known.some((id) => id === undefined)) return refused('标签不存在')
  if (new Set(known).size !== known.length) return refused('标签重复')
  state.chosen.set(`${user}:${gameid}`, known as number[])
  return ok(null)
}

export const gameLabelHandlers = [
  signedGet(`${api}/3/Goods/GoodsLabelList`, { keys: ['gameid'], paging: 'pageindex' }, ({ fields, user, paging }) =>
    gameLabelList(fields, user, paging),
  ),
  signedGet(`${api}/3/Goods/AllLabelList`, { paging: 'pageindex' }, ({ paging }) => pageOf(allLabels(), paging)),
  signedPost(`${api}/3/Goods/AddLabel`, { fields: ['gameid', 'goodsid', 'labelName'], ordered: true, infodevs: true }, ({ data }) =>
    addLabel(data),
  ),
  signedPost(`${api}/3/Goods/AddGoodsLabel`, { fields: ['gameid', 'goodsid', 'labelid'], ordered: true, infodevs: true }, ({ data, user }) =>
    saveGameLabels(data, user),
  ),
]
