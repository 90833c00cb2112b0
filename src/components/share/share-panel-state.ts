import { shallowReactive } from 'vue'
import type { ShareShowRequest } from './share-panel'

// The one panel's state, apart from what it does, so that the app shell can
// watch it without loading the panel's actions.
// Shallow, so the content reaches the actions as the page handed it over.
export const panelState = shallowReactive<{ isShow: boolean; request: ShareShowRequest | null }>({ isShow: false, request: null })
