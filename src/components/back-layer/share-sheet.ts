/*
 * Wraps Vant's share sheet for back presses, named 分享 when untitled.
 */
import { ShareSheet } from 'vant/es/share-sheet'
import { withBackLayer } from './index'

export const VanShareSheet = withBackLayer(ShareSheet, 'VanShareSheet', '分享')
