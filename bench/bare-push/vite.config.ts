import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig } from 'vite'
import bare from '../bare/vite.config.ts'

// The bare floor's build (the same Vue flags and target), with the app's own modules at hand.
export default mergeConfig(
  bare,
  defineConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    envDir: fileURLToPath(new URL('../..', import.meta.url)),
    resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
    build: { outDir: '../.build/bare-push' },
  }),
)
