// Chunk groups for the first screens. Left to itself the bundler cuts a page's
// static imports into dozens of small shared chunks, each one more request
// and, imported from another chunk, one more round trip before the page can
// draw. Here the start-up script keeps everything main.ts needs, and a first
// screen's page gets everything else it needs at once in one chunk of its own.
import type { Plugin } from 'vite'

type ModuleGraph = {
  getModuleIds(): IterableIterator<string>
  getModuleInfo(id: string): { importedIds: readonly string[]; isEntry?: boolean } | null
}

// The graph keeps type-only imports: a module that names a type of Vant's
// would bring in the whole library's index, of which tree-shaking keeps only
// what is used. The components a template uses come through that index too,
// each with its style module beside it: the style module names the component.
const LIBRARY_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const COMPONENT_STYLE = /([\\/]node_modules[\\/]vant[\\/]es[\\/][\w-]+[\\/])style[\\/]index\.mjs$/

/** The modules a module brings in through static imports, itself included. */
export function staticClosure(graph: ModuleGraph, root: string, stop: ReadonlySet<string> = new Set()): Set<string> {
  const found = new Set<string>()
  const queue = [root]
  while (queue.length) {
    const id = queue.pop()!
    if (found.has(id) || stop.has(id) || LIBRARY_INDEX.test(id)) continue
    found.add(id)
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) queue.push(next)
    const component = COMPONENT_STYLE.exec(id)
    if (component) queue.push(id.slice(0, component.index) + component[1] + 'index.mjs')
  }
  return found
}

export type FirstScreens = {
  /** The module that starts the app (its chunk is the entry's). */
  boot: string
  /** Chunk name → the first screen's page module. */
  pages: Record<string, string>
  /**
   * Chunk name → a page and the modules loaded after the first paint (the
   * launch's services): what the two share goes to a chunk of its own, so
   * that those modules never fetch the page's own chunk on another screen.
   */
  shared?: Record<string, { page: string; after: string[] }>
  /**
   * Chunk name → a module the start-up page runs before the start-up script
   * is in (`firstScreenPreload`'s `run`), and the page it serves. Its chunk
   * must not need the start-up script: what it shares with that script or with
   * another screen's page goes to `boot-shared`, which the start-up script
   * imports anyway. The entry that runs it (`run`) is left a chunk of its own.
   */
  early?: Record<string, { module: string; page: string; run: string }>
  /**
   * Chunk name → a view a first screen's page imports as it opens (the signed-in
   * me tab's), and the name of a second chunk. The modules of the view's own
   * folder come in the first chunk; what else it needs that no earlier group
   * took (stores, service clients, small helpers other pages share) in the
   * second, not in one small chunk each: each was a request before the first
   * paint, and a browser opens only a few at a time.
   */
  views?: Record<string, { module: string; shared: string }>
}

export type ChunkGroup = { name: string; test: (id: string) => boolean; priority: number; includeDependenciesRecursively: boolean }

