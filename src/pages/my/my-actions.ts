/** What the rows of the 我的 pages do. */
import { logger } from '@/platform/log'
import { showModal as showAppModal } from '@/common/app-modal/show-modal'
import { toBrowse } from '@/hooks/login/agreements'
import { useLogout } from '@/hooks/session'
import { reLaunch } from '@/platform/router'
import { showModal as showSystemModal } from '@/platform/ui'
import { globalStore } from '@/store'
import { backgroundController } from '@/store/background-controller'
import { ACCOUNT_LIST_URL } from '@/store/page-urls'

export const NOTICE_PAGE = '/pages/notice/notice'
export const FEEDBACK_PAGE = '/pages/feedback/feedback'
export const VERSION_PAGE = '/pages/my/version'
export const INTRODUCE_PAGE = '/pages/my/introduce'

export const DEREGISTRATION_TITLE = '账号注销操作提示'
export const DEREGISTRATION_TEXT =
  '本应用账号绑定企业内部人事管理系统账号，没有“账号注册”与“账号注销”功能。如有特殊情况需注销账号，请联系您的上级或人事管理人员处理。'

/**
 * Used directly as a catch handler too, where the rejection becomes the single argument after the
 * tag.
 */
const logError = (...args: unknown[]) => logger.error('[my]', ...args)

export const openAgreement = toBrowse

/** The account cannot be deleted in the app: a notice, nothing else. */
export function showDeregistrationNotice(): void {
  // With showCancel false the dialog offers no choice to act on, so its result is dropped and just
  // a rejection is logged.
  void showSystemModal({ title: DEREGISTRATION_TITLE, content: DEREGISTRATION_TEXT, showCancel: false }).catch(logError)
}

/** Back to the account list as the super administrator. */
export function switchAccount(stopBackground = true): void {
  const store = globalStore()
  // Without a super token nothing happens at all: the current token stays, the background work is
  // left alone and no page opens.
  if (!store.vx_superToken) return
  // The token is replaced before the relaunch, so the account list opens with the super token
  // already in the store.
  store.setStoreKey('vx_satoken', store.vx_superToken)
  if (stopBackground) backgroundController.stop()
  reLaunch({ url: ACCOUNT_LIST_URL }).catch((error: unknown) => logError('account list did not open', error))
}

export function confirmLogout(): void {
  // The logout runs from the confirm callback, so dismissing the dialog leaves the session as it
  // is.
  showAppModal({ title: '确定退出登录？', confirm: () => useLogout() })
}
