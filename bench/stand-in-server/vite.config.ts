import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'

// The stand-in platform's handlers as one module for Node (bench/interaction.mjs serves it).
export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)), '@stand-in': fileURLToPath(new URL('../../stand-in', import.meta.url)) } },
  define: { 'import.meta.env.VITE_PLATFORM': JSON.stringify('stand-in') },
  // Bundled whole, so the module runs from any folder a bench writes to.
  ssr: { noExternal: true },
  build: { ssr: 'stand-in/served.ts', outDir: 'bench/.build/stand-in-server', emptyOutDir: true, target: 'node20', minify: false },
  publicDir: false,
  logLevel: 'warn',
})
