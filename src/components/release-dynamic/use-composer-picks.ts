// A circle or a user picked on a page above a composer: the pickers set it on
// the composer's page, and the composer takes it once when it shows again.
import { ref, type Ref } from 'vue'
import type { SelectUser } from '@/components/editor/delta-rules'
import { onShow } from '@/kit/navigation/hooks'
import { navigateTo } from '@/kit/navigation/router'
import { CIRCLE_PICKER_ROUTE } from '@/subpkg/release-dynamic/publish-road'
import type { PostOptionsExpose } from './PostOptions.vue'
import type { PostOptions, SelectTheme } from './use-post-options'

/** What a composer's page exposes to the pickers. */
export type ComposerPicksExpose = { selecttheme: SelectTheme | null; selectuser: SelectUser | null }

/** Where a pick lands: a circle among the composer's chips, a user as a mention in its editor. */
export type PickTargets = {
  options: Pick<PostOptions, 'takeSelecttheme'>
  postOptions: Readonly<Ref<PostOptionsExpose | null>>
  editing: { itemuser(picked: SelectUser): unknown }
}

export function useComposerPicks({ options, postOptions, editing }: PickTargets) {
  const take = {
    theme: (picked: SelectTheme) => options.takeSelecttheme(picked, (title) => postOptions.value?.changeVal(title)),
    user: (picked: SelectUser) => void editing.itemuser(picked),
  }
  const selecttheme = ref<SelectTheme | null>(null)
  const selectuser = ref<SelectUser | null>(null)

  // Each pick is applied once: a chip or mention removed afterwards stays removed.
  onShow(() => {
    const theme = selecttheme.value
    const user = selectuser.value
    selecttheme.value = null
    selectuser.value = null
    if (theme) take.theme(theme)
    if (user && user.nick) take.user({ vexlid: Number(user.vexlid), nick: String(user.nick) })
  })

  const exposed: ComposerPicksExpose = {
    get selecttheme() {
      return selecttheme.value
    },
    set selecttheme(v: SelectTheme | null) {
      selecttheme.value = v
    },
    get selectuser() {
      return selectuser.value
    },
    set selectuser(v: SelectUser | null) {
      selectuser.value = v
    },
  }

  function openCirclePicker(): void {
    void navigateTo({ url: CIRCLE_PICKER_ROUTE }).catch(() => {})
  }

  return { exposed, openCirclePicker }
}
