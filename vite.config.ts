/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { defineConfig, loadEnv } from 'vite'
import { compileHints } from './build/compile-hints.ts'
import { firstScreenChunks, firstScreenPreload, pageFilesList } from './build/first-screen-chunks.ts'
import { GAMES_HOME_FIRST, GAMES_HOME_PAGE, ME_TAB_PAGE, ME_TAB_SIGNED_IN_FIRST, ME_TAB_SIGNED_IN_VIEW } from './build/first-screens.ts'
import { liveCsp } from './build/live-csp.ts'
import postcssRpx from './build/postcss-rpx.ts'
import { devDependencies } from './scripts/dev-dependencies.ts'
import { PREFETCHED_PAGES } from './src/utils/prefetched-pages.ts'

// The virtual list's code as the lists import it, with the paged list's rows part
// (src/components/paged-list/virtua.ts), and the pull-refresh part a refreshable list
// imports (src/components/paged-list/paged-list.vue).
const VIRTUAL_LIST = [fileURLToPath(import.meta.resolve('virtua/vue')), '/src/components/paged-list/virtual-rows.vue']
const PULL_REFRESH = ['vant/es/pull-refresh/index.mjs', 'vant/es/pull-refresh/style/index.mjs'].map((m) => fileURLToPath(import.meta.resolve(m)))

const SLIDES_AT_START = '/src/components/play-page/play-home-page/slides-at-start.ts'
const SLIDES_AT_START_RUN = '/src/components/play-page/play-home-page/slides-at-start-entry.ts'

// Vant's popups that a back press closes before their page (src/components/back-layer).
const BACK_LAYER = ['Popup', 'ActionSheet', 'ShareSheet', 'Dialog', 'ImagePreview', 'Calendar']
function backLayerResolver() {
  const vant = VantResolver()
  return {
    type: 'component' as const,
    resolve: (name: string) => {
      if (!name.startsWith('Van') || !BACK_LAYER.includes(name.slice(3))) return undefined
      const found = vant.resolve(name)
      const part = name.slice(3).replace(/(?<!^)([A-Z])/g, '-$1').toLowerCase()
      return { name, from: `@/components/back-layer/${part}`, sideEffects: found?.sideEffects }
    },
  }
}

