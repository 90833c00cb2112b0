// Tells the platform that the user is active (after a login and each time
// the app comes to the front). Fire and forget: nothing reads its result.
import { settings } from '@/config/settings'
import { request } from '@/kit/http'
import { getMobileApiGetUserReq } from './apisign'
import { hosts } from './dt-request'
import { isSignedIn } from './session'

export function sumitUserActive(): void {
  if (!settings.activeReportPath || !isSignedIn()) return
  request({ url: `${hosts.baseApi}${settings.activeReportPath}`, method: 'GET', data: getMobileApiGetUserReq() }).catch(() => {})
}
