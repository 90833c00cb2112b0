import { describe, expect, it } from 'vitest'
import { staticClosure } from './first-screen-chunks'

function graph(edges: Record<string, string[]>) {
  return {
    getModuleIds: () => Object.keys(edges)[Symbol.iterator](),
    getModuleInfo: (id: string) => (id in edges ? { importedIds: edges[id] } : null),
  }
}

const VANT = '/app/node_modules/vant/es'

describe('staticClosure', () => {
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

  it('follows static imports through cycles and stops at what is already placed', () => {
    const found = staticClosure(graph(edges), '/app/page.vue', new Set(['/app/shared.ts']))
    expect(found.has('/app/b.ts')).toBe(true)
    expect(found.has('/app/shared.ts')).toBe(false)
    expect(found.has('/app/deep.ts')).toBe(false)
  })

  it("takes the library components a template uses by their style module, never the library's whole index", () => {
    const found = staticClosure(graph(edges), '/app/page.vue')
    expect(found.has(`${VANT}/swipe/index.mjs`)).toBe(true)
    expect(found.has(`${VANT}/utils/basic.mjs`)).toBe(true)
    expect(found.has(`${VANT}/index.mjs`)).toBe(false)
    expect(found.has(`${VANT}/dialog/index.mjs`)).toBe(false)
  })
})
