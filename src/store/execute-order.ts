/**
 * The start-up sequencer: six steps run one after another, each advancing the cursor in the
 * store when its work ends. A signed-out user stops it at "checkLogin"; the login completion's
 * "login" advance moves it on. Also the app's show, hide and exit work and the login check.
 */
import { getCurrentPages, reLaunch, switchTab, navigateTo } from '@/platform/router'
import { getStorage, setStorage, removeStorage } from '@/platform/storage'
import { getNetworkType, offNetworkStatusChange, onNetworkStatusChange, setAppBadge, type NetworkStatus } from '@/platform/system'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/tabbar'
import { showToast } from '@/platform/ui'
import { env } from '@/config/config'
import { backgroundController } from './background-controller'
import { laterSteps } from './later-steps'
import { startupServices } from './startup-services'
import { globalStore } from './index'
import type { ExecuteOrderKey, ExecuteOrderStep, ShareUnreadSummary } from './state'

export const LOGIN_PAGE = '/pages/login/login'
export const ACCOUNT_LIST_ROUTE = 'pages/loginList/loginList'
export const MY_PAGE = '/pages/my/my'
export const FIRST_TIME_OPENING_KEY = 'firstTimeOpening'
export const NO_NETWORK_TOAST = '网络异常，请检查网络设置'

/** Fixed delays of the start-up. */
export const DELAYS = {
  firstTab: 2000,
  upgradePage: 2000,
  loginAfterException: 2000,
  noNetworkLogin: 3000,
  afterLogin: 300,
} as const

const log = (...args: unknown[]) => console.log('[start-up]', ...args)
const logError = (...args: unknown[]) => console.error('[start-up]', ...args)
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Held by the sequencer itself: set by "checkVersion", never reset during the run. */
let upgradePending = false
let waitingForNetwork: ((status: NetworkStatus) => void) | null = null
/**
 * Set while the login check of "checkLogin" switches into the account again: the login
 * completion that the switch starts commits a "login" advance of its own, and that advance and
 * the step's own advance stand for the same login. Whichever comes first moves the cursor; the
 * other is dropped.
 */
let owedLoginAdvances = 0

/** A logout ends any login the sequencer still expects from a role switch. */
export function forgetOwedLoginAdvance(): void {
  owedLoginAdvances = 0
}

/** Forgets the run's sequencer state; for tests. */
export function resetSequencer(): void {
  upgradePending = false
  owedLoginAdvances = 0
  if (waitingForNetwork) offNetworkStatusChange(waitingForNetwork)
  waitingForNetwork = null
}

export const executeOrderSteps: readonly ExecuteOrderStep[] = Object.freeze([
  { key: 'checkVersion', label: '检查版本更新', executeFunction: stepCheckVersion },
  { key: 'checkLogin', label: '检查登录状态', executeFunction: stepCheckLogin },
  { key: 'initPush', label: '初始化推送', executeFunction: stepInitPush },
  { key: 'checkPush', label: '检查推送消息', executeFunction: stepCheckPush },
  { key: 'getUnReadsList', label: '获取未读消息列表', executeFunction: stepGetUnReadsList },
  { key: 'executeEnd', label: '最后执行', executeFunction: stepExecuteEnd },
] satisfies ExecuteOrderStep[])

const stepOrder: readonly ExecuteOrderKey[] = executeOrderSteps.map((step) => step.key)

function stepIndex(key: ExecuteOrderKey | null): number {
  return key === null ? -1 : stepOrder.indexOf(key)
}

/** True when the cursor stands at a later step than `key`; false while the cursor is null. */
export function isExecuted(key: ExecuteOrderKey): boolean {
  const cursor = globalStore().curExecuteOrderKey
  return cursor !== null && stepIndex(cursor) > stepIndex(key)
}

