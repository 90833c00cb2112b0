// Starts the stand-in platform in the browser (stand-in builds only) and lets
// browser tests steer it and read what was asked.
import { setupWorker } from 'msw/browser'
import { control, type StandInControl } from './control'
import { dispatched } from './dispatch'
import { handlers, resetStandIn } from './handlers'
import { log, type StandInLog } from './log'
import { keepStateAcrossReloads } from './persist'
import { setHistoryLength } from './hosts/account-lists'
import { setFollowFeedLength } from './hosts/follow-tab'
import { setFollowListLength } from './hosts/msgmanager'
import { setCommentCount } from './hosts/post-detail'
import { setCirclesFeedLength } from './hosts/circles-tab'
import { setHomePostsLength } from './hosts/personal-home'
import { setCoins } from './hosts/points-balance'
import { setRecoveryRefusedPage } from './hosts/points-gift'
import { provideChatLoader } from '@/kit/chat'
import { provideNetworkType } from '@/kit/network'
import { providePayment } from '@/kit/pay'
import { setInstalledProviders, shareLog } from '@/kit/share'
import { networkStandIn } from './network'
import { paymentStandIn, payStandIn } from './pay/stand-in'
import { chatStandIn, chatStandInProvider } from './chat/stand-in'

// Sizes of the seeded lists, for benchmarks that need long ones and tests that need empty ones;
// a user's starting coins, for tests that need a short purse.
const seeds = { historyLength: setHistoryLength, followFeedLength: setFollowFeedLength, commentCount: setCommentCount, circlesFeedLength: setCirclesFeedLength, followListLength: setFollowListLength, homePostsLength: setHomePostsLength, coins: setCoins, recoveryRefusedPage: setRecoveryRefusedPage }

declare global {
  interface Window {
    __standIn?: { control: StandInControl & typeof seeds; log: StandInLog; chat: typeof chatStandIn; pay: typeof payStandIn; network: typeof networkStandIn; share: typeof shareStandIn; chatLoaded: () => boolean; reset: () => void }
  }
}

// The phone's share clients: which are installed, and the shares made.
const shareStandIn = { setInstalledProviders, log: shareLog }

// Named, not installed: the app asks for its chat as a live build does, so a
// test sees whether a screen brought the chat at all.
let chatLoaded = false

export async function startStandIn(): Promise<void> {
  provideChatLoader(async () => {
    chatLoaded = true
    return chatStandInProvider
  })
  providePayment(paymentStandIn)
  provideNetworkType(networkStandIn.get)
  keepStateAcrossReloads()
  // A build for a platform served by a process of its own (the interaction
  // bench's) keeps the phone's stand-ins in the page and sends its requests out.
  if (import.meta.env.VITE_STAND_IN_SERVED !== 'elsewhere') {
    const worker = setupWorker(...dispatched(handlers))
    await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/stand-in-worker.js' } })
  }
  window.__standIn = { control: { ...control, ...seeds }, log, chat: chatStandIn, pay: payStandIn, network: networkStandIn, share: shareStandIn, chatLoaded: () => chatLoaded, reset: resetStandIn }
}
