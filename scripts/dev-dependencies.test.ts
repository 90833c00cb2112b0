import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { devDependencies } from './dev-dependencies'

// Tests run from the project's folder.
const root = process.cwd()
const list = devDependencies(root)

describe('the dev server optimiser list', () => {
  it('names every Vant component style the resolver adds, and the library', () => {
    expect(list).toContain('vant/es')
    // Components of the login roads, the me tab and the toast helper.
    for (const name of ['checkbox', 'field', 'popup', 'password-input', 'number-keyboard', 'image', 'toast', 'dialog']) {
      expect(list).toContain(`vant/es/${name}/style/index`)
    }
  })

  it('names the libraries pages and the stand-in import, and nothing that runs only in Node', () => {
    for (const id of ['vue', 'pinia', 'dompurify', 'des.js', 'msw', 'msw/browser', '@noble/hashes/legacy.js']) expect(list).toContain(id)
    expect(list).not.toContain('msw/node')
    expect(list.filter((id) => /^(vitest|@vue\/test-utils|node:|postcss)/.test(id))).toEqual([])
  })

  it('names only what resolves', () => {
    const require = createRequire(`${root}/package.json`)
    for (const id of list) {
      const style = id.match(/^vant\/es\/(.+)\/style\/index$/)
      if (style) expect(existsSync(`${root}/node_modules/vant/es/${style[1]}/style/index.mjs`), id).toBe(true)
      // A folder of the package (vant/es) or an entry its exports name.
      else if (!existsSync(`${root}/node_modules/${id}/index.mjs`)) expect(() => require.resolve(id), id).not.toThrow()
    }
  })
})
