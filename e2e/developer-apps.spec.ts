// The developer's apps on a built app: versions, a new version released grey
// to a whitelist, and the state it shows on return.
import { expect, openApp, settledShot, test, topPage } from './fixtures'

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test('apps → versions → create → grey release with a whitelist → state on return', async ({ page }) => {
  await openApp(page, '#/subpkg/my/developer/my-apps/my-apps')
  const apps = topPage(page)
  await expect(apps.getByTestId('dev-app').first()).toContainText('开发者游戏1')
  await expect(apps.getByTestId('dev-app').first()).toContainText('ID:301')
  await settledShot(page, 'developer-apps')
  await apps.getByTestId('dev-app').first().click()

  const versions = topPage(page)
  await expect(versions.getByText('应用ID：301')).toBeVisible()
  const cards = versions.getByTestId('version-card')
  await expect(cards.first()).toContainText('1.0.13')
  await settledShot(page, 'developer-versions')
  await versions.getByTestId('version-new').click()

  const create = topPage(page)
  await expect(create.getByTestId('next-version')).toContainText('1.0.14')
  // The checks come in order.
  await create.getByTestId('version-next').click()
  await expect(page.getByText('未选择包')).toBeVisible()
  await create.getByTestId('pick-package').click()
  await page.getByTestId('package-picker').getByRole('button', { name: '确认' }).click()
  await expect(create.getByTestId('pick-package')).toContainText('game_v1.0.1.apk')
  await create.getByTestId('version-notes').locator('input').fill('新增联机模式')
  await create.getByTestId('version-next').click()

  const release = topPage(page)
  await expect(release.getByTestId('release-state')).toHaveText('未发布')
  await release.getByTestId('release-type').click()
  await page.getByTestId('type-picker').getByText('灰度发布').click()
  await page.getByTestId('type-picker').getByRole('button', { name: '确认' }).click()
  await release.getByTestId('release-go').click()
  await expect(page.getByText('灰度发布必须选择灰度用户')).toBeVisible()
  await release.getByTestId('release-whitelist').click()
  const popup = page.getByTestId('whitelist-popup')
  await popup.getByTestId('grey-recent').first().click()
  await expect(popup.getByTestId('grey-chosen')).toHaveCount(1)
  await popup.getByTestId('grey-recent').first().click()
  await expect(page.getByText('已经选择了该用户')).toBeVisible()
  await expect(popup.getByTestId('grey-chosen')).toHaveCount(1)
  await settledShot(page, 'developer-whitelist')
  await page.keyboard.press('Escape')
  await page.goBack()
  await expect(popup).toBeHidden()
  await expect(release.getByTestId('release-whitelist')).toContainText('共1人')
  await release.getByTestId('release-go').click()
  await expect(page.getByText('已发布')).toBeVisible()

  // Back over the creation page to the versions, which read the new state.
  await expect(topPage(page).getByText('版本列表')).toBeVisible()
  await expect(topPage(page).getByTestId('version-card').first()).toContainText('1.0.14')
  await expect(topPage(page).getByTestId('version-card').first().getByTestId('version-state')).toHaveText('灰度发布中')

  // Stopping the grey release says so only once the server took it.
  await topPage(page).getByTestId('version-card').first().getByTestId('version-stop').click()
  await expect(page.getByText('已取消灰度发布')).toBeVisible()
  await expect(topPage(page).getByTestId('version-card').first().getByTestId('version-state')).toHaveText('未发布')
})
