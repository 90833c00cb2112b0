// What the game property page shows: its tabs, the description's section
// stretch, the release facts and the language table.
import dayjs from 'dayjs'
import type { GameConfigMsg, GamePropertyDto } from '@/api/store-goods'

export type PropertyTab = { name: string; value: 1 | 2 | 3 }

const TABS: readonly PropertyTab[] = [
  { name: '详情介绍', value: 3 },
  { name: '游戏信息', value: 1 },
  { name: '配置信息', value: 2 },
]

/** The tabs as shown: any non-empty `xiangqingFlag` leaves out the description. */
export function propertyTabs(xiangqingFlag: string | undefined): PropertyTab[] {
  return xiangqingFlag ? TABS.filter((t) => t.value !== 3) : [...TABS]
}

/** The tab to open first: `tab` is a position in the list as shown; out of range opens the first. */
export function startPosition(tab: string | undefined, tabs: readonly PropertyTab[]): number {
  const n = Number(tab)
  return Number.isInteger(n) && n >= 0 && n < tabs.length ? n : 0
}

/** From the first "<section>" to the last "</section>", both kept; '' when there is none. */
export function sectionStretch(desHtml: unknown): string {
  if (typeof desHtml !== 'string') return ''
  const start = desHtml.indexOf('<section>')
  const end = desHtml.lastIndexOf('</section>')
  return start >= 0 && end >= start ? desHtml.slice(start, end + '</section>'.length) : ''
}

/** A date text or a time stamp (seconds or milliseconds) as "2024年06月01日"; '--' for neither. */
export function marketDate(value: unknown): string {
  let date
  if (typeof value === 'number' || (typeof value === 'string' && /^\d{9,13}$/.test(value.trim()))) {
    const n = Number(value)
    date = dayjs(n < 1e11 ? n * 1000 : n)
  } else if (typeof value === 'string' && value.trim() !== '') {
    date = dayjs(value.trim().replace(/\//g, '-'))
  }
  return date && date.isValid() ? date.format('YYYY年MM月DD日') : '--'
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export type FactRow = { label: string; value: string }

/** The rows of "基本信息". */
export function gameFacts(property: Partial<GamePropertyDto>, config: Partial<GameConfigMsg>): FactRow[] {
  const platforms = Array.isArray(property.platform) ? property.platform.map((p) => text((p as { name?: unknown } | null)?.name)).join('') : ''
  return [
    { label: '发行日期', value: marketDate(property.marketTime) },
    { label: '研发', value: text(property.yf) },
    { label: '发行', value: text(property.fx) },
    { label: '平台', value: platforms },
    { label: '游戏画面', value: text(property.view) },
    { label: '游戏大小', value: text(property.size) || '--' },
    { label: '游戏人数', value: Number(config.g_IfMultipalyer) === 0 ? '单人' : '多人' },
    { label: '支持手柄', value: Number(config.g_IfHanle) === 1 ? '支持' : '不支持' },
    { label: '全程联网', value: Number(config.g_IfNetwork) === 1 ? '是' : '否' },
  ]
}

/** The rows of "最低配置", each value as it comes. */
export function configRows(config: Partial<GameConfigMsg>): FactRow[] {
  return [
    { label: '系统', value: text(config.g_OS) },
    { label: 'CPU', value: text(config.g_CPU) },
    { label: '内存', value: text(config.g_Memory) },
    { label: '显卡', value: text(config.g_Graphics) },
    { label: '磁盘', value: text(config.g_Disk) },
  ]
}

const LANGUAGES = [
  { name: '简体中文', ids: [1, 4, 7] },
  { name: '繁体中文', ids: [2, 5, 8] },
  { name: '英文', ids: [3, 6, 9] },
] as const

/** The columns "界面", "音频", "字幕" by their flags. */
export const LANGUAGE_COLUMNS = [
  { name: '界面', flag: 1 },
  { name: '音频', flag: 2 },
  { name: '字幕', flag: 3 },
] as const

export type LanguageRow = { name: string; marks: [boolean, boolean, boolean] }

/** The three language rows, each cell marked when an entry has the column's flag and one of the row's ids. */
export function languageRows(list: unknown): LanguageRow[] {
  const entries = Array.isArray(list) ? list.map((e) => ({ id: Number((e as { g_Id?: unknown } | null)?.g_Id), flag: Number((e as { g_Flag?: unknown } | null)?.g_Flag) })) : []
  return LANGUAGES.map(({ name, ids }) => ({
    name,
    marks: LANGUAGE_COLUMNS.map(({ flag }) => entries.some((e) => e.flag === flag && (ids as readonly number[]).includes(e.id))) as [boolean, boolean, boolean],
  }))
}

/** Panes are at least this high (px); a taller description stretches them. */
export const PANE_MIN_HEIGHT = 1000
