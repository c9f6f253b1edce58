import { expect, test } from '@playwright/test'
import { requested, signIn as signInAs } from './support'

// Stand-in members: 100001 is the demo member (a woman, real-name verified); 100002 is a man
// whom every other woman visited and sent a heartbeat, and who sent eight of them one back.

test('search by a member number opens the results with that member', async ({ page }) => {
  await signInAs(page, 100001)
  await page.goto('./#/pagesC/singleStory/Searchcontent')
  await expect(page.getByText('理想型筛选')).toBeVisible()
  // Typing starts only once the page's opening requests have settled, so a late reply cannot
  // disturb the field.
  await page.waitForLoadState('networkidle')
  await page.getByPlaceholder('请输入用户ID精确搜索').fill('100004')
  await page.getByRole('button', { name: '搜索' }).click()
  await expect(page).toHaveURL(/#\/pagesB\/component\/ListofUsers\?id=100004$/)
  await expect(page.locator('.mcard:visible')).toHaveCount(1)
  await expect(page.getByText('-THE END-')).toBeVisible()
  await page.locator('.mcard:visible').click()
  await expect(page).toHaveURL(/#\/pagesC\/index\/Userhome\?id=100004$/)
})

test('search by filters sends the chosen filters and lists the matches', async ({ page }) => {
  await signInAs(page, 100001)
  await page.goto('./#/pagesC/singleStory/Searchcontent')
  await page.waitForLoadState('networkidle')
  await page.locator('[data-row="4"]').click()
  await page.locator('[data-picker="marital"]').getByText('未婚', { exact: true }).click()
  // the chain goes on to the income picker; leave it
  await expect(page.locator('[data-picker="income"]').getByText('您期望TA的月收入是?')).toBeVisible()
  await page.locator('[data-picker="income"]').getByText('取消').click()
  // The wait is set up before the tap and awaited after it; set up afterwards, it could miss a
  // request the tap sends at once.
  const search = requested(page, '/account/getSearchList')
  await page.locator('.search__ok').click()
  const q = new URL((await search).url()).searchParams
  expect(q.get('maritalStatus')).toBe('1')
  expect(q.get('current')).toBe('1')
  await expect(page).toHaveURL(/ListofUsers\?item=/)
  await expect(page.locator('.mcard:visible').first()).toBeVisible()
})

test("the heartbeat log's tabs list the records and page to the end", async ({ page }) => {
  await signInAs(page, 100002)
  await page.goto('./#/pagesB/index/HeartbeatLog')
  // A locator is resolved anew at each use, so this one constant serves all three tabs, and hidden
  // rows are not counted.
  const rows = page.locator('.hb-log__row:visible')
  // his eight, and the one he sent the demo member
  await expect(rows).toHaveCount(9)
  await expect(page.getByText('没有更多了～')).toBeVisible()

  await page.getByRole('tab', { name: '心动了我' }).click()
  await expect(rows).toHaveCount(15)
  // No end text yet means more records are to come: 15 rows stand here, and scrolling down brings
  // 14 more, which makes 29.
  await expect(page.getByText('没有更多了～')).toHaveCount(0)
  await rows.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(rows).toHaveCount(29)
  await expect(page.getByText('没有更多了～')).toBeVisible()

  await page.getByRole('tab', { name: '互相心动' }).click()
  await expect(rows).toHaveCount(8)
  await rows.first().click()
  await expect(page).toHaveURL(/#\/pagesC\/index\/Userhome\?id=\d+&mylist=2$/)
})

test('a date note from the log turns the row into 已约', async ({ page }) => {
  await signInAs(page, 100002)
  await page.goto('./#/pagesB/index/HeartbeatLog')
  // This stands for whichever row is on top when it is used, so the 已约 check below relies on the
  // row keeping its place.
  const first = page.locator('.hb-log__row:visible').first()
  await first.getByRole('button', { name: '约TA' }).click()
  await page.getByPlaceholder('详细的描述您想对TA说的话，有助于增加曝').fill('周末想约TA喝咖啡')
  await page.getByRole('button', { name: '立即发送' }).click()
  await expect(first.getByText('已约')).toBeVisible()
  await expect(page).toHaveURL(/HeartbeatLog$/)
})
