import type { KeptColours } from './types'

// Page path -> selectors whose colours the page's own design fixes (text and
// background as the design gives them), kept although axe finds them too faint.
export const kept: KeptColours = {}
