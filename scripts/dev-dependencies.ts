// The dependencies the dev server's optimiser must know before the first page
// asks for them. Vite finds a dependency by scanning the sources from
// index.html; whatever it meets later (each Vant component's style file, which
// the component resolver adds while it transforms a page, or a module behind a
// page that loads lazily) makes it optimise again, answer "504 Outdated
// Optimize Dep" and reload the page. Listing them all up front in
// optimizeDeps.include means a fresh `npm start` never reloads.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

// Kebab-case names of Vant's function APIs → the component whose style they need
// (as @vant/auto-import-resolver maps them).
const VANT_APIS: Record<string, string> = {
  showDialog: 'dialog',
  closeDialog: 'dialog',
  showConfirmDialog: 'dialog',
  setDialogDefaultOptions: 'dialog',
  resetDialogDefaultOptions: 'dialog',
  showImagePreview: 'image-preview',
  showNotify: 'notify',
  closeNotify: 'notify',
  setNotifyDefaultOptions: 'notify',
  resetNotifyDefaultOptions: 'notify',
  showToast: 'toast',
  closeToast: 'toast',
  showFailToast: 'toast',
  showLoadingToast: 'toast',
  showSuccessToast: 'toast',
  allowMultipleToast: 'toast',
  setToastDefaultOptions: 'toast',
  resetToastDefaultOptions: 'toast',
}

// Packages that run only in Node (tests, build tools), never in the page.
const NODE_ONLY = new Set(['msw/node'])

function sourceFiles(dir: string): string[] {
  if (!existsSync(dir)) return []
  const out: string[] = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) {
      if (entry.name !== 'test' && entry.name !== 'node_modules') out.push(...sourceFiles(path))
    } else if (/\.(ts|vue)$/.test(entry.name) && !/\.(test|spec)\.ts$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      out.push(path)
    }
  }
  return out
}

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

function packageOf(id: string): string {
  const parts = id.split('/')
  return id.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]
}

/** Every dependency the app's page code imports, with each Vant component's style file. */
export function devDependencies(root: string): string[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> }
  // The app's own dependencies, and the stand-in's service worker library.
  const allowed = new Set([...Object.keys(pkg.dependencies ?? {}), 'msw'])
  const vantDir = join(root, 'node_modules/vant/es')
  const found = new Set<string>()
  const components = new Set<string>()

  for (const file of [...sourceFiles(join(root, 'src')), ...sourceFiles(join(root, 'stand-in'))]) {
    const text = readFileSync(file, 'utf8')
    // Bare imports, static and dynamic; type-only ones load nothing.
    const code = text.replace(/(?:import|export)\s+type\s[^'"]*?from\s*['"][^'"]+['"]/g, '')
    for (const m of code.matchAll(/(?:^|[^.\w])(?:import|from)\s*\(?\s*['"]([^'"]+)['"]/g)) {
      const id = m[1]
      if (id.startsWith('.') || id.startsWith('/') || id.includes(':')) continue
      if (allowed.has(packageOf(id)) && !NODE_ONLY.has(id)) found.add(id)
    }
    // Components the resolver imports: <van-foo> and <VanFoo> tags.
    if (file.endsWith('.vue')) {
      for (const m of text.matchAll(/<(?:van-([a-z0-9-]+)|Van([A-Z][A-Za-z0-9]*))[\s/>]/g)) components.add(m[1] ?? kebab(m[2]))
    }
    // Vant's function APIs named in the code.
    for (const [api, component] of Object.entries(VANT_APIS)) if (new RegExp(`\\b${api}\\b`).test(text)) components.add(component)
  }

  for (const name of components) {
    if (existsSync(join(vantDir, name, 'style/index.mjs'))) {
      found.add('vant/es')
      found.add(`vant/es/${name}/style/index`)
    }
  }
  return [...found].sort()
}

