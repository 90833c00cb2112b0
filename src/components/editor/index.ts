// The editor for the composers. The component and its library load only when
// a composer first draws it; the rules and types cost nothing to import.
export { KitEditor } from './lazy-editor'
export * from './delta-rules'
export * from './composer-items'
export type { ComposerEditorHandle, EditorContext, EditorFormats } from './editor-types'
export { default as EmojiPanel } from './EmojiPanel.vue'
export { default as ComposerTools } from './ComposerTools.vue'
export { useComposerEditing, emojiFontSize, CHOOSE_USER_PAGE, type ComposerEditing, type ComposerEditingOptions } from './use-composer-editing'
export { default as ComposerEditor } from './ComposerEditor.vue'
export { default as knEdit } from './kn-edit/KnEdit.vue'
export { default as kenEdCon } from './kn-edit/KenEdCon.vue'
