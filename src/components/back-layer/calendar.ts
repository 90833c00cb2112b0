/*
 * Wraps Vant's calendar for back presses, named 选择日期 when untitled.
 */
import { Calendar } from 'vant/es/calendar'
import { withBackLayer } from './index'

export const VanCalendar = withBackLayer(Calendar, 'VanCalendar', '选择日期')
