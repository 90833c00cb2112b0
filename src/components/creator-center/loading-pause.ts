// The blocking "载入中..." the creator lists show for 300 ms before each page request.
import { hideLoading, showLoading } from '@/kit/ui'

export async function loadingPause(ms = 300): Promise<void> {
  showLoading({ title: '载入中...', mask: true })
  await new Promise<void>((resolve) => setTimeout(resolve, ms))
  hideLoading()
}
