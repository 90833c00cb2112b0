import { beforeEach, describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => ({
  download: { statusCode: 200, tempFilePath: 'blob:pkg' } as { statusCode: number; tempFilePath: string } | Error,
  installCode: 0,
  installed: null as number | null,
  opened: [] as string[],
  toasts: [] as string[],
}))

vi.mock('@/kit/transfer', () => ({
  downloadFile: () => {
    const p = kit.download instanceof Error ? Promise.reject(kit.download) : Promise.resolve(kit.download)
    return Object.assign(p, { onProgressUpdate: () => {}, offProgressUpdate: () => {} })
  },
}))
vi.mock('@/kit/files', () => ({ saveFile: async () => ({ savedFilePath: 'saved/pkg' }) }))
vi.mock('@/kit/miniprogram', async (real) => ({
  ...(await real<typeof import('@/kit/miniprogram')>()),
  getInstalledVersion: () => (kit.installed === null ? { code: -1001 } : { code: 0, versionCode: kit.installed }),
  installMiniProgram: async () => ({ code: kit.installCode }),
  openMiniProgram: ({ appid }: { appid: string }) => void kit.opened.push(appid),
}))
vi.mock('@/kit/ui', () => ({ showToast: ({ title }: { title: string }) => void kit.toasts.push(title) }))

const { useSmallGameLaunch, DOWNLOAD_FAILED } = await import('./use-launch')

const input = { appid: 'A1', version: 7, icon: '', extraData: {} as never }

describe('launching a small game', () => {
  beforeEach(() => {
    Object.assign(kit, { download: { statusCode: 200, tempFilePath: 'blob:pkg' }, installCode: 0, installed: null, opened: [], toasts: [] })
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
  })

  it.each([
    ['a package that installs', {}, true, ['A1'], []],
    ['a dropped download', { download: new Error('network') }, false, [], [DOWNLOAD_FAILED]],
    ['a download answered with a 404', { download: { statusCode: 404, tempFilePath: 'blob:x' } }, false, [], [DOWNLOAD_FAILED]],
    // A 200 whose body is no package: the host refuses it, and the user is told.
    ['a package the host cannot install', { installCode: -3 }, false, [], [DOWNLOAD_FAILED]],
  ] as const)('%s', async (_, steer, result, opened, toasts) => {
    Object.assign(kit, steer)
    expect(await useSmallGameLaunch().downloadGame(input)).toBe(result)
    expect(kit.opened).toEqual(opened)
    expect(kit.toasts).toEqual(toasts)
  })
})
