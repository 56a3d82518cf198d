/**
 * The login completion that every login path ends in: the right to use the app, the ordering
 * platform's login, the super administrator's own token, the account and its counters, the reset
 * of the filter caches, the landing tab and the sequencer's "login" advance.
 */
import { logger } from '@/platform/log'
import { api, type AccountRecord, type FreeLoginResult } from '@/common/api'
import { reLaunch, switchTab } from '@/platform/router'
import { afterCurrentPagePainted, preloadPage } from '@/platform/router/page-paint'
import { removeStorage } from '@/platform/storage'
import { getSystemInfo } from '@/platform/system'
import { showModal, showToast } from '@/platform/ui'
import { globalStore } from '@/store'
import { AI_MESSAGES_STORAGE_KEY, useLogout } from '@/hooks/session'
import { heldList, PERMISSION, useLandingTab } from '@/hooks/authority'
import { resetDateRangeCaches, resetStoreFilterCaches } from '@/common/filter-caches'
import { ACCOUNT_LIST_URL, MY_PAGE_URL } from '@/store/page-urls'
import { textOf } from '@/utils/text'
import { abandonCompletion } from './abandon-login'
import { failureText, reportedByRequestLayer, showFailureToast } from './failure-text'

export const NO_LOGIN_RIGHT_TEXT = '该账号暂无权限登录，请联系管理人员'

const logError = (...args: unknown[]) => logger.error('[login]', ...args)

/** Steps of the completion that other modules provide; each is a no-op until it is wired in. */
export const loginCompletionHooks: {
  /** mirrors the account into the cloud identity service; never awaited */
  registerAndLoginCloudIdentity: () => Promise<unknown> | void
} = {
  registerAndLoginCloudIdentity: () => undefined,
}

function isIpadDevice(): boolean {
  try {
    const info = getSystemInfo()
    return info.platform === 'ios' && info.model.includes('iPad')
  } catch {
    return false
  }
}

function attempt(label: string, action: () => unknown): void {
  try {
    const result = action()
    if (result instanceof Promise) result.catch((error: unknown) => logError(label, error))
  } catch (error) {
    logError(label, error)
  }
}

/** The ordering platform's token for the account; false when the login must stop. */
async function orderingPlatformLogin(account: AccountRecord, superTokenBefore: string): Promise<FreeLoginResult | false> {
  let result: FreeLoginResult
  try {
    result = await api.appletApi.loginApi.freeLogin({ phone: textOf(account.mobile), empNo: textOf(account.staffId) })
  } catch (error) {
    abandonCompletion(superTokenBefore)
    // one toast: a failed reply was toasted by the request layer with the server's text
    if (!reportedByRequestLayer(error)) showFailureToast(error)
    return false
  }
  if (!result || typeof result !== 'object' || !result.token) {
    abandonCompletion(superTokenBefore)
    showToast({ title: failureText({ data: result }), icon: 'none' })
    return false
  }
  return result
}

interface PagedCount {
  totalElements?: unknown
}

interface ReminderCount {
  notReadNum?: unknown
}

const count = (value: unknown) => {
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? number : 0
}

/**
 * The unread counters, only for accounts that see messages; the others keep their values. Both
 * requests go out together; a failure ends the completion as soon as both have answered, after
 * the to-dos were kept when their own request succeeded.
 */
async function loadMessageCounters(account: AccountRecord, permissions: readonly string[]): Promise<void> {
  const holdsTodo = permissions.includes(PERMISSION.messageTodo)
  const holdsNotice = permissions.includes(PERMISSION.messageNotice)
  if (!holdsTodo && !holdsNotice) return
  const store = globalStore()
  const todoRequest = holdsTodo
    ? (api.newsApi.todoList({ ownerId: account.qwUserId, status: 2 }) as Promise<PagedCount | null>)
    : undefined
  const reminderRequest = holdsNotice && permissions.includes(PERMISSION.storeWarn)
    ? (api.newsApi.getMessageList({ first: 0, offset: 1, topic: 'SystemPush' }) as Promise<ReminderCount | null>)
    : undefined
  const [todoReply, reminderReply] = await Promise.allSettled([todoRequest, reminderRequest])
  let todos = 0
  let reminders = 0
  if (holdsTodo) {
    if (todoReply.status === 'rejected') throw todoReply.reason
    todos = count(todoReply.value?.totalElements)
    store.setStoreKey('vx_messageTodoNum', todos)
  }
  if (holdsNotice) {
    if (reminderReply.status === 'rejected') throw reminderReply.reason
    reminders = count(reminderReply.value?.notReadNum)
    store.setStoreKey('vx_messageNoticeNum', reminders)
  }
  store.setStoreKey('vx_messageNum', todos + reminders)
}

