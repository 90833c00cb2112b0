// Android installation packages: the download manager, the system installer,
// the installed-app check and launching an app by its package name. In a
// browser the manager downloads with the kit's downloadFile and keeps its
// task records across reloads; the "installer" reads the package name from
// the downloaded file. Browser tests steer the installer and read the calls
// through `window.__packages` (stand-in builds only).
import { settings } from '@/config/settings'
import { downloadFile } from './transfer'
import { readSavedFile, removeSavedFile, saveFile } from './files'
import { getStorageSync, setStorageSync } from './storage'

export type DownloadTaskRecord = {
  /** The download address. */
  id: string
  /** The save name. */
  name: string
  status: string
  currentLength: number
  totalLength: number
  filePath: string
}

export type DownloadManagerSettings = {
  maxTask: number
  threads: number
  recovery: boolean
  retry: boolean
  maxRetry: number
  retryInterval: number
  taskId?: string
  name?: string
}

export const COMPLETED = 'COMPLETED'

type TaskListener = (taskJson: string) => void

const TASKS_KEY = 'kit:downloadTasks'
const APPS_KEY = 'kit:installedApps'

const listeners = new Set<TaskListener>()
const running = new Map<string, { abort(): void }>()
let ready = false

function loadTasks(): DownloadTaskRecord[] {
  const stored = getStorageSync<DownloadTaskRecord[]>(TASKS_KEY)
  return Array.isArray(stored) ? stored : []
}

let tasks: DownloadTaskRecord[] | null = null
function allTasks(): DownloadTaskRecord[] {
  if (!tasks) {
    // A download that was running when the app went away stands paused.
    tasks = loadTasks().map((t) => (t.status === COMPLETED || t.status === 'PAUSED' ? t : { ...t, status: 'PAUSED' }))
  }
  return tasks
}

function store(): void {
  setStorageSync(TASKS_KEY, allTasks())
}

function emit(task: DownloadTaskRecord): void {
  const text = JSON.stringify(task)
  for (const l of [...listeners]) l(text)
}

function update(id: string, change: Partial<DownloadTaskRecord>): void {
  const task = allTasks().find((t) => t.id === id)
  if (!task) return
  Object.assign(task, change)
  store()
  emit(task)
}

function run(task: DownloadTaskRecord): void {
  const download = downloadFile({ url: task.id })
  running.set(task.id, download)
  download.onProgressUpdate((p) => {
    if (!running.has(task.id)) return
    update(task.id, { status: 'DOWNLOADING', currentLength: p.totalBytesWritten, totalLength: p.totalBytesExpectedToWrite })
  })
  download
    .then(async (res) => {
      if (running.get(task.id) !== download) return
      running.delete(task.id)
      if (res.statusCode !== 200) return update(task.id, { status: 'FAILED' })
      const { savedFilePath } = await saveFile({ tempFilePath: res.tempFilePath })
      const size = (await readSavedFile(savedFilePath))?.size ?? 0
      update(task.id, { status: COMPLETED, currentLength: size, totalLength: size, filePath: savedFilePath })
    })
    .catch(() => {
      if (running.get(task.id) !== download) return
      running.delete(task.id)
      update(task.id, { status: 'FAILED' })
    })
}

function stop(id: string): void {
  running.get(id)?.abort()
  running.delete(id)
}

export const downloadManager = {
  /** 0 when the manager is ready. */
  init(_settings: DownloadManagerSettings): number {
    ready = true
    return 0
  },
  /** 0 when a task was created; another code when the address has a task already or the manager is not ready. */
  createTask(url: string, name: string): number {
    if (!ready || !/^https:\/\//.test(url)) return -1
    if (allTasks().some((t) => t.id === url)) return 1
    const task: DownloadTaskRecord = { id: url, name, status: 'PENDING', currentLength: 0, totalLength: 0, filePath: '' }
    allTasks().push(task)
    store()
    run(task)
    return 0
  },
  queryAll(): string {
    return JSON.stringify(allTasks())
  },
  query(id: string): string {
    const t = allTasks().find((x) => x.id === id)
    return t ? JSON.stringify(t) : ''
  },
  addListener(listener: TaskListener): void {
    listeners.add(listener)
  },
  removeListener(listener: TaskListener): void {
    listeners.delete(listener)
  },
  pause(id: string): void {
    if (!running.has(id)) return
    stop(id)
    update(id, { status: 'PAUSED' })
  },
  resume(id: string): void {
    const t = allTasks().find((x) => x.id === id)
    if (t && t.status !== COMPLETED && !running.has(id)) run(t)
  },
  cancel(id: string): void {
    this.pause(id)
  },
  /** Deletes the task and its file. */
  deleteTask(id: string, _name: string): void {
    stop(id)
    const t = allTasks().find((x) => x.id === id)
    if (t?.filePath) removeSavedFile(t.filePath)
    tasks = allTasks().filter((x) => x.id !== id)
    store()
  },
  /** Deletes the downloaded file and keeps the task record. */
  deleteFile(id: string, _name: string): void {
    const t = allTasks().find((x) => x.id === id)
    if (t?.filePath) removeSavedFile(t.filePath)
  },
}

// --- installer and apps ---------------------------------------------------------

export type InstallerOutcome = 'install' | 'cancel'

const steering = { outcome: 'install' as InstallerOutcome, installs: [] as { filePath: string; force: boolean }[], launched: [] as string[] }

function installedApps(): string[] {
  const stored = getStorageSync<string[]>(APPS_KEY)
  return Array.isArray(stored) ? stored : []
}

/** The package name an installation package declares ("package=<name>"). */
export function packageNameOf(text: string): string | null {
  return /^package=([A-Za-z][\w.]*)$/m.exec(text)?.[1] ?? null
}

/** Hands a package file to the system installer; resolves when the installer has answered. */
export async function installPackage(filePath: string, options: { force?: boolean } = {}): Promise<void> {
  steering.installs.push({ filePath, force: options.force === true })
  const blob = await readSavedFile(filePath)
  const name = blob ? packageNameOf(await blob.text()) : null
  if (!name || steering.outcome === 'cancel') return
  if (!installedApps().includes(name)) setStorageSync(APPS_KEY, [...installedApps(), name])
}

export function isAppInstalled(packageName: string): boolean {
  return packageName !== '' && installedApps().includes(packageName)
}

/** Opens an installed app; false when it cannot be opened. */
export function launchApp(packageName: string): boolean {
  if (!isAppInstalled(packageName)) return false
  steering.launched.push(packageName)
  return true
}

/** Tests only. */
export function resetPackages(): void {
  for (const id of [...running.keys()]) stop(id)
  tasks = []
  store()
  setStorageSync(APPS_KEY, [])
  listeners.clear()
  ready = false
  Object.assign(steering, { outcome: 'install', installs: [], launched: [] })
}

if (settings.standIn && typeof window !== 'undefined') {
  Object.assign(window, {
    __packages: {
      steer: (outcome: InstallerOutcome) => void (steering.outcome = outcome),
      installs: () => [...steering.installs],
      launched: () => [...steering.launched],
      installed: () => installedApps(),
      setInstalled: (names: string[]) => setStorageSync(APPS_KEY, names),
      tasks: () => allTasks().map((t) => ({ ...t })),
    },
  })
}
