// The search of a chat picker: 500 ms after the typing stops the words are
// looked up; a newer search or closing the picker drops an older answer.
import { onBeforeUnmount, ref, type Ref } from 'vue'

export const PICKER_DELAY_MS = 500

export function usePickerSearch<T>(options: {
  /** Blank words: no request. */
  blank(): void
  /** The rows for the words, or null to leave the list as it was. */
  find(words: string): Promise<T[] | null>
}) {
  const search = ref('')
  const rows = ref([]) as Ref<T[]>
  const empty = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let asked = 0

  async function run(words: string): Promise<void> {
    const mine = ++asked
    if (words.trim() === '') {
      rows.value = []
      empty.value = false
      options.blank()
      return
    }
    const found = await options.find(words)
    if (mine !== asked || found === null) return
    rows.value = found
    empty.value = found.length === 0
  }

  function onSearch(words: string): void {
    search.value = words
    clearTimeout(timer)
    timer = setTimeout(() => void run(words), PICKER_DELAY_MS)
  }

  function reset(): void {
    clearTimeout(timer)
    asked++
    search.value = ''
    rows.value = []
    empty.value = false
  }

  onBeforeUnmount(() => clearTimeout(timer))
  return { search, rows, empty, onSearch, reset }
}
