import { onStackChange } from '@/kit/navigation/router'

/**
 * For work that ends in a navigation: settles when the navigation has ended,
 * or as soon as the page stack changes, since the route guard drops a call it
 * stops (its promise never settles) and opens another page in its place (the
 * me tab, the nickname page). Never rejects.
 */
export function untilNavigated(navigation: Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      stop()
      resolve()
    }
    const stop = onStackChange(done)
    navigation.then(done, done)
  })
}
