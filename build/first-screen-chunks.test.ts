/*
 * Checks how modules are sorted into chunks for the first screens, and how a page's built files
 * are then asked for ahead. The grouping tests hand a small import graph to buildEnd, which has to
 * run before a group's test is asked, because it fills the sets those tests read. The preload
 * tests start from a made-up bundle instead and call configResolved before generateBundle, as a
 * build does. The scripts that come out are either run with new Function on the test document or
 * read as text from the html asset they were written into.
 */
import { describe, expect, it, vi } from 'vitest'
import { firstScreenChunks, firstScreenPreload, pageFiles, pageFilesList, preloadScript, staticClosure } from './first-screen-chunks'

/**
 * Stands in for the bundler's plug-in context: keys are module ids, values their static imports.
 * An id that is no key gives null, which staticClosure takes as a module without imports.
 */
function graph(edges: Record<string, string[]>) {
  return {
    getModuleIds: () => Object.keys(edges)[Symbol.iterator](),
    getModuleInfo: (id: string) => (id in edges ? { importedIds: edges[id] } : null),
  }
}

/**
 * Both library patterns in staticClosure match on this path, so the fixtures need
 * node_modules/vant/es in full: with a shorter path neither the index nor the style modules would
 * be treated specially.
 */
const VANT = '/app/node_modules/vant/es'

describe('staticClosure', () => {
  // The a.ts to page.vue edge closes a cycle. No edge from the page leads straight to
  // swipe/index.mjs: it is reached through the library's index, which is skipped, or by the path
  // worked out from its style module.
  const edges = {
    '/app/page.vue': ['/app/a.ts', '/app/shared.ts', `${VANT}/index.mjs`, `${VANT}/swipe/style/index.mjs`],
    '/app/a.ts': ['/app/b.ts', '/app/page.vue'],
    '/app/b.ts': [],
    '/app/shared.ts': ['/app/deep.ts'],
    '/app/deep.ts': [],
    [`${VANT}/index.mjs`]: [`${VANT}/swipe/index.mjs`, `${VANT}/dialog/index.mjs`],
    [`${VANT}/swipe/style/index.mjs`]: [`${VANT}/swipe/index.css`],
    [`${VANT}/swipe/index.mjs`]: [`${VANT}/utils/basic.mjs`],
    [`${VANT}/swipe/index.css`]: [],
    [`${VANT}/utils/basic.mjs`]: [],
    [`${VANT}/dialog/index.mjs`]: [],
  }

  // A stopped module is not entered at all, so deep.ts, which only shared.ts imports, stays out
  // with it. The cycle ends because page.vue is already in the found set when a.ts queues it
  // again.
  it('follows static imports through cycles and stops at what is already placed', () => {
    const found = staticClosure(graph(edges), '/app/page.vue', new Set(['/app/shared.ts']))
    expect(found.has('/app/b.ts')).toBe(true)
    expect(found.has('/app/shared.ts')).toBe(false)
    expect(found.has('/app/deep.ts')).toBe(false)
  })

  // From swipe/style/index.mjs the walk derives swipe/index.mjs and goes on to utils/basic.mjs.
  // The dialog hangs only on the index, so skipping the index keeps it out.
  it("takes the library components a template uses by their style module, never the library's whole index", () => {
    const found = staticClosure(graph(edges), '/app/page.vue')
    expect(found.has(`${VANT}/swipe/index.mjs`)).toBe(true)
    expect(found.has(`${VANT}/utils/basic.mjs`)).toBe(true)
    expect(found.has(`${VANT}/index.mjs`)).toBe(false)
    expect(found.has(`${VANT}/dialog/index.mjs`)).toBe(false)
  })
})

