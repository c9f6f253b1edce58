import { expect, test, type Page } from '@playwright/test'
import { posted, reopen, signIn } from './support'

// The stand-in's new member: registered, the rest of the profile and the criteria empty.
const FRESH_ID = 100100

// a sheet that closes can still be on its way out while the next one opens: find each by its question
const picker = (page: Page, question: string) => page.locator('.pk-sheet:visible', { has: page.locator('.pk-sheet__title', { hasText: question }) })

test('the visitors prompt fills height and home town through the completion popup', async ({ page }) => {
  await signIn(page, FRESH_ID)
  await page.goto('./#/pagesC/index/Recentlyvisited')
  await page.getByRole('button', { name: '完善基本资料' }).click({ timeout: 15_000 })

  const sheet = page.locator('.info-sheet')
  await expect(sheet.getByText('完善个人信息')).toBeVisible()
  // education and residence came with the registration, so only the home town of the three is listed
  await expect(sheet.locator('[data-row="education"]')).toHaveCount(0)
  await expect(sheet.locator('[data-row="homeAddress"]')).toBeVisible()

  await sheet.getByRole('button', { name: '完善资料' }).click()
  const heightSheet = picker(page, '您的身高是?')
  await heightSheet.locator('.van-picker-column__item', { hasText: /^172cm$/ }).click()
  const height = posted(page, '/account/newEdit')
  await heightSheet.getByRole('button', { name: '确定' }).click()
  expect((await height).postDataJSON()).toEqual({ height: '172' })

  // the walker goes on to the home town by itself
  const home = posted(page, '/account/newEdit')
  await picker(page, '您的家乡是?').getByRole('button', { name: '确定' }).click()
  const place = (await home).postDataJSON()
  expect(place).toEqual({ homeAddress: expect.stringMatching(/^.+-.+$/), homeAddressCode: expect.stringMatching(/^\d+$/) })

  await picker(page, '您的月收入是?').getByText('取消').click()
  await expect(sheet.locator('[data-row="height"]')).toContainText('172cm')
  await expect(sheet.locator('[data-row="homeAddress"]')).toHaveCount(0)
  await sheet.getByRole('button', { name: '稍后再说' }).click()
  await expect(sheet).toBeHidden()

  await reopen(page, '/pagesB/singleStory/inforMation')
  await expect(page.locator('[data-row="height"] .pf-row__value')).toHaveText('172cm', { timeout: 15_000 })
  await expect(page.locator('[data-row="homeAddress"] .pf-row__value')).toHaveText(place.homeAddress)
})

test('the search prompt sets an age range through the criteria popup', async ({ page }) => {
  await signIn(page, FRESH_ID)
  await page.goto('./#/pagesC/singleStory/Searchcontent')
  await page.getByRole('button', { name: '填写择偶条件' }).click({ timeout: 15_000 })

  const sheet = page.locator('.info-sheet')
  await expect(sheet.getByText('您期望的TA是什么样子的？')).toBeVisible()
  await sheet.locator('[data-row="age"]').click()
  const age = picker(page, '您期望TA的年龄是?')
  const columns = age.locator('.van-picker-column')
  await columns.nth(0).locator('.van-picker-column__item', { hasText: /^28岁$/ }).click()
  await columns.nth(1).locator('.van-picker-column__item', { hasText: /^33岁$/ }).click()
  const save = posted(page, '/mate-selection/edit')
  await age.getByRole('button', { name: '确定' }).click()
  expect((await save).postDataJSON()).toEqual({ beginAge: '28', endAge: '33' })

  // the walker asks the next unanswered criterion; a cancel brings the sheet back with the new range
  await picker(page, '您期望TA的学历是?').getByText('取消').click()
  await expect(sheet.locator('[data-row="age"]')).toContainText('28-33岁')
  await sheet.getByRole('button', { name: '稍后再说' }).click()
  await expect(sheet).toBeHidden()
  // the page checks again: the member has criteria now, so the prompt goes
  await expect(page.getByRole('button', { name: '填写择偶条件' })).toHaveCount(0)

  await reopen(page, '/pagesB/singleStory/Mateselection')
  await expect(page.locator('[data-row="age"] .pf-row__value')).toHaveText('28-33岁', { timeout: 15_000 })
})
