// What the label picker decides on its own: which records are labels, the
// five-label limit, and whether a typed label may be added.
import { computed, ref, type ComputedRef, type Ref } from 'vue'

/** A label as the label endpoints and a game's detail record carry it. */
export type GameLabel = { s_Id: number | string; s_NameCHS: string; [field: string]: unknown }

/** What a page under the picker makes reachable: the picker writes the game's labels here when it saves. */
export type LabelListHolder = { labelList: GameLabel[] }

export const MOST_LABELS = 5
/** The longest label a user may type, in characters. */
export const LONGEST_LABEL = 8

/** A tap on one more label with five chosen. */
export const LIMIT_ON_CHOOSE = '您已经选择了5个标签了~'
/** A new label typed with five chosen. */
export const LIMIT_ON_ADD = '最多只能选择5个标签~'

const sameId = (a: GameLabel['s_Id'], b: GameLabel['s_Id']) => String(a) === String(b)
const nameKey = (name: string) => name.trim().toLowerCase()

function isLabel(value: unknown): value is GameLabel {
  if (typeof value !== 'object' || value === null) return false
  const { s_Id: id, s_NameCHS: name } = value as Record<string, unknown>
  const idOk = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
  return idOk && typeof name === 'string' && name.trim() !== ''
}

/** The labels of a reply's `result`: records without an id or a text are dropped, and so is a second copy of an id. */
export function labelsOf(result: unknown): GameLabel[] {
  if (!Array.isArray(result)) return []
  const labels: GameLabel[] = []
  for (const item of result) {
    if (isLabel(item) && !labels.some((l) => sameId(l.s_Id, item.s_Id))) labels.push({ ...item })
  }
  return labels
}

/** The game id of the route as a whole positive number, or null for anything else. */
export function gameIdOf(value: unknown): number | null {
  return typeof value === 'string' && /^[1-9]\d{0,9}$/.test(value.trim()) ? Number(value.trim()) : null
}

/** The new-label id of an AddLabel reply: a new label, or "repeat" with the existing label's id. */
export function addedLabelId(reply: { code: number; msg: string | undefined; result: unknown }): number | string | null {
  if (reply.code !== 1 && reply.msg !== 'repeat') return null
  const id = reply.result
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '') ? id : null
}

export type NewLabelCheck =
  | { kind: 'refused'; message: string }
  /** A label the page already has: chosen without asking the server. */
  | { kind: 'known'; label: GameLabel }
  | { kind: 'new'; name: string }

/** Whether the typed text may become a chosen label. */
export function checkNewLabel(typed: string, chosen: readonly GameLabel[], known: readonly GameLabel[]): NewLabelCheck {
  const name = typed.trim()
  if (name === '') return { kind: 'refused', message: '请输入标签名称' }
  if ([...name].length > LONGEST_LABEL) return { kind: 'refused', message: `标签最多${LONGEST_LABEL}个字` }
  if (chosen.some((l) => nameKey(l.s_NameCHS) === nameKey(name))) return { kind: 'refused', message: '该标签已选择' }
  if (chosen.length >= MOST_LABELS) return { kind: 'refused', message: LIMIT_ON_ADD }
  const existing = known.find((l) => nameKey(l.s_NameCHS) === nameKey(name))
  return existing ? { kind: 'known', label: existing } : { kind: 'new', name }
}

export type LabelChoice = {
  chosen: Readonly<Ref<readonly GameLabel[]>>
  full: ComputedRef<boolean>
  isChosen(label: GameLabel): boolean
  /** Starts from the game's labels (at most five). */
  start(labels: readonly GameLabel[]): void
  /** Chooses or unchooses; the limit message when a sixth is tapped, else null. */
  toggle(label: GameLabel): string | null
  /** Chooses a label unless it is chosen; the limit message when five are. */
  choose(label: GameLabel): string | null
  remove(label: GameLabel): void
}

export function useLabelChoice(): LabelChoice {
  const chosen = ref<GameLabel[]>([])
  const full = computed(() => chosen.value.length >= MOST_LABELS)
  const isChosen = (label: GameLabel) => chosen.value.some((l) => sameId(l.s_Id, label.s_Id))
  function remove(label: GameLabel): void {
    chosen.value = chosen.value.filter((l) => !sameId(l.s_Id, label.s_Id))
  }
  function choose(label: GameLabel, limit = LIMIT_ON_CHOOSE): string | null {
    if (isChosen(label)) return null
    if (full.value) return limit
    chosen.value = [...chosen.value, label]
    return null
  }
  return {
    chosen,
    full,
    isChosen,
    start: (labels) => {
      chosen.value = labelsOf(labels).slice(0, MOST_LABELS)
    },
    toggle(label) {
      if (!isChosen(label)) return choose(label)
      remove(label)
      return null
    },
    choose: (label) => choose(label, LIMIT_ON_ADD),
    remove,
  }
}
