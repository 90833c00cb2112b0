import { resolveObjectURL } from 'node:buffer'
import { HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { control, MALFORMED_BODY } from '@stand-in/control'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import { route } from '@stand-in/route'
import { appendQuery, request } from './http'
import { downloadFile, uploadFile } from './transfer'

/**
 * Routes are registered under this full address, while control and log are asked by path alone,
 * such as /ping.
 */
const API = 'https://api.vexl.stand-in'

/**
 * Gives one answer to four methods. The reply repeats what arrived (query, parsed body, content
 * type), so a case can tell what was really sent from what it passed in.
 */
function echo() {
  const answer = ({ request: req, query, body }: { request: Request; query: Record<string, string>; body: unknown }) =>
    HttpResponse.json({ method: req.method, query, body, contentType: req.headers.get('content-type') })
  standInServer.use(route.get(`${API}/echo`, answer), route.post(`${API}/echo`, answer), route.put(`${API}/echo`, answer), route.delete(`${API}/echo`, answer))
}

// Cases that fake the timers or replace fetch do not undo it themselves. Left in place, a fake
// clock would leave later time-outs standing still.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('request', () => {
  describe('query of a GET', () => {
    // Each row gives the address, the data and the exact query expected. In { a: undefined, b:
    // null, c: 0 } the undefined entry is filtered out before encoding, null becomes an empty text
    // and 0 becomes '0', hence 'b=&c=0'. In the surrogate row the lone halves become U+FFFD, which
    // is %EF%BF%BD in UTF-8, while the whole pair in the value keeps its own four bytes.
    it.each([
      ['values encoded one by one', `${API}/echo`, { a: 'x y&z=1', b: '中文', n: 3 }, 'a=x%20y%26z%3D1&b=%E4%B8%AD%E6%96%87&n=3'],
      ['a text appended as it stands', `${API}/echo`, 'sign=AB+/=&t=1', 'sign=AB+/=&t=1'],
      ['joined to an existing query', `${API}/echo?page=1`, { size: 10 }, 'page=1&size=10'],
      ['undefined left out, null empty', `${API}/echo`, { a: undefined, b: null, c: 0 }, 'b=&c=0'],
      ['a record written as JSON', `${API}/echo`, { f: { k: [1] } }, 'f=%7B%22k%22%3A%5B1%5D%7D'],
      ['a lone surrogate sent as U+FFFD', `${API}/echo`, { keyword: 'a\ud800b', ['k\udc00']: '\ud83d\ude00' }, 'keyword=a%EF%BF%BDb&k%EF%BF%BD=%F0%9F%98%80'],
    ])('%s', async (_name, url, data, query) => {
      echo()
      await request({ url, method: 'GET', data })
      const sent = log.last('/echo')!
      // Compared as raw text rather than as parsed pairs: a space sent as + instead of %20, or a
      // value encoded twice, would fail here.
      expect(sent.url).toBe(`${API}/echo?${query}`)
      expect(sent.body).toBeUndefined()
    })

    it('keeps a fragment after the query', () => {
      // The address is cut at '#', joined with '?a=1' and given '#top' back. A query placed after
      // the fragment would belong to the fragment and not reach the server.
      expect(appendQuery('https://h.vexl.stand-in/p#top', { a: 1 })).toBe('https://h.vexl.stand-in/p?a=1#top')
    })
  })

  describe('body of the other methods', () => {
    // With no content type in the header, request adds the JSON one itself. DELETE is in the list
    // because it too carries its data in the body, not in the address.
    it.each(['POST', 'PUT', 'DELETE'] as const)('%s sends JSON by default and parses the JSON reply', async (method) => {
      echo()
      const res = await request<{ body: unknown; contentType: string }>({ url: `${API}/echo`, method, data: { id: 7, name: '名字', list: [1, 2] } })
      expect(res).toMatchObject({ statusCode: 200, errMsg: 'request:ok' })
      // The id comes back as the number 7 and the list as an array, which a form body would have
      // turned into texts.
      expect(res.data.body).toEqual({ id: 7, name: '名字', list: [1, 2] })
      expect(res.data.contentType).toMatch(/^application\/json/)
      // Looked up in lower case because request lowers the names of the reply's headers.
      expect(res.header['content-type']).toMatch(/json/)
    })

    // The header name is given in lower case and must still be found, or the data would go out as
    // JSON. The value '&=' checks that separators inside a value are encoded and do not split the
    // pairs.
    it('sends a form body under a form content type', async () => {
      echo()
      await request({
        url: `${API}/echo`,
        method: 'POST',
        header: { 'content-type': 'application/x-www-form-urlencoded' },
        data: { a: 'x y', b: '&=' },
      })
      expect(log.last('/echo')!.body).toEqual({ a: 'x y', b: '&=' })
    })

    // A text is not serialized again. Had it been, the server would have parsed it to a string
    // instead of the object expected here.
    it('sends a text body as it stands', async () => {
      echo()
      await request({ url: `${API}/echo`, method: 'POST', data: '{"raw":true}' })
      expect(log.last('/echo')!.body).toEqual({ raw: true })
    })
  })

  describe('replies', () => {
    // The status does not choose between success and failure, so a caller has to look at
    // statusCode itself, even for a 500.
    it.each([404, 500, 502])('a %i is a success carrying its status', async (status) => {
      control.fail('/ping', { status, body: { resultCode: 0, msg: 'no' } })
      const success = vi.fn()
      const res = await request({ url: `${API}/ping`, success })
      expect(res).toMatchObject({ statusCode: status, data: { resultCode: 0, msg: 'no' }, errMsg: 'request:ok' })
      // settle hangs the callbacks on the same outcome as the promise, so they have run by the
      // time the await above resumes.
      expect(success).toHaveBeenCalledWith(res)
    })

    // The parse has a catch of its own inside request. Without it the syntax error would reach the
    // outer catch and turn a 200 into a failure.
    it('leaves a body that is not JSON as text', async () => {
      control.malformed('/ping')
      const res = await request({ url: `${API}/ping` })
      expect(res.statusCode).toBe(200)
      expect(res.data).toBe(MALFORMED_BODY)
    })

    it('does not parse when another data type is asked for', async () => {
      const res = await request({ url: `${API}/ping`, dataType: 'text' })
      expect(res.data).toBe('{"resultCode":1,"msg":"","result":"pong"}')
    })

    // The response type is looked at before the data type, so the default 'json' does not apply to
    // bytes.
    it('gives the bytes for an arraybuffer response type', async () => {
      const res = await request<ArrayBuffer>({ url: `${API}/ping`, responseType: 'arraybuffer' })
      expect(new TextDecoder().decode(res.data)).toContain('pong')
    })
  })

  describe('failures', () => {
    it('fails after the 60 s default when the server never answers', async () => {
      // Just these two functions are faked, so the other clocks and queues that the fetch may rely
      // on keep running.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      control.hang('/ping')
      const fail = vi.fn()
      const task = request({ url: `${API}/ping`, fail })
      const settled = vi.fn()
      // Passed for both outcomes, so that settling early in either way is noticed.
      task.then(settled, settled)
      // The edge is checked to the millisecond: nothing may happen at 59,999, and the one more
      // below brings it to 60,000.
      await vi.advanceTimersByTimeAsync(59_999)
      expect(settled).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      await expect(task).rejects.toEqual({ errMsg: 'request:fail timeout' })
      expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
    })

    it('honours its own time-out', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      control.hang('/ping')
      const task = request({ url: `${API}/ping`, timeout: 10_000 })
      await vi.advanceTimersByTimeAsync(10_000)
      await expect(task).rejects.toEqual({ errMsg: 'request:fail timeout' })
    })

    // Nothing awaits the task here, so its rejection is handled only by the catch inside settle.
    // The list ends with the error given to complete, which runs after fail; a stray success call
    // would show up as an extra entry.
    it('fails with abort, through callbacks alone, leaving no unhandled rejection', async () => {
      control.hang('/ping')
      const done = new Promise<unknown[]>((resolve) => {
        const calls: unknown[] = []
        const task = request({
          url: `${API}/ping`,
          success: () => calls.push('success'),
          fail: (e) => calls.push(e),
          complete: (e) => resolve([...calls, e]),
        })
        // The request has already been handed to fetch at this point, because its async part runs
        // up to its first await before request returns.
        task.abort()
      })
      expect(await done).toEqual([{ errMsg: 'request:fail abort' }, { errMsg: 'request:fail abort' }])
    })

    // The late abort still signals the controller, but the outcome is settled and a promise
    // settles once.
    it('an abort after the reply changes nothing', async () => {
      const task = request({ url: `${API}/ping` })
      const res = await task
      task.abort()
      expect(res.statusCode).toBe(200)
    })

    it('reports a network error as a failure', async () => {
      standInServer.use(route.get(`${API}/broken`, () => HttpResponse.error()))
      const fail = vi.fn()
      // The reason comes from the platform, so the pattern asks just for some text after the
      // prefix.
      await expect(request({ url: `${API}/broken`, fail })).rejects.toEqual({ errMsg: expect.stringMatching(/^request:fail \S/) })
      expect(fail).toHaveBeenCalledOnce()
    })

    it('keeps the query out of an error text that quotes the address', async () => {
      // Quotes the address it was called with, which by then includes the token and the signature.
      // request must cut that back to origin and path in the error text.
      vi.stubGlobal('fetch', (url: string) => Promise.reject(new TypeError(`Failed to fetch from "${url}"`)))
      const err = await request({ url: `${API}/user`, data: { token: 'SECRET-TOKEN', sign: 'SIG' } }).catch((e: { errMsg: string }) => e)
      expect(err.errMsg).toBe(`request:fail Failed to fetch from "${API}/user"`)
    })
  })
})

