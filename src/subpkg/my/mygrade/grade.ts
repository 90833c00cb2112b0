// The grade page's record and its growth bar.

/** The grade record as the page reads it; empty until the reply comes. */
export type GradeRecord = { honorImgUrl?: string; grade?: number | string; gradeDes?: string; point?: number | string; maxPoint?: number | string }

/** The bar's fill in per cent: `point` of `maxPoint`, empty for a mark of 0 or no numbers, never past full. */
export function gradePercent(record: GradeRecord): number {
  const point = Number(record.point)
  const max = Number(record.maxPoint)
  if (!Number.isFinite(point) || !Number.isFinite(max) || max <= 0 || point <= 0) return 0
  return Math.min(100, (point / max) * 100)
}

/** The ways of earning growth, in their order. */
export const INTRO_LIST = [
  { title: '每日登录', line: '每日登录APP即可获得', picture: '/static/images/calendar.png' },
  { title: '购买消费', line: '商店购买、充值消费等可获得', picture: '/static/images/store-money.png' },
  { title: '日常互动', line: '参与平台活动，积极互动可获得', picture: '/static/images/fabulous.png' },
  { title: '玩游戏', line: '每日游戏时长可获得积分', picture: '/static/images/apps.png' },
] as const
