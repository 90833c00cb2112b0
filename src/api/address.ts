// The user's delivery addresses: the list, saving one, deleting one. Each
// function resolves with the reply envelope and passes a failed request on,
// so a checkout can tell a failure from an empty address book.
import type { IdentityRecord, SignedBody } from '@/utils/apisign'
import type { ResultEnvelope } from '@/utils/service-client'
import { callBody, endpointTable } from './endpoint'
import type { SignedQuery } from './request-forms'

const api = endpointTable(
  { onFailure: 'reject' },
  {
    address: ['GET', '/My/addresslist'],
    saveAddress: ['POST', '/My/address'],
    deleteAddress: ['DELETE', '/My/address'],
  },
)

/**
 * A delivery address, in the key order the server signs: `id` 0 for a new
 * one, `status` 1 the default address, `priceflag` 0 unless the record
 * already has a value. `address` holds the region parts and the detail
 * joined by "§" (see `addressText`).
 */
export type AddressRecord = { id: number; name: string; phone: string; address: string; status: 0 | 1; priceflag: number }
export type AddressDeletion = { addressid: number | string }

type Reply<R> = ResultEnvelope<R>

/** `result` the address records. */
export const address = (params: IdentityRecord) => callBody<Reply<AddressRecord[]>>(api.address, { query: params })
/** Adds (`id` 0) or changes an address; `result` the saved address's id. */
export const saveAddress = (body: SignedBody<AddressRecord> | undefined) => callBody<Reply<number>>(api.saveAddress, { body })
export const deleteAddress = (query: SignedQuery<AddressDeletion>) => callBody<Reply<unknown>>(api.deleteAddress, { query })

// --- the stored address text --------------------------------------------------

const SEPARATOR = '§'

/**
 * The stored text: the region's parts (as the region picker writes them,
 * separated by blanks) and then the detail, all joined by "§". Blanks inside
 * the detail stay blanks, so the detail reads back whole; a "§" typed into it
 * becomes a blank, as it would otherwise split the detail.
 */
export function addressText(region: string, detail: string): string {
  const parts = region.split(/\s+/).filter((part) => part !== '')
  return [...parts, detail.split(SEPARATOR).join(' ').trim()].join(SEPARATOR)
}

/** Reads a stored text back: the last part is the detail, the others joined by blanks the region. */
export function addressParts(text: string): { region: string; detail: string } {
  const parts = text.split(SEPARATOR)
  const detail = parts.pop() ?? ''
  return { region: parts.join(' '), detail }
}
