// The account search behind the user pickers: each change of the text
// replaces a pending zero-delay timer; an empty text clears the results,
// any other asks for the first 5 matches.
import { onBeforeUnmount, ref } from 'vue'
import { queryUserList } from '@/api/developer'
import { signedQuery } from '@/api/request-forms'
import { isRecord } from '@/utils/session-read'

export type AccountSearchRow = { vexlid: number; nick: string; avatar: string }

export function useUserSearch() {
  const text = ref('')
  const searched = ref('')
  const results = ref<AccountSearchRow[]>([])
  let timer: ReturnType<typeof setTimeout> | undefined
  let asked = 0

  function search(value: string): void {
    text.value = value
    clearTimeout(timer)
    timer = setTimeout(() => {
      searched.value = value
      const mine = ++asked
      if (value === '') {
        results.value = []
        return
      }
      queryUserList(signedQuery({ searchTxt: value }), 1, 5).then(
        (res) => {
          // An answer to an older text is dropped.
          if (mine !== asked) return
          const list = isRecord(res.data) && Array.isArray(res.data.result) ? res.data.result : []
          results.value = list.filter(isRecord).map((r) => ({ vexlid: Number(r.vexlid), nick: String(r.nick ?? ''), avatar: String(r.avatar ?? '') }))
        },
        () => {},
      )
    }, 0)
  }

  function clear(): void {
    clearTimeout(timer)
    asked++
    text.value = ''
    searched.value = ''
    results.value = []
  }

  onBeforeUnmount(() => clearTimeout(timer))
  return { text, searched, results, search, clear }
}
