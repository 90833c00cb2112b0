// A test recruitment as the list draws it: its state label, the label's
// colour and the row's buttons; and the keyword the list searches with.

export type TestRecruit = {
  t_Id: number
  appId: number
  appName: string
  start: string
  end: string
  num: number
  residue: number
  commentNum: number
  remark: string
  check: number
  status: number
  reason: string
}

/** The first matching line wins. */
export function recruitLabel(check: number, status: number): string {
  if (check === 0 && status < 3) return '待审核'
  if (check === 2 && status < 3) return '未通过'
  if (check === 1 && status === 0) return '未开始'
  if (check === 1 && status === 1) return '预告'
  if (check === 1 && status === 2) return '招募中'
  if (status === 3) return '已停止'
  if (status === 4) return '已作废'
  return ''
}

export type LabelColour = 'grey' | 'green' | 'normal' | 'yellow'

/** Goes by its own order, not the label's. */
export function recruitColour(check: number, status: number): LabelColour {
  if (status === 4) return 'grey'
  if (status === 2) return 'green'
  if (status === 3) return 'normal'
  if (check === 2) return 'yellow'
  return 'normal'
}

export type RecruitAction = 'edit' | 'stop' | 'void' | 'again'

export function recruitActions(status: number): RecruitAction[] {
  if (status === 0 || status === 1 || status === 2) return ['edit', 'stop']
  if (status === 3) return ['void']
  if (status === 4) return ['again']
  return []
}

/** A keyword of more than 6 digits is an app id; any other text a name. */
export function keywordFields(keyword: string): { platform: 4; appId?: number; appName?: string } {
  if (keyword === '') return { platform: 4 }
  if (/^\d{7,}$/.test(keyword)) return { platform: 4, appId: Number(keyword) }
  return { platform: 4, appName: keyword }
}