describe('uploadFile', () => {
  // Answers with the names of the parts it got, so the reply shows what arrived and in which
  // order.
  function receiver() {
    standInServer.use(route.post(`${API}/upload`, ({ body }) => HttpResponse.text(`got ${Object.keys(body as object).join(',')}`)))
  }

  it('sends the fields and the file as multipart and reports progress', async () => {
    receiver()
    const task = uploadFile({
      url: `${API}/upload`,
      file: new File(['hello upload'], 'avatar.png', { type: 'image/png' }),
      name: 'img',
      formData: { key: 'a/b.png', policy: 'P', size: 12 },
      header: { Authorization: 'T', 'Content-Type': 'application/json' },
    })
    const updates: number[] = []
    task.onProgressUpdate((u) => updates.push(u.progress))
    const res = await task
    expect(res).toEqual({ statusCode: 200, data: 'got key,policy,size,img', errMsg: 'uploadFile:ok' })
    const sent = log.last('/upload')!
    // The caller's JSON content type must give way: without the boundary the server could not
    // split the parts.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(sent.headers.authorization).toBe('T')
    // Form fields travel as text, so the number 12 arrives as '12'. The file's size stays a
    // number, the 12 bytes of 'hello upload'.
    expect(sent.body).toEqual({ key: 'a/b.png', policy: 'P', size: '12', img: { name: 'avatar.png', size: 12, type: 'image/png' } })
    expect(updates.at(-1)).toBe(100)
  })

  // The eight base64 characters end in one '=', which makes 5 bytes. With no name given the part
  // is called 'file', and image/jpeg gives the extension jpg.
  it('reads a data: address and names the part after its type', async () => {
    receiver()
    await uploadFile({ url: `${API}/upload`, filePath: 'data:image/jpeg;base64,/9j/4AA=' })
    expect(log.last('/upload')!.body).toEqual({ file: { name: 'file.jpg', size: 5, type: 'image/jpeg' } })
  })

  it('sends several named file parts, or the form alone for an empty list', async () => {
    receiver()
    await uploadFile({
      url: `${API}/upload`,
      formData: { data: '{}' },
      files: [
        { name: 'file0', file: new File(['ab'], 'a.png', { type: 'image/png' }) },
        { name: 'file1', uri: 'data:image/jpeg;base64,/9j/4AA=' },
      ],
    })
    expect(log.last('/upload')!.body).toEqual({ data: '{}', file0: { name: 'a.png', size: 2, type: 'image/png' }, file1: { name: 'file.jpg', size: 5, type: 'image/jpeg' } })
    // An empty list means a form without files and is sent, unlike a call that names no file at
    // all, which fails.
    await uploadFile({ url: `${API}/upload`, formData: { data: '{}' }, files: [] })
    expect(log.last('/upload')!.body).toEqual({ data: '{}' })
  })

  // The download's tempFilePath is an object URL, so the upload has to read the content back from
  // it.
  it('uploads a file it downloaded before', async () => {
    receiver()
    standInServer.use(route.get(`${API}/pic.png`, () => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/png' } })))
    const { tempFilePath } = await downloadFile({ url: `${API}/pic.png` })
    await uploadFile({ url: `${API}/upload`, filePath: tempFilePath })
    expect(log.last('/upload')!.body).toMatchObject({ file: { size: 3 } })
  })

  it('fails without a file', async () => {
    const fail = vi.fn()
    await expect(uploadFile({ url: `${API}/upload`, fail })).rejects.toEqual({ errMsg: 'uploadFile:fail no file given' })
    expect(fail).toHaveBeenCalled()
    // The refusal comes before anything is sent.
    expect(log.entries()).toEqual([])
  })

  it('fails with abort and with its own time-out', async () => {
    control.hang('/upload')
    const aborted = uploadFile({ url: `${API}/upload`, file: new Blob(['x']) })
    aborted.abort()
    await expect(aborted).rejects.toEqual({ errMsg: 'uploadFile:fail abort' })

    // Installed before the next upload starts, since a timer already set on the real clock would
    // not move with the fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const slow = uploadFile({ url: `${API}/upload`, file: new Blob(['x']), timeout: 5000 })
    await vi.advanceTimersByTimeAsync(5000)
    await expect(slow).rejects.toEqual({ errMsg: 'uploadFile:fail timeout' })
  })
})

describe('downloadFile', () => {
  it('gives an object URL of the content, any status, and reports progress', async () => {
    standInServer.use(route.get(`${API}/file.txt`, () => HttpResponse.text('file content')))
    const task = downloadFile({ url: `${API}/file.txt`, header: { 'X-Token': 't' } })
    const updates: number[] = []
    task.onProgressUpdate((u) => updates.push(u.progress))
    const res = await task
    expect(res).toMatchObject({ statusCode: 200, errMsg: 'downloadFile:ok' })
    expect(res.tempFilePath).toMatch(/^blob:/)
    // Reads the blob behind the object URL, to show that the address leads to the content and not
    // just that it looks right.
    expect(await resolveObjectURL(res.tempFilePath)?.text()).toBe('file content')
    expect(log.last('/file.txt')!.headers['x-token']).toBe('t')
    expect(updates.at(-1)).toBe(100)

    control.fail('/file.txt', { status: 404, body: 'gone' })
    expect((await downloadFile({ url: `${API}/file.txt` })).statusCode).toBe(404)
  })

  it('fails with abort', async () => {
    control.hang('/file.txt')
    const task = downloadFile({ url: `${API}/file.txt` })
    task.abort()
    await expect(task).rejects.toEqual({ errMsg: 'downloadFile:fail abort' })
  })
})

describe('default time-outs', () => {
  it.each([
    ['request', () => request({ url: `${API}/ping` })],
    ['uploadFile', () => uploadFile({ url: `${API}/ping`, file: new Blob(['x']) })],
    ['downloadFile', () => downloadFile({ url: `${API}/ping` })],
  ])('%s waits 60 s unless told otherwise', async (_name, call) => {
    // The spy still calls the real setTimeout. Looking at the delays asked for avoids waiting out
    // a minute.
    const spy = vi.spyOn(globalThis, 'setTimeout')
    // How the call ends does not matter here, just the timer it set, so a failure is dropped.
    await call().catch(() => {})
    expect(spy.mock.calls.map((c) => c[1])).toContain(60_000)
  })
})