/** The plug-in that reads the module graph, and the groups that use what it read. */
export function firstScreenChunks(screens: FirstScreens): { plugin: Plugin; groups: ChunkGroup[]; isPageChunk: (file: string) => boolean } {
  const members = new Map<string, Set<string>>()
  const groupOf = (name: string) => (id: string) => members.get(name)?.has(id) ?? false
  const plugin: Plugin = {
    name: 'first-screen-chunks',
    apply: 'build',
    buildEnd() {
      const ids = new Set(this.getModuleIds())
      const find = (suffix: string) => [...ids].find((id) => id.endsWith(suffix))
      const boot = find(screens.boot)
      if (!boot) return
      // What the other pages of the build (the web views' editors) share with
      // the start-up script stays out of it: loading theirs must not start the app.
      const shared = new Set<string>()
      const runs = new Set(Object.values(screens.early ?? {}).map(({ run }) => find(run)))
      for (const id of ids) {
        if (!this.getModuleInfo(id)?.isEntry || runs.has(id)) continue
        const theirs = staticClosure(this, id)
        if (!theirs.has(boot)) for (const m of theirs) shared.add(m)
      }
      const started = staticClosure(this, boot, shared)
      members.set('index', started)
      // What the start-up script shares with them comes in one chunk, not one each.
      members.set('boot-shared', new Set([...staticClosure(this, boot)].filter((m) => shared.has(m))))
      const taken = new Set([...started, ...shared])
      const startShared = new Set<string>()
      for (const [name, { module, page, run }] of Object.entries(screens.early ?? {})) {
        const id = find(module)
        if (!id) continue
        const elsewhere = new Set(staticClosure(this, boot, shared))
        for (const other of Object.values(screens.pages)) {
          const otherId = other === page ? undefined : find(other)
          if (otherId) for (const m of staticClosure(this, otherId, shared)) elsewhere.add(m)
        }
        const own = new Set<string>()
        for (const m of staticClosure(this, id, shared)) (elsewhere.has(m) ? startShared : own).add(m)
        const runId = find(run)
        if (runId) own.delete(runId)
        members.set(name, own)
        for (const m of own) taken.add(m)
      }
      for (const m of startShared) {
        members.get('boot-shared')!.add(m)
        taken.add(m)
      }
      for (const [name, { page, after }] of Object.entries(screens.shared ?? {})) {
        const id = find(page)
        if (!id) continue
        const later = new Set<string>()
        for (const module of after) {
          const found = find(module)
          if (found) for (const m of staticClosure(this, found, taken)) later.add(m)
        }
        const both = new Set([...staticClosure(this, id, taken)].filter((m) => later.has(m) && m !== id))
        members.set(name, both)
        for (const m of both) taken.add(m)
      }
      for (const [name, page] of Object.entries(screens.pages)) {
        const id = find(page)
        if (!id) continue
        const own = staticClosure(this, id, taken)
        members.set(name, own)
        for (const m of own) taken.add(m)
      }
      for (const [name, { module, shared: rest }] of Object.entries(screens.views ?? {})) {
        const id = find(module)
        if (!id) continue
        const folder = id.slice(0, id.lastIndexOf('/') + 1)
        const all = staticClosure(this, id, taken)
        members.set(name, new Set([...all].filter((m) => m.startsWith(folder))))
        members.set(rest, new Set([...all].filter((m) => !m.startsWith(folder))))
        for (const m of all) taken.add(m)
      }
    },
  }
  const groups: ChunkGroup[] = [
    ...Object.keys(screens.early ?? {}).map((name) => ({ name, test: groupOf(name), priority: 21, includeDependenciesRecursively: false })),
    { name: 'index', test: groupOf('index'), priority: 20, includeDependenciesRecursively: false },
    { name: 'boot-shared', test: groupOf('boot-shared'), priority: 22, includeDependenciesRecursively: false },
    ...Object.keys(screens.shared ?? {}).map((name, i) => ({ name, test: groupOf(name), priority: 15 - i, includeDependenciesRecursively: false })),
    ...Object.keys(screens.pages).map((name, i) => ({ name, test: groupOf(name), priority: 10 - i, includeDependenciesRecursively: false })),
    ...Object.entries(screens.views ?? {}).flatMap(([name, { shared: rest }]) => [
      { name, test: groupOf(name), priority: 4, includeDependenciesRecursively: false },
      { name: rest, test: groupOf(rest), priority: 4, includeDependenciesRecursively: false },
    ]),
  ]
  // The groups' chunks are named by the group: assets/<name>-<hash>.js.
  const views = Object.entries(screens.views ?? {}).flatMap(([name, { shared: rest }]) => [name, rest])
  const pageChunk = new RegExp(`(^|/)(${[...Object.keys(screens.pages), ...Object.keys(screens.shared ?? {}), ...Object.keys(screens.early ?? {}), ...views].join('|')})-[\\w-]+\\.js$`)
  return { plugin, groups, isPageChunk: (file) => pageChunk.test(file) }
}

type BundleChunk = { type: 'chunk'; fileName: string; isEntry: boolean; isDynamicEntry: boolean; facadeModuleId: string | null; imports: string[]; viteMetadata?: { importedCss: Set<string> } }
type BundleAsset = { type: 'asset'; fileName: string; source: string | Uint8Array }
type Bundle = Record<string, BundleChunk | BundleAsset>

/** The files a dynamically imported page needs before it can run: its chunks and their style sheets, less what the start-up script (`already`) brings. */
export function pageFiles(bundle: Bundle, page: string, already: (file: string) => boolean = () => false): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((c): c is BundleChunk => c.type === 'chunk')
  const facade = chunks.find((c) => c.isDynamicEntry && c.facadeModuleId?.endsWith(page))
  if (!facade) return { scripts: [], styles: [] }
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const scripts: string[] = []
  const styles = new Set<string>()
  const queue = [facade.fileName]
  while (queue.length) {
    const chunk = byName.get(queue.shift()!)
    if (!chunk || chunk.isEntry || already(chunk.fileName) || scripts.includes(chunk.fileName)) continue
    scripts.push(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!already(css)) styles.add(css)
    queue.push(...chunk.imports)
  }
  return { scripts, styles: [...styles] }
}

