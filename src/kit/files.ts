// Files kept in the app's own storage. A download gives a temporary address;
// `saveFile` moves it to a lasting path of the app, which installers then
// read. In a browser the lasting files are kept for the session in memory.

export type SaveFileSuccess = { savedFilePath: string; errMsg: string }

const saved = new Map<string, Blob>()
let counter = 0

/** Keeps the temporary file and answers its lasting path ("_doc/..."). */
export async function saveFile(options: { tempFilePath: string }): Promise<SaveFileSuccess> {
  const { tempFilePath } = options
  if (!/^blob:/.test(tempFilePath)) throw { errMsg: 'saveFile:fail not a temporary file' }
  let blob: Blob
  try {
    blob = await (await fetch(tempFilePath)).blob()
  } catch {
    throw { errMsg: 'saveFile:fail file not found' }
  }
  const savedFilePath = `_doc/uniapp_save/${Date.now()}${++counter}`
  saved.set(savedFilePath, blob)
  return { savedFilePath, errMsg: 'saveFile:ok' }
}

/** The content of a lasting file, or null. */
export async function readSavedFile(path: string): Promise<Blob | null> {
  return saved.get(path) ?? null
}

/** Removes a lasting file; true when there was one. */
export function removeSavedFile(path: string): boolean {
  return saved.delete(path)
}
