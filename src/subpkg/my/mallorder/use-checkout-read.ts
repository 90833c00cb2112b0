// What a checkout reads again on every show: the thing it sells and the
// delivery address. A failed read is said and fails the page only while
// nothing is shown yet, so a later show keeps what the user already sees; a
// refusal, or a reply without its record, opens the page's notice with the
// platform's words, or the page's own when it sends none.
import { ref, type Ref } from 'vue'
import { address, type AddressRecord } from '@/api/address'
import { getStorageSync } from '@/kit/storage'
import { getMobileApiGetUserReq } from '@/utils/apisign'
import { $showFailure } from '@/utils/show-msg'
import { chooseAddress, PICKED_ADDRESS_KEY } from './checkout'

/** A read's answer in the page's own envelope. */
export type CheckoutReply = { ok: boolean; record: unknown; msg: unknown }

export function useCheckoutRead<T extends object>(refusedText: string) {
  const record = ref(null) as Ref<T | null>
  const failed = ref(false)
  const notice = ref(false)
  const content = ref('')

  /** The record once the platform has given it, else null. */
  async function read(ask: () => Promise<CheckoutReply>): Promise<T | null> {
    let reply: CheckoutReply
    try {
      reply = await ask()
    } catch (failure) {
      if (record.value === null) failed.value = true
      $showFailure(failure)
      return null
    }
    failed.value = false
    if (!reply.ok || !reply.record || typeof reply.record !== 'object') {
      content.value = typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : refusedText
      notice.value = true
      return null
    }
    record.value = reply.record as T
    return record.value
  }

  return { record, failed, notice, content, read }
}

/** Sets `selected` from the address book: the address picked there, else the default; a failed read leaves it. */
export async function readDeliveryAddress(selected: Ref<AddressRecord | null>): Promise<void> {
  try {
    const reply = await address(getMobileApiGetUserReq())
    const book = Array.isArray(reply?.result) ? reply.result : []
    selected.value = chooseAddress(book, getStorageSync(PICKED_ADDRESS_KEY), selected.value)
  } catch {
    // The address stays as it was; the platform decides whether the order needs one.
  }
}
