import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { Http } from '@/utils/dt-request'
import { writeSession } from '@/utils/session'
import { bufferToBase64, getSignature } from '@/utils/upload'
import { objectStorage, STS_CREDENTIALS } from './object-storage'

const IMAGE_UPLOAD = `${settings.imageHost}/`

/**
 * The range counts bytes. The default file 'abcd' has 4, so it fits 0 to 100.
 */
function policyOf(expiration: string, max: number, min = 0): string {
  const text = JSON.stringify({ expiration, conditions: [['content-length-range', min, max]] })
  return bufferToBase64(new TextEncoder().encode(text))
}

const LATER = new Date(Date.now() + 3_600_000).toISOString()

function form(fields: Partial<Record<string, string>>, file: Blob = new Blob(['abcd'])): FormData {
  // The signature below is computed over whichever policy ends up here, so a case that overrides
  // the policy is still signed correctly and fails on its expiry, size or format instead.
  const policy = fields.policy ?? policyOf(LATER, 100)
  const all: Record<string, string | undefined> = {
    key: 'imgtieba/t/1.png',
    policy,
    OSSAccessKeyId: STS_CREDENTIALS.accessKeyId,
    signature: getSignature(policy, STS_CREDENTIALS.accessKeySecret),
    success_action_status: '200',
    'x-oss-security-token': STS_CREDENTIALS.securityToken,
    ...fields,
  }
  const out = new FormData()
  // A field overridden with undefined is left out of the form entirely, which is how the 204 case
  // drops its status; an empty string is still sent.
  for (const [name, value] of Object.entries(all)) if (value !== undefined) out.append(name, value)
  // The file goes last because form uploads to object storage expect the other fields before it.
  out.append('file', file, 'f.png')
  return out
}

async function post(body: FormData, url = IMAGE_UPLOAD): Promise<{ status: number; text: string }> {
  const res = await fetch(url, { method: 'POST', body })
  return { status: res.status, text: await res.text() }
}

describe('temporary credentials', () => {
  it.each([
    ['GET', 'get'],
    ['POST', 'post'],
  ] as const)('a signed %s through the page client gets the fixed credentials', async (_method, verb) => {
    writeSession({ userId: 'u1', userNumber: 1234, token: 'TokA' })
    const res = await new Http()[verb]<{ resultCode: number; result: unknown }>('/api/3/AliOss/Sts', {}, { login: true, sign: true })
    expect(res.data).toEqual({ resultCode: 1, msg: '', result: { ...STS_CREDENTIALS } })
  })

  it('an unsigned request is refused', async () => {
    const res = await new Http().get<{ resultCode: number; result: unknown }>('/api/3/AliOss/Sts', {}, { login: true })
    expect(res.data).toMatchObject({ resultCode: 0, result: null })
  })

  it('a forged signature is refused', async () => {
    // A sign parameter is present here, unlike in the unsigned case, so its presence alone must
    // not be enough.
    const res = await fetch(`${settings.hosts.baseApi}/3/AliOss/Sts?vexlid=0&token=0&SysToken=${settings.sysToken}&sign=${'A'.repeat(80)}`)
    expect(await res.json()).toMatchObject({ resultCode: 0, result: null })
  })
})

describe('form upload', () => {
  it('stores a valid upload under its key and serves it back', async () => {
    const key = `imgtieba/t/${Date.now()}.png`
    expect(await post(form({ key }))).toEqual({ status: 200, text: '' })
    expect(objectStorage.get(`${settings.imageHost}/${key}`)).toBeDefined()
    const res = await fetch(`${settings.imageHost}/${key}`)
    expect(await res.text()).toBe('abcd')
  })

  it('answers 204 when no success status is asked for', async () => {
    expect((await post(form({ success_action_status: undefined }))).status).toBe(204)
  })

  // The size cases bracket the 4-byte file: a maximum of 3 makes it too large, a minimum of 5 too
  // small. The wrong signature covers the same policy as the default and differs only in the
  // secret.
  it.each([
    ['a wrong signature', { signature: getSignature(policyOf(LATER, 100), 'other') }, 403, 'SignatureDoesNotMatch'],
    ['another access key id', { OSSAccessKeyId: 'someone-else' }, 403, 'InvalidAccessKeyId'],
    ['another security token', { 'x-oss-security-token': 'stale' }, 403, 'InvalidAccessKeyId'],
    ['an expired policy', { policy: policyOf(new Date(Date.now() - 1000).toISOString(), 100) }, 403, 'AccessDenied'],
    ['a file above the size range', { policy: policyOf(LATER, 3) }, 400, 'EntityTooLarge'],
    ['a file below the size range', { policy: policyOf(LATER, 100, 5) }, 400, 'EntityTooSmall'],
    ['a policy that is not JSON', { policy: bufferToBase64(new TextEncoder().encode('nope')) }, 400, 'InvalidPolicyDocument'],
    ['no key', { key: '' }, 400, 'InvalidArgument'],
  ])('refuses %s', async (_name, fields, status, code) => {
    const key = `imgtieba/refused/${Math.random()}.png`
    const res = await post(form({ key, ...fields }))
    expect(res.status).toBe(status)
    expect(res.text).toContain(`<Code>${code}</Code>`)
    expect(objectStorage.get(`${settings.imageHost}/${key}`)).toBeUndefined()
  })

  it('an unknown key is not found', async () => {
    const res = await fetch(`${settings.videoHost}/videotieba/none.mp4`)
    expect(res.status).toBe(404)
    expect(await res.text()).toContain('NoSuchKey')
  })
})

// The origin's cache storage, as far as the stand-in uses it.
function fakeCaches() {
  // The stores live in this closure and not in a module, so they outlast vi.resetModules as a
  // browser's cache outlasts a reload.
  const stores = new Map<string, Map<string, Response>>()
  return {
    async open(name: string) {
      const store = stores.get(name) ?? new Map<string, Response>()
      stores.set(name, store)
      return {
        put: async (key: string, res: Response) => void store.set(key, res),
        // A response body can be read only once, so each match hands out a copy and keeps the
        // stored one readable.
        match: async (key: string) => store.get(key)?.clone(),
      }
    },
    delete: async (name: string) => stores.delete(name),
  }
}

describe('across a reload of the browser demo', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('an uploaded file is still at its address; a reset forgets it', async () => {
    vi.stubGlobal('caches', fakeCaches())
    const { keepStateAcrossReloads } = await import('../persist')
    keepStateAcrossReloads()
    const key = `imgtieba/kept/${Date.now()}.png`
    expect((await post(form({ key }, new Blob(['abcd'], { type: 'image/png' })))).status).toBe(200)
    const address = `${settings.imageHost}/${key}`

    // Dropping the loaded modules makes the next imports build new instances with empty memory;
    // only the stubbed cache carries over.
    vi.resetModules()
    ;(await import('../persist')).keepStateAcrossReloads()
    const { objectStorage: afterReload } = await import('./object-storage')
    // The synchronous get sees nothing in the new instance, while the awaited find still reaches
    // the kept file, along with its type.
    expect(afterReload.get(address)).toBeUndefined()
    const found = await afterReload.find(address)
    expect(new TextDecoder().decode(found?.bytes)).toBe('abcd')
    expect(found?.type).toBe('image/png')

    afterReload.clear()
    // clear is not awaited, so the check polls until the kept copy is gone as well.
    await vi.waitFor(async () => expect(await afterReload.find(address)).toBeUndefined())
  })
})
