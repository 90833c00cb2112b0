import { createPinia, getActivePinia, setActivePinia, type Pinia } from 'pinia'

// The store is made when the first store module loads, not at start-up, so
// that the first screen does not carry it; screens reach it as the active one.
export function ensurePinia(): Pinia {
  return getActivePinia() ?? setActivePinia(createPinia())!
}
