// A desktop browser has no touch keyboard: digits typed while the page is on
// top and its code entry is open go into the boxes too.
import { onMounted, onUnmounted, type Ref } from 'vue'
import { onHide, onShow } from '@/kit/navigation/hooks'

export const CODE_LENGTH = 6

export function useCodeKeys(code: Ref<string>, open: () => boolean): void {
  function onKey(event: KeyboardEvent): void {
    if (!open() || event.ctrlKey || event.metaKey || event.altKey) return
    // A key meant for an input of the page stays there.
    if (event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement) return
    if (/^\d$/.test(event.key)) {
      if (code.value.length < CODE_LENGTH) code.value += event.key
    } else if (event.key === 'Backspace') {
      code.value = code.value.slice(0, -1)
    } else {
      return
    }
    event.preventDefault()
  }
  // A component inside a page is set up after the page's first show.
  onMounted(() => document.addEventListener('keydown', onKey))
  onShow(() => document.addEventListener('keydown', onKey))
  onHide(() => document.removeEventListener('keydown', onKey))
  onUnmounted(() => document.removeEventListener('keydown', onKey))
}
