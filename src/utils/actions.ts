// Rows of the app's recurring action sheets. `id` is what the page acts on;
// rows without colour or size take the sheet's defaults.

export type ActionRow = {
  name: string
  id: number
  color?: string
  /** In rpx. */
  fontSize?: string
}

/** Feedback sheet of a feed item. */
export const ACTIONS1: ActionRow[] = [
  { name: '不感兴趣', id: 1, color: 'rgba(0,0,0,0.9)', fontSize: '34' },
  { name: '举报此信息', id: 0, color: 'rgba(0,0,0,0.9)', fontSize: '34' },
  { name: '屏蔽此用户', id: 2, color: 'rgba(0,0,0,0.9)', fontSize: '34' },
  { name: '删除此动态', id: 3, color: '#E14949', fontSize: '34' },
]

/** Player mode of a game review. */
export const ACTIONS2: ActionRow[] = [
  { name: '单人', id: 0 },
  { name: '多人', id: 1 },
]

/** Who may see or comment on a post. */
export const ACTIONS3: ActionRow[] = [
  { name: '公开', id: 1 },
  { name: '粉丝', id: 2 },
  { name: '好友', id: 3 },
  { name: '自己', id: 4 },
]

/** Another user's home page. */
export const ACTIONS4: ActionRow[] = [
  { name: '举报TA', id: 0 },
  { name: '屏蔽TA', id: 1, color: '#E81C56' },
  { name: '解除屏蔽', id: 2, color: '#E81C56' },
]

/** Confirmation of blocking. */
export const ACTIONS5: ActionRow[] = [{ name: '确认屏蔽', id: 0, color: '#E81C56' }]

/** The user's own home page. */
export const ACTIONS6: ActionRow[] = [
  { name: '隐私设置', id: 0 },
  { name: '编辑', id: 1 },
  { name: '删除', id: 2, color: '#E81C56' },
]
