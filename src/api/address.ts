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
 * The stored text: the region, a blank and the detail, with every blank
 * written as "§". Other clients read and write the same field this way, so a
 * detail's own blanks become "§" too.
 */
export function addressText(region: string, detail: string): string {
  return `${region} ${detail}`.replaceAll(' ', SEPARATOR)
}

/**
 * Reads a stored text back into the editor's two fields: the last "§" piece is
 * the detail, the pieces before it, joined by blanks, the region. Saving those
 * two fields again gives the same text.
 */
export function addressParts(text: string): { region: string; detail: string } {
  const parts = text.split(SEPARATOR)
  const detail = parts.pop() ?? ''
  return { region: parts.join(' '), detail }
}

/** The text a row shows: every "§" as a blank. */
export function shownAddress(text: string): string {
  return text.replaceAll(SEPARATOR, ' ')
}

// --- the region data of the member host -----------------------------------------

/** A region of one level: `code` also asks for the level below. */
export type RegionEntry = { name: string; code: string }
/** The regions of one initial letter (`_id`), in the server's order. */
export type LetterGroup = { _id: string; data: RegionEntry[] }

/** The prefill for names chosen before: every level's groups and chosen code. */
export type RegionPrefill = {
  provincelist: LetterGroup[]
  procode: string
  citylist: { data: LetterGroup[] }
  citycode: string
  dislist: { data: LetterGroup[] }
  discode: string
  townlist: { data: LetterGroup[] }
  towncode: string
}

const regions = endpointTable(
  { host: 'memberApi', onFailure: 'reject' },
  {
    districtlist: ['GET', '/districtlist.json'],
    AddressDetailForMobile: ['GET', '/api/PersionalCenter/AddressDetailForMobile'],
    AddressDicInfo: ['GET', '/api/PersionalCenter/AddressDicInfo'],
  },
)

/** The provinces' letter groups (the body is the list itself). */
export const districtlist = () => callBody<LetterGroup[]>(regions.districtlist)
/** The regions one level below `code`, in `data`. */
export const AddressDetailForMobile = (code: string) => callBody<{ data?: LetterGroup[] }>(regions.AddressDetailForMobile, { query: { code } })
/** The prefill for `address`, the names joined by "§". */
export const AddressDicInfo = (address: string) => callBody<Partial<RegionPrefill>>(regions.AddressDicInfo, { query: { address } })
