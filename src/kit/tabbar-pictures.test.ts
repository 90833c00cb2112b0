/*
 * Checks both routes of tabBarPicture: the bar's own pictures answer on the first call, while
 * other paths answer undefined until the imported map has filled a cache. staticUrl supplies the
 * expected addresses.
 */
import { describe, expect, it, vi } from 'vitest'
import { tabBar } from '@/config/app'
import { staticUrl } from './static'
import { tabBarPicture } from './tabbar-pictures'

describe('tab-bar pictures', () => {
  it('has the bar\'s own pictures at once, with or without the leading slash', () => {
    expect(tabBarPicture('static/tabbar/home.png')).toBe(staticUrl('static/tabbar/home.png'))
    expect(tabBarPicture('/static/tabbar/myActive.png')).toBe(staticUrl('static/tabbar/myActive.png'))
  })

  it('has every picture of the configured bar at once', () => {
    const paths = tabBar.list.flatMap((item) => [item.iconPath, item.selectedIconPath])
    // Keeps the paths that differ, so a failure names them.
    expect(paths.filter((path) => tabBarPicture(path) !== staticUrl(path))).toEqual([])
  })

  it('finds any other packaged picture a page sets on the bar once the picture map has loaded', async () => {
    const path = 'static/images/about/app-icon.png'
    // Without this, undefined would equal undefined and the wait would pass at once.
    expect(staticUrl(path)).toBeTruthy()
    // The first call only starts the import.
    tabBarPicture(path)
    await vi.waitFor(() => expect(tabBarPicture(path)).toBe(staticUrl(path)))
  })

  it('has nothing for a picture the app does not carry', async () => {
    tabBarPicture('static/tabbar/none.png')
    // Gives the lookup time to finish, since undefined is also the answer while it is pending.
    await new Promise((r) => setTimeout(r, 20))
    expect(tabBarPicture('static/tabbar/none.png')).toBeUndefined()
  })
})
