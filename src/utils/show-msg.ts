// The toast helper behind every short message of the app.
import { showToast, type ToastOptions } from '@/kit/ui'

export function $showMsg(
  text: string = '数据加载失败！',
  icon: ToastOptions['icon'] = 'none',
  duration: number = 1500,
  loading?: boolean,
): void {
  showToast({ title: text, icon, duration, loading })
}
