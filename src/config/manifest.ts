// The app manifest: identity, version and distribution channel.
import { settings } from './settings'

export const manifest = {
  name: 'Vexl游戏',
  description: 'Vexl游戏',
  appid: settings.devAppId,
  versionName: '1.4.34',
  versionCode: 1092,
  channel: settings.channel,
  darkmode: false,
} as const
