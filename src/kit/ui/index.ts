// Toasts, modal dialogs, the loading indicator and action sheets, on Vant.
// Vant's parts load with the first use, so the first screen does not carry them.
import { addBackLayer } from '../back-layers'
import { importNow } from '../lazy-import'
import { actionSheetState } from './action-sheet-state'
import { showPlainToast } from './plain-toast'

type VantUi = typeof import('./vant-ui')
let vant: Promise<VantUi> | undefined
function ui(): Promise<VantUi> {
  // Offline, a part not loaded yet is not fetched (a failed fetch would stay failed).
  return (vant ??= importNow(() => import('./vant-ui')).catch((err: unknown) => {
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
type LoadingOptions = { title?: string; mask?: boolean }
// A loading asked for while a toast is up: it waits for the toast's end, so that
// the toast is seen for its whole time (the page that opens next often loads at once).
let loadingAfterToast: LoadingOptions | null = null
let toastTimer: ReturnType<typeof setTimeout> | undefined
// Each show or hide supersedes the ones before it, even while Vant is loading.
let generation = 0

function whenCurrent(fn: (v: VantUi, current: () => boolean) => void, unavailable?: () => void): void {
  const mine = ++generation
  const current = () => mine === generation
  ui().then(
    (v) => {
      if (current()) fn(v, current)
    },
    () => {
      if (current()) unavailable?.()
    },
  )
}

// The frame after the next one: by then what was drawn before it is on screen.
function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(fn, 0)
    return
  }
  requestAnimationFrame(() => requestAnimationFrame(fn))
}

/** Attributes that Vant hands on to the toast's dialog element. */
function dialogName(label: string): object {
  return { 'aria-label': label }
}

export function showToast(options: ToastOptions): void {
  const icon = options.icon ?? 'success'
  const duration = options.duration ?? 1500
  clearTimeout(toastTimer)
  loadingAfterToast = null
  showing = 'toast'
  const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon
  whenCurrent(
    (v, current) => {
      v.showToast({
        message: options.title,
        type,
        duration: 0,
        forbidClick: options.mask ?? false,
        className: 'kit-toast',
        // Vant draws a toast as a dialog: its name is what it says.
        ...dialogName(options.title || '提示'),
      })
      // Its time counts from when it is on screen: the first toast of a start
      // waits for Vant's part to load, and a page still drawing delays the frame.
      afterPaint(() => {
        if (current()) toastTimer = setTimeout(() => hideToast(), duration)
      })
    },
    // The message still reaches the user, as plain text.
    () => {
      showing = null
      showPlainToast(options.title, duration)
    },
  )
}

export function hideToast(): void {
  if (showing !== 'toast') return
  clearTimeout(toastTimer)
  showing = null
  const next = loadingAfterToast
  loadingAfterToast = null
  if (next) showLoadingNow(next)
  else whenCurrent((v) => v.closeToast())
}

export function showLoading(options: LoadingOptions = {}): void {
  if (showing === 'toast') {
    loadingAfterToast = options
    return
  }
  showLoadingNow(options)
}

function showLoadingNow(options: LoadingOptions): void {
  clearTimeout(toastTimer)
  showing = 'loading'
  whenCurrent((v) =>
    v.showLoadingToast({
      message: options.title ?? '',
      duration: 0,
      forbidClick: options.mask ?? false,
      className: 'kit-loading',
      ...dialogName(options.title || '加载中'),
    }),
  )
}

export function hideLoading(): void {
  if (loadingAfterToast) {
    // Over before the toast ended: it is never drawn.
    loadingAfterToast = null
    return
  }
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

/** `confirm` or `cancel` for the button tapped; both false when the dialog was closed otherwise (a back press). */
export type ModalResult = { confirm: boolean; cancel: boolean }

const CONFIRMED: ModalResult = { confirm: true, cancel: false }
const CANCELLED: ModalResult = { confirm: false, cancel: true }
const DISMISSED: ModalResult = { confirm: false, cancel: false }

// The one dialog on screen: a new one closes it first, as Vant keeps one dialog.
let shownModal: { dismiss: () => void } | null = null

/**
 * Settles exactly once, whatever closes the dialog: a button, a back press
 * (the browser's, the title bar's, the phone's key), a dialog opened over it,
 * or a dialog that could not be drawn.
 */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  shownModal?.dismiss()
  let settle: (res: ModalResult) => void = () => {}
  const result = new Promise<ModalResult>((resolve) => (settle = resolve))
  let settled = false
  const finish = (res: ModalResult) => {
    if (settled) return
    settled = true
    removeLayer()
    if (shownModal === modal) shownModal = null
    settle(res)
  }
  const modal = {
    dismiss() {
      if (settled) return
      finish(DISMISSED)
      ui().then((v) => v.closeDialog(), () => {})
    },
  }
  shownModal = modal
  // Vant would close it on the browser's back without a word: the back press comes here instead.
  const removeLayer = addBackLayer(() => modal.dismiss())
  const dialogOptions = {
    title: options.title || undefined,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: options.confirmColor ?? '#3952FE',
    cancelButtonText: options.cancelText ?? '取消',
    cancelButtonColor: options.cancelColor ?? '#000000',
    className: 'kit-modal',
    closeOnPopstate: false,
    // Vant points the dialog's name at an id made of its title text, which no element has.
    ...dialogName(options.title || options.content || '提示'),
  }
  ui().then(
    (v) => {
      // Closed before its part had loaded: nothing to draw.
      if (settled) return
      const open = options.showCancel === false ? v.showDialog(dialogOptions) : v.showConfirmDialog(dialogOptions)
      open.then(
        () => finish(CONFIRMED),
        () => finish(CANCELLED),
      )
    },
    () => {
      // A dialog that cannot be drawn is neither answer.
      showPlainToast()
      finish(DISMISSED)
    },
  )
  return result.then((res) => {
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
