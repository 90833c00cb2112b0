// What the launch does at its idle moment after the first paint, in one
// chunk: Vant's parts get what a screen reader needs (what is drawn by then
// and whatever comes next), and every picture a bounded wait (those drawn by
// then included).
import { fixVantParts } from './components/back-layer/vant-parts'
import { boundPictureWaits } from './kit/picture-wait'

export function atLaunchIdle(): void {
  try {
    fixVantParts()
  } finally {
    boundPictureWaits()
  }
}
