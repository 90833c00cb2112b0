// Once an order is made, the pages that led to it close: what comes next (the
// order, the payment's result) opens over the me tab, so no back (title bar,
// browser, phone key) reaches a checkout whose pay button would make the order
// again. Back from there is the me tab, where the orders are.
import { navigateTo, switchTab } from '@/kit/navigation/router'
import { ME_TAB } from './routingIntercercept'
import { untilNavigated } from './until-navigated'

/** Closes every page but the tabs, shows the me tab and opens `url` over it; never rejects. */
export async function openOverMeTab(url: string): Promise<void> {
  await untilNavigated(switchTab({ url: ME_TAB }))
  await untilNavigated(navigateTo({ url }))
}
