/**
 * The expense platform's sign-in address: the host of the environment ("pro": production, any
 * other: test), "/ceLogin?token=", the token percent-encoded (a token holding "&" or "=" would
 * otherwise add fields of its own), then "&path=home". The address must pass the web page check.
 */
import { safeWebAddress, type WebAddressCheck } from '../../web-view/web-address'

export interface FenBeiTongHosts {
  production: string
  test: string
}

export function fenBeiTongAddress(env: string, hosts: FenBeiTongHosts, token: string, check: WebAddressCheck = safeWebAddress): string | null {
  const host = (env === 'pro' ? hosts.production : hosts.test).replace(/\/+$/, '')
  if (!host || !token) return null
  return check(`${host}/ceLogin?token=${encodeURIComponent(token)}&path=home`)
}
