/** The service agreement and the privacy policy: two web pages whose addresses are deployment settings. */
import { logger } from '@/platform/log'
import { appSettings } from '@/config/settings'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'

type Env = Partial<Record<'VITE_SERVICE_AGREEMENT_URL' | 'VITE_PRIVACY_POLICY_URL', string>>

export type AgreementKind = 'service' | 'privacy'

const env: Env = appSettings

export const AGREEMENT_URLS: Readonly<Record<AgreementKind, string>> = Object.freeze({
  service: (env.VITE_SERVICE_AGREEMENT_URL ?? '').trim(),
  privacy: (env.VITE_PRIVACY_POLICY_URL ?? '').trim(),
})

export const WEB_VIEW_PAGE = '/pages/web-view/web-view'
export const NO_AGREEMENT_ADDRESS_TEXT = '协议地址未配置'

/** The web-view page with the address encoded once as its query `url`. */
export function webViewUrl(address: string): string {
  return `${WEB_VIEW_PAGE}?url=${encodeURIComponent(address)}`
}

export function toWebView(address: string): void {
  if (!address) {
    // a link that does nothing looks broken: say why
    logger.error('[agreements] no address configured')
    showToast({ title: NO_AGREEMENT_ADDRESS_TEXT, icon: 'none' })
    return
  }
  void navigateTo({ url: webViewUrl(address) }).catch((error: unknown) => logger.error('[agreements]', error))
}

export function toBrowse(kind: AgreementKind): void {
  toWebView(AGREEMENT_URLS[kind])
}
