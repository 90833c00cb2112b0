/*
 * Checks the kit's browser replacements for the phone's album, chooser, overlay and keyboard calls
 * by taking over the one step no test can perform, the click. The kit builds a hidden link or file
 * input, attaches it and calls `click()`, and the patched prototype method then records the link
 * or answers the chooser. Dynamic imports return the same module instance as the static one, so
 * temporary files, keyboard listeners, the last height and the video reader carry over from test
 * to test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { imageTypeOf, saveImageToPhotosAlbum } from './media'

afterEach(() => {
  // Puts back the real `click` on the patched prototypes, so one test's answer cannot reach the
  // next. It does not undo `stubGlobal`, which is why the test that replaces `fetch` calls
  // `unstubAllGlobals` itself.
  vi.restoreAllMocks()
})

/**
 * The returned array is still empty and fills as links are clicked. Each link is copied at click
 * time because the kit removes it straight afterwards, when `isConnected` would already be false.
 */
function captureDownloads() {
  const links: { href: string; download: string; attached: boolean }[] = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    // `getAttribute` gives the address as it was set, while the `href` property would give a
    // resolved one.
    links.push({ href: this.getAttribute('href') ?? '', download: this.download, attached: this.isConnected })
  })
  return links
}

describe('saveImageToPhotosAlbum', () => {
  it('hands a downloaded picture to the browser as a named download and removes the link', async () => {
    const links = captureDownloads()
    const success = vi.fn()
    // The address already ends its path in `.png` before the `?`, so the extension comes from the
    // name and nothing is fetched.
    const res = await saveImageToPhotosAlbum({ filePath: 'https://img.vexl.stand-in/bg/a.png?x=1', success })
    expect(res).toEqual({ errMsg: 'saveImageToPhotosAlbum:ok' })
    expect(success).toHaveBeenCalledWith(res)
    expect(links).toHaveLength(1)
    expect(links[0]).toMatchObject({ href: 'https://img.vexl.stand-in/bg/a.png?x=1', attached: true })
    expect(links[0].download).toMatch(/^vexl-\d+\.png$/)
    expect(document.querySelectorAll('a[download]')).toHaveLength(0)
  })

  // The blob: address used here has no extension, so the kit falls back to the fetched blob's
  // type. `image/webp` is in its table and gives `.webp`; `application/octet-stream` is not and
  // ends as `.jpg`.
  it.each([
    ['image/webp', /\.webp$/],
    ['application/octet-stream', /\.jpg$/],
  ])('names a local file of type %s by its type', async (type, name) => {
    const links = captureDownloads()
    // A browser reads its own blob: addresses; the test's network layer does not.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob([new Uint8Array([1, 2, 3])], { type }))))
    await saveImageToPhotosAlbum({ filePath: 'blob:http://localhost/2f6a' })
    expect(links[0].download).toMatch(name)
    vi.unstubAllGlobals()
  })

  // None of these starts with blob:, data:image/ or http(s):, so the save throws before a link is
  // created. That is why no click is recorded.
  it.each([['javascript:alert(1)'], [''], ['file:///etc/passwd']])('refuses %j and calls fail', async (filePath) => {
    const links = captureDownloads()
    const fail = vi.fn()
    await expect(saveImageToPhotosAlbum({ filePath, fail })).rejects.toMatchObject({
      errMsg: expect.stringContaining('saveImageToPhotosAlbum:fail'),
    })
    expect(fail).toHaveBeenCalledTimes(1)
    expect(links).toHaveLength(0)
  })
})

describe('chooseImage', () => {
  // The file input the kit opens, answered as the user would.
  function answerChooser(answer: (input: HTMLInputElement) => void) {
    // The kit adds its `change` and `cancel` listeners before it clicks, so an answer dispatched
    // synchronously from here is heard.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      answer(this)
    })
  }

  it('hands back the picked pictures as temporary files that the app counts', async () => {
    const { chooseImage, tempFilesSize, clearTempFiles } = await import('./media')
    const picture = new File([new Uint8Array(1234)], 'a.png', { type: 'image/png' })
    answerChooser((input) => {
      // An own property shadows the input's `files` accessor, which would not accept a plain
      // array. Of the two files the text one is dropped by type, then `count: 1` caps the rest,
      // leaving only the 1234-byte picture.
      Object.defineProperty(input, 'files', { value: [picture, new File(['x'], 'notes.txt', { type: 'text/plain' })] })
      input.dispatchEvent(new Event('change'))
    })
    const success = vi.fn()
    const res = await chooseImage({ count: 1, success })
    expect(res.tempFilePaths).toHaveLength(1)
    expect(res.tempFilePaths[0]).toMatch(/^blob:/)
    expect(res.tempFiles[0].size).toBe(1234)
    expect(success).toHaveBeenCalledWith(res)
    // The total covers every temporary file in the module, so this exact figure holds only while
    // no earlier test has left one behind.
    expect(tempFilesSize()).toBe(1234)
    expect(document.querySelector('[data-testid="kit-image-chooser"]')).toBeNull()
    clearTempFiles()
    expect(tempFilesSize()).toBe(0)
  })

  // Both rows end in an empty list: `cancel` resolves with no files, and the text file is filtered
  // out after `change`. The kit treats the two alike.
  it.each([
    ['closing the chooser', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['picking no picture', (input: HTMLInputElement) => {
      Object.defineProperty(input, 'files', { value: [new File(['x'], 'notes.txt', { type: 'text/plain' })] })
      input.dispatchEvent(new Event('change'))
    }],
  ])('%s fails with "cancel"', async (_name, answer) => {
    const { chooseImage } = await import('./media')
    answerChooser(answer)
    const fail = vi.fn()
    await expect(chooseImage({ fail })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'chooseImage:fail cancel' })
  })
})

