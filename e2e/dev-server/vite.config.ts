// The dev server exactly as `npm start` runs it, for the cold-start test, with
// two differences that keep the test to the point: its own optimiser cache
// (which the test's --force clears without touching another server's), and no
// file watching, so that an edit elsewhere in the tree cannot reload the page
// under test.
import { defineConfig, mergeConfig, type ConfigEnv } from 'vite'
import app from '../../vite.config.ts'

export default defineConfig((env: ConfigEnv) =>
  mergeConfig(app(env), {
    cacheDir: 'node_modules/.vite-cold-start',
    server: { watch: null },
  }),
)
