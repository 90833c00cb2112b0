// The editor component and its library load when a composer first draws it.
import { defineAsyncComponent } from 'vue'

export const KitEditor = defineAsyncComponent(() => import('./kit-editor.vue'))
