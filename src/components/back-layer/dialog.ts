/*
 * Wraps Vant's dialog for back presses; by default its overlay closes nothing.
 */
import { Dialog } from 'vant/es/dialog'
import { withBackLayer } from './index'

export const VanDialog = withBackLayer(Dialog, 'VanDialog', '对话框', false)
