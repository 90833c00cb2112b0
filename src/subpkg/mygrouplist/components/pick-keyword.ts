// The search field of the member pickers: the text as typed, and the keyword
// it was last searched with; a blank search is refused with a toast.
import { ref } from 'vue'
import { $showMsg } from '@/utils/show-msg'

export function usePickKeyword() {
  const keyword = ref('')
  const typed = ref('')

  /** True when the text may be searched for. */
  function take(text: string): boolean {
    typed.value = text
    if (text.trim() === '') {
      $showMsg('搜索内容不能为空')
      return false
    }
    keyword.value = text
    return true
  }

  function clear(): void {
    keyword.value = ''
    typed.value = ''
  }

  return { keyword, typed, take, clear }
}
