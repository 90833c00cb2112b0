// The rejecting form of the service functions: the same request, but a failed
// one rejects, so a list that loads with it ends its page at once; the plain
// form keeps leaving its promise pending for the callers that rely on that.
// Every list of the app that loads through a function of the pending kind
// must load through its rejecting form.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { watch } from '@/test/outcome'
import { STATE_WAIT_MS } from '@/test/waits'
import { control } from '@stand-in/control'
import { callBody, rejectingForm } from './endpoint'
import { getSearchStoreListAPI } from './store'
import { userpickupmoneyLog } from './reward'

vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), showToast: vi.fn(), hideLoading: vi.fn() }))

const SEARCH = '/api/3/Search/SearchAll'
const search = { type: 1 as const, genre: 2 as const, content: '', sortParam: 'normal' as const, pageIndex: 1, pageSize: 5, sysToken: settings.sysToken, vexlid: 0 as const, token: '' as const }

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 1))

/** Follows both promises until `settled` has settled (bounded for one that never does), then reads both. */
async function outcomes(settled: Promise<unknown>, other: Promise<unknown>) {
  const first = watch(settled)
  const second = watch(other)
  const bound = Date.now() + STATE_WAIT_MS / 2
  while (first() === 'pending' && Date.now() < bound) await tick()
  // The other, sent with it, has a little longer still to settle.
  for (let i = 0; i < 20 && second() === 'pending'; i++) await tick()
  return [first(), second()]
}

describe('rejectingForm', () => {
  it.each([
    ['a 500', () => control.fail(/./)],
    ['a network error', () => control.networkError(/./)],
  ])('rejects under %s where the plain form never settles', async (_name, failing) => {
    failing()
    const [rejecting, plain] = await outcomes(rejectingForm(getSearchStoreListAPI)(search), getSearchStoreListAPI(search))
    expect(rejecting).toBe('rejected')
    expect(plain).toBe('pending')
    // Message-API functions, which post a body, alike.
    const [rejectingLog, plainLog] = await outcomes(rejectingForm(userpickupmoneyLog)({} as never), userpickupmoneyLog({} as never))
    expect([rejectingLog, plainLog]).toEqual(['rejected', 'pending'])
  })

  it('answers as the plain form does when the request succeeds', async () => {
    const [viaList, plain] = await Promise.all([rejectingForm(getSearchStoreListAPI)(search), getSearchStoreListAPI(search)])
    expect(viaList.resultCode).toBe(1)
    expect(viaList).toEqual(plain)
  })

  it('refuses a function that sends no request as it is called, rather than let a list wait on it', async () => {
    control.fail(SEARCH)
    const late = async () => {
      await tick()
      return callBody({ method: 'GET', host: 'baseApi', path: '/3/Search/SearchAll' }, { query: search })
    }
    await expect(rejectingForm(late)()).rejects.toThrow(/sent no request/)
  })
})

// --- every service function, and every list ---------------------------------------

type Service = { module: string; name: string; fn: (...args: unknown[]) => Promise<unknown> }

const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts', '!./service-cases.ts', '!./endpoint.ts', '!./request-forms.ts'])

// Called with stand-in arguments while every request fails: the ones whose plain form never settles.
async function pendingServices(): Promise<{ pending: Service[]; rejectingSettles: Map<Service, string> }> {
  control.fail(/./)
  const pending: Service[] = []
  const rejectingSettles = new Map<Service, string>()
  for (const [path, load] of Object.entries(modules)) {
    const exports = await load()
    for (const [name, value] of Object.entries(exports)) {
      if (typeof value !== 'function') continue
      const service: Service = { module: path.slice(2, -3), name, fn: value as Service['fn'] }
      let plain: unknown
      let viaList: unknown
      try {
        viaList = rejectingForm(service.fn)({}, 1, 10)
        plain = service.fn({}, 1, 10)
      } catch {
        continue
      }
      if (!(plain instanceof Promise) || !(viaList instanceof Promise)) continue
      const [listOutcome, plainOutcome] = await outcomes(viaList, plain)
      if (plainOutcome !== 'pending') continue
      pending.push(service)
      rejectingSettles.set(service, listOutcome)
    }
  }
  control.reset()
  return { pending, rejectingSettles }
}

const SRC = join(__dirname, '..')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const at = join(dir, entry)
    if (statSync(at).isDirectory()) return sourceFiles(at)
    return /\.(vue|ts)$/.test(entry) && !/\.test\.ts$/.test(entry) ? [at] : []
  })
}

// A file that draws a paged list or hands one its pages.
const LIST = /<PagedList|usePagedList\(|<DayRecords|dayRecordsLoader\(|<TabPager|PageReply</

// Uses in list files that are not a list's load: the figures beside a list.
const NOT_A_LOAD: Record<string, string[]> = {
  'subpkg/creator-center/supporter-details.vue': ['GetUserSourceTotalmoney', 'GetUserSourceTotalpoint'],
  'pages/points/components/Recommend.vue': ['usercurrontmoney'],
}

/** The spans of text inside `rejectingForm(...)`. */
function wrappedSpans(text: string): [number, number][] {
  const spans: [number, number][] = []
  for (const m of text.matchAll(/rejectingForm\(/g)) {
    let depth = 1
    let i = m.index + m[0].length
    for (; i < text.length && depth > 0; i++) {
      if (text[i] === '(') depth++
      else if (text[i] === ')') depth--
    }
    spans.push([m.index, i])
  }
  return spans
}

/** The names a file imports from a module of src/api, by module. */
function apiImports(text: string): { module: string; names: string[] }[] {
  return [...text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'@\/api\/([\w-]+)'/g)].map((m) => ({
    module: m[2],
    names: m[1]
      .split(',')
      .map((n) => n.trim())
      .filter((n) => n !== '' && !n.startsWith('type '))
      .map((n) => n.split(/\s+as\s+/).pop()!),
  }))
}

describe('the lists and the pending service functions', () => {
  let found: Awaited<ReturnType<typeof pendingServices>>
  beforeAll(async () => {
    found = await pendingServices()
  }, 4 * STATE_WAIT_MS)

  it('every function that leaves a failed request pending has a rejecting form that rejects', () => {
    expect(found.pending.map((s) => `${s.module}.${s.name}`)).toEqual(expect.arrayContaining(['store.getSearchStoreListAPI', 'reward.userpickupmoneyLog']))
    const notRejecting = found.pending.filter((s) => found.rejectingSettles.get(s) !== 'rejected').map((s) => `${s.module}.${s.name}`)
    expect(notRejecting).toEqual([])
  })

  it('every list loads through the rejecting form of such a function', () => {
    const pendingNames = new Set(found.pending.map((s) => `${s.module}.${s.name}`))
    const unwrapped: string[] = []
    for (const file of sourceFiles(SRC)) {
      const text = readFileSync(file, 'utf8')
      if (!LIST.test(text)) continue
      const where = relative(SRC, file)
      const spans = wrappedSpans(text)
      const body = text.replace(/import\s*\{[^}]*\}\s*from\s*'[^']*'/g, (m) => ' '.repeat(m.length))
      for (const { module, names } of apiImports(text)) {
        for (const name of names) {
          if (!pendingNames.has(`${module}.${name}`) || NOT_A_LOAD[where]?.includes(name)) continue
          for (const use of body.matchAll(new RegExp(`\\b${name}\\b`, 'g'))) {
            if (!spans.some(([from, to]) => use.index > from && use.index < to)) unwrapped.push(`${where}: ${name}`)
          }
        }
      }
    }
    expect(unwrapped).toEqual([])
  })
})
