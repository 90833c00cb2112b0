import { describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import * as ui from '@/kit/ui'
import { control } from '@stand-in/control'
import { STS_CREDENTIALS } from '@stand-in/hosts/object-storage'
import { log } from '@stand-in/log'
import { UploadImgList } from './upload'

const file = (n: number) => `data:image/png;base64,${btoa(`picture-${n}`)}`
const uploads = () => log.entries().filter((e) => e.method === 'POST' && e.url === `${settings.imageHost}/`)

describe('UploadImgList', () => {
  it('uploads each picture under the folder on the image host and resolves with their addresses in order', async () => {
    const addresses = await UploadImgList([file(1), file(2), file(3)], 'imgtieba/report/', STS_CREDENTIALS)
    expect(addresses).toHaveLength(3)
    const keys = uploads().map((e) => (e.body as { key: string }).key)
    expect(addresses).toEqual(keys.map((k) => `${settings.imageHost}/${k}`))
    for (const key of keys) expect(key.startsWith('imgtieba/report/')).toBe(true)
  })

  it('nothing to upload: no request, no address', async () => {
    expect(await UploadImgList([], 'imgtieba/report/', STS_CREDENTIALS)).toEqual([])
    expect(uploads()).toHaveLength(0)
  })

  it('rejects at the first failed upload and sends no more', async () => {
    control.fail('/', { status: 403 })
    await expect(UploadImgList([file(1), file(2)], 'imgtieba/report/', STS_CREDENTIALS)).rejects.toBeTruthy()
    expect(uploads()).toHaveLength(1)
  })

  it('rejects a path the upload cannot use instead of waiting on an upload that never starts', async () => {
    const modal = vi.spyOn(ui, 'showModal')
    await expect(UploadImgList(['x.png'], 'imgtieba/report/', STS_CREDENTIALS)).rejects.toThrow('文件路径无效')
    expect(modal).not.toHaveBeenCalled()
    expect(uploads()).toHaveLength(0)
  })
})
