/**
 * The start-up sequencer: six steps run one after another, each advancing the cursor in the
 * store when its work ends. A signed-out user stops it at "checkLogin"; the login completion's
 * "login" advance moves it on, and after the end runs the work a new login needs.
 */
import { logger } from '@/platform/log'
import { reLaunch } from '@/platform/router'
import { getStorage, setStorage } from '@/platform/storage'
import { getNetworkType, offNetworkStatusChange, onNetworkStatusChange, type NetworkStatus } from '@/platform/system'
import { showToast } from '@/platform/ui'
import { backgroundController } from './background-controller'
import { laterSteps, whenLaterStepsInstalled } from './later-steps'
import { forgetOwedLoginAdvance, offerLogin, takeOwedLoginAdvance, useCheckLogin } from './login-check'
import { LOGIN_PAGE_URL } from './page-urls'
import { useGetUnReadsList } from './share-badge'
import { useCheckVersion, useUpgradeVersion } from './version-check'
import { globalStore } from './global-store'
import type { ExecuteOrderKey, ExecuteOrderStep } from './state'

export const FIRST_TIME_OPENING_KEY = 'firstTimeOpening'
export const NO_NETWORK_TOAST = '网络异常，请检查网络设置'

/** Fixed delays of the sequencer (the login check and the upgrade page keep their own). */
export const DELAYS = {
  loginAfterException: 2000,
  noNetworkLogin: 3000,
  afterLogin: 300,
} as const

const log = (...args: unknown[]) => logger.log('[start-up]', ...args)
const logError = (...args: unknown[]) => logger.error('[start-up]', ...args)
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Held by the sequencer itself: set by "checkVersion", never reset during the run. */
let upgradePending = false
let waitingForNetwork: ((status: NetworkStatus) => void) | null = null

/** Forgets the run's sequencer state; for tests. */
export function resetSequencer(): void {
  upgradePending = false
  forgetOwedLoginAdvance()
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

function runStep(step: ExecuteOrderStep): void {
  log(step.key)
  globalStore().setStoreKey('curExecuteOrderKey', step.key)
  void Promise.resolve()
    .then(() => step.executeFunction())
    .catch((error: unknown) => logError(step.key, error))
}

/** Starts step 1, once the app's steps are installed (they follow the first drawing). */
function startFirstStep(): void {
  whenLaterStepsInstalled(() => {
    // a second start (network listener and a login advance racing) must not run the steps twice
    if (globalStore().curExecuteOrderKey !== null) return
    const first = executeOrderSteps[0]
    if (first) runStep(first)
  })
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
      setTimeout(() => void reLaunch({ url: LOGIN_PAGE_URL }).catch(logError), DELAYS.noNetworkLogin)
    }
    return
  }

  if (reason === 'login' && takeOwedLoginAdvance()) {
    // the step has moved on already: this completion is the login it moved on for
    if (cursor !== 'checkLogin') return
  }

  if (cursor === 'executeEnd') {
    if (reason === 'login') await runLoginTail()
    return
  }

  // every step but the end has a next one
  const next = executeOrderSteps[stepIndex(cursor) + 1]
  if (next) runStep(next)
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
    else void offerLogin(true)
  } catch (error) {
    logError('checkLogin', error)
    setTimeout(() => void reLaunch({ url: LOGIN_PAGE_URL }).catch(logError), DELAYS.loginAfterException)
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

/** The end of the start-up sets the background work going. */
export function userInitExecuteFunction(): void {
  backgroundController.create()
  backgroundController.start()
}
