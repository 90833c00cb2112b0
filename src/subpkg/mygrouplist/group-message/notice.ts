// The success notice at the top of the screen after a settings switch took.
import { showNotify } from 'vant'
import 'vant/es/notify/style'

export function showSuccessNotice(): void {
  showNotify({ type: 'success', message: '设置成功', duration: 2000 })
}
