import { createApp } from 'vue'
import App from './App.vue'
import { openWithArguments, startApp } from './kit/app'
import { importWhenOnline } from './kit/lazy-import'
import { initialAddress } from './kit/navigation/address'
import { historySynced, startHistorySyncSoon } from './kit/navigation/history-start'
import { configurePages, getCurrentPages, navigateTo, redirectTo, reLaunch, switchTab } from './kit/navigation/router'
import { afterLaunchIdle, application, launchDone, openFirstPage } from './launch'
import { pageSource } from './page-loaders'
import './static/iconfont/iconfont.css'
import './static/colourfont/iconfont.css'
import './static/css/common.css'
import './static/css/native.css'
import './static/css/app.css'
import { $ } from './utils/storage'

async function boot(): Promise<void> {
  // The stand-in platform must answer before the first request goes out.
  // Written against import.meta.env so that a live build drops the stand-in entirely.
  if (import.meta.env.VITE_PLATFORM !== 'live') {
    const { startStandIn } = await import('../stand-in/browser')
    await startStandIn()
    // Browser tests drive flows whose buttons come later through the kit's own calls.
    // The launch has settled once its chat start (signed in, after the first screen) has logged in too.
    const launched = () =>
      launchDone
        .then(() => import('./store/message/chat-start'))
        .then((m) => m.chatLaunchSettled())
        .then(historySynced)
    Object.assign(window, { __vexl: { navigateTo, redirectTo, switchTab, reLaunch, openWithArguments, getCurrentPages, launched } })
    // The pay step on a demo order of the stand-in's own.
    const payDemo = () => import('./utils/pay-demo')
    Object.assign((window as unknown as { __vexl: object }).__vexl, {
      payDemoOrder: (options?: import('./utils/pay-demo').DemoOptions) => payDemo().then((m) => m.payDemoOrder(options)),
      readPayState: (orderid: string) => payDemo().then((m) => m.readBack(orderid)),
      // What the share stand-in was handed, in order.
      shareCalls: () => import('./kit/share').then((m) => m.shareLog.slice()),
    })
  }
  configurePages(pageSource)
  const app = createApp(App)
  app.config.globalProperties.$ = $
  // The toast helper loads with the first message, so the first screen does not carry the toast code.
  app.config.globalProperties.$showMsg = (...args: Parameters<typeof import('./utils/show-msg').$showMsg>) =>
    void import('./utils/show-msg').then((m) => m.$showMsg(...args))
  app.config.globalProperties.$uivals = { customNavHeight: '88rpx;', whiteBgColor: '#F7F7F7' }
  app.config.errorHandler = (err, _vm, info) => console.error(`[vue] ${info}`, err)
  app.mount('#app')
  // No first screen draws a Vant part that needs fixing, and pictures' bounded waits take
  // the pictures already drawn as they start: both come at the launch's idle moment.
  void afterLaunchIdle
    .then(() => importWhenOnline(() => import('./launch-idle')))
    .then((m) => m.atLaunchIdle(), () => {})

  // Read before the history sync writes its own address.
  const address = initialAddress()
  startHistorySyncSoon(afterLaunchIdle, () => import('./kit/navigation/history'))
  await startApp(application, () => openFirstPage(address))
}

void boot()
