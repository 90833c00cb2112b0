/*
 * Builds the bare page for ES2022 browsers into bench/.build/bare, with relative asset paths.
 */
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vite'

export default defineConfig({
  root: __dirname,
  base: './',
  plugins: [vue()],
  build: { target: 'es2022', outDir: '../.build/bare', emptyOutDir: true },
})