describe('the first screen groups', () => {
  // The start-up script, a games home that signs requests, a me tab, and the
  // launch's services loaded after the first paint, which sign requests too.
  const edges: Record<string, string[]> = {
    '/app/src/main.ts': ['/app/src/router.ts'],
    '/app/src/router.ts': [],
    '/app/src/home.vue': ['/app/src/swipe.ts', '/app/src/sign.ts', '/app/src/router.ts'],
    '/app/src/swipe.ts': [],
    '/app/src/sign.ts': ['/app/src/md5.ts'],
    '/app/src/md5.ts': [],
    '/app/src/my.vue': ['/app/src/router.ts', '/app/src/welcome.vue'],
    '/app/src/welcome.vue': [],
    '/app/src/launch-services.ts': ['/app/src/sign.ts', '/app/src/chat.ts'],
    '/app/src/chat.ts': [],
  }
  // Used as `this` for buildEnd, which needs isEntry to find the build's other entries. Here
  // main.ts is the only one and reaches itself, so nothing is held back from the start-up group.
  const context = { ...graph(edges), getModuleInfo: (id: string) => (id in edges ? { importedIds: edges[id], isEntry: id === '/app/src/main.ts' } : null) }

  it('puts what a page shares with the later services in a chunk of its own, the rest of the page in its chunk', () => {
    const screens = firstScreenChunks({
      boot: '/src/main.ts',
      pages: { home: '/src/home.vue', my: '/src/my.vue' },
      shared: { services: { page: '/src/home.vue', after: ['/src/launch-services.ts'] } },
    })
    ;(screens.plugin.buildEnd as unknown as (this: typeof context) => void).call(context)
    // Lists every group that accepts a module, not just the one that would win by priority, so a
    // one-name result also proves that no other group claims it.
    const groupOf = (id: string) => screens.groups.filter((g) => g.test(id)).map((g) => g.name)
    // The home page and the me tab import the router too, but the start-up group is filled first
    // and later walks stop at what it took.
    expect(groupOf('/app/src/router.ts')).toEqual(['index'])
    // Home reaches home, swipe, sign and md5; the services reach launch-services, sign, md5 and
    // chat. The overlap, sign and md5, becomes the shared group and is marked as taken before the
    // pages are walked, which leaves home with home.vue and swipe.ts.
    expect(groupOf('/app/src/sign.ts')).toEqual(['services'])
    expect(groupOf('/app/src/md5.ts')).toEqual(['services'])
    expect(groupOf('/app/src/swipe.ts')).toEqual(['home'])
    expect(groupOf('/app/src/home.vue')).toEqual(['home'])
    expect(groupOf('/app/src/welcome.vue')).toEqual(['my'])
    // The services' own modules are left to the bundler.
    expect(groupOf('/app/src/chat.ts')).toEqual([])
    // The shared group gets 15 and home gets 10, so the shared one comes first wherever the
    // bundler has to choose.
    const services = screens.groups.find((g) => g.name === 'services')!
    expect(services.priority).toBeGreaterThan(screens.groups.find((g) => g.name === 'home')!.priority)
    // A page's import asks for the shared chunk beside the page's own.
    expect(screens.isPageChunk('assets/services-Ab1_c.js')).toBe(true)
    // The group name must follow a slash or the start of the path. Here "services" follows a
    // hyphen, so a chunk whose name merely ends like a group's is not taken for it.
    expect(screens.isPageChunk('assets/launch-services-Ab1_c.js')).toBe(false)
  })
})

describe("a first screen's view", () => {
  // The me tab imports its signed-in view as it opens; the view needs a store
  // and a helper, and a router the start-up script has.
  const edges: Record<string, string[]> = {
    '/app/src/main.ts': ['/app/src/router.ts'],
    '/app/src/router.ts': [],
    '/app/src/my.vue': ['/app/src/router.ts', '/app/src/money.ts'],
    '/app/src/me/view.ts': ['/app/src/me/view.vue', '/app/src/store/cash.ts'],
    '/app/src/me/view.vue': ['/app/src/me/grid.vue', '/app/src/load-state.ts', '/app/src/money.ts', '/app/src/router.ts'],
    '/app/src/me/grid.vue': [],
    '/app/src/store/cash.ts': ['/app/src/money.ts'],
    '/app/src/money.ts': [],
    '/app/src/load-state.ts': [],
  }
  const context = { ...graph(edges), getModuleInfo: (id: string) => (id in edges ? { importedIds: edges[id], isEntry: id === '/app/src/main.ts' } : null) }

  // Groups are filled in order: start-up takes main.ts and router.ts, the me tab takes my.vue and
  // money.ts, and the view's walk stops at both. What remains is split by the folder of view.ts,
  // /app/src/me/, so grid.vue goes to the first chunk and cash.ts to the second.
  it("puts the view's own folder in one chunk and all else it needs in one more, leaving what earlier groups took", () => {
    const screens = firstScreenChunks({ boot: '/src/main.ts', pages: { my: '/src/my.vue' }, views: { view: { module: '/src/me/view.ts', shared: 'view-shared' } } })
    ;(screens.plugin.buildEnd as unknown as (this: typeof context) => void).call(context)
    const groupOf = (id: string) => screens.groups.filter((g) => g.test(id)).map((g) => g.name)
    expect(['/app/src/me/view.ts', '/app/src/me/view.vue', '/app/src/me/grid.vue'].map(groupOf)).toEqual([['view'], ['view'], ['view']])
    expect(['/app/src/store/cash.ts', '/app/src/load-state.ts'].map(groupOf)).toEqual([['view-shared'], ['view-shared']])
    // The view and its store both import money.ts, yet it stays with the page, which is walked
    // before the views.
    expect(groupOf('/app/src/money.ts')).toEqual(['my'])
    expect(groupOf('/app/src/router.ts')).toEqual(['index'])
    // The page's import asks for both beside the view's own.
    expect(['assets/view-Ab1.js', 'assets/view-shared-Cd2.js'].map(screens.isPageChunk)).toEqual([true, true])
  })
})

