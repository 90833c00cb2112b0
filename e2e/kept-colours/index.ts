/*
 * Joins the lists of kept colours into one table as the module loads; a page named in several
 * lists gets the selectors of each.
 */
import { kept as gradients } from './gradients'
import { kept as message } from './message'
import { kept as my } from './my'
import { kept as other } from './other'
import { kept as shared } from './shared'
import type { KeptColours } from './types'

/** '*' stands for every page. */
export const keptColours: KeptColours = {}
// Selectors are appended in this order, and duplicates stay.
for (const part of [shared, my, message, other, gradients])
  for (const [path, selectors] of Object.entries(part)) keptColours[path] = [...(keptColours[path] ?? []), ...selectors]
