/**
 * The one-tap offer made to a signed-out user: with the one-tap provider available and its
 * pre-login passed, the login page after 2300 ms and the one-tap view over it; otherwise the
 * login page after 2000 ms.
 */
import { logger } from '@/platform/log'
import { laterSteps } from './later-steps'
import { openLoginPage } from './login-page'
import { startupServices } from './startup-services'
import { globalStore } from './global-store'
import type { PreLoginOptions } from './step-records'

export type { PreLoginOptions } from './step-records'

export const PRE_LOGIN_DELAYS = { withOneTap: 2300, withoutOneTap: 2000 } as const

interface ServiceError {
  code?: number | string
  errMsg?: string
  message?: string
}

const describe = (error: unknown) => {
  const record = (error ?? {}) as ServiceError
  return { code: record.code ?? '', text: record.errMsg ?? record.message ?? String(error) }
}

/**
 * True once a login has issued a main token since the offer began: the user signed in (through
 * the one-tap view opened at once, or on the login page) before a timer fired, and the app that
 * login opened must not be covered by a login screen. A token that was there at the start (a
 * stored login whose check failed) does not count.
 */
function signedInSince(tokenAtStart: string): () => boolean {
  return () => {
    const token = globalStore().vx_satoken
    return Boolean(token) && token !== tokenAtStart
  }
}

/** Resolves true once its login-page timer has fired. */
export function preLogin(options: PreLoginOptions = {}): Promise<boolean> {
  const isTimer = options.isTimer ?? true
  const signedIn = signedInSince(globalStore().vx_satoken)
  const loginPageAfter = (ms: number) =>
    new Promise<boolean>((resolve) =>
      setTimeout(() => {
        if (!signedIn()) openLoginPage()
        resolve(true)
      }, ms),
    )

  return startupServices.getLoginProviders().then(
    async (providers) => {
      if (!providers.includes(startupServices.oneTapProviderId)) return loginPageAfter(PRE_LOGIN_DELAYS.withoutOneTap)
      try {
        await startupServices.oneTapPreLogin()
      } catch (error) {
        const { code, text } = describe(error)
        logger.error(`预登录失败(${code})`, text)
        return loginPageAfter(PRE_LOGIN_DELAYS.withoutOneTap)
      }
      const opened = loginPageAfter(PRE_LOGIN_DELAYS.withOneTap)
      // at 2300 ms the login page opens first and the one-tap view then over it
      const fastLogin = () => {
        if (!signedIn()) laterSteps.useFastLogin()
      }
      if (isTimer) setTimeout(fastLogin, PRE_LOGIN_DELAYS.withOneTap)
      else laterSteps.useFastLogin()
      return opened
    },
    (error: unknown) => {
      const { code, text } = describe(error)
      logger.error(`获取可用的服务提供商失败(${code})`, text)
      return loginPageAfter(PRE_LOGIN_DELAYS.withoutOneTap)
    },
  )
}
