/** Device state before a launch, and signing in as a sample account through the login page. */
import { expect, type Locator, type Page } from '@playwright/test'
import { sampleAccounts, type SampleAccount } from '../../sample-backend/data/accounts.ts'
import { expectRoute } from './router.ts'

export type { SampleAccount }

export const account = (id: string): SampleAccount => {
  const found = sampleAccounts.find((entry) => entry.id === id)
  if (!found) throw new Error(`no sample account ${id}`)
  return found
}

/** A stored login that the server no longer accepts. */
const EXPIRED_LOGIN = {
  vx_satoken: 'expired-sample-token',
  vx_loginInfo: { id: 'x', permissions: ['hvrapp:data'] },
  vx_modules: ['hvrapp:data'],
}

/** Device storage as the app left it before this page load: a later launch, optionally signed in. */
export async function seedDevice(page: Page, lifeData?: Record<string, unknown>): Promise<void> {
  await page.addInitScript((stored) => {
    // only on the first load of the test: a relaunch must see what the app wrote
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    localStorage.clear()
    localStorage.setItem('firstTimeOpening', 'true')
    if (stored) localStorage.setItem('lifeData', JSON.stringify(stored))
  }, lifeData ?? null)
}

/** Launches the app with a stored login that the server refuses; yields its re-login dialog. */
export async function launchWithExpiredLogin(page: Page): Promise<Locator> {
  await seedDevice(page, EXPIRED_LOGIN)
  await page.goto('/')
  return page.locator('.van-dialog').filter({ hasText: '用户信息失效，请重新登录' })
}

/** The persisted login state as stored, null when there is none. */
export const lifeDataText = (page: Page): Promise<string | null> => page.evaluate(() => localStorage.getItem('lifeData'))

/** The persisted login state, {} when there is none. */
export async function lifeData(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await lifeDataText(page)) ?? '{}') as Record<string, unknown>
}

export async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/')
  // signed out: the start-up offers one-tap login, which is unavailable, so the login page follows
  await expect(page.getByPlaceholder('请输入企微手机号')).toBeVisible({ timeout: 15_000 })
}

export async function sendCode(page: Page, phone: string): Promise<void> {
  await page.getByPlaceholder('请输入企微手机号').fill(phone)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByRole('button', { name: /已发送企微验证码\(\d+\)/ })).toBeVisible()
}

/** Signs in by code on the open login page, with consent ticked. */
export async function codeLogin(page: Page, who: SampleAccount): Promise<void> {
  await sendCode(page, who.mobile)
  await page.getByPlaceholder('请输入企微验证码').fill(who.loginCode)
  await page.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click()
  await page.getByRole('button', { name: '登 录' }).click()
}

/** Signs in by user name and password ("测试登录") on the open login page, with consent ticked. */
export async function passwordLogin(page: Page, who: SampleAccount): Promise<void> {
  await page.getByText('测试登录').click()
  await page.getByPlaceholder('请输入手机号').fill(who.username)
  await page.getByPlaceholder('请输入密码').fill(who.password)
  await page.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click()
  await page.getByRole('button', { name: '登 录' }).click()
}

/**
 * Opens the app signed out and signs in; `beforeLogin` runs once the login page is there. By
 * password: the sample backend sends one login code a minute per phone and each code serves one
 * login, so tests that run side by side as the same account cannot all log in by code.
 */
export async function signIn(page: Page, who: SampleAccount, beforeLogin?: () => Promise<unknown>): Promise<void> {
  await openLoginPage(page)
  await beforeLogin?.()
  await passwordLogin(page, who)
}

/** Closes the start-up notice popup once its button is active (it is, after 3 s, on a first start). */
export async function dismissNotice(page: Page): Promise<void> {
  const confirm = page.locator('[data-test="notice-confirm"]')
  await expect(confirm).toBeVisible({ timeout: 15_000 })
  await expect(confirm).toHaveText('我知道了', { timeout: 10_000 })
  await confirm.click()
  await expect(confirm).toBeHidden()
}

/** Signs in, waits for the landing tab and closes the start-up notice that covers it. */
export async function signInTo(page: Page, who: SampleAccount, landing: string): Promise<void> {
  await signIn(page, who)
  await expectRoute(page, landing)
  await dismissNotice(page)
}
