import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import {
  externalAddress,
  getChannel,
  getClipboardData,
  getSystemInfoSync,
  getVersionCode,
  getVersionName,
  openExternal,
  platform,
  setClipboardData,
  setPlatformName,
} from './device'

const initialPlatform = settings.platformName

afterEach(() => {
  setPlatformName(initialPlatform)
  vi.unstubAllGlobals()
  // happy-dom has no execCommand; the tests below give the document one.
  Reflect.deleteProperty(document, 'execCommand')
})

describe('device facts', () => {
  it('reports the window, no status bar, and the platform that is set', () => {
    const info = getSystemInfoSync()
    expect(info).toMatchObject({ platform: 'android', windowWidth: window.innerWidth, windowHeight: window.innerHeight, statusBarHeight: 0 })
    expect(info.safeAreaInsets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 })
    setPlatformName('ios')
    expect(getSystemInfoSync().platform).toBe('ios')
    expect(platform()).toBe('ios')
    expect(settings.platformName).toBe('ios')
  })

  it('reads the safe area once per window size, not on every call', () => {
    getSystemInfoSync()
    const styles = vi.spyOn(window, 'getComputedStyle')
    try {
      getSystemInfoSync()
      getSystemInfoSync()
      expect(styles).not.toHaveBeenCalled()
      // A turn of the phone gives the window another size: the insets are read again.
      const width = window.innerWidth
      const own = Object.getOwnPropertyDescriptor(window, 'innerWidth')
      Object.defineProperty(window, 'innerWidth', { value: width + 100, configurable: true })
      try {
        expect(getSystemInfoSync().windowWidth).toBe(width + 100)
        expect(styles).toHaveBeenCalledTimes(1)
      } finally {
        if (own) Object.defineProperty(window, 'innerWidth', own)
        else Reflect.deleteProperty(window, 'innerWidth')
        expect(window.innerWidth).toBe(width)
      }
    } finally {
      styles.mockRestore()
    }
  })

  it('reads the window only for the sizes: a read of it lays the page out', () => {
    const width = window.innerWidth
    let reads = 0
    const own = Object.getOwnPropertyDescriptor(window, 'innerWidth')
    Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => (reads++, width) })
    try {
      const info = getSystemInfoSync()
      expect([info.platform, info.statusBarHeight, info.appVersionCode > 0]).toEqual(['android', 0, true])
      expect(reads).toBe(0)
      expect([info.windowWidth, info.safeArea.width, info.screenWidth > 0]).toEqual([width, width, true])
      expect(reads).toBe(1)
      expect(JSON.parse(JSON.stringify(info))).toMatchObject({ windowWidth: width, safeAreaInsets: { top: 0 } })
      // A caller may still write over a field.
      info.windowHeight = 7
      expect(info.windowHeight).toBe(7)
    } finally {
      if (own) Object.defineProperty(window, 'innerWidth', own)
      else Reflect.deleteProperty(window, 'innerWidth')
    }
  })

  it('gives the version and channel of this build', () => {
    expect(getVersionCode()).toBe(1092)
    expect(getVersionName()).toBe('1.4.34')
    expect(getChannel()).toBe('common')
  })
})

describe('openExternal', () => {
  it.each([
    ['https://www.vexl.example/a?b=1#c', 'https://www.vexl.example/a?b=1#c'],
    ['http://example.com', 'http://example.com/'],
    ['HTTPS://Example.com/x', 'https://example.com/x'],
    ['  https://example.com/pad  ', 'https://example.com/pad'],
  ])('opens %s in a new window without an opener', (url, href) => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    expect(openExternal(url)).toBe(true)
    expect(open).toHaveBeenCalledWith(href, '_blank', 'noopener,noreferrer')
  })

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'vexlora://open_url?x=1',
    'weixin://dl/business',
    'intent://scan#Intent;scheme=zxing;end',
    '//evil.example/path',
    '/subpkg/my/info/basicinfo',
    'https://',
    'https://img.vexl.stand-in@evil.example/notice.png',
    'https://img.vexl.stand-in:@evil.example/notice.png',
    'https://user:secret@www.vexl.example/',
    'https://:secret@www.vexl.example/',
    'http://www.vexl.example%40evil.example@evil.example/',
    'not a url',
    '',
  ])('refuses %j', (url) => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    expect(openExternal(url)).toBe(false)
    expect(externalAddress(url)).toBeNull()
    expect(open).not.toHaveBeenCalled()
  })
})

describe('clipboard', () => {
  function stubClipboard(clipboard: Partial<Clipboard> | undefined) {
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue(clipboard as Clipboard)
  }

  it('writes through the clipboard API and answers by callback and promise', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    stubClipboard({ writeText })
    const success = vi.fn()
    const complete = vi.fn()
    await expect(setClipboardData({ data: 'VX-1234', success, complete })).resolves.toEqual({ errMsg: 'setClipboardData:ok' })
    expect(writeText).toHaveBeenCalledWith('VX-1234')
    expect(success).toHaveBeenCalledWith({ errMsg: 'setClipboardData:ok' })
    expect(complete).toHaveBeenCalled()
  })

  it.each([
    ['missing', undefined],
    ['refused', { writeText: vi.fn().mockRejectedValue(new Error('NotAllowedError')) }],
  ])('falls back to a selected text area when the clipboard API is %s', async (_name, clipboard) => {
    stubClipboard(clipboard)
    let selected = ''
    const exec = vi.fn(() => {
      selected = document.querySelector('textarea')?.value ?? ''
      return true
    })
    document.execCommand = exec
    await setClipboardData({ data: 'copied text' })
    expect(exec).toHaveBeenCalledWith('copy')
    expect(selected).toBe('copied text')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('fails when neither way copies, through callbacks alone', async () => {
    stubClipboard(undefined)
    document.execCommand = vi.fn(() => false)
    const complete = new Promise((resolve) => setClipboardData({ data: 'x', complete: resolve }))
    expect(await complete).toEqual({ errMsg: 'setClipboardData:fail copy refused' })
  })

  it('reads the clipboard, or fails when it cannot', async () => {
    stubClipboard({ readText: vi.fn().mockResolvedValue('pasted') })
    await expect(getClipboardData()).resolves.toEqual({ data: 'pasted', errMsg: 'getClipboardData:ok' })
    stubClipboard(undefined)
    const fail = vi.fn()
    await expect(getClipboardData({ fail })).rejects.toEqual({ errMsg: 'getClipboardData:fail clipboard not readable' })
    expect(fail).toHaveBeenCalled()
  })
})