describe('the module the start-up page runs before the start-up script', () => {
  // The early ask signs with the start-up script's storage and the me tab's
  // device module; its entry only calls it; a web view page shares the storage too.
  const edges: Record<string, string[]> = {
    '/app/src/main.ts': ['/app/src/router.ts', '/app/src/storage.ts'],
    '/app/src/router.ts': ['/app/src/vue.ts'],
    '/app/src/vue.ts': [],
    '/app/src/storage.ts': [],
    '/app/src/home.vue': ['/app/src/ask.ts', '/app/src/router.ts', '/app/src/client.ts'],
    '/app/src/ask.ts': ['/app/src/sign.ts', '/app/src/storage.ts', '/app/src/device.ts'],
    '/app/src/ask-run.ts': ['/app/src/ask.ts'],
    '/app/src/sign.ts': [],
    '/app/src/client.ts': ['/app/src/sign.ts', '/app/src/router.ts'],
    '/app/src/device.ts': [],
    '/app/src/my.vue': ['/app/src/router.ts', '/app/src/device.ts'],
    '/app/src/editor.ts': ['/app/src/orientation.ts'],
    '/app/src/orientation.ts': [],
  }
  // Three entries with different parts: main.ts starts the app, ask-run.ts is the early module's
  // runner, and editor.ts is a separate page that never reaches main.ts. If the runner were
  // treated like the editor, all that ask.ts needs would be set aside as shared and the ask group
  // would come out empty.
  const entries = new Set(['/app/src/main.ts', '/app/src/ask-run.ts', '/app/src/editor.ts'])
  const context = { ...graph(edges), getModuleInfo: (id: string) => (id in edges ? { importedIds: edges[id], isEntry: entries.has(id) } : null) }

  it("keeps its own modules apart from the start-up script's, and what the two share where both find it", () => {
    const screens = firstScreenChunks({
      boot: '/src/main.ts',
      pages: { home: '/src/home.vue', my: '/src/my.vue' },
      early: { ask: { module: '/src/ask.ts', page: '/src/home.vue', run: '/src/ask-run.ts' } },
    })
    ;(screens.plugin.buildEnd as unknown as (this: typeof context) => void).call(context)
    const groupOf = (id: string) => screens.groups.filter((g) => g.test(id)).map((g) => g.name)
    // Needed where groups overlap: storage.ts is accepted by both index (20) and boot-shared (22),
    // and the higher number wins. filter returns a new array, so the sort leaves screens.groups in
    // its order.
    const winner = (id: string) => screens.groups.filter((g) => g.test(id)).sort((a, b) => b.priority - a.priority)[0]?.name
    expect(groupOf('/app/src/ask.ts')).toEqual(['ask'])
    // client.ts on the home page imports sign.ts as well, but the page an early module serves is
    // not counted among the other screens, so sign.ts stays in the early chunk.
    expect(groupOf('/app/src/sign.ts')).toEqual(['ask'])
    // Shared with the start-up script (and the me tab's page): in the chunk every screen loads first.
    expect(winner('/app/src/storage.ts')).toBe('boot-shared')
    // The start-up script never imports device.ts. It moves here because the me tab's page needs
    // it, and it is marked as taken so that the page's own group does not claim it again.
    expect(winner('/app/src/device.ts')).toBe('boot-shared')
    // What needs the framework stays in the start-up script: the early module never waits for it.
    expect(groupOf('/app/src/router.ts')).toEqual(['index'])
    expect(groupOf('/app/src/vue.ts')).toEqual(['index'])
    // The entry that runs it is left alone, and counts as no web view page of its own.
    expect(groupOf('/app/src/ask-run.ts')).toEqual([])
    expect(screens.isPageChunk('assets/ask-Ab1_c.js')).toBe(true)
  })
})

