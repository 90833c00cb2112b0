// The user's games on the stand-in: the my-games tabs with the PC switch, a
// home page's games, and a followed circle opened from its list.
import { expect, kit, openApp, settledShot, test, topPage } from './fixtures'

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test('my games: small games at once, the PC switch loading each list afresh, a taken-down game', async ({ page }) => {
  // Each entry reads name:apptype:pageindex:pagesize, such as "myrecentlygames:10:1:12". A request
  // without an apptype leaves that place empty, as in "MyOtherGameData::1:12".
  const asked: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (/\/api\/My\/(myrecentlygames|myvexlgamedata|MyOtherGameData)$/.test(url.pathname)) asked.push(`${url.pathname.split('/').pop()}:${url.searchParams.get('apptype') ?? ''}:${url.searchParams.get('pageindex')}:${url.searchParams.get('pagesize')}`)
  })
  await openApp(page)
  // Emptied in place, because the listener above keeps pushing to this same array; requests of the
  // launch are dropped.
  asked.length = 0
  await kit(page, 'navigateTo', '/subpkg/my/personalasset/vexloragamedata')
  const p = topPage(page)
  // A locator is looked up anew at each use, so a panel that is drawn later is still found.
  // Indexes start at 0.
  const tab = (i: number) => p.locator('.van-tab__panel').nth(i)
  // Waiting for the rows also makes sure the request has been made before the array is compared,
  // as that comparison does not retry.
  await expect(tab(0).getByTestId('my-game-row')).toHaveCount(3)
  expect(asked).toEqual(['myrecentlygames:10:1:12'])
  // The summary's time is the rows' hours together (1 + 2.5 + 4).
  await expect(tab(0).getByTestId('my-game-row').locator('small')).toHaveText(['1h', '2.5h', '4h'])
  await expect(tab(0).getByTestId('my-games-time')).toHaveText('7.5h')
  await settledShot(page, 'my-games-small')
  // a taken-down web game
  await p.getByTestId('my-games-tabs').locator('.van-tab').nth(1).click()
  await tab(1).getByTestId('my-game-row').filter({ hasText: '我的游戏6' }).click()
  await expect(page.locator('.kit-toast')).toHaveText('游戏已下架')
  asked.length = 0

  await p.getByTestId('my-games-tabs').locator('.van-tab').nth(2).click()
  await expect(tab(2).getByTestId('pc-vexl')).toHaveText('Vexl平台(3)')
  await expect(tab(2).getByTestId('my-game-row').locator('small')).toHaveText(['0.5h', '2h', '3.5h'])
  // The sum of the rows again: 0.5 + 2 + 3.5 = 6, written without a decimal.
  await expect(tab(2).getByTestId('my-games-time')).toHaveText('6h')
  // The other platforms' count stays at 0 until that list is opened and loaded, then becomes 3.
  await expect(tab(2).getByTestId('pc-other')).toHaveText('其他平台(0)')
  await tab(2).getByTestId('pc-other').click()
  await expect(tab(2).getByTestId('other-game-row')).toHaveCount(3)
  await expect(tab(2).getByTestId('pc-other')).toHaveText('其他平台(3)')
  await settledShot(page, 'my-games-other')
  expect(asked.at(-1)).toBe('MyOtherGameData::1:12')
  // Marks where the log stands, so that the slice below holds only what the switch back asks for.
  const before = asked.length
  await tab(2).getByTestId('pc-vexl').click()
  await expect(tab(2).getByTestId('my-game-row')).toHaveCount(3)
  // each switch loads the shown list afresh from its first page
  expect(asked.slice(before)).toEqual(['myvexlgamedata:1:1:12'])
  // Over the whole stay on the PC tab the other list was asked for once, when it was opened.
  expect(asked.filter((a) => a.startsWith('MyOtherGameData'))).toHaveLength(1)

  await tab(2).getByTestId('my-game-row').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/my/personalasset/h5game')
})

test('a home page\'s games list them all; a followed circle opens its circle page', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/my/mygame?vexlidHomePage=10087')
  await expect(topPage(page).getByTestId('mygame-card')).toHaveCount(6)
  await kit(page, 'navigateTo', '/subpkg/my/mygame')
  // Without the id in the address the page lists a different set, five games instead of six.
  await expect(topPage(page).getByTestId('mygame-card')).toHaveCount(5)
  // The fourth card must still have its platforms element, only with no text in it.
  await expect(topPage(page).getByTestId('mygame-card').nth(3).getByTestId('mygame-platforms')).toHaveText('')
  await settledShot(page, 'mygame-own')

  await kit(page, 'navigateTo', '/subpkg/myfollowgame/myfollowgame')
  const circle = topPage(page).getByTestId('cell-circle').first()
  await expect(circle).toBeVisible()
  await settledShot(page, 'myfollowgame')
  // The cell's text spans several lines and the first is taken as the name. It is read before the
  // tap, while the list is still the top page.
  const name = (await circle.innerText()).split('\n')[0]
  await circle.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/postbar-games/postbar-games')
  await expect(topPage(page)).toContainText(name)
})
