import { shallowReactive } from 'vue'
import { addBackLayer } from '../back-layers'
import { showOverlay } from '../overlays'

export type SheetItem = { name: string; color?: string; fontSize?: string }

type OpenRequest = {
  title: string
  items: SheetItem[]
  onSelect: (index: number) => void
  onCancel: () => void
}

let removeLayer: () => void = () => {}

const loadHost = () => import('./ActionSheetHost.vue')

// The one action sheet of the app; ActionSheetHost draws it, loaded with the
// first sheet. Each request is answered once: a tap on a row, or a cancel
// however the sheet closes (its 取消, a tap outside, a back press, a sheet
// opened over it, or a host that cannot be had offline, which says so).
export const actionSheetState = shallowReactive({
  visible: false,
  request: null as OpenRequest | null,
  open(request: OpenRequest) {
    // A sheet opened over another cancels the first.
    actionSheetState.cancel()
    actionSheetState.request = request
    actionSheetState.visible = true
    removeLayer = addBackLayer(() => actionSheetState.cancel())
    showOverlay(loadHost).catch(() => {
      if (actionSheetState.request === request) actionSheetState.cancel()
    })
  },
  select(index: number) {
    take()?.onSelect(index)
  },
  cancel() {
    take()?.onCancel()
  },
})

/** Closes the sheet and hands back its request, once. */
function take(): OpenRequest | null {
  const req = actionSheetState.request
  actionSheetState.request = null
  actionSheetState.visible = false
  removeLayer()
  removeLayer = () => {}
  return req
}
