/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "stand-in" (default) runs on the stand-in platform; "live" against the real hosts. */
  readonly VITE_PLATFORM?: string
  readonly VITE_PLATFORM_NAME?: string
  readonly VITE_CHANNEL?: string
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_DEV_APP_ID?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
