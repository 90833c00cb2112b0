// The app-update check and the private documents folder. A browser always
// runs the newest build and keeps no documents, so both are quiet here; a
// phone shell replaces them.

let checks = 0

export function startUpdateCheck(): void {
  checks++
}

/** Tests only: how often the check was started. */
export function updateChecks(): number {
  return checks
}

/** Removes a folder of the app's private documents; a missing folder is fine. */
export function removeDocumentsFolder(_path: string): Promise<void> {
  return Promise.resolve()
}
