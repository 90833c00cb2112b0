// The profile change record that `setmyinfo` sends.
import type { ProfileChange, Sex } from '@/api/personal-centre'

/**
 * The record for one change: `infotype` names the field the server changes
 * (1 sex, 3 intro, 4 home-page visibility) and it reads only that one; the
 * other members keep their fixed values.
 */
export function profileChange(infotype: 1 | 3 | 4, changed: { sex?: Sex; introduction?: string; myshow?: 0 | 1 }): ProfileChange {
  return { birthday: '2022-12-29t10:04:48', infotype, introduction: changed.introduction ?? '', sex: changed.sex ?? 1, myshow: changed.myshow ?? 0 }
}
