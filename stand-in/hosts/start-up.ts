// What the app asks at start-up and at each show: the module switches of
// this version and the activity report.
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { route } from '../route'
import { refuseSignature, verifyIdentityRecord, verifyMobileSignature } from '../verify'
import { exactly } from './forms'

/** The switches the stand-in hands out; tests replace the list with a handler of their own. */
export const moduleSwitches = { list: [] as { modulename: string }[] }

export const startUpHandlers = [
  // Signed over the query text as sent, without lower-casing. Letter for letter:
  // the me tab's /api/App/ClientMouble is another endpoint.
  route.get(exactly(`${settings.apiHost}/api/app/ClientMouble`), ({ request }) => {
    const search = new URL(request.url).search.slice(1)
    const at = search.lastIndexOf('&sign=')
    if (at < 0) return refuseSignature()
    const text = search.slice(0, at)
    const params = new URLSearchParams(search)
    if (!verifyMobileSignature(text, search.slice(at + '&sign='.length)) || params.get('sysToken') !== settings.sysToken || !params.get('vesrionCode')) {
      return refuseSignature()
    }
    return HttpResponse.json({ resultCode: 1, msg: '', result: moduleSwitches })
  }),
  route.get(`${settings.hosts.baseApi}${settings.activeReportPath || '/3/Account/UserActive'}`, ({ query }) =>
    verifyIdentityRecord(query).ok ? HttpResponse.json({ resultCode: 1, msg: '', result: null }) : refuseSignature(),
  ),
]
