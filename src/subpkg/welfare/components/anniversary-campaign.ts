// The anniversary week's campaign data: the giveaway's day table and the
// limited gifts, with the claim windows both pages read. The windows are
// written as the campaign wrote them (no leading zeros, read in the phone's
// local time) and count their bounds as inside.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { settings } from '@/config/settings'

dayjs.extend(customParseFormat)

/** The year shown under every day label. */
export const CAMPAIGN_YEAR = '2023'
/** The day whose rows show only their cover. */
export const COVER_ONLY_DAY = '8月01日'
/** The day whose limited gifts carry the "去抢" button in the gift list. */
export const RUSH_DAY = '7月26日'
/** The shipped physical edition among the limited gifts. */
export const PHYSICAL_GIFT_ID = 14

export type giveawayRow = {
  /** 0 for a limited gift, else the store goods id of a free game. */
  goodsid: number
  /** Limited rows: the gift id of the claim page (1 to 14). */
  xlgoodsid?: number
  date1: string
  date2: string
  date: string
  images: string
  gameName: string
  gameDes: string
}

export type limitedGiftRow = {
  goodsid: number
  date: string
  images: string
  gameName: string
  gameDes: string
}

type Day = { month: number; day: number; limited: [Game, Game]; free: Game[] }
type Game = { name: string; tags: string; goodsid?: number }

const DAYS: readonly Day[] = [
  {
    month: 7,
    day: 26,
    limited: [{ name: '星穹远征', tags: '角色扮演 开放世界' }, { name: '暗潮之城', tags: '动作 冒险' }],
    free: [{ name: '像素农场', tags: '模拟 休闲', goodsid: 6101 }, { name: '方块迷城', tags: '解谜 独立', goodsid: 6102 }, { name: '疾风赛道', tags: '竞速 体育', goodsid: 6103 }],
  },
  {
    month: 7,
    day: 27,
    limited: [{ name: '永夜边境', tags: '策略 战棋' }, { name: '灵境行者', tags: '动作 角色扮演' }],
    free: [{ name: '小小厨房', tags: '模拟 经营', goodsid: 6104 }, { name: '回声洞穴', tags: '冒险 解谜', goodsid: 6105 }, { name: '星际邮差', tags: '休闲 独立', goodsid: 6106 }],
  },
  {
    month: 7,
    day: 28,
    limited: [{ name: '机甲纪元', tags: '射击 科幻' }, { name: '山海异闻录', tags: '国风 冒险' }],
    free: [{ name: '泡泡大作战', tags: '休闲 多人', goodsid: 6107 }, { name: '午夜列车', tags: '悬疑 文字', goodsid: 6108 }, { name: '森林守望', tags: '塔防 策略', goodsid: 6109 }],
  },
  {
    month: 7,
    day: 29,
    limited: [{ name: '深海迷航', tags: '生存 冒险' }, { name: '王城秘录', tags: '策略 模拟' }],
    free: [{ name: '纸片骑士', tags: '横版 动作', goodsid: 6110 }, { name: '猫咪咖啡馆', tags: '经营 休闲', goodsid: 6111 }, { name: '极光之下', tags: '叙事 独立', goodsid: 6112 }],
  },
  {
    month: 7,
    day: 30,
    limited: [{ name: '裂空之刃', tags: '动作 格斗' }, { name: '时之沙漏', tags: '解谜 冒险' }],
    free: [{ name: '蘑菇小镇', tags: '模拟 建造', goodsid: 6113 }, { name: '弹球传说', tags: '街机 休闲', goodsid: 6114 }, { name: '荒野信使', tags: '开放世界 冒险', goodsid: 6115 }],
  },
  {
    month: 7,
    day: 31,
    limited: [{ name: '苍穹之翼', tags: '飞行 射击' }, { name: '幻梦旅馆', tags: '恋爱 文字' }],
    free: [{ name: '节拍工坊', tags: '音乐 节奏', goodsid: 6116 }, { name: '地下城笔记', tags: 'Roguelike 地牢', goodsid: 6117 }, { name: '雪国列车长', tags: '模拟 经营', goodsid: 6118 }],
  },
  {
    month: 8,
    day: 1,
    limited: [{ name: '周年纪念礼包', tags: '周年 限定' }, { name: 'Kir四重制版 实体版', tags: '实体 限定' }],
    free: [
      { name: '周年庆典', tags: '休闲', goodsid: 6119 },
      { name: '星光舞台', tags: '音乐', goodsid: 6120 },
      { name: '勇者日记', tags: '角色扮演', goodsid: 6121 },
      { name: '彩虹岛', tags: '冒险', goodsid: 6122 },
    ],
  },
]

function dayLabel(month: number, day: number): string {
  return `${month}月${String(day).padStart(2, '0')}日`
}

function cover(kind: 'gift' | 'free', id: number): string {
  return `${settings.imageHost}/vexlapp/activity/anniversary-${kind}-${id}.png`
}

function buildTables(): { days: giveawayRow[]; gifts: limitedGiftRow[] } {
  const days: giveawayRow[] = []
  const gifts: limitedGiftRow[] = []
  for (const { month, day, limited, free } of DAYS) {
    const date = dayLabel(month, day)
    const stem = `${CAMPAIGN_YEAR}/${month}/${day}`
    const date2 = `${stem} 23:59:59 `
    // The limited gifts open at noon, except on the 30th, whose open at midnight.
    const limitedStart = day === 30 ? `${stem} 0:0:0` : `${stem} 12:0:0`
    for (const game of limited) {
      const xlgoodsid = gifts.length + 1
      gifts.push({ goodsid: xlgoodsid, date, images: cover('gift', xlgoodsid), gameName: game.name, gameDes: game.tags })
      days.push({ goodsid: 0, xlgoodsid, date1: limitedStart, date2, date, images: cover('gift', xlgoodsid), gameName: game.name, gameDes: game.tags })
    }
    for (const game of free) {
      const goodsid = game.goodsid ?? 0
      days.push({ goodsid, date1: `${stem} 0:0:0`, date2, date, images: cover('free', goodsid), gameName: game.name, gameDes: game.tags })
    }
  }
  return { days, gifts }
}

const tables = buildTables()

/** The giveaway's 36 rows in display order. */
export const giveawayDays: readonly giveawayRow[] = tables.days
/** The 14 limited gifts, two a day, in the same order as the day table's limited rows. */
export const limitedGifts: readonly limitedGiftRow[] = tables.gifts

const WINDOW_FORMAT = 'YYYY/M/D H:m:s'

/** A window bound as milliseconds of local time; NaN when it cannot be read. */
export function windowBound(text: string): number {
  const parsed = dayjs(text.trim(), WINDOW_FORMAT, true)
  return parsed.isValid() ? parsed.valueOf() : Number.NaN
}

export type WindowState = 'ended' | 'waiting' | 'open'

/** Where `now` falls in a row's window; both bounds count as inside. A bound that cannot be read closes the row. */
export function windowState(row: Pick<giveawayRow, 'date1' | 'date2'>, now: number): WindowState {
  const start = windowBound(row.date1)
  const end = windowBound(row.date2)
  if (Number.isNaN(end) || now > end) return 'ended'
  if (Number.isNaN(start) || now < start) return 'waiting'
  return 'open'
}

/** Whether a row starts its day (the first row, or a day label other than the row before). */
export function startsDay(rows: readonly { date: string }[], index: number): boolean {
  return index === 0 || rows[index - 1]?.date !== rows[index]?.date
}
