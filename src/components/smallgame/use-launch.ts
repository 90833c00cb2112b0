// The launch of a small game in the mini-program host: download the package,
// save it, install it when the host holds no copy or another version, then
// open it with its launch data. One launch at a time: taps while one runs
// are ignored.
import { ref } from 'vue'
import { settings } from '@/config/settings'
import { saveFile } from '@/kit/files'
import { downloadFile } from '@/kit/transfer'
import { getInstalledVersion, installMiniProgram, openMiniProgram } from '@/kit/miniprogram'
import { showToast } from '@/kit/ui'
import { installDecision, packageAddress, type extraData } from './small-game'

export const DOWNLOAD_FAILED = '安装失败，请重新下载'
/** How long the host is given before a game whose version is installed already opens. */
export const OPEN_DELAY_MS = 500

export type LaunchInput = { appid: string; version: number | string; icon: string; extraData: extraData }

const failed = () => showToast({ title: DOWNLOAD_FAILED, icon: 'none', mask: true })
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

export function useSmallGameLaunch() {
  const launching = ref(false)
  const percent = ref(0)
  /** The saved package of the last launch. */
  const luj = ref('')

  function openMp(appid: string, icon: string, data: extraData): void {
    // Whether it started is not acted on.
    openMiniProgram({ appid, icon, extraData: data })
  }

  /** Whether the game was handed to the host: a package it cannot install is not. */
  async function init(appid: string, path: string, data: extraData, version: number | string, icon: string): Promise<boolean> {
    const installed = getInstalledVersion(appid)
    if (installDecision(installed, version) === 'open') {
      await wait(OPEN_DELAY_MS)
      openMp(appid, icon, data)
      return true
    }
    const { code } = await installMiniProgram(appid, path)
    if (code !== 0) return false
    openMp(appid, icon, data)
    return true
  }

  /**
   * Resolves `false` when the package did not come, could not be saved or
   * did not install (the toast has said so), `true` once it was handed to the host, and `null` for
   * a tap ignored while another launch runs.
   */
  async function downloadGame(input: LaunchInput): Promise<boolean | null> {
    if (launching.value) return null
    launching.value = true
    const fail = () => (failed(), false)
    try {
      const url = packageAddress(settings.smallGameHost, input.appid, input.version)
      if (!url) return fail()
      const task = downloadFile({ url })
      const onProgress = (p: { progress: number }) => void (percent.value = Math.floor(p.progress))
      task.onProgressUpdate(onProgress)
      let res
      try {
        res = await task
      } catch {
        return fail()
      } finally {
        task.offProgressUpdate(onProgress)
      }
      // A status other than 200 is no package.
      if (res.statusCode !== 200) return fail()
      let saved: string
      try {
        saved = (await saveFile({ tempFilePath: res.tempFilePath })).savedFilePath
      } catch {
        return false
      } finally {
        URL.revokeObjectURL(res.tempFilePath)
      }
      luj.value = saved
      // A package that came but does not install (cut off, not a package) is a failed download too.
      return (await init(input.appid, saved, input.extraData, input.version, input.icon)) || fail()
    } finally {
      launching.value = false
    }
  }

  return { launching, percent, luj, downloadGame }
}
