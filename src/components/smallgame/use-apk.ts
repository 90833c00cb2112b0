// The Android-package road of a small game: its download task in the
// download manager, the installer once the task completes, and opening the
// installed app. Tasks outlive the page; the page reads them on each show.
import { ref } from 'vue'
import { COMPLETED, downloadManager, installPackage, isAppInstalled, launchApp as openApp, type DownloadTaskRecord } from '@/kit/packages'

export const MANAGER_SETTINGS = { maxTask: 3, threads: 3, recovery: false, retry: true, maxRetry: 2, retryInterval: 1000 }
/** Waits before the installer and before a paused task is deleted. */
export const INSTALL_DELAY_MS = 400
export const DELETE_DELAY_MS = 500

/** The save name of a game's package: `<gameid>.apk` for a whole-number id, else none. */
export function apkName(gameid: unknown): string | null {
  const text = String(gameid ?? '')
  return /^\d+$/.test(text) ? `${text}.apk` : null
}

/** Only https packages are fetched. */
export function isPackageAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https:\/\/[^\s]+$/.test(url)
}

/** The whole percentage of a task; 0 while its total is unknown. */
export function taskPercent(t: Pick<DownloadTaskRecord, 'currentLength' | 'totalLength'>): number {
  const total = Number(t.totalLength)
  return total > 0 ? Math.round((Number(t.currentLength) / total) * 100) : 0
}

/** The download manager's task events, listened to once however often it is started. */
export function taskListener(onTask: (text: string) => void): { start: () => void; stop: () => void } {
  let listening = false
  return {
    start() {
      if (listening) return
      listening = true
      downloadManager.addListener(onTask)
    },
    stop() {
      listening = false
      downloadManager.removeListener(onTask)
    },
  }
}

export function parseTasks(text: string): DownloadTaskRecord[] {
  try {
    const list = JSON.parse(text) as unknown
    return Array.isArray(list) ? (list.filter((t) => t && typeof t === 'object' && typeof t.id === 'string') as DownloadTaskRecord[]) : []
  } catch {
    return []
  }
}

export function parseTask(text: string): DownloadTaskRecord | null {
  return parseTasks(`[${text}]`)[0] ?? null
}

export function useApkGame() {
  const isDownload = ref(0)
  const downUrl = ref('')
  const packageName = ref('')
  const gameid = ref<unknown>(0)
  const isInstall = ref<boolean | 0>(0)
  const isDownloadText = ref('进入游戏')
  const downloadIndividual = ref<DownloadTaskRecord | null>(null)
  const downloadList = ref<DownloadTaskRecord[]>([])
  const downloadShow = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  function setRecord(r: { gameid: unknown; isdownload: unknown; gameurl: unknown; packagename: unknown }): void {
    gameid.value = r.gameid
    isDownload.value = Number(r.isdownload) === 1 ? 1 : 0
    downUrl.value = isPackageAddress(r.gameurl) ? r.gameurl : ''
    packageName.value = typeof r.packagename === 'string' ? r.packagename : ''
  }

  function initManager(): void {
    if (downloadManager.init(MANAGER_SETTINGS) === 0) queryAll()
  }

  function isInstallGame(): void {
    if (isDownload.value !== 1) {
      isDownloadText.value = '进入游戏'
      return
    }
    isInstall.value = isAppInstalled(packageName.value)
    const name = apkName(gameid.value)
    if (isInstall.value) {
      isDownloadText.value = '进入游戏'
      if (name && downUrl.value) downloadManager.deleteFile(downUrl.value, name)
    } else {
      isDownloadText.value = '安装游戏'
    }
  }

  const onTask = (text: string) => {
    const task = parseTask(text)
    if (!task || task.id !== downUrl.value) return
    downloadIndividual.value = task
    if (task.status === COMPLETED) {
      downloadList.value = parseTasks(downloadManager.queryAll())
      plusInstall()
    }
  }

  const tasks = taskListener(onTask)
  const listener = tasks.start

  function stopListener(): void {
    tasks.stop()
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  function queryAll(): void {
    const all = parseTasks(downloadManager.queryAll())
    if (all.length > 0) downloadList.value = all
    if (isDownload.value !== 1) {
      isDownloadText.value = '进入游戏'
      return
    }
    const mine = all.find((t) => t.id === downUrl.value) ?? null
    if (mine) {
      downloadIndividual.value = mine
      listener()
    } else {
      downloadIndividual.value = null
      isDownloadText.value = isInstall.value === true ? '进入游戏' : '安装游戏'
    }
  }

  function plusInstall(): void {
    if (downloadIndividual.value?.status !== COMPLETED) return
    const task = downloadList.value.find((t) => t.id === downUrl.value)
    if (task) later(() => void installPackage(task.filePath).catch(() => {}), INSTALL_DELAY_MS)
  }

  function start(): void {
    const name = apkName(gameid.value)
    if (!name || !downUrl.value) return
    if (downloadManager.createTask(downUrl.value, name) === 0) queryAll()
    else plusInstall()
  }

  function launchApp(): void {
    openApp(packageName.value)
  }

  /** The play button of a package game. */
  function play(): void {
    if (isInstall.value === true) launchApp()
    else start()
  }

  function deleteDownload(): void {
    downloadShow.value = false
    const task = downloadIndividual.value
    if (!task) return
    downloadManager.pause(task.id)
    later(() => {
      downloadManager.deleteTask(task.id, task.name)
      downloadIndividual.value = null
      isDownloadText.value = '安装游戏'
    }, DELETE_DELAY_MS)
  }

  return {
    isDownload,
    downUrl,
    packageName,
    isInstall,
    isDownloadText,
    downloadIndividual,
    downloadList,
    downloadShow,
    setRecord,
    initManager,
    isInstallGame,
    queryAll,
    start,
    play,
    listener,
    stopListener,
    plusInstall,
    launchApp,
    showDownloadPopup: () => void (downloadShow.value = true),
    closeDownload: () => void (downloadShow.value = false),
    deleteDownload,
  }
}
