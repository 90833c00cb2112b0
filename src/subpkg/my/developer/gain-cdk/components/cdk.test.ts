/*
 * Checks two helpers: the lookup from a request's state to its cell, and the builder of the signed
 * download address. The address cases overwrite the shared settings host, so the original is kept
 * in `host` and put back after each case; a leftover bad host would make later calls return null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { keyDownloadAddress, stateCell } from './cdk'

describe('the state cell of a key request', () => {
  it.each([
    [0, { text: '未处理', button: false }],
    [1, { text: '待提取', button: true }],
    [2, { text: '已提取', button: false }],
    ['1', { text: '待提取', button: true }],
    [3, null],
    [null, null],
    [undefined, null],
  ])('state %s', (state, cell) => {
    expect(stateCell(state)).toEqual(cell)
  })
})

describe('the key download address', () => {
  const host = settings.hosts.infodevs
  afterEach(() => {
    settings.hosts.infodevs = host
    vi.restoreAllMocks()
  })

  it('goes to the developer-info host over https with the request, the code and the session in its signed query', () => {
    const address = new URL(keyDownloadAddress(7701, '123456') ?? '')
    expect(address.origin).toBe(new URL(host).origin)
    expect(address.pathname).toBe('/Cdk/RequestCodes')
    expect([...address.searchParams.keys()]).toEqual(['id', 'code', 'platform', 'sysToken', 'vexlid', 'token', 'sign'])
    expect(address.searchParams.get('code')).toBe('123456')
  })

  // The first value parses but is not https; the second makes the URL constructor throw. Both
  // paths end in null.
  it.each(['http://devinfo.vexl.stand-in', 'not a host'])('opens nothing on %s', (other) => {
    settings.hosts.infodevs = other
    expect(keyDownloadAddress(7701, '123456')).toBeNull()
  })
})
