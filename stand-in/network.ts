// The phone's network type on the stand-in: Wi-Fi unless a test or the
// console chooses another (`__standIn.network.set('4g')`).
import type { NetworkType } from '@/kit/network'

let current: NetworkType = 'wifi'

export const networkStandIn = {
  set(type: NetworkType): void {
    current = type
  },
  get: (): NetworkType => current,
}
