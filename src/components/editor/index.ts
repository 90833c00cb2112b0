// The editor for the composers. The component and its library load only when
// a composer first draws it; the rules and types cost nothing to import.
import { defineAsyncComponent } from 'vue'

export const KitEditor = defineAsyncComponent(() => import('./kit-editor.vue'))
export * from './delta-rules'
export * from './composer-items'
export type { EditorContext, EditorFormats } from './editor-types'
export { default as EmojiPanel } from './EmojiPanel.vue'
export { default as ComposerTools } from './ComposerTools.vue'
export { useComposerEditing, emojiFontSize, CHOOSE_USER_PAGE, type ComposerEditing, type ComposerEditingOptions } from './use-composer-editing'
