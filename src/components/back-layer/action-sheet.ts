/*
 * Wraps Vant's action sheet for back presses, named 操作菜单 when untitled.
 */
import { ActionSheet } from 'vant/es/action-sheet'
import { withBackLayer } from './index'

export const VanActionSheet = withBackLayer(ActionSheet, 'VanActionSheet', '操作菜单')
