import { shallowReactive } from 'vue'

export type SheetItem = { name: string; color?: string; fontSize?: string }

type OpenRequest = {
  title: string
  items: SheetItem[]
  onSelect: (index: number) => void
  onCancel: () => void
}

// The one action sheet of the app; ActionSheetHost draws it.
export const actionSheetState = shallowReactive({
  visible: false,
  request: null as OpenRequest | null,
  open(request: OpenRequest) {
    // A sheet opened over another cancels the first.
    this.request?.onCancel()
    this.request = request
    this.visible = true
  },
  select(index: number) {
    const req = this.request
    this.request = null
    this.visible = false
    req?.onSelect(index)
  },
  cancel() {
    const req = this.request
    this.request = null
    this.visible = false
    req?.onCancel()
  },
})
