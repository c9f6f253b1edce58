/*
 * Changes a member's profile through the picker sheets and the album, and checks what is sent as
 * well as what is shown. For the basic data and the criteria the path is the same: open a row,
 * pick in the sheet, catch the post that the confirming tap sends, read the row, then reopen the
 * page and read it again. The album test compares counts from before and after, and the last test
 * only walks from the overview to its editors.
 */
import { expect, test, type Page } from '@playwright/test'
import { choosePictures, posted, pictureFiles, reopen, signIn } from './support'

/**
 * Matches only a sheet that is showing, so a count of 0 means that none is open, even if a closed
 * one is still in the page.
 */
const sheet = (page: Page) => page.locator('.pk-sheet:visible')
/**
 * The key is the row's data-row value: height, for example, finds the value cell inside the row
 * marked height.
 */
const rowValue = (page: Page, key: string) => page.locator(`[data-row="${key}"] .pf-row__value`)

test('education and height set on the basic page are stored', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pagesB/singleStory/inforMation')
  // A filled value can only come from the loaded profile, so the picker is not opened on a row
  // that is still empty.
  await expect(rowValue(page, 'education')).not.toHaveText('未填写', { timeout: 15_000 })

  await page.locator('[data-row="education"]').click()
  await expect(sheet(page).locator('.pk-sheet__title')).toHaveText('您的学历是?')
  // The anchors make the whole label match; a plain string would also accept a longer label that
  // contains 硕士.
  await sheet(page).locator('.van-picker-column__item', { hasText: /^硕士$/ }).click()
  const edu = posted(page, '/account/newEdit')
  await sheet(page).getByRole('button', { name: '确定' }).click()
  // The label 硕士 is sent as the code 5, as text, and the exact comparison shows that no other
  // field goes along with it.
  expect((await edu).postDataJSON()).toEqual({ education: '5' })
  await expect(rowValue(page, 'education')).toHaveText('硕士')
  // The first sheet has to be gone before the next row is tapped, or it could take the tap and be
  // mistaken for the new sheet.
  await expect(sheet(page)).toHaveCount(0)

  await page.locator('[data-row="height"]').click()
  await expect(sheet(page).locator('.pk-sheet__title')).toHaveText('您的身高是?')
  await sheet(page).locator('.van-picker-column__item', { hasText: /^175cm$/ }).click()
  const height = posted(page, '/account/newEdit')
  await sheet(page).getByRole('button', { name: '确定' }).click()
  // The unit belongs to the label only: 175cm is picked and shown, but 175 is sent.
  expect((await height).postDataJSON()).toEqual({ height: '175' })
  await expect(rowValue(page, 'height')).toHaveText('175cm')
  await expect(sheet(page)).toHaveCount(0)

  // The row could show the new value from the page's own state; reading it again after reopening
  // shows that it outlived that page.
  await reopen(page, '/pagesB/singleStory/inforMation')
  await expect(rowValue(page, 'education')).toHaveText('硕士')
  await expect(rowValue(page, 'height')).toHaveText('175cm')
})

test('an age range set on the criteria page is stored', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pagesB/singleStory/Mateselection')
  await expect(page.locator('[data-row="age"]')).toBeVisible({ timeout: 15_000 })

  await page.locator('[data-row="age"]').click()
  await expect(sheet(page).locator('.pk-sheet__title')).toHaveText('您期望TA的年龄是?')
  // Both wheels hold ages, so they are told apart by position: column 0 is the lower limit and
  // column 1 the upper.
  const columns = sheet(page).locator('.van-picker-column')
  await columns.nth(0).locator('.van-picker-column__item', { hasText: /^26岁$/ }).click()
  await columns.nth(1).locator('.van-picker-column__item', { hasText: /^32岁$/ }).click()
  const save = posted(page, '/mate-selection/edit')
  await sheet(page).getByRole('button', { name: '确定' }).click()
  // One post carries both limits without their unit, so 26岁 and 32岁 go out as 26 and 32, and the
  // row joins them to 26-32岁.
  expect((await save).postDataJSON()).toEqual({ beginAge: '26', endAge: '32' })
  await expect(rowValue(page, 'age')).toHaveText('26-32岁')

  await reopen(page, '/pagesB/singleStory/Mateselection')
  await expect(rowValue(page, 'age')).toHaveText('26-32岁')
})

test('the server lists fill the nationality and occupation wheels', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pagesB/singleStory/inforMation')
  await page.locator('[data-row="nationality"]').click({ timeout: 15_000 })
  await expect(sheet(page).locator('.pk-sheet__title')).toHaveText('您的民族是?')
  await expect(sheet(page).locator('.van-picker-column__item', { hasText: /^汉族$/ })).toBeVisible()

  await reopen(page, '/pagesB/singleStory/Mateselection')
  await expect(page.locator('[data-row="occupation"]')).toBeVisible({ timeout: 15_000 })
  await page.locator('[data-row="occupation"]').click()
  await expect(sheet(page).locator('.pk-sheet__title')).toHaveText('您期望TA的职业是？')
  const first = sheet(page).locator('.van-picker-column__item').first()
  await expect(first).toHaveText('不限')
})

test('two photos from the album wait for review, and a photo can be deleted', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pagesC/singleStory/myphotoAlbum?id=100001')
  const photos = page.locator('[data-tile="photo"]')
  await expect(photos.first()).toBeVisible({ timeout: 15_000 })
  const before = await photos.count()
  const pendingBefore = await page.locator('.album-tile__label', { hasText: '待审核' }).count()

  await page.locator('[data-tile="add"]').first().click()
  const insert = posted(page, '/account/insertAlbum')
  const fc = await choosePictures(page, page.getByRole('button', { name: '从相册选择' }), pictureFiles(2))
  expect(fc.isMultiple()).toBe(true)
  // Both photos go out in a single request, so its album list has two entries.
  expect((await insert).postDataJSON().album).toHaveLength(2)
  await expect(photos).toHaveCount(before + 2)
  await expect(page.locator('.album-tile__label', { hasText: '待审核' })).toHaveCount(pendingBefore + 2)

  await page.locator('.album-tile__delete').first().click()
  await expect(page.getByText('确定要删除该照片吗？')).toBeVisible()
  await page.locator('.album-dialog__btn--ok').click()
  // Two were added and one was deleted, which leaves one more than at the start: 3 photos, for
  // example, become 5 and then 4.
  await expect(photos).toHaveCount(before + 1)
  await expect(page.getByText('确定要删除该照片吗？')).toBeHidden()
})

test('the overview shows the own profile and leads to its editors', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pagesB/index/MyProfile?id=100001')
  await expect(page.locator('.me-bar__title')).toHaveText('我的资料', { timeout: 15_000 })
  await expect(page.locator('[data-section="basic"] .me-chip').first()).toBeVisible()
  await expect(page.locator('[data-section="album"] [data-photo]').first()).toBeVisible()
  await page.locator('[data-section="basic"] .me-card__edit').click()
  await expect(page.locator('.kit-navbar__title:visible')).toHaveText('基本资料')
  // The next edit link is on the overview, so the test has to return there first.
  await page.goBack()
  await page.locator('[data-section="tags"] .me-card__edit').click()
  await expect(page.locator('.kit-navbar__title:visible')).toHaveText('添加标签')
  await expect(page.locator('[data-chip]').first()).toBeVisible()
})
