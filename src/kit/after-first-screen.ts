import { defineAsyncComponent, type Component } from 'vue'
import { firstScreenDrawn } from './first-screen'
import { importWhenOnline } from './lazy-import'

/**
 * A part of the first screen that is not needed for its first paint (Vant's
 * icons and their font, a back-to-top button): loaded once the screen is drawn,
 * so it does not compete with it. On a later screen it loads at once.
 */
export function afterFirstScreen<T extends Component>(load: () => Promise<T>): T {
  return defineAsyncComponent(() => firstScreenDrawn().then(() => importWhenOnline(load))) as unknown as T
}