/**
 * Completes a login with the account record of `afterAuthentication`. Resolves true when it goes
 * on to the landing tab, after which it commits the sequencer's "login" advance; false when it
 * commits none: it stopped (no right to log in, no ordering-platform token) or gave a super
 * administrator the account list. A failed counter request rejects. A completion that stops
 * part-way is undone (`abandonCompletion`).
 */
export async function MX_handleLogin(account: AccountRecord): Promise<boolean> {
  const store = globalStore()
  const superTokenBefore = store.vx_superToken
  removeStorage(AI_MESSAGES_STORAGE_KEY)
  store.setStoreKey('vx_region', null)

  const permissions = heldList(store.vx_permissions)
  if (!permissions.includes(PERMISSION.login)) {
    useLogout(false)
    void showModal({ title: '提示', content: NO_LOGIN_RIGHT_TEXT, showCancel: false }).catch(logError)
    return false
  }

  // the landing tab's code loads while the ordering platform and the counters answer
  if (!permissions.includes(PERMISSION.admin)) preloadPage(useLandingTab()?.url ?? MY_PAGE_URL)

  const free = await orderingPlatformLogin(account, superTokenBefore)
  if (free === false) return false

  if (permissions.includes(PERMISSION.admin)) {
    // the own token is kept apart; the account and the ordering token follow the choice of an account
    store.setStoreKey('vx_superToken', textOf(account.token))
    void reLaunch({ url: ACCOUNT_LIST_URL }).catch(logError)
    return false
  }

  store.setStoreKey('vx_banScreenShot', permissions.includes(PERMISSION.capScreen) || Boolean(store.vx_superToken))
  store.setStoreKey('vx_satoken', textOf(account.token))
  store.setStoreKey('vx_loginInfo', { ...account, regionScope: account.regionScope || '全球' })
  store.setStoreKey('vx_modules', [...permissions])
  store.setStoreKey('vx_shareMessage', {})
  store.setStoreKey('vx_token', free.token ?? '')
  store.setStoreKey('vx_userType', (free.userType ?? '') as string | number)
  store.setStoreKey('vx_isMerchant', (free.isMerchant ?? '') as string | number | boolean)
  store.setStoreKey('isIpad', isIpadDevice())

  try {
    await loadMessageCounters(account, permissions)
  } catch (error) {
    // the tokens are stored already: undo the login rather than leave it half done
    abandonCompletion(superTokenBefore)
    // the login page reports it itself; the account list relies on the request layer
    if (superTokenBefore && !reportedByRequestLayer(error)) showFailureToast(error)
    throw error
  }

  const landing = useLandingTab()
  const landed = Boolean(landing) || !store.vx_superToken
  if (!landed) {
    void reLaunch({ url: ACCOUNT_LIST_URL }).catch(logError)
  } else {
    resetStoreFilterCaches()
    resetDateRangeCaches()
    // The later start-up steps read the page on top ("getUnReadsList" waits while the account list
    // is there) and their replies redraw parts of it, so the sequencer moves on only once the
    // landing tab has replaced the page the login came from and has been painted; a switch that
    // fails still lets it move on.
    void switchTab({ url: landing?.url ?? MY_PAGE_URL })
      .catch(logError)
      .then(() => afterCurrentPagePainted())
      .then(() => store.nextExecuteOrder('login'))
  }

  attempt('cloud identity', () => loginCompletionHooks.registerAndLoginCloudIdentity())
  return landed
}
