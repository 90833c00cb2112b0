// What the reply, dynamic and article composers share around their editor:
// mentions and emoji appended at the end, the emoji panel's delete key, the
// tool row, and the panel that takes the keyboard's place.
import { computed, getCurrentInstance, onBeforeUnmount, onMounted, ref, shallowRef } from 'vue'
import { platform } from '@/kit/device'
import { offKeyboardHeightChange, onKeyboardHeightChange } from '@/kit/media'
import { navigateTo } from '@/kit/navigation/router'
import { addEmojiOps, itemuserOps, rewriteMentions, undoOps, type DeltaOp, type EditorContents, type SelectUser } from './delta-rules'
import { handleList, KEYBOARD_ICON, type HandleItem } from './composer-items'
import type { EditorContext } from './editor-types'

export const CHOOSE_USER_PAGE = '/subpkg/release-dynamic/choose-user'
export const PANEL_FALLBACK_HEIGHT = 300
/** A contents read that takes longer than this leaves the text as it is. */
export const READ_TIMEOUT_MS = 3000

export type ComposerEditingOptions = {
  /** The reply composer starts with 300, the others with 0. */
  initialKeyHeight?: number
  /** The article composer keeps its emoji icon and the format at the cursor. */
  plainEmojiEntry?: boolean
  /** Entries 0 and 1: images, a video. */
  onMedia?: (kind: 0 | 1) => void
  /** Entry 2; by default the follow list opens. */
  onMention?: () => void
  /** Closes the soft keyboard; by default the editor gives up focus. */
  hideKeyboard?: () => void
  /** The phone's brand, for the emoji size on Android. */
  brand?: () => string
  /** Inside a component: follow the kit's keyboard height while mounted (default true). */
  followKeyboard?: boolean
  /** The dynamic and article composers: the emoji panel closes when the keyboard goes down. */
  keyboardClosesEmoji?: boolean
}

function userAgentBrand(): string {
  const ua = globalThis.navigator?.userAgent ?? ''
  return /xiaomi|redmi|\bMI \d/i.test(ua) ? 'xiaomi' : ''
}

export function emojiFontSize(brand: string): string {
  if (platform() === 'ios') return '25px'
  return brand.toLowerCase() === 'xiaomi' ? '23px' : '20px'
}

export function useComposerEditing(options: ComposerEditingOptions = {}) {
  const editorCtx = shallowRef<EditorContext | null>(null)
  const emojiShow = ref(false)
  const keyshow = ref(false)
  const keyHeight = ref(options.initialKeyHeight ?? 0)
  const emojiIcon = ref(handleList[3]!.icon)
  const antVexlids = ref<number[]>([])
  const fontSize = emojiFontSize((options.brand ?? userAgentBrand)())
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const panelHeight = computed(() => (emojiShow.value ? (keyHeight.value > 0 ? keyHeight.value : PANEL_FALLBACK_HEIGHT) : 0))
  /** The room kept under the tool row while the keyboard is up and no panel holds it. */
  const keyboardSpace = computed(() => (keyshow.value && !emojiShow.value ? keyHeight.value : 0))
  const tools = computed<HandleItem[]>(() => handleList.map((item) => (item.id === 3 ? { ...item, icon: emojiIcon.value } : item)))

  function later(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  function onEditorReady(ctx: EditorContext) {
    editorCtx.value = ctx
  }

  /** The contents, or null when there is no editor yet or it does not answer. */
  async function getContents(): Promise<EditorContents | null> {
    const ctx = editorCtx.value
    if (!ctx) return null
    let timer: ReturnType<typeof setTimeout> | undefined
    const timeout = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), READ_TIMEOUT_MS)))
    try {
      return await Promise.race([ctx.getContents(), timeout])
    } catch {
      return null
    } finally {
      clearTimeout(timer)
    }
  }

  async function rebuild(next: (ops: DeltaOp[]) => DeltaOp[] | null) {
    const contents = await getContents()
    if (!contents) return
    const ops = next(contents.delta.ops)
    if (ops) editorCtx.value?.setContents({ delta: { ops } })
  }

  const itemuser = (user: SelectUser) => rebuild((ops) => itemuserOps(ops, user))
  const addEmoji = (emoji: string) => rebuild((ops) => addEmojiOps(ops, emoji))
  const undo = () => rebuild(undoOps)

  function hideKeyboard() {
    if (options.hideKeyboard) options.hideKeyboard()
    else editorCtx.value?.blur()
  }

  function toggleEmoji() {
    if (keyshow.value) {
      hideKeyboard()
      // Closed by us: its late "down" must not close the panel opening in its place.
      keyshow.value = false
      if (!options.plainEmojiEntry) emojiIcon.value = handleList[3]!.icon
      later(200, () => {
        emojiShow.value = true
      })
      return
    }
    emojiShow.value = !emojiShow.value
    if (options.plainEmojiEntry) return
    emojiIcon.value = KEYBOARD_ICON
    later(100, () => editorCtx.value?.removeFormat())
  }

  function topLTap(item: HandleItem) {
    if (item.id === 0 || item.id === 1) options.onMedia?.(item.id)
    else if (item.id === 2) (options.onMention ?? (() => void navigateTo({ url: CHOOSE_USER_PAGE })))()
    else toggleEmoji()
  }

  function editorClick() {
    emojiShow.value = false
  }

  /** The soft keyboard's height, 0 when it closes. */
  function onKeyboardHeight(height: number) {
    if (height > 0) {
      keyHeight.value = height
      keyshow.value = true
    } else {
      if (keyshow.value && options.keyboardClosesEmoji) emojiShow.value = false
      keyshow.value = false
    }
  }

  /** The HTML to send, its mentions linked to their home pages; keeps the ids in `antVexlids`. */
  function mentionsForSending(html: string): string {
    const { html: linked, ids } = rewriteMentions(html)
    antVexlids.value = ids
    return linked
  }

  function dispose() {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  if (getCurrentInstance()) {
    const onKeyboard = ({ height }: { height: number }) => onKeyboardHeight(height)
    const follow = options.followKeyboard !== false
    onMounted(() => follow && onKeyboardHeightChange(onKeyboard))
    onBeforeUnmount(() => {
      if (follow) offKeyboardHeightChange(onKeyboard)
      dispose()
    })
  }

  return {
    editorCtx,
    emojiShow,
    keyshow,
    keyHeight,
    panelHeight,
    keyboardSpace,
    fontSize,
    emojiIcon,
    tools,
    antVexlids,
    onEditorReady,
    getContents,
    itemuser,
    addEmoji,
    undo,
    topLTap,
    editorClick,
    onKeyboardHeight,
    mentionsForSending,
    dispose,
  }
}

export type ComposerEditing = ReturnType<typeof useComposerEditing>
