// Toasts, modal dialogs, the loading indicator and action sheets, on Vant.
// Vant's parts load with the first use, so the first screen does not carry them.
import { actionSheetState } from './action-sheet-state'
import { showPlainToast } from './plain-toast'

type VantUi = typeof import('./vant-ui')
let vant: Promise<VantUi> | undefined
function ui(): Promise<VantUi> {
  return (vant ??= import('./vant-ui').catch((err: unknown) => {
    // Offline the parts may not load: the next use tries again.
    vant = undefined
    throw err
  }))
}

type Callbacks<R> = {
  success?: (res: R) => void
  fail?: (err: { errMsg: string }) => void
  complete?: (res: R | { errMsg: string }) => void
}

export type ToastOptions = {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
  /** Handed on by the toast helper; a loading toast stays until hidden. */
  loading?: boolean
}

let showing: 'toast' | 'loading' | null = null
let toastTimer: ReturnType<typeof setTimeout> | undefined
// Each show or hide supersedes the ones before it, even while Vant is loading.
let generation = 0

function whenCurrent(fn: (v: VantUi) => void, unavailable?: () => void): void {
  const mine = ++generation
  ui().then(
    (v) => {
      if (mine === generation) fn(v)
    },
    () => {
      if (mine === generation) unavailable?.()
    },
  )
}

export function showToast(options: ToastOptions): void {
  const icon = options.icon ?? 'success'
  const duration = options.duration ?? 1500
  clearTimeout(toastTimer)
  showing = 'toast'
  const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon
  whenCurrent((v) =>
    v.showToast({
      message: options.title,
      type,
      duration: 0,
      forbidClick: options.mask ?? false,
      className: 'kit-toast',
    }),
    // The message still reaches the user, as plain text.
    () => showPlainToast(options.title, duration),
  )
  toastTimer = setTimeout(() => hideToast(), duration)
}

export function hideToast(): void {
  if (showing !== 'toast') return
  clearTimeout(toastTimer)
  showing = null
  whenCurrent((v) => v.closeToast())
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  clearTimeout(toastTimer)
  showing = 'loading'
  whenCurrent((v) => v.showLoadingToast({ message: options.title ?? '', duration: 0, forbidClick: options.mask ?? false, className: 'kit-loading' }))
}

export function hideLoading(): void {
  if (showing !== 'loading') return
  showing = null
  whenCurrent((v) => v.closeToast())
}

export type ModalOptions = Callbacks<ModalResult> & {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

export type ModalResult = { confirm: boolean; cancel: boolean }

export function showModal(options: ModalOptions): Promise<ModalResult> {
  const dialogOptions = {
    title: options.title || undefined,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: options.confirmColor ?? '#3952FE',
    cancelButtonText: options.cancelText ?? '取消',
    cancelButtonColor: options.cancelColor ?? '#000000',
    className: 'kit-modal',
  }
  const open = ui().then(
    (v) => (options.showCancel === false ? v.showDialog(dialogOptions) : v.showConfirmDialog(dialogOptions)),
    (err: unknown) => {
      // A dialog that cannot be drawn is not a silent cancel.
      showPlainToast()
      throw err
    },
  )
  return open.then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  ).then((res) => {
    options.success?.(res)
    options.complete?.(res)
    return res
  })
}

export type ActionSheetOptions = Callbacks<{ tapIndex: number }> & {
  itemList: string[]
  itemColor?: string
  title?: string
  alertText?: string
}

/** Resolves with the tapped row; a cancel calls fail and rejects. */
export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const p = new Promise<{ tapIndex: number }>((resolve, reject) => {
    actionSheetState.open({
      title: options.title ?? options.alertText ?? '',
      items: options.itemList.map((name) => ({ name, color: options.itemColor })),
      onSelect(tapIndex) {
        const res = { tapIndex }
        options.success?.(res)
        options.complete?.(res)
        resolve(res)
      },
      onCancel() {
        const err = { errMsg: 'showActionSheet:fail cancel' }
        options.fail?.(err)
        options.complete?.(err)
        reject(err)
      },
    })
  })
  p.catch(() => {})
  return p
}
