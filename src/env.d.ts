/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "stand-in" (default) runs on the stand-in platform; "live" against the real hosts. */
  readonly VITE_PLATFORM?: string
  /** 'elsewhere': a stand-in build whose platform answers from a server of its own. */
  readonly VITE_STAND_IN_SERVED?: string
  /**
   * Only "ios" selects iOS; any other value, or none, gives android.
   */
  readonly VITE_PLATFORM_NAME?: string
  readonly VITE_CHANNEL?: string
  readonly VITE_IMAGE_HOST?: string
  /**
   * Split at commas, trimmed and stripped of blanks: "a, ,b" adds a and b to the image and video
   * hosts.
   */
  readonly VITE_PICTURE_HOSTS?: string
  readonly VITE_CHAT_EMOJI_HOST?: string
  readonly VITE_CREATOR_SITE?: string
  readonly VITE_DEV_APP_ID?: string
  readonly VITE_API_HOST?: string
  readonly VITE_MEMBER_HOST?: string
  readonly VITE_MSG_HOST?: string
  /**
   * A full address with its path, where the neighbouring variables hold just a host.
   */
  readonly VITE_GRADE_LIST_URL?: string
  readonly VITE_TRADE_HOST?: string
  readonly VITE_PAY_HOST?: string
  readonly VITE_WEB_PAY_HOST?: string
  readonly VITE_INFODEVS_HOST?: string
  readonly VITE_ACTIVE_HOST?: string
  readonly VITE_VIDEO_BUCKET?: string
  readonly VITE_VIDEO_HOST?: string
  readonly VITE_SIGN_KEY?: string
  readonly VITE_STATIC_HOST?: string
  /**
   * Arrives as text; the settings turn it into a number.
   */
  readonly VITE_CHAT_APP_ID?: string
  readonly VITE_SITE_HOST?: string
  /**
   * An empty value is kept, not replaced by the default, which is how reporting is switched off.
   */
  readonly VITE_ACTIVE_REPORT_PATH?: string
  readonly VITE_SIGN_IV?: string
  readonly VITE_SYS_TOKEN?: string
  readonly VITE_MSG_SALT?: string
  readonly VITE_MSG_KEY_ID?: string
  readonly VITE_TASK_AD_SLOT?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Gives .vue imports one general component type, without their own props.
  const component: DefineComponent<object, object, unknown>
  export default component
}
