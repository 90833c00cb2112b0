// What the dynamic and article composers share below their text: the circles
// (chips), the content labels (at most five) and who may see the post, and
// a circle picked on the circle pickers, taken over once.
import { ref } from 'vue'
import { ACTIONS3 } from '@/utils/actions'
import { $showMsg } from '@/utils/show-msg'
import type { SelectTheme } from '@/components/vexl-theme/circles'
import { routeNumber, type ContentLabel, type LoadedPost } from '@/subpkg/release-dynamic/publish-road'

export type { SelectTheme }

export const MOST_LABELS = 5
export const MOST_CIRCLES = 2

export type LabelRow = ContentLabel & { active: boolean }

export function visibilityName(showStatus: number): string {
  return ACTIONS3.find((row) => row.id === showStatus)?.name ?? '请选择'
}

export function usePostOptions() {
  const themeid = ref<number[]>([])
  const themename = ref<{ title: string }[]>([])
  const labelList = ref<LabelRow[]>([])
  const labelId = ref<number[]>([])
  const labelNames = ref<string[]>([])
  const showStatus = ref(1)
  const postsAdd = ref(1)
  /** Bumped whenever the chips must recompute their add chip. */
  const chipsChanged = ref(0)

  function addTheme(id: number, title: string): boolean {
    if (!Number.isSafeInteger(id) || id <= 0 || themeid.value.includes(id)) return false
    themeid.value = [...themeid.value, id]
    themename.value = [...themename.value, { title }]
    chipsChanged.value++
    return true
  }

  /** A chip removed: the id at the same position goes with it. */
  function chipRemoved(index: number): void {
    themeid.value = themeid.value.filter((_, i) => i !== index)
  }

  function addLabel(id: number, name?: string): void {
    if (!Number.isSafeInteger(id) || labelId.value.includes(id)) return
    labelId.value = [...labelId.value, id]
    if (name !== undefined) labelNames.value = [...labelNames.value, name]
  }

  /** The label list arrived: mark the held labels; the dynamic composer also names labels held by id only. */
  function takeLabels(list: readonly ContentLabel[], nameMissing: boolean): void {
    labelList.value = list.map((l) => ({ ...l, active: labelId.value.includes(l.id) }))
    if (!nameMissing) return
    for (const l of list) {
      if (labelId.value.includes(l.id) && !labelNames.value.includes(l.name)) labelNames.value = [...labelNames.value, l.name]
    }
  }

  function tapLabel(label: LabelRow): void {
    const at = labelId.value.indexOf(label.id)
    if (labelId.value.length < MOST_LABELS || (label.active && at >= 0)) {
      label.active = !label.active
      if (label.active && at < 0) {
        labelId.value = [...labelId.value, label.id]
        labelNames.value = [...labelNames.value, label.name]
      } else if (!label.active && at >= 0) {
        labelId.value = labelId.value.filter((_, i) => i !== at)
        labelNames.value = labelNames.value.filter((_, i) => i !== at)
      }
      return
    }
    $showMsg('您最多选择5个')
  }

  /** A circle handed back by a picker: applied once, the page then clears it. */
  function takeSelecttheme(picked: SelectTheme | null | undefined, changeVal: (title: string) => void): void {
    if (!picked || typeof picked !== 'object') return
    const id = Number(picked.themeid)
    if (!Number.isSafeInteger(id) || id <= 0 || themeid.value.includes(id)) return
    const title = String(picked.themename ?? '').trim()
    if (title === '' || themename.value.some((t) => t.title === title)) return
    themeid.value = [...themeid.value, id]
    changeVal(title)
  }

  /** A post loaded for editing: its circles, labels and who may see it. */
  function takeLoadedPost(post: LoadedPost): void {
    for (const t of post.themeMsgList ?? []) addTheme(Number(t.themeId), String(t.themeName ?? ''))
    for (const l of post.labelClassList ?? []) addLabel(Number(l.id), String(l.name ?? ''))
    showStatus.value = routeNumber(post.showStatus, 1) || 1
    postsAdd.value = routeNumber(post.postsadd, 1) || 1
  }

  return { themeid, themename, labelList, labelId, labelNames, showStatus, postsAdd, chipsChanged, addTheme, chipRemoved, addLabel, takeLabels, tapLabel, takeSelecttheme, takeLoadedPost }
}

export type PostOptions = ReturnType<typeof usePostOptions>