describe('chooseVideo', () => {
  // `null` means the user closed the chooser; an array is delivered through `change`, even if the
  // type filter then drops its content.
  function answerChooser(files: File[] | null) {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      if (files === null) {
        this.dispatchEvent(new Event('cancel'))
        return
      }
      Object.defineProperty(this, 'files', { value: files })
      this.dispatchEvent(new Event('change'))
    })
  }

  // The reader is a module variable, so a replacement would outlive its test; calling the setter
  // with no argument restores the video element one.
  afterEach(async () => (await import('./media')).setVideoFactsReader())

  it('hands back the file with the length and frame size read from it', async () => {
    const { chooseVideo, setVideoFactsReader, clearTempFiles } = await import('./media')
    // Stands in for loading metadata into a video element. Length and frame size pass through
    // unchanged, while the size of 321 comes from the file itself.
    setVideoFactsReader(() => Promise.resolve({ duration: 4.6, width: 720, height: 1280 }))
    answerChooser([new File([new Uint8Array(321)], 'clip.mp4', { type: 'video/mp4' })])
    const res = await chooseVideo()
    expect(res).toMatchObject({ size: 321, duration: 4.6, width: 720, height: 1280, errMsg: 'chooseVideo:ok' })
    expect(res.tempFilePath).toMatch(/^blob:/)
    expect(document.querySelector('[data-testid="kit-video-chooser"]')).toBeNull()
    clearTempFiles()
  })

  it.each([
    ['a closed chooser', null, 'chooseVideo:fail cancel'],
    ['a picture instead of a video', [new File(['x'], 'a.png', { type: 'image/png' })], 'chooseVideo:fail cancel'],
    ['an unreadable file', [new File(['x'], 'bad.mp4', { type: 'video/mp4' })], 'chooseVideo:fail unreadable video'],
  ])('%s fails with "%s"', async (_name, files, errMsg) => {
    const { chooseVideo, setVideoFactsReader } = await import('./media')
    // Set for all three rows, though only the last reaches it. The first two have no video left
    // after filtering and fail with "cancel" before any facts are read.
    setVideoFactsReader(() => Promise.reject(new Error('unreadable video')))
    answerChooser(files)
    const fail = vi.fn()
    await expect(chooseVideo({ fail })).rejects.toEqual({ errMsg })
    expect(fail).toHaveBeenCalledWith({ errMsg })
  })
})

describe('keyboard height and overlay views', () => {
  it('a listener taken off hears nothing more, the others still do; one height is told once', async () => {
    const { emitKeyboardHeight, onKeyboardHeightChange, offKeyboardHeightChange } = await import('./media')
    const mine = vi.fn()
    const theirs = vi.fn()
    onKeyboardHeightChange(mine)
    onKeyboardHeightChange(theirs)
    // The remembered height starts at 0, so 300 is told to both listeners and the second 300 is
    // dropped as unchanged. The 0 then reaches only the listener still registered, and leaves the
    // remembered height where it began.
    emitKeyboardHeight(300)
    emitKeyboardHeight(300)
    offKeyboardHeightChange(mine)
    emitKeyboardHeight(0)
    expect(mine.mock.calls).toEqual([[{ height: 300 }]])
    expect(theirs.mock.calls).toEqual([[{ height: 300 }], [{ height: 0 }]])
    offKeyboardHeightChange(theirs)
  })

  it('an overlay shown twice under one id stands once, and closes by its id', async () => {
    const { showOverlayView, closeOverlayView, isOverlayShown } = await import('./media')
    // `as const` keeps `kind` as the literal `'text'`, which the overlay piece union needs to tell
    // texts from rectangles.
    const piece = { kind: 'text', left: '8%', top: '5px', width: '84%', text: '说明', color: '#000', size: 14 } as const
    showOverlayView('per-modal', '#444', [piece])
    showOverlayView('per-modal', '#444', [piece])
    expect(document.querySelectorAll('#per-modal')).toHaveLength(1)
    expect(document.getElementById('per-modal')?.textContent).toBe('说明')
    closeOverlayView('per-modal')
    // The kit's own record and the page are checked separately, since closing has to clear both.
    expect(isOverlayShown('per-modal')).toBe(false)
    expect(document.getElementById('per-modal')).toBeNull()
  })
})

describe('imageTypeOf', () => {
  // Only the signature's length is compared, so the extra bytes in the png row do not matter. In
  // the webp row 1, 2, 3, 4 fall on positions that accept anything. An empty array matches
  // nothing, because a missing byte equals no signature byte.
  it.each([
    ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]],
    ['jpeg', [0xff, 0xd8, 0xff, 0xe0]],
    ['gif', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61]],
    ['webp', [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50]],
    [null, [0x3c, 0x73, 0x76, 0x67]],
    [null, []],
  ])('reads %s from the first bytes', (type, bytes) => {
    expect(imageTypeOf(new Uint8Array(bytes))).toBe(type)
  })
})
