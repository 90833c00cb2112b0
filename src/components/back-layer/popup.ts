/*
 * Wraps Vant's plain popup, keeping the default name and closing overlay.
 */
import { Popup } from 'vant/es/popup'
import { withBackLayer } from './index'

export const VanPopup = withBackLayer(Popup, 'VanPopup')
