/**
 * Which addresses the generic web page may frame: the app's own pages, and pages on the hosts of
 * the app's configured addresses or of the partner hosts setting. Anything else (another site, a
 * `javascript:` or `data:` address however spelled) would show a foreign page under the app's
 * title bar and watermark, so it is refused.
 */
import * as config from '@/config/config'
import { appSettings } from '@/config/settings'
import { AGREEMENT_URLS } from '@/hooks/login/agreements'

// stands in for the app's own origin while an address is parsed; never requested
const OWN_BASE = 'https://app.invalid/'
const OWN_ORIGIN = new URL(OWN_BASE).origin
const SCHEME = /^[a-z][a-z\d+.-]*:/i

/** Tabs and line breaks anywhere and control characters at either end, as browsers drop them. */
function cleaned(address: string): string {
  // eslint-disable-next-line no-control-regex
  return address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
}

/**
 * The origin of a configured address, or null for one on the app's own host (the sample
 * backend's hosts are paths) or for one that is not http(s).
 */
export function originOf(address: string): string | null {
  const text = cleaned(address).replace(/\\/g, '/')
  if (!SCHEME.test(text)) return null
  try {
    const parsed = new URL(text)
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : null
  } catch {
    return null
  }
}

/**
 * The partner hosts setting: names or origins separated by commas or spaces. A bare name means
 * its https origin.
 */
export function partnerOrigins(setting: string | undefined): string[] {
  return (setting ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((entry) => originOf(SCHEME.test(entry) ? entry : `https://${entry}`))
    .filter((origin): origin is string => origin !== null)
}

export type WebAddressCheck = (address: string | null | undefined) => string | null

/**
 * A check over a fixed set of allowed origins (with `httpsOnly`, their https pages alone): it
 * returns the address to frame, or null.
 * Backslashes count as slashes, as browsers read them, so "\\host" and "/\host" are other hosts.
 */
export function webAddressCheck(allowedOrigins: Iterable<string>, options: { httpsOnly: boolean }): WebAddressCheck {
  const allowed = new Set(allowedOrigins)
  const protocols = new Set(options.httpsOnly ? ['https:'] : ['https:', 'http:'])
  return (address) => {
    const text = cleaned(String(address ?? '')).replace(/\\/g, '/')
    // a protocol-relative address takes whatever scheme the app runs on: a partner page names its own
    if (!text || text.startsWith('//')) return null
    let parsed: URL
    try {
      parsed = new URL(text, OWN_BASE)
    } catch {
      return null
    }
    const ownPage = !SCHEME.test(text) && parsed.origin === OWN_ORIGIN
    if (ownPage) return text
    if (!protocols.has(parsed.protocol)) return null
    return allowed.has(parsed.origin) ? text : null
  }
}

const CONFIGURED_ADDRESSES: readonly string[] = [
  config.appUrl,
  config.appletApiUrl,
  config.mvlApiUrl,
  config.mvlImgUrl,
  config.qxAdminUrl,
  config.divideRedUrl,
  config.trainUrl,
  config.staticUrl,
  config.appletStaticUrl,
  config.snkBaseUrl,
  config.snkH5BaseUrl,
  config.fenBeiTongHost,
  config.fenBeiTongTestHost,
  AGREEMENT_URLS.service,
  AGREEMENT_URLS.privacy,
]

/** The origins this build may frame: every configured host and the partner hosts. */
export const ALLOWED_WEB_ORIGINS: readonly string[] = Object.freeze([
  ...new Set([
    ...CONFIGURED_ADDRESSES.map(originOf).filter((origin): origin is string => origin !== null),
    ...partnerOrigins(appSettings.VITE_WEB_VIEW_HOSTS),
  ]),
])

/** The address to show, or null when the page must refuse it; the delivered build frames https only. */
export const safeWebAddress: WebAddressCheck = webAddressCheck(ALLOWED_WEB_ORIGINS, { httpsOnly: config.env === 'pro' })
