// The phone's payment service as the stand-in plays it: a bottom sheet drawn
// over the app that names the channel and the amount, with 支付 and 取消.
// Like a real channel it asks its own server what the order information pays
// (and refuses one whose signature does not hold), and on 支付 its server
// sends the platform the notice that marks the order paid; the app hears only
// success or a failure with the channel's code.
//
// Browser tests steer it through `window.__standIn.pay`: which channels the
// phone has, what 支付 does (succeed, or fail with a code), and how late the
// notice reaches the platform.
import { PAYMENT_CODE, PAYMENT_PROVIDERS, type PaymentProvider, type PaymentRequest, type PaymentResult, type PaymentService } from '@/kit/pay'
import { addBackLayer } from '@/kit/back-layers'
import { PAY_CHANNEL_HOST } from '../hosts/pay'
import { plainElement as el } from '@/kit/plain-element'

export type PayStandInSteering = {
  /** The channels the phone offers; both unless steered. */
  channels?: PaymentProvider[]
  /** What 支付 does: the payment goes through, or fails with `code` (the channel's failure code by default). */
  outcome?: { kind: 'success' } | { kind: 'fail'; code?: number }
  /** How long after 支付 the channel's notice reaches the platform; 0 (default) before the app hears of success. */
  noticeDelayMs?: number
}

export type PayStandInState = {
  /** The sheet on screen, with what it shows. */
  sheet: { provider: PaymentProvider; amount: number; subject: string } | null
  /** Payments asked for, and notices that reached the platform. */
  requests: number
  notices: number
}

const CHANNEL_NAME: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }
const CHANNEL_COLOUR: Record<PaymentProvider, string> = { wxpay: '#07C160', alipay: '#1677FF' }

let steering: PayStandInSteering = {}
let requests = 0
let notices = 0
let sheet: { root: HTMLElement; shows: NonNullable<PayStandInState['sheet']> } | null = null
const pendingNotices = new Set<ReturnType<typeof setTimeout>>()

function steer(next: PayStandInSteering): void {
  steering = { ...steering, ...next }
}

function reset(): void {
  sheet?.root.remove()
  sheet = null
  for (const t of pendingNotices) clearTimeout(t)
  pendingNotices.clear()
  steering = {}
  requests = 0
  notices = 0
}

function state(): PayStandInState {
  return { sheet: sheet ? { ...sheet.shows } : null, requests, notices }
}

type ChannelReply = { code: number; data: { orderid: string; amount: number; subject: string } | null; msg: string }

