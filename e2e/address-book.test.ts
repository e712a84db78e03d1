/*
 * Walks one member through the whole life of an address in a single browser page: add, edit, make
 * default, delete. The steps build on each other and on the two addresses the member starts with,
 * so their order and the card positions matter. After the edit, the change of default and the
 * deletion, the list is also read from the server, which shows that the change was stored and not
 * merely drawn.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEFAULT_SETTINGS } from '../server/settings.ts'
import { DEMO_MEMBER_PHONE } from '../server/fixtures'
import { screen, stored, waitForRoute, waitForToast, WAIT_MS } from './browser.ts'
import { useApp } from './suite.ts'

const HUB = 'pages/wode/wode'
const BOOK = 'pages/shouhuodizhi/shouhuodizhi'
const NEW = 'pages/xinzengdizhi/xinzengdizhi'
const EDIT = 'pages/bianjidizhi/bianjidizhi'

const { server, open, signIn } = useApp()

interface Entry {
  id: number
  name: string
  province: string
  city: string
  area: string
  is_default: number
}

/**
 * Asks the server directly, with the token the page itself has stored, so the answer belongs to
 * the member signed in there and does not depend on what the screen shows.
 */
async function book(page: Page): Promise<Entry[]> {
  return (await server.api('/order/address', { token: await stored(page, 'token') })).data as Entry[]
}

/** Opens the region picker from its row, taps the three names and confirms. */
async function pickRegion(form: Locator, names: [string, string, string]): Promise<void> {
  // The row is found by the city input it contains. The inner locator starts from the page because
  // `has` is matched relative to the row; one built from `form` would look for the screen's frame
  // inside the row.
  await form.locator('.van-field', { has: form.page().locator('[name="city"]') }).click()
  const picker = form.locator('.van-picker')
  await picker.waitFor()
  // Columns go from left to right because each choice decides what the next column offers. The
  // pattern is anchored at both ends, so a name that is only part of a longer option does not
  // match.
  for (const [column, name] of names.entries()) {
    // A tap on an option scrolls its column there; the columns below follow.
    await picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${name}$`) }).dispatchEvent('click')
    // The next column is touched only once this one reports the name as selected. A failed read
    // counts as an empty text, so the poll tries again instead of ending the test.
    await expect.poll(() => picker.locator('.van-picker-column').nth(column).locator('[aria-selected="true"], .van-picker-column__item--selected').innerText().catch(() => ''), { timeout: WAIT_MS }).toBe(name)
  }
  await picker.getByRole('button', { name: '确认' }).click()
}

describe('the address book', () => {
  it('adds an address with the region picker, edits it, sets another default and deletes one', async () => {
    const token = await signIn(DEMO_MEMBER_PHONE, DEFAULT_SETTINGS.memberPassword, 1)
    const { page } = await open({ token })
    await waitForRoute(page, 'pages/index/index')
    await screen(page, 'pages/index/index').locator('.language-tab-bar button').last().click()
    await waitForRoute(page, HUB)
    await screen(page, HUB).locator('.wode__cell', { hasText: '收货地址' }).click()
    await waitForRoute(page, BOOK)
    const cards = () => screen(page, BOOK).locator('.shouhuodizhi__card')
    await expect.poll(() => cards().count(), { timeout: WAIT_MS }).toBe(2)

    // Add.
    await screen(page, BOOK).getByRole('button', { name: '新增地址' }).click()
    await waitForRoute(page, NEW)
    const form = screen(page, NEW)
    await form.locator('[name="name"]').fill('赵六')
    await form.locator('[name="phone"]').fill('13711112222')
    await pickRegion(form, ['广东省', '广州市', '天河区'])
    // The form joins the three names with dashes, while the card checked below shows them run
    // together and followed by the street.
    await expect.poll(() => form.locator('[name="city"]').inputValue()).toBe('广东省-广州市-天河区')
    await form.locator('[name="mincity"]').fill('天河路1号')
    await form.getByRole('button', { name: '保存' }).click()
    expect(await waitForToast(page, '添加成功')).toEqual({ plain: false })
    await waitForRoute(page, BOOK)
    await expect.poll(() => cards().count(), { timeout: WAIT_MS }).toBe(3)
    // Positions count from 0, so `nth(2)` is the third card: the new address comes after the two
    // existing ones.
    expect(await cards().nth(2).innerText()).toContain('广东省广州市天河区天河路1号')

    // Edit: the form comes filled; a save without the picker keeps the region.
    await cards().nth(2).getByRole('button', { name: '编辑' }).click()
    await waitForRoute(page, EDIT)
    const edit = screen(page, EDIT)
    // The name is polled because the form is filled some time after the screen appears; once it is
    // there, the region can be read in one go.
    await expect.poll(() => edit.locator('[name="name"]').inputValue(), { timeout: WAIT_MS }).toBe('赵六')
    expect(await edit.locator('[name="city"]').inputValue()).toBe('广东省-广州市-天河区')
    await edit.locator('[name="name"]').fill('赵小六')
    await edit.getByRole('button', { name: '保存' }).click()
    expect(await waitForToast(page, '修改成功')).toEqual({ plain: false })
    await waitForRoute(page, BOOK)
    await screen(page, BOOK).getByText('赵小六-13711112222').waitFor()
    expect((await book(page)).map((a) => [a.name, a.area])).toEqual([['王小明', '南山区'], ['王大明', '西湖区'], ['赵小六', '天河区']])

    // Another default: the mark moves, and the server keeps it.
    const radios = screen(page, BOOK).getByRole('radio', { name: '设为默认' })
    expect(await radios.nth(0).getAttribute('aria-checked')).toBe('true')
    await radios.nth(1).click()
    // Both marks are read in the same poll, so the test passes only when the first is off and the
    // second is on together.
    await expect.poll(() => Promise.all([radios.nth(0), radios.nth(1)].map((r) => r.getAttribute('aria-checked')))).toEqual(['false', 'true'])
    // Polled as well, since the mark on the screen may move before the server has handled the
    // request. Exactly one address may be the default.
    await expect.poll(async () => (await book(page)).filter((a) => a.is_default === 1).map((a) => a.name), { timeout: WAIT_MS }).toEqual(['王大明'])

    // Delete, after the dialog.
    await cards().nth(0).getByRole('button', { name: '删除' }).click()
    // The dialog is looked up on the page, not inside the address book's frame.
    const dialog = page.locator('.sys-dialog')
    await dialog.getByText('确定要删除改地址吗？').waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => cards().count(), { timeout: WAIT_MS }).toBe(2)
    // The first card was 王小明, no longer the default by now, so 王大明 and the edited 赵小六 remain in
    // their old order.
    expect((await book(page)).map((a) => a.name)).toEqual(['王大明', '赵小六'])

    // Back to the hub tab, the book and the forms closed.
    await screen(page, BOOK).locator('.van-nav-bar__left').click()
    await waitForRoute(page, HUB)
  })
})