describe('the first screen preload', () => {
  // Builds a chunk with just the fields the preload code reads. `extra` is spread last, so it can
  // override the defaults, such as isEntry.
  const chunk = (fileName: string, imports: string[], css: string[] = [], extra: object = {}) => ({
    type: 'chunk' as const,
    fileName,
    isEntry: false,
    isDynamicEntry: false,
    facadeModuleId: null,
    imports,
    viteMetadata: { importedCss: new Set(css) },
    ...extra,
  })
  // home.js imports its facade back, which makes a cycle, and it carries shell.css, which some
  // tests treat as already linked by the start-up page.
  const bundle = {
    'index.html': { type: 'asset' as const, fileName: 'index.html', source: '' },
    'assets/index.js': chunk('assets/index.js', [], ['assets/index.css'], { isEntry: true }),
    'assets/home-facade.js': chunk('assets/home-facade.js', ['assets/home.js', 'assets/index.js'], [], { isDynamicEntry: true, facadeModuleId: '/app/src/pages/home.vue' }),
    'assets/home.js': chunk('assets/home.js', ['assets/runtime.js', 'assets/index.js', 'assets/home-facade.js'], ['assets/home.css', 'assets/shell.css']),
    'assets/runtime.js': chunk('assets/runtime.js', []),
    'assets/other.js': chunk('assets/other.js', [], ['assets/other.css'], { isDynamicEntry: true, facadeModuleId: '/app/src/pages/other.vue' }),
  }

  // The walk is first in, first out from the facade: facade, home.js, then runtime.js, with the
  // entry chunk skipped and the facade not listed twice. A page without a chunk gives two empty
  // lists here rather than an error; the callers decide whether that is fatal.
  it("takes the page's chunks and their style sheets, leaving out the start-up script and what the page already links", () => {
    const files = pageFiles(bundle, '/src/pages/home.vue', (file) => file === 'assets/shell.css')
    expect(files.scripts).toEqual(['assets/home-facade.js', 'assets/home.js', 'assets/runtime.js'])
    expect(files.styles).toEqual(['assets/home.css'])
    expect(pageFiles(bundle, '/src/pages/missing.vue')).toEqual({ scripts: [], styles: [] })
  })

  // getAttribute gives the href as the script wrote it, where the property would give a full
  // resolved URL.
  const links = () => [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href'), l.getAttribute('as') ?? '', l.crossOrigin])
  const files = { scripts: ['assets/home.js'], styles: ['assets/home.css'] }

  it.each<[string, boolean, string[][]]>([
    ['the screen comes first', true, [['preload', '/app/assets/home.css', 'style', ''], ['modulepreload', '/app/assets/home.js', '', '']]],
    ['another screen comes first', false, []],
  ])('asks for the files when %s', (_, first, expected) => {
    document.head.innerHTML = ''
    // The condition is pasted into the script as source text, so the strings "true" and "false"
    // become the literals it tests.
    new Function(preloadScript(files, '/app/', String(first)))()
    expect(links()).toEqual(expected)
  })

  it("writes one script per screen, each with every file of its own, also those another screen's script names", () => {
    // Both runs below share this object. Each handler rewrites its source, so the second run sees
    // the first one's script already in place.
    const html = { type: 'asset' as const, fileName: 'index.html', source: '<head><script type="module" crossorigin src="/assets/index.js"></script></head>' }
    const pages = { ...bundle, 'index.html': html }
    const run = (plugin: ReturnType<typeof firstScreenPreload>) => {
      ;(plugin.configResolved as (c: { base: string }) => void)({ base: '/' })
      ;(plugin.generateBundle as unknown as { handler: (o: object, b: object) => void }).handler({}, pages)
    }
    run(firstScreenPreload(['/src/pages/other.vue', '/src/pages/home.vue'], 'a'))
    run(firstScreenPreload(['/src/pages/home.vue'], 'b'))
    // Matches only script tags without attributes, which leaves out the module tag. Each script
    // goes in directly before that tag, so the second run's script is the second match.
    const scripts = html.source.match(/<script>[^<]*<\/script>/g) ?? []
    expect(scripts).toHaveLength(2)
    // The second screen's script asks for the home page's chunks though the first script named them too.
    expect(scripts[1]).toContain('b))return')
    // A file counts as linked only where the html has it as an attribute value, with an equals
    // sign before the quote. In the first script's JSON list the names follow a comma, so they do
    // not count.
    for (const file of ['/assets/home-facade.js', '/assets/home.js', '/assets/runtime.js', '/assets/home.css']) expect(scripts[1]).toContain(`"${file}"`)
    // Nor does either ask for the start-up script the page links itself.
    expect(scripts.join()).not.toContain('"/assets/index.js"')
  })

  it('names the entry chunk of a module to run, and fails the build when there is none', () => {
    const html = { type: 'asset' as const, fileName: 'index.html', source: '<head><script type="module" crossorigin src="/assets/index.js"></script></head>' }
    const run = { ...chunk('assets/ask-run-Ab1.js', ['assets/home.js']), isEntry: true, facadeModuleId: '/app/src/ask-run.ts' }
    const pages = { ...bundle, 'index.html': html, 'assets/ask-run-Ab1.js': run }
    const generate = (modules: string[]) => {
      const plugin = firstScreenPreload(['/src/pages/home.vue'], 'a', modules)
      ;(plugin.configResolved as (c: { base: string }) => void)({ base: '/' })
      // Throws as the bundler's own error call does. The handler relies on that: it reads the
      // entry's file name straight after, with no check of its own.
      const context = { error: (m: string) => { throw new Error(m) } }
      ;(plugin.generateBundle as unknown as { handler: (this: object, o: object, b: object) => void }).handler.call(context, {}, pages)
    }
    generate(['/src/ask-run.ts'])
    expect(html.source).toContain('["script","/assets/ask-run-Ab1.js",""]')
    expect(() => generate(['/src/missing.ts'])).toThrow(/missing\.ts/)
  })

  it("lists each route's files, style sheets first, without what the start-up page links, and fails the build for a page with no chunk", () => {
    const html = { type: 'asset' as const, fileName: 'index.html', source: '<head><link rel="stylesheet" href="/assets/shell.css"></head>' }
    const emitted: { fileName: string; source: string }[] = []
    const run = (routes: Record<string, string[]>) => {
      const plugin = pageFilesList(routes)
      ;(plugin.configResolved as (c: { base: string }) => void)({ base: '/' })
      // Gathers emitted files instead of writing them, and turns a reported error into an
      // exception the test can catch.
      const context = { emitFile: (f: { fileName: string; source: string }) => emitted.push(f), error: (m: string) => { throw new Error(m) } }
      ;(plugin.generateBundle as unknown as { handler: (this: object, o: object, b: object) => void }).handler.call(context, {}, { ...bundle, 'index.html': html })
    }
    run({ '/pages/home': ['/src/pages/home.vue'], '/pages/both': ['/src/pages/other.vue', '/src/pages/home.vue'] })
    expect(emitted.map((f) => f.fileName)).toEqual(['page-files.json'])
    // shell.css is missing because the html above links it. For two pages, the style sheets of
    // both come before any script, and the names carry no base path.
    expect(JSON.parse(emitted[0].source)).toEqual({
      '/pages/home': ['assets/home.css', 'assets/home-facade.js', 'assets/home.js', 'assets/runtime.js'],
      '/pages/both': ['assets/other.css', 'assets/home.css', 'assets/other.js', 'assets/home-facade.js', 'assets/home.js', 'assets/runtime.js'],
    })
    expect(() => run({ '/pages/gone': ['/src/pages/missing.vue'] })).toThrow(/missing\.vue/)
  })

  it('runs a module as it comes, beside the files it asks ahead', () => {
    // Kept from the test document, which loads no script.
    const added: Element[] = []
    // The comma expression records the node and then returns it, as appendChild would.
    vi.spyOn(document.head, 'appendChild').mockImplementation((node) => (added.push(node as Element), node))
    new Function(preloadScript({ ...files, run: ['assets/ask-run.js'] }, '/', 'true'))()
    const shown = added.map((e) => (e instanceof HTMLScriptElement ? ['script', e.type, e.getAttribute('src')] : [(e as HTMLLinkElement).rel, e.getAttribute('href')]))
    // The runner is placed between the style sheets and the module preloads, the order in which
    // preloadScript joins its three lists.
    expect(shown).toEqual([
      ['preload', '/assets/home.css'],
      ['script', 'module', '/assets/ask-run.js'],
      ['modulepreload', '/assets/home.js'],
    ])
  })

  it('asks nothing offline, and a condition that throws asks nothing', () => {
    document.head.innerHTML = ''
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    new Function(preloadScript(files, '/', 'true'))()
    // The online check comes before the condition, so the real value has to be back for the next
    // script to reach its condition at all. There JSON.parse throws, and the script's own try
    // block swallows it.
    online.mockRestore()
    new Function(preloadScript(files, '/', 'JSON.parse("{")'))()
    expect(links()).toEqual([])
  })
})