/** `pageFiles` of several pages in one list each, every file once; `missing` hears of a page without a chunk. */
function filesOf(bundle: Bundle, pages: readonly string[], already: (file: string) => boolean, missing?: (page: string) => void): { scripts: string[]; styles: string[] } {
  const files = { scripts: [] as string[], styles: [] as string[] }
  for (const page of pages) {
    const own = pageFiles(bundle, page, already)
    if (!own.scripts.length) missing?.(page)
    files.scripts.push(...own.scripts.filter((f) => !files.scripts.includes(f)))
    files.styles.push(...own.styles.filter((f) => !files.styles.includes(f)))
  }
  return files
}

/**
 * The start of a script for the page: it asks for a first screen's files at
 * once, beside the start-up script, when `condition` (a JS expression run in
 * the page before anything else) says that screen comes first. Without it the
 * page's files would be asked only once the start-up script has run, one
 * round trip later. The `run` scripts are run as they come, without waiting
 * for the start-up script. Nothing is asked offline: a failed fetch would stay failed.
 */
export function preloadScript(files: { scripts: string[]; styles: string[]; run?: string[] }, base: string, condition: string): string {
  const links = [
    ...files.styles.map((f) => ['preload', base + f, 'style']),
    ...(files.run ?? []).map((f) => ['script', base + f, '']),
    ...files.scripts.map((f) => ['modulepreload', base + f, '']),
  ]
  return (
    `(function(){try{if(navigator.onLine===false||!(${condition}))return;` +
    `${JSON.stringify(links)}.forEach(function(l){var s=l[0]==='script',e=document.createElement(s?'script':'link');` +
    `if(s){e.type='module';e.src=l[1]}else{e.rel=l[0];e.href=l[1];if(l[2])e.as=l[2]}e.crossOrigin='';document.head.appendChild(e)})` +
    `}catch(e){}})()`
  )
}

/** Writes `preloadScript` for pages (and modules loaded as pages are) into the built index.html, ahead of the start-up script. */
export function firstScreenPreload(pages: readonly string[], condition: string, run: readonly string[] = []): Plugin {
  let base = '/'
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const html = bundle['index.html'] as BundleAsset | undefined
        const source = String(html?.source ?? '')
        // What the page links itself (not what another screen's preload script names).
        const linked = (file: string) => source.includes(`="${base}${file}"`)
        const chunks = Object.values(bundle as unknown as Bundle).filter((c): c is BundleChunk => c.type === 'chunk')
        const runs = run.map((module) => {
          const entry = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith(module))
          if (!entry) this.error(`first-screen-preload: no entry chunk of ${module}`)
          return entry.fileName
        })
        const files = filesOf(bundle as unknown as Bundle, pages, linked)
        if (!html || !files.scripts.length) return
        const script = `<script>${preloadScript({ ...files, run: runs }, base, condition)}</script>`
        html.source = source.replace(/<script type="module"/, `${script}\n    $&`)
      },
    },
  }
}

/**
 * Writes `page-files.json`: for each route, the files its page needs before it
 * can run (style sheets first, then scripts), less what the start-up page links
 * itself. The prefetch of a screen's common taps reads it to fetch those files
 * into the HTTP cache ahead of the tap. `routes`: route → the page's modules.
 */
export function pageFilesList(routes: Record<string, readonly string[]>): Plugin {
  let base = '/'
  return {
    name: 'page-files-list',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const source = String((bundle['index.html'] as BundleAsset | undefined)?.source ?? '')
        const linked = (file: string) => source.includes(`="${base}${file}"`)
        const list: Record<string, string[]> = {}
        for (const [route, modules] of Object.entries(routes)) {
          const files = filesOf(bundle as unknown as Bundle, modules, linked, (module) => this.error(`page-files-list: no chunk of ${module} for ${route}`))
          list[route] = [...files.styles, ...files.scripts]
        }
        this.emitFile({ type: 'asset', fileName: 'page-files.json', source: JSON.stringify(list) })
      },
    },
  }
}
