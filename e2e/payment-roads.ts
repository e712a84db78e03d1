// The steps every payment road of the browser tests takes: the sheet's kind
// with the payment password, the stand-in payment app, and the success
// screen's way to the orders tab.
import type { Locator, Page } from 'playwright-core'
import { screen, waitForRoute } from './browser.ts'

export { answerPaymentApp } from './browser.ts'

const SUCCESS = 'pages/zhifuchenggong/zhifuchenggong'
const ORDERS = 'pages/dingdan/dingdan'

/** Chooses `kind` in the sheet of the screen `frame`, taps "支付" and confirms the password dialog with `password`. */
export async function payWithPassword(frame: Locator, kind: string, password: string): Promise<void> {
  const sheet = frame.locator('.payment-sheet')
  await sheet.getByRole('radio', { name: kind }).click()
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  const dialog = frame.locator('.payment-sheet__password')
  await dialog.locator('input[type="password"]').fill(password)
  await dialog.getByRole('button', { name: '确认' }).click()
}

/** From the payment-success screen to the orders tab, once its tab bar is drawn. */
export async function toOrdersTab(page: Page): Promise<Locator> {
  await waitForRoute(page, SUCCESS)
  await screen(page, SUCCESS).getByRole('button', { name: '支付成功' }).click()
  await waitForRoute(page, ORDERS)
  const orders = screen(page, ORDERS)
  await orders.locator('.language-tab-bar').waitFor()
  return orders
}
