// The tab bar's own pictures are on the first screen; any other picture a
// page sets on the bar is looked up in the app's whole picture map, which
// loads with it, so the first script does not grow with every picture.
import { shallowReactive } from 'vue'

// The pictures of the bar's configured items (src/config/app.ts), no more: every
// name here is carried by the first script.
const own = import.meta.glob('/src/static/tabbar/{home,community,message,my}{,Active}.png', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>

const looked = shallowReactive(new Map<string, string | undefined>())

/** The address of a tab-bar picture; undefined until it is known (or when there is none). */
export function tabBarPicture(path: string): string | undefined {
  const packaged = own[`/src/${path.replace(/^\//, '')}`]
  if (packaged) return packaged
  if (!looked.has(path)) {
    looked.set(path, undefined)
    // Offline, the item stays without a picture rather than asking again at every draw.
    void import('./static').then(
      (m) => looked.set(path, m.staticUrl(path)),
      () => {},
    )
  }
  return looked.get(path)
}