export default defineConfig(({ command, mode }) => {
  // A build against the real hosts carries nothing of the stand-in platform, not even its worker.
  const live = (process.env.VITE_PLATFORM ?? loadEnv(mode, process.cwd()).VITE_PLATFORM) === 'live'
  // The first screens (the games home signed in, the me tab signed out) come in one chunk each besides the start-up script.
  const firstScreens = firstScreenChunks({
    boot: '/src/main.ts',
    pages: { 'play-home-n': GAMES_HOME_PAGE, my: ME_TAB_PAGE },
    // The launch's services and the signed-in me tab's view sign requests as the
    // games home does, and draw a failed block as it does: that part (the HTTP client,
    // signing, service clients, the toast helper, the load states) is a chunk of its
    // own, so that neither a signed-out me tab nor a signed-in one fetches the games
    // home's swipe and lists with them.
    shared: { services: { page: GAMES_HOME_PAGE, after: ['/src/launch-services.ts', '/src/launch-show.ts', ME_TAB_SIGNED_IN_VIEW] } },
    // The games home's slides are asked by the start-up page before the start-up script is in.
    early: { early: { module: SLIDES_AT_START, page: GAMES_HOME_PAGE, run: SLIDES_AT_START_RUN } },
    // The signed-in me tab draws once its view is in: the view in one chunk, the
    // stores and clients it shares with other pages in one more.
    views: { 'me-signed-in': { module: ME_TAB_SIGNED_IN_VIEW, shared: 'signed-in-shared' } },
  })
  return {
    publicDir: live ? false : 'public',
    plugins: [
      firstScreens.plugin,
      // The chart library is compiled whole as it is fetched ahead of the chart's page.
      compileHints((id) => /[\\/]node_modules[\\/](echarts|zrender)[\\/]/.test(id)),
      // A start that shows the games home asks for its files beside the start-up script.
      // The route guard comes beside it, as the games home's opening waits for it.
      // Against the real hosts, the start-up page asks its slides too (the stand-in starts with the start-up script).
      firstScreenPreload([GAMES_HOME_PAGE, '/src/utils/routingIntercercept.ts'], GAMES_HOME_FIRST, live ? [SLIDES_AT_START_RUN] : []),
      // A reload of the signed-in me tab asks for its page and its signed-in view the same way.
      firstScreenPreload([ME_TAB_PAGE, ME_TAB_SIGNED_IN_VIEW], ME_TAB_SIGNED_IN_FIRST),
      // The files of the pages the common taps open, for their fetch ahead of the tap
      // (the me tab's with its signed-in view, which it loads as it opens), and the
      // virtual list's code, which a list imports as its first rows come: on a first
      // open it was two round trips after the rows themselves. A refreshable list's
      // pull-refresh part is imported as the list is drawn, and the list waits for it.
      pageFilesList(
        Object.fromEntries(
          PREFETCHED_PAGES.map((route) => [
            route,
            [`/src${route}.vue`, ...(route === '/pages/my/my' ? [ME_TAB_SIGNED_IN_VIEW] : []), ...VIRTUAL_LIST, ...PULL_REFRESH],
          ]),
        ),
      ),
      // The stand-in build runs its platform in a service worker of its own; only the live build carries the policy.
      ...(live ? [liveCsp(fileURLToPath(new URL('./src/config/settings.ts', import.meta.url)))] : []),
      vue(),
      // The component types are written by the dev server only: a build or a test
      // run sees just the pages it compiles and would drop the others' entries. The
      // test suite's own dev server (VEXL_KEEP_COMPONENT_TYPES) leaves the committed file as it is.
      Components({
        resolvers: [backLayerResolver(), VantResolver()],
        dts: command === 'serve' && mode === 'development' && !process.env.VEXL_KEEP_COMPONENT_TYPES ? 'src/components.d.ts' : false,
        dirs: [],
      }),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@stand-in': fileURLToPath(new URL('./stand-in', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [postcssRpx()] } },
    // Every dependency a page may meet, Vant's style files included, is optimised
    // at the dev server's start: a first visit never gets "504 Outdated Optimize Dep" and a reload.
    optimizeDeps: { include: devDependencies(fileURLToPath(new URL('.', import.meta.url))) },
    // Every component is written with setup(); the options API stays out of the bundle.
    define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
    // Pictures stay files, so the first screen's script carries no image data.
    // Every browser the app targets knows modulepreload: no polyfill in the first script.
    build: {
      target: 'es2022',
      // The local rich-text pages for web views are pages of their own beside the app.
      rollupOptions: {
        input: {
          index: fileURLToPath(new URL('./index.html', import.meta.url)),
          'hybrid-editor': fileURLToPath(new URL('./src/hybrid/html/editor.html', import.meta.url)),
          'hybrid-followup': fileURLToPath(new URL('./src/hybrid/html/followup.html', import.meta.url)),
          'hybrid-send': fileURLToPath(new URL('./src/hybrid/html/send.html', import.meta.url)),
          ...(live ? { 'slides-at-start-run': fileURLToPath(new URL(`.${SLIDES_AT_START_RUN}`, import.meta.url)) } : {}),
        },
        output: {
          codeSplitting: {
            groups: [
              ...firstScreens.groups,
              // Vant's icon (with its font) and badge go together, as the icon draws a badge:
              // one chunk beside the pages that use them, instead of one name each in every list of a page's files.
              { name: 'vant-icon', test: (id: string) => /[\\/]vant[\\/]es[\\/](icon|badge)[\\/]/.test(id), priority: 5, includeDependenciesRecursively: false },
            ],
          },
        },
      },
      chunkSizeWarningLimit: 800,
      assetsInlineLimit: 1024,
      modulePreload: {
        polyfill: false,
        // A page's scripts are fetched by the import itself, never ahead by
        // preload links: some web views keep a failed preload for the page's
        // life, so a page tried offline would never open once online. Its
        // style sheets are still asked first, and so is a first screen's own
        // chunk: its page's import only names it, and waiting for that would
        // cost the first screen a round trip. (No import is made offline.)
        resolveDependencies: (_file, deps, { hostType }) =>
          hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css') || firstScreens.isPageChunk(d)),
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'stand-in/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
      restoreMocks: true,
      // The first test of a file may wait for a page's chunks to be transformed on a cold
      // cache, a hook too, and on a busy machine that alone takes seconds. A hook that mounts
      // the page shell transforms every page it names at once: with every core taken that
      // took over 30 s, and a hook cut short leaves its shell mounting under the next tests.
      testTimeout: 30_000,
      // As the browser tests do on CI: one more try, named in CI's summary, so that a
      // test that failed once on a loaded machine is seen without losing the run.
      retry: process.env.CI ? 1 : 0,
      hookTimeout: 90_000,
      reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
    },
  }
})
