// The one place for values that differ between the stand-in platform and a
// real deployment. Each comes from a VITE_* variable (see .env.example); the
// defaults point at the stand-in platform.

export type PlatformName = 'android' | 'ios'

const env = import.meta.env

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

function platformName(value: string | undefined): PlatformName {
  return value === 'ios' ? 'ios' : 'android'
}

export const settings = {
  /** Builds against the real hosts leave out the stand-in platform entirely. */
  standIn: env.VITE_PLATFORM !== 'live',
  /** The phone's platform; android shows every feature. */
  platformName: platformName(env.VITE_PLATFORM_NAME),
  /** Distribution channel; "huawei" turns on that store's review switches. */
  channel: pick(env.VITE_CHANNEL, 'common'),
  /** Image host of the share icons and other remote pictures. */
  imageHost: pick(env.VITE_IMAGE_HOST, 'https://img.vexl.stand-in'),
  /** Application id on the platform's developer service. */
  devAppId: pick(env.VITE_DEV_APP_ID, '__VEXL_APP__'),
}

export type Settings = typeof settings
