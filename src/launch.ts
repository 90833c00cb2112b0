// The application object: what runs at launch and each time the app comes
// to the front.
import type { AppDefinition } from './kit/app'
import { init as installRouteGuard } from './utils/routingIntercercept'

export const application: AppDefinition = {
  globalData: {},
  onLaunch() {
    installRouteGuard()
  },
}
