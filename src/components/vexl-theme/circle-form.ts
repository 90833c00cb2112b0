// The circle form: its record in the order the request signs it, and its
// rules, checked field by field in that order.
import { settings } from '@/config/settings'

/** The longest name the form takes; its message reads "名称要求1-10个字符". */
export const NAME_MAX = 10
export const DES_MIN = 15

export type CircleForm = {
  gameid: number[]
  name: string
  des: string
  /** A local file after cropping; an image-host address once uploaded or when editing. */
  imgUrl: string
  labelids: number[]
}

type FieldRule = { test: (form: CircleForm) => boolean; message: string }

// Lengths in UTF-16 units, as the platform counts them: an emoji outside the basic plane is two.
const FIELDS: readonly (readonly FieldRule[])[] = [
  [
    { test: (f) => f.name !== '', message: '名称不能为空' },
    { test: (f) => f.name.length >= 1 && f.name.length <= NAME_MAX, message: '名称要求1-10个字符' },
  ],
  [
    { test: (f) => f.des !== '', message: '描述不能为空' },
    { test: (f) => f.des.length >= DES_MIN, message: '圈子描述不能少于15字符' },
  ],
  [{ test: (f) => f.imgUrl !== '', message: '请选择圈子封面' }],
]

/** The message of each failing field, in field order; each field stops at its first failing rule. */
export function circleFormMessages(form: CircleForm): string[] {
  return FIELDS.flatMap((rules) => {
    const failed = rules.find((r) => !r.test(form))
    return failed ? [failed.message] : []
  })
}

/** A cover already on the image host is sent as it is; any other is uploaded first. */
export const onImageHost = (address: string) => address.includes(`${settings.imageHost}/`)

/** The circle's label ids from its categories, in order. */
export function labelIdsOf(listThattr: unknown): number[] {
  if (!Array.isArray(listThattr)) return []
  return listThattr.flatMap((t) => {
    const id = Number((t as { taId?: unknown } | null)?.taId)
    return Number.isInteger(id) ? [id] : []
  })
}

/** The circle's games: one id or a list of them. */
export function gameIdsOf(gameid: unknown): number[] {
  const list = Array.isArray(gameid) ? gameid : gameid === undefined || gameid === null || gameid === '' ? [] : [gameid]
  return list.map(Number).filter((n) => Number.isInteger(n) && n > 0)
}
