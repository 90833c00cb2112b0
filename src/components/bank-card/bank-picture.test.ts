/*
 * Checks the bank drawings on disk against the bank table, then mounts the picture component for
 * known codes and for an unknown one. The first part reads the files directly, so a drawing that
 * no page shows is covered too.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BankPicture from './bank-picture.vue'

/**
 * Both paths start from the working directory, so the tests must run from the project root.
 */
const folder = join(process.cwd(), 'src/components/bank-card/pictures')
const table = JSON.parse(readFileSync(join(process.cwd(), 'scripts/bank-table.json'), 'utf8')) as [string, string, string, string][]

describe('the bank pictures', () => {
  it('one drawing per bank of the table, 169 in all, each naming its bank and drawing nothing from outside', () => {
    const files = readdirSync(folder).sort()
    // Both sides are sorted because the comparison depends on order; a missing drawing fails it as
    // surely as a leftover one.
    expect(files).toEqual(table.map(([code]) => `${code}.svg`).sort())
    expect(files).toHaveLength(169)
    for (const [code, name] of table) {
      const svg = readFileSync(join(folder, `${code}.svg`), 'utf8')
      expect(svg).toContain(`aria-label="${name}"`)
      // The pattern also matches references inside the same file, such as a gradient fill through
      // `url(#a)`, so drawings must do without those.
      expect(svg).not.toMatch(/<image|href=|url\(/)
    }
  })

  it.each([
    // The hot banks and the banks by letter that the card picker offers.
    'ICBC', 'CMB', 'ABC', 'CEB', 'CITIC', 'CCB', 'COMM', 'BOC', 'ARCU', 'BJBANK', 'BJRCB', 'CSCB', 'CDCB', 'BOD', 'CDB', 'GDB', 'GDRCC',
    'GCB', 'HXBANK', 'EGBANK', 'HSBC', 'HSBL', 'HZCB', 'CITIBANK', 'HNRCU', 'HBRCU', 'HURCB', 'HNRCC', 'JSBANK', 'NBBANK', 'NJCB', 'NCB',
    'NXBANK', 'SPDB', 'SPABANK', 'CIB', 'PSBC', 'CMBC', 'SCNAMK',
  ])('%s has a picture', (code) => {
    const img = mount(BankPicture, { props: { bankcode: code } }).find('img')
    expect(img.attributes('src')).toBeTruthy()
  })

  it('a code without a picture gets a plain one, never a broken picture', () => {
    const plain = mount(BankPicture, { props: { bankcode: 'NOSUCHBANK', bankname: '某银行' } })
    expect(plain.find('img').exists()).toBe(false)
    expect(plain.find('[data-testid="bank-picture"]').attributes('aria-label')).toBe('某银行')
  })
})
