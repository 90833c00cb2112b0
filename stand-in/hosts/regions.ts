// The member host's region data of the address book: the provinces, the
// regions one level below a code, and the prefill for names chosen before.
// The data is the real division table, built by scripts/build-regions.mjs into
// static files that are read only when a region is asked for, so it never
// weighs on the app's or the stand-in's own scripts.
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { route } from '../route'

const MEMBER = settings.hosts.memberApi

export type RegionEntry = { name: string; code: string }
export type LetterGroup = { _id: string; data: RegionEntry[] }
/** One province's file: the letter groups below each of its codes. */
type ProvinceTable = Record<string, LetterGroup[]>

const FOLDER = 'stand-in/regions'

async function readFile(name: string): Promise<unknown> {
  // Node tests read the committed files; the browser asks the app's own server for them.
  if (typeof process !== 'undefined' && process.versions?.node) {
    const fs = 'node:fs/promises'
    const { readFile: read } = (await import(/* @vite-ignore */ fs)) as typeof import('node:fs/promises')
    const here = import.meta.url
    return JSON.parse(await read(new URL(`../../public/${FOLDER}/${name}`, here), 'utf8'))
  }
  const res = await fetch(`${import.meta.env.BASE_URL}${FOLDER}/${name}`)
  if (!res.ok) throw new Error(`region file ${name}: ${res.status}`)
  return res.json()
}

const cache = new Map<string, Promise<unknown>>()

function file<T>(name: string): Promise<T> {
  let loaded = cache.get(name)
  if (!loaded) {
    loaded = readFile(name)
    // A failed read is tried again on the next request.
    loaded.catch(() => cache.delete(name))
    cache.set(name, loaded)
  }
  return loaded as Promise<T>
}

export const provinceGroups = () => file<LetterGroup[]>('districtlist.json')

/** The letter groups one level below `code`; null for a code the table does not know. */
export async function groupsBelow(code: string): Promise<LetterGroup[] | null> {
  const province = code.slice(0, 2)
  if (!/^\d{2,9}$/.test(code) || !(await provinceGroups()).some((g) => g.data.some((p) => p.code === province))) return null
  const table = await file<ProvinceTable>(`${province}.json`)
  return table[code] ?? null
}

const find = (groups: LetterGroup[] | null, name: string | undefined) => groups?.flatMap((g) => g.data).find((r) => r.name === name)

/** The lists and codes for names chosen before; names past the last known level are ignored. */
async function prefill(address: string) {
  const names = address.split('§')
  const provincelist = await provinceGroups()
  const province = find(provincelist, names[0])
  if (!province) return null
  const citylist = (await groupsBelow(province.code)) ?? []
  const city = find(citylist, names[1])
  const dislist = city ? ((await groupsBelow(city.code)) ?? []) : []
  const district = find(dislist, names[2])
  const townlist = district ? ((await groupsBelow(district.code)) ?? []) : []
  const town = find(townlist, names[3])
  return {
    provincelist,
    procode: province.code,
    citylist: { data: citylist },
    citycode: city?.code ?? '',
    dislist: { data: dislist },
    discode: district?.code ?? '',
    townlist: { data: townlist },
    towncode: town?.code ?? '',
  }
}

export const regionHandlers = [
  route.get(`${MEMBER}/districtlist.json`, async () => HttpResponse.json(await provinceGroups())),
  route.get(`${MEMBER}/api/PersionalCenter/AddressDetailForMobile`, async ({ query }) => {
    const groups = await groupsBelow(query.code ?? '')
    return HttpResponse.json(groups ? { code: 1, data: groups, msg: '' } : { code: 0, data: [], msg: '地区编码错误' })
  }),
  route.get(`${MEMBER}/api/PersionalCenter/AddressDicInfo`, async ({ query }) => {
    const found = await prefill(query.address ?? '')
    return HttpResponse.json(found ? { code: 1, msg: '', ...found } : { code: 0, msg: '地区不存在' })
  }),
]
