// The phone's payment service: which payment channels the phone offers, and a
// payment through one of them. The build provides the implementation: a phone
// shell registers its native service, the stand-in platform a sheet drawn in
// the page; a live browser build has none, so it offers no channel.
//
// A channel answers with success, or with a failure that carries the
// channel's own numeric code; the user cancelling is a failure with the
// channel's cancel code. Success here only means the channel says so: whether
// an order is paid is for the platform to say.

/** The channels the app pays through. */
export type PaymentProvider = 'wxpay' | 'alipay'

export const PAYMENT_PROVIDERS: readonly PaymentProvider[] = ['wxpay', 'alipay']

/** The WeChat Pay parameter set an app payment hands to the WeChat channel. */
export type WxpayOrderInfo = {
  appid: string
  partnerid: string
  prepayid: string
  noncestr: string
  timestamp: string
  /** Always "Sign=WXPay". */
  package: string
  sign: string
}

export type PaymentRequest =
  /** A parameter set; pay data that comes ready may also be its text, handed over unchanged. */
  | { provider: 'wxpay'; orderInfo: WxpayOrderInfo | string }
  /** Alipay takes the order string as the pay host made it. */
  | { provider: 'alipay'; orderInfo: string }

export type PaymentResult = { ok: true } | { ok: false; code: number; errMsg: string }

/** The codes the channels answer with when the user backs out, and on a plain failure. */
export const PAYMENT_CODE = {
  wxpay: { cancel: -2, fail: -1 },
  alipay: { cancel: 6001, fail: 4000 },
} as const satisfies Record<PaymentProvider, { cancel: number; fail: number }>

/** What an implementation offers the app. */
export interface PaymentService {
  /** The channels present on this phone, in the order the phone lists them. */
  channels(): Promise<PaymentProvider[]>
  pay(request: PaymentRequest): Promise<PaymentResult>
}

let provided: PaymentService | null = null

/** Installs the implementation; null takes it away (a phone without any). */
export function providePayment(service: PaymentService | null): void {
  provided = service
}

/** A channel as the phone lists it. */
export type PaymentChannel = { id: PaymentProvider; description: string }

const DESCRIPTION: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

export type ProviderList = {
  service: 'payment'
  /** The ids of the channels present. */
  provider: PaymentProvider[]
  /** The same channels as records, each with its `id`. */
  providers: PaymentChannel[]
}

function isProvider(id: unknown): id is PaymentProvider {
  return id === 'wxpay' || id === 'alipay'
}

/** The payment channels the phone offers ("wxpay", "alipay"); none without a payment service. */
export async function getProvider(options: { service: 'payment' }): Promise<ProviderList> {
  if (!provided) return { service: options.service, provider: [], providers: [] }
  let listed: unknown
  try {
    listed = await provided.channels()
  } catch {
    listed = []
  }
  const provider = Array.isArray(listed) ? [...new Set(listed.filter(isProvider))] : []
  return { service: options.service, provider, providers: provider.map((id) => ({ id, description: DESCRIPTION[id] })) }
}

/** Pays through one channel; never rejects: a failure is answered with its code. */
export async function requestPayment(request: PaymentRequest): Promise<PaymentResult> {
  const codes = PAYMENT_CODE[request.provider]
  if (!provided) return { ok: false, code: codes.fail, errMsg: 'requestPayment:fail no payment service' }
  try {
    const result = await provided.pay(request)
    if (result && result.ok === true) return { ok: true }
    const code = result && Number.isFinite(result.code) ? result.code : codes.fail
    return { ok: false, code, errMsg: result?.errMsg ?? 'requestPayment:fail' }
  } catch {
    return { ok: false, code: codes.fail, errMsg: 'requestPayment:fail' }
  }
}