async function askChannel(path: 'prepay' | 'notify', request: PaymentRequest): Promise<ChannelReply> {
  try {
    const res = await fetch(`${PAY_CHANNEL_HOST}/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(request),
    })
    return (await res.json()) as ChannelReply
  } catch {
    return { code: 0, data: null, msg: '网络连接失败' }
  }
}

const yuan = (fen: number) => (fen / 100).toFixed(2)

function drawSheet(provider: PaymentProvider, shows: { amount: number; subject: string }, onPay: (button: HTMLButtonElement) => void, onCancel: () => void): HTMLElement {
  const colour = CHANNEL_COLOUR[provider]
  const root = el('div', 'position:fixed;inset:0;z-index:3100;background:rgba(0,0,0,0.45);display:flex;align-items:flex-end;justify-content:center', 'pay-sheet')
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', CHANNEL_NAME[provider])
  const card = el(
    'div',
    'width:100%;max-width:480px;box-sizing:border-box;background:#fff;border-radius:12px 12px 0 0;padding:20px 20px calc(20px + env(safe-area-inset-bottom));' +
      'font-family:inherit;color:#111;text-align:center',
  )
  const head = el('div', 'display:flex;align-items:center;justify-content:center;gap:8px;font-size:16px;font-weight:600')
  const badge = el('span', `width:22px;height:22px;border-radius:6px;background:${colour};color:#fff;font-size:13px;line-height:22px`, undefined, provider === 'wxpay' ? '微' : '支')
  head.append(badge, el('span', '', 'pay-sheet-channel', CHANNEL_NAME[provider]))
  const payee = el('div', 'margin-top:18px;font-size:13px;color:#888', undefined, `Vexl游戏 · ${shows.subject}`)
  const amount = el('div', 'margin-top:6px;font-size:34px;font-weight:600;letter-spacing:0.5px', 'pay-sheet-amount', `￥${yuan(shows.amount)}`)
  const pay = el(
    'button',
    `display:block;width:100%;height:46px;margin-top:28px;border:0;border-radius:8px;background:${colour};color:#fff;font-size:17px;cursor:pointer`,
    'pay-sheet-pay',
    '支付',
  )
  const cancel = el('button', 'display:block;width:100%;height:42px;margin-top:8px;border:0;background:none;color:#576B95;font-size:15px;cursor:pointer', 'pay-sheet-cancel', '取消')
  pay.onclick = () => onPay(pay)
  cancel.onclick = () => onCancel()
  card.append(head, payee, amount, pay, cancel)
  root.append(card)
  // The phone's back key backs out of the payment, as 取消 does.
  root.tabIndex = -1
  root.onkeydown = (e) => {
    if (e.key === 'Escape') onCancel()
  }
  document.body.append(root)
  root.focus()
  return root
}

function sendNotice(request: PaymentRequest): Promise<boolean> {
  return askChannel('notify', request).then((reply) => {
    if (reply.code === 1) notices += 1
    return reply.code === 1
  })
}

async function pay(request: PaymentRequest): Promise<PaymentResult> {
  requests += 1
  const { provider } = request
  const codes = PAYMENT_CODE[provider]
  const fail = (msg: string, code: number = codes.fail): PaymentResult => ({ ok: false, code, errMsg: `requestPayment:fail ${msg}` })
  if (!(steering.channels ?? PAYMENT_PROVIDERS).includes(provider)) return fail('channel not installed')
  if (sheet || typeof document === 'undefined') return fail('payment in progress')
  const prepay = await askChannel('prepay', request)
  if (prepay.code !== 1 || !prepay.data) return fail(prepay.msg)
  const shows = { provider, amount: prepay.data.amount, subject: prepay.data.subject }

  return new Promise<PaymentResult>((resolve) => {
    let paying = false
    let dropLayer = () => {}
    const close = (result: PaymentResult) => {
      dropLayer()
      sheet?.root.remove()
      sheet = null
      resolve(result)
    }
    const onPay = (button: HTMLButtonElement) => {
      if (button.disabled) return
      const outcome = steering.outcome ?? { kind: 'success' }
      if (outcome.kind === 'fail') return close(fail('payment failed', outcome.code ?? codes.fail))
      button.disabled = true
      paying = true
      button.textContent = '支付中...'
      const delay = steering.noticeDelayMs ?? 0
      if (delay > 0) {
        // The channel tells the app at once; its notice to the platform comes later.
        const timer = setTimeout(() => {
          pendingNotices.delete(timer)
          void sendNotice(request)
        }, delay)
        pendingNotices.add(timer)
        return close({ ok: true })
      }
      void sendNotice(request).then((sent) => close(sent ? { ok: true } : fail('notify failed')))
    }
    const cancel = () => close(fail('cancel', codes.cancel))
    // A back press (the browser's, the title bar's, the phone's) backs out of the payment as 取消 does,
    // before any popup of the page under the sheet; once 支付 is under way it waits for the answer.
    const backLayer = () => {
      dropLayer = addBackLayer(() => (paying ? backLayer() : cancel()))
    }
    const root = drawSheet(provider, shows, onPay, cancel)
    sheet = { root, shows }
    backLayer()
  })
}

export const paymentStandIn: PaymentService = {
  async channels() {
    return [...(steering.channels ?? PAYMENT_PROVIDERS)]
  },
  pay,
}

export const payStandIn = { steer, reset, state }
export type PayStandIn = typeof payStandIn
