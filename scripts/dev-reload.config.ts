// The dev server exactly as `npm start` runs it, but with an optimiser cache of
// its own: a measuring run (scripts/dev-reload.mjs) never rewrites the cache of
// a server someone else has running.
import { defineConfig, mergeConfig, type ConfigEnv } from 'vite'
import app from '../vite.config.ts'

export default defineConfig((env: ConfigEnv) => mergeConfig(app(env), { cacheDir: 'node_modules/.vite-dev-reload' }))
