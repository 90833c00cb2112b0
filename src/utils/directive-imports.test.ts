// The app registers no directive app-wide: a component that writes `v-busy`
// (or any directive of its own) imports it, or Vue drops the directive with
// only a warning in development, and the button never shows it is busy.
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { vueFiles } from '@/test/vue-files'
import { describe, expect, it } from 'vitest'

/**
 * Vue resolves these itself, so they need no import. They are stored without `v-`, the form in
 * which the scan below captures a name.
 */
const BUILT_IN = new Set(['if', 'else', 'else-if', 'for', 'show', 'model', 'bind', 'on', 'slot', 'html', 'text', 'once', 'memo', 'cloak', 'pre'])

/** The directives a single-file component uses in its template but neither imports nor declares. */
function unresolvedDirectives(source: string): string[] {
  const scripts = [...source.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
  // Scripts, styles and HTML comments are cut out first, so a directive named in one of them
  // doesn't count as used.
  const template = source.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '').replace(/<style\b[^>]*>[\s\S]*?<\/style>/g, '').replace(/<!--[\s\S]*?-->/g, '')
  const used = new Set<string>()
  // Only opening tags are searched, which keeps text out: `<p>v-busy</p>` yields nothing.
  for (const tag of template.matchAll(/<[a-zA-Z][^>]*>/g)) {
    // The capture stops at a dot, colon or equals sign, so `v-busy.burst="busy"` counts as `busy`,
    // while hyphens stay in and `else-if` matches its built-in entry whole.
    for (const m of tag[0].matchAll(/\sv-([a-z][a-z0-9-]*)/g)) if (!BUILT_IN.has(m[1])) used.add(m[1])
  }
  return [...used].filter((name) => {
    // Builds the variable name that `<script setup>` looks a directive up by: `busy` gives
    // `vBusy`, `click-outside` gives `vClickOutside`.
    const local = `v${name.replace(/(^|-)([a-z0-9])/g, (_, __, c: string) => c.toUpperCase())}`
    // The word boundaries demand the exact name, so importing `vBusyIcon` doesn't satisfy
    // `v-busy`. The name may stand anywhere between the braces, even across lines.
    const imported = new RegExp(`import\\s*\\{[^}]*\\b${local}\\b[^}]*\\}\\s*from`).test(scripts)
    const declared = new RegExp(`\\b(const|let|function)\\s+${local}\\b`).test(scripts)
    return !imported && !declared
  })
}

describe('directives of the templates', () => {
  it.each([
    ['a directive used without its import', `<script setup lang="ts">\nimport { useInFlight } from '@/utils/in-flight'\n</script>\n<template><van-button v-busy="busy">保存</van-button></template>`, ['busy']],
    ['with a modifier, on the app’s own button', `<script setup lang="ts">\n</script>\n<template><button v-if="a" v-busy.burst="busy">赞</button></template>`, ['busy']],
    ['imported beside other names', `<script setup lang="ts">\nimport { useInFlight, vBusy } from '@/utils/in-flight'\n</script>\n<template><button v-busy="busy">保存</button></template>`, []],
    ['declared in the component', `<script setup lang="ts">\nconst vFocus = { mounted: (el: HTMLElement) => el.focus() }\n</script>\n<template><input v-focus /></template>`, []],
    ['only Vue’s own', `<script setup lang="ts">\n</script>\n<template><div v-for="x in xs" v-show="x" v-bind:id="x" v-on:click="go"><input v-model="t" /><p v-else-if="b" v-html="h" /></div></template>`, []],
    ['a word in a comment or a style', `<template><!-- v-busy goes on the app's own buttons --><p>v-busy</p></template>\n<style>.a { --v-busy: 1 }</style>`, []],
  ])('%s', (_, source, missing) => {
    expect(unresolvedDirectives(source)).toEqual(missing)
  })

  it('every component of the app imports the directives it uses', () => {
    const root = join(process.cwd(), 'src')
    // A component with nothing missing adds an empty array, which flatMap drops. A failure
    // therefore lists just the offending pairs, as in `pages/a.vue: v-busy`.
    const missing = vueFiles(root).flatMap((file) => unresolvedDirectives(readFileSync(file, 'utf8')).map((name) => `${relative(root, file)}: v-${name}`))
    expect(missing).toEqual([])
  })
})
