/*
 * Checks package installation and the download manager's task rules, with the saved-file store
 * replaced by a fake that knows two paths. Installed apps, tasks and the ready flag outlive a
 * single test, so each starts from resetPackages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('./files', () => ({
  // One path holds a file that declares a package name, one a file that declares none, and any
  // other path reads as missing.
  readSavedFile: async (path: string) => (path === 'saved/8003' ? new Blob(['package=com.vexl.game8003\nversion=1\n']) : path === 'saved/junk' ? new Blob(['MZ\u0000']) : null),
  removeSavedFile: () => true,
  saveFile: async () => ({ savedFilePath: 'saved/8003', errMsg: 'saveFile:ok' }),
}))

const pk = await import('./packages')

describe('installation packages', () => {
  beforeEach(() => pk.resetPackages())

  // The name may stand on any line, but must start with a letter and run to the line's end, which
  // rules out "../../x".
  it.each([
    ['package=com.vexl.game8003\nversion=1', 'com.vexl.game8003'],
    ['version=1\npackage=a.b_c', 'a.b_c'],
    ['package=../../x', null],
    ['package=', null],
    ['', null],
  ])('the package name of %j is %s', (text, name) => expect(pk.packageNameOf(text)).toBe(name))

  it('installs a package by the name it declares, and opens only installed apps', async () => {
    expect(pk.launchApp('com.vexl.game8003')).toBe(false)
    await pk.installPackage('saved/8003', { force: true })
    expect(pk.isAppInstalled('com.vexl.game8003')).toBe(true)
    expect(pk.launchApp('com.vexl.game8003')).toBe(true)
    expect(pk.isAppInstalled('')).toBe(false)
  })

  it('a cancelled installer, a file without a package name or a missing file install nothing', async () => {
    await pk.installPackage('saved/junk')
    await pk.installPackage('saved/none')
    expect(pk.isAppInstalled('com.vexl.game8003')).toBe(false)
    ;(window as unknown as { __packages: { steer(o: string): void } }).__packages.steer('cancel')
    // This file installs in the test above, so only the cancel steering keeps it out here.
    await pk.installPackage('saved/8003')
    expect(pk.isAppInstalled('com.vexl.game8003')).toBe(false)
  })

  it('creates one task per address, only once ready and only for https', () => {
    // The address is good, but init has not run yet, so the answer is -1.
    expect(pk.downloadManager.createTask('https://smallgame.example/apk/8003.apk', '8003.apk')).not.toBe(0)
    expect(pk.downloadManager.init({ maxTask: 3, threads: 3, recovery: false, retry: true, maxRetry: 2, retryInterval: 1000 })).toBe(0)
    expect(pk.downloadManager.createTask('http://smallgame.example/apk/8003.apk', '8003.apk')).not.toBe(0)
    expect(pk.downloadManager.createTask('https://smallgame.example/apk/8003.apk', '8003.apk')).toBe(0)
    // The address is the task's id, so a second request answers 1 and leaves the single record.
    expect(pk.downloadManager.createTask('https://smallgame.example/apk/8003.apk', '8003.apk')).not.toBe(0)
    const tasks = JSON.parse(pk.downloadManager.queryAll()) as { id: string; name: string }[]
    expect(tasks.map((t) => [t.id, t.name])).toEqual([['https://smallgame.example/apk/8003.apk', '8003.apk']])
    // Deleting also aborts the download that createTask started.
    pk.downloadManager.deleteTask('https://smallgame.example/apk/8003.apk', '8003.apk')
    expect(pk.downloadManager.queryAll()).toBe('[]')
  })
})