export function currentPageRoute(): string {
  const pages = getCurrentPages()
  return pages.length ? pages[pages.length - 1].route.replace(/^\//, '') : ''
}

function runStep(step: ExecuteOrderStep): void {
  log(step.key)
  globalStore().setStoreKey('curExecuteOrderKey', step.key)
  void Promise.resolve()
    .then(() => step.executeFunction())
    .catch((error: unknown) => logError(step.key, error))
}

function startFirstStep(): void {
  // a second start (network listener and a login advance racing) must not run the steps twice
  if (globalStore().curExecuteOrderKey !== null) return
  runStep(executeOrderSteps[0])
}

/**
 * A step's own advance: moves on only while the cursor still stands at that step, so that a
 * "login" advance that already moved the cursor past it (the role switch during "checkLogin")
 * is not followed by a second advance from the same step.
 */
function advanceFrom(key: ExecuteOrderKey): void {
  if (globalStore().curExecuteOrderKey !== key) return
  void nextExecuteOrder()
}

/** Advances the sequencer; the store operation `nextExecuteOrder` commits this. */
export async function nextExecuteOrder(reason?: 'login'): Promise<void> {
  const store = globalStore()
  const cursor = store.curExecuteOrderKey

  if (cursor === null) {
    const firstLaunch = getStorage(FIRST_TIME_OPENING_KEY) === undefined
    if (firstLaunch) setStorage(FIRST_TIME_OPENING_KEY, true)
    const { networkType } = await getNetworkType()
    if (networkType !== 'none') {
      startFirstStep()
      return
    }
    if (firstLaunch) {
      if (waitingForNetwork) return
      const listener = (status: NetworkStatus) => {
        if (!status.isConnected || status.networkType === 'none') return
        offNetworkStatusChange(listener)
        waitingForNetwork = null
        startFirstStep()
      }
      waitingForNetwork = listener
      onNetworkStatusChange(listener)
    } else {
      showToast({ title: NO_NETWORK_TOAST, icon: 'none', mask: true, duration: 3000 })
      setTimeout(() => void reLaunch({ url: LOGIN_PAGE }).catch(logError), DELAYS.noNetworkLogin)
    }
    return
  }

  if (reason === 'login' && owedLoginAdvances > 0) {
    owedLoginAdvances -= 1
    // the step has moved on already: this completion is the login it moved on for
    if (cursor !== 'checkLogin') return
  }

  if (cursor === 'executeEnd') {
    if (reason === 'login') await runLoginTail()
    return
  }

  runStep(executeOrderSteps[stepIndex(cursor) + 1])
}

/** A login completion after the start-up has ended. */
async function runLoginTail(): Promise<void> {
  try {
    await laterSteps.useInitPush()
  } catch (error) {
    logError('initPush', error)
  }
  laterSteps.useSetTabBar()
  void Promise.resolve(laterSteps.useAllStore()).catch(logError)
  await wait(DELAYS.afterLogin)
  backgroundController.start()
  void useGetUnReadsList().catch(logError)
  laterSteps.useBanScreenShot()
}

// ---- the steps ----

async function stepCheckVersion(): Promise<void> {
  try {
    if (!(await useCheckVersion(false))) upgradePending = true
  } catch (error) {
    logError('checkVersion', error)
  }
  advanceFrom('checkVersion')
}

async function stepCheckLogin(): Promise<void> {
  try {
    const outcome = await useCheckLogin()
    if (outcome === 'accountList') return
    if (upgradePending) {
      const pageFailed = await useUpgradeVersion()
      if (pageFailed && outcome === 'advance') advanceFrom('checkLogin')
      return
    }
    if (outcome === 'advance') advanceFrom('checkLogin')
    else void usePreLogin(true)
  } catch (error) {
    logError('checkLogin', error)
    setTimeout(() => void reLaunch({ url: LOGIN_PAGE }).catch(logError), DELAYS.loginAfterException)
  }
}

async function stepInitPush(): Promise<void> {
  if (!globalStore().vx_satoken) return
  try {
    await laterSteps.useInitPush()
  } catch (error) {
    logError('initPush', error)
  }
  advanceFrom('initPush')
}

async function stepCheckPush(): Promise<void> {
  try {
    await laterSteps.useCheckMessagePush()
  } catch (error) {
    logError('checkPush', error)
  }
  advanceFrom('checkPush')
}

async function stepGetUnReadsList(): Promise<void> {
  let advance = true
  try {
    advance = await useGetUnReadsList()
  } catch (error) {
    logError('getUnReadsList', error)
  }
  if (advance) advanceFrom('getUnReadsList')
}

function stepExecuteEnd(): void {
  void Promise.resolve(laterSteps.useAllStore()).catch(logError)
  userInitExecuteFunction()
  laterSteps.useBanScreenShot()
}

// ---- what the steps and the handlers call ----

/** True when the installed version is current; only the delivered build ("pro") checks. */
export async function useCheckVersion(onShow = false): Promise<boolean> {
  if (env !== 'pro') return true
  try {
    const reply = await startupServices.checkVersion(onShow)
    return reply?.result?.code === 0
  } catch {
    return true
  }
}

export type CheckLoginOutcome = 'advance' | 'signedOut' | 'accountList'

export async function useCheckLogin(): Promise<CheckLoginOutcome> {
  let status: LoginCheckResult
  try {
    status = await checkLoginStatus()
  } catch {
    return 'signedOut'
  }
  if (!status.login) return 'signedOut'
  if (status.accountList) return 'accountList'
  await wait(DELAYS.firstTab)
  const landing = laterSteps.useMainTabList().find((tab) => tab.visible)
  if (landing) {
    await switchTab({ url: landing.url })
    return 'advance'
  }
  if (globalStore().vx_superToken) {
    await reLaunch({ url: `/${ACCOUNT_LIST_ROUTE}` })
    return 'accountList'
  }
  await switchTab({ url: MY_PAGE })
  return 'advance'
}

/** False when the upgrade page opened, true when it could not open. */
export async function useUpgradeVersion(): Promise<boolean> {
  await wait(DELAYS.upgradePage)
  if (!globalStore().vx_satoken) openLoginPage()
  const storageKey = startupServices.upgradeStorageKey()
  try {
    await navigateTo({ url: `${startupServices.upgradePagePath()}?local_storage_key=${encodeURIComponent(storageKey)}` })
    return false
  } catch (error) {
    logError('更新弹框跳转失败', error)
    removeStorage(storageKey)
    return true
  }
}

/** The login page, unless the re-login dialog is up or the login page is on top already. */
export function openLoginPage(): void {
  if (globalStore().modal401Status) return
  if (currentPageRoute() === LOGIN_PAGE.slice(1)) return
  void reLaunch({ url: LOGIN_PAGE }).catch(logError)
}

export interface LoginCheckResult {
  login: boolean
  /** the switch into the acted account stopped and gave the super administrator the account list back */
  accountList?: boolean
}

function permissionsOf(record: unknown): unknown {
  return record && typeof record === 'object' ? (record as { permissions?: unknown }).permissions : undefined
}

export async function checkLoginStatus(): Promise<LoginCheckResult> {
  const store = globalStore()
  if (!store.vx_satoken) return { login: false }
  if (currentPageRoute() === ACCOUNT_LIST_ROUTE) return { login: true }
  try {
    const fetched = await startupServices.getPermissions()
    if (JSON.stringify(permissionsOf(store.vx_loginInfo)) !== JSON.stringify(fetched)) {
      const accountId = store.vx_loginInfo.id
      // without an account id there is nothing to switch into: the login counts as lost
      if (typeof accountId !== 'string' && typeof accountId !== 'number') return { login: false }
      const duringStartup = store.curExecuteOrderKey === 'checkLogin'
      if (duringStartup) owedLoginAdvances += 1
      let switched: unknown
      try {
        switched = await laterSteps.useSwitchRoles(accountId)
      } catch (error) {
        // a failed switch starts no login completion
        if (duringStartup) owedLoginAdvances = Math.max(0, owedLoginAdvances - 1)
        throw error
      }
      if (switched === false) {
        // the completion stopped without its advance, and has opened the page to go on from
        if (duringStartup) owedLoginAdvances = Math.max(0, owedLoginAdvances - 1)
        return store.vx_superToken && store.vx_satoken ? { login: true, accountList: true } : { login: false }
      }
    } else {
      void refreshAccountRecord()
    }
    return { login: true }
  } catch (error) {
    logError('checkLoginStatus', error)
    return { login: false }
  }
}

export async function refreshAccountRecord(): Promise<void> {
  try {
    const fetched = await startupServices.fetchAccount()
    if (!fetched || typeof fetched !== 'object') return
    const store = globalStore()
    const merged = { ...store.vx_loginInfo, ...(fetched as Record<string, unknown>) }
    merged.regionScope = (fetched as { regionScope?: unknown }).regionScope || '全球'
    store.setStoreKey('vx_loginInfo', merged)
  } catch (error) {
    logError('refreshAccountRecord', error)
  }
}

interface UnreadShareItem {
  rpId?: string | number
  notifyType?: string
  rpAccIcon?: string
  replyItem?: { accIcon?: string } | null
}

export function shareUnreadSummary(list: UnreadShareItem[]): ShareUnreadSummary {
  const rpIds: Array<string | number> = []
  for (const item of list) if (item.rpId !== undefined && !rpIds.includes(item.rpId)) rpIds.push(item.rpId)
  const last = list[list.length - 1]
  const accIcon = last ? (last.notifyType === 'reply_to' && last.replyItem ? last.replyItem.accIcon : last.rpAccIcon) : undefined
  return { rpIds, accIcon, count: list.length }
}

const SHARE_KEYS = ['hvrapp:other:shareBar', 'hvrapp:workbench:internal:share']

/** False on the account list; else true, resolved before the share badge is fetched. */
export async function useGetUnReadsList(): Promise<boolean> {
  if (currentPageRoute() === ACCOUNT_LIST_ROUTE) return false
  const store = globalStore()
  const modules = Array.isArray(store.vx_modules) ? store.vx_modules : []
  if (!SHARE_KEYS.some((key) => modules.includes(key))) return true
  void updateShareBadges()
  return true
}

async function updateShareBadges(): Promise<void> {
  const store = globalStore()
  const tabs = laterSteps.useTabBarList()
  const workbenchIndex = tabs.findIndex((tab) => tab.key === 'workbench')
  const shareIndex = tabs.findIndex((tab) => tab.key === 'share')
  const shareIsTab = laterSteps.useIsTabBarShare()
  if (shareIsTab) safely(() => removeTabBarBadge({ index: workbenchIndex }))
  const target = shareIsTab ? shareIndex : workbenchIndex
  let count = 0
  try {
    const reply = await startupServices.unreadsList()
    const list = reply && typeof reply === 'object' ? (reply as { list?: unknown }).list : undefined
    if (Array.isArray(list)) {
      count = list.length
      store.setStoreKey('vx_shareMessage', shareUnreadSummary(list as UnreadShareItem[]))
      if (count > 0) safely(() => setTabBarBadge({ index: target, text: String(count) }))
      else safely(() => removeTabBarBadge({ index: target }))
    } else {
      safely(() => removeTabBarBadge({ index: target }))
    }
  } catch (error) {
    logError('获取分享未读消息列表失败', error)
    safely(() => removeTabBarBadge({ index: target }))
  }
  safely(() => setAppBadge(count + (Number(store.vx_messageNum) || 0)))
}

function safely(action: () => void): void {
  try {
    action()
  } catch (error) {
    logError(error)
  }
}

// ---- lifecycle work ----

export function useShowExecuteFunction(): void {
  void runShowChecks().catch(logError)
}

async function runShowChecks(): Promise<void> {
  const store = globalStore()
  void Promise.resolve(startupServices.superTubeRefreshLoginTime()).catch(() => {})
  if (store.vx_recordAudioPermissionStatus) {
    store.setStoreKey('vx_recordAudioPermissionStatus', false)
    return
  }
  if (!isExecuted('checkVersion')) return
  if (!(await useCheckVersion(true))) return
  const { login, accountList } = await checkLoginStatus()
  // back on the account list nothing runs until an account is chosen
  if (accountList) return
  if (login) {
    laterSteps.useShowCheckMessagePush()
    void useGetUnReadsList().catch(logError)
    setTimeout(() => backgroundController.start(), DELAYS.afterLogin)
    return
  }
  if (store.vx_fastLoginStatus === 'notPopup' && !store.vx_loginPageInputFocus) {
    void usePreLogin(false)
  } else if (store.vx_fastLoginStatus === 'poppedUp') {
    store.setStoreKey('vx_fastLoginStatus', 'close')
  }
}

export function userInitExecuteFunction(): void {
  backgroundController.create()
  backgroundController.start()
}

export function useHideExecuteFunction(): void {
  backgroundController.stop()
}

export function useExitExecuteFunction(): void {
  backgroundController.exit()
}

function usePreLogin(isTimer: boolean): Promise<unknown> {
  return Promise.resolve(laterSteps.usePreLogin({ isTimer })).catch(logError)
}
