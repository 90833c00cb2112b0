/*
 * Calls the plug-in's bundle hook by hand on a small made-up bundle and checks the code it leaves
 * behind. The hook changes chunks in place, so the assertions see the bundle after both passes.
 */
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, compileHints } from './compile-hints'

type Hook = { handler: (options: unknown, bundle: Record<string, unknown>) => void }

describe('compileHints', () => {
  it('starts each chunk holding a wanted module with the hint, once, and leaves the rest as built', () => {
    const bundle: Record<string, { type: string; code?: string; source?: string; moduleIds?: string[] }> = {
      'assets/chart.js': { type: 'chunk', code: 'import"./a.js";export{}', moduleIds: ['/app/node_modules/echarts/core.js', '/app/src/chart.vue'] },
      'assets/page.js': { type: 'chunk', code: 'export{}', moduleIds: ['/app/src/page.vue'] },
      'assets/style.css': { type: 'asset', source: 'a{}' },
    }
    const hook = compileHints((id) => id.includes('/node_modules/echarts/')).generateBundle as unknown as Hook
    hook.handler({}, bundle)
    // The second pass finds the hint already at the start of chart.js and must not put another
    // before it.
    hook.handler({}, bundle)
    expect(bundle['assets/chart.js'].code).toBe(`${COMPILE_HINT}import"./a.js";export{}`)
    expect(bundle['assets/page.js'].code).toBe('export{}')
    // An asset has no moduleIds, so the hook has to pass it over by its type before it reads them.
    expect(bundle['assets/style.css']).toEqual({ type: 'asset', source: 'a{}' })
    // The hint is a line comment of its own: the module's first statement still starts a line.
    expect(COMPILE_HINT).toBe('//# allFunctionsCalledOnLoad\n')
  })
})
