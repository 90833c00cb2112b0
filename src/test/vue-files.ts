// Every single-file component under a folder, for tests that read the templates.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'

export function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return vueFiles(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}
