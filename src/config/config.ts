/**
 * Base addresses, image roots and identifiers of the app. Every value is fixed when the module
 * loads; the keys of one backend are built from one host setting (VITE_*), by appending fixed paths.
 */

import { appSettings } from './settings'

/** Deployment environment: "pro" in the delivered build; "pre" and "test" change a few addresses. */
export type AppEnv = 'pro' | 'pre' | 'test' | (string & {})

type HostSetting =
  | 'VITE_GATEWAY_HOST'
  | 'VITE_ORDERING_API_HOST'
  | 'VITE_ORDERING_API2_HOST'
  | 'VITE_ORDERING_WEB_HOST'
  | 'VITE_ORDERING_IMG_HOST'
  | 'VITE_CERT_FILE_HOST'
  | 'VITE_ADMIN_HOST'
  | 'VITE_DIVIDEND_HOST'
  | 'VITE_TRAINING_HOST'
  | 'VITE_STATIC_HOST'
  | 'VITE_SNK_API_HOST'
  | 'VITE_SNK_WEB_HOST'
  | 'VITE_WALLET_ILLUSTRATION_HOST'

type Settings = Partial<
  Record<
    | HostSetting
    | 'VITE_ENV'
    | 'VITE_SNK_APP_ID'
    | 'VITE_GH_ID'
    | 'VITE_PAY_MINI_PROGRAM_ID'
    | 'VITE_WALLET_RECHARGE_PHONE'
    | 'VITE_WALLET_HELP_PHONE'
    | 'VITE_INFO_DEPT_CONTACT'
    | 'VITE_TRACKING_HOST'
    | 'VITE_TRACKING_TEST_HOST'
    | 'VITE_FEN_BEI_TONG_HOST'
    | 'VITE_FEN_BEI_TONG_TEST_HOST'
    | 'VITE_COOL_STORE_ORIGINS',
    string
  >
>

/** A host is an origin (or, against the sample backend, a path prefix) without a trailing "/". */
function host(settings: Settings, name: HostSetting): string {
  return (settings[name] ?? '').trim().replace(/\/+$/, '')
}

export interface AppConfig {
  env: AppEnv
  appUrl: string
  newApiUrl: string
  apiUrl: string
  myUrl: string
  digitalUrl: string
  postApproveUrl: string
  forwardApiUrl: string
  appletApiUrl: string
  mvlApiUrl: string
  mvlImgUrl: string
  /** the certification file host, ending with "/" */
  baseDomain: string
  qxAdminUrl: string
  messageUrl: string
  divideRedUrl: string
  trainUrl: string
  vozozUrl: string
  staticUrl: string
  appletStaticUrl: string
  mvlStaticUrl: string
  snkBaseUrl: string
  snkH5BaseUrl: string
  snkAppId: string
  ghId: string
  /** the outside payment mini-program's id on the chat platform */
  payMiniProgramId: string
  miniType: string
  /** the wallet's transfer illustrations: the illustration host + "/mvl-file/images/" */
  walletIllustrationUrl: string
  /** customer-service numbers of the recharge guide and of the wallet's help articles */
  walletRechargePhone: string
  walletHelpPhone: string
  /** the information department's contact person, named in the wallet's refusal */
  infoDeptContact: string
  /** the tracking service's production and test hosts */
  trackingHost: string
  trackingTestHost: string
  /** the expense platform's production and test web hosts */
  fenBeiTongHost: string
  fenBeiTongTestHost: string
  /** origins the store-patrol service's signed address may lie on ("self": the app's own) */
  coolStoreOrigins: string[]
}

/** Builds every key from the host settings; exported so that tests can check the rules. */
export function buildConfig(settings: Settings): AppConfig {
  const appUrl = host(settings, 'VITE_GATEWAY_HOST')
  const newApiUrl = `${appUrl}/apph5`
  const orderingWeb = host(settings, 'VITE_ORDERING_WEB_HOST')
  const admin = host(settings, 'VITE_ADMIN_HOST')
  const training = host(settings, 'VITE_TRAINING_HOST')
  return {
    env: (settings.VITE_ENV ?? '').trim() || 'pro',
    appUrl,
    newApiUrl,
    apiUrl: `${appUrl}/apph5/api/hvr`,
    myUrl: `${appUrl}/apph5/api`,
    digitalUrl: `${appUrl}/apph5/api`,
    postApproveUrl: `${appUrl}/apph5/api/third-party/proxy`,
    forwardApiUrl: `${newApiUrl}/api/stratagem/hvr`,
    appletApiUrl: host(settings, 'VITE_ORDERING_API_HOST'),
    mvlApiUrl: host(settings, 'VITE_ORDERING_API2_HOST'),
    mvlImgUrl: `${host(settings, 'VITE_ORDERING_IMG_HOST')}/`,
    baseDomain: `${host(settings, 'VITE_CERT_FILE_HOST')}/`,
    qxAdminUrl: admin,
    messageUrl: `${admin}/qwmsg/`,
    divideRedUrl: host(settings, 'VITE_DIVIDEND_HOST'),
    trainUrl: training,
    vozozUrl: `${training}/appfx/vozoz`,
    staticUrl: `${host(settings, 'VITE_STATIC_HOST')}/halvorin/static/images/`,
    appletStaticUrl: `${orderingWeb}/mvl-static/images/`,
    mvlStaticUrl: `${orderingWeb}/order-goods/images/`,
    snkBaseUrl: host(settings, 'VITE_SNK_API_HOST'),
    snkH5BaseUrl: host(settings, 'VITE_SNK_WEB_HOST'),
    snkAppId: (settings.VITE_SNK_APP_ID ?? '').trim(),
    ghId: (settings.VITE_GH_ID ?? '').trim(),
    payMiniProgramId: (settings.VITE_PAY_MINI_PROGRAM_ID ?? '').trim(),
    miniType: '0',
    walletIllustrationUrl: `${host(settings, 'VITE_WALLET_ILLUSTRATION_HOST')}/mvl-file/images/`,
    walletRechargePhone: (settings.VITE_WALLET_RECHARGE_PHONE ?? '').trim(),
    walletHelpPhone: (settings.VITE_WALLET_HELP_PHONE ?? '').trim(),
    infoDeptContact: (settings.VITE_INFO_DEPT_CONTACT ?? '').trim(),
    trackingHost: (settings.VITE_TRACKING_HOST ?? '').trim().replace(/\/+$/, ''),
    trackingTestHost: (settings.VITE_TRACKING_TEST_HOST ?? '').trim().replace(/\/+$/, ''),
    fenBeiTongHost: (settings.VITE_FEN_BEI_TONG_HOST ?? '').trim().replace(/\/+$/, ''),
    fenBeiTongTestHost: (settings.VITE_FEN_BEI_TONG_TEST_HOST ?? '').trim().replace(/\/+$/, ''),
    coolStoreOrigins: (settings.VITE_COOL_STORE_ORIGINS ?? '')
      .split(',')
      .map((entry) => entry.trim().replace(/\/+$/, ''))
      .filter(Boolean),
  }
}

const config: Readonly<AppConfig> = Object.freeze(buildConfig(appSettings))

export const {
  env,
  appUrl,
  newApiUrl,
  apiUrl,
  myUrl,
  digitalUrl,
  postApproveUrl,
  forwardApiUrl,
  appletApiUrl,
  mvlApiUrl,
  mvlImgUrl,
  baseDomain,
  qxAdminUrl,
  messageUrl,
  divideRedUrl,
  trainUrl,
  vozozUrl,
  staticUrl,
  appletStaticUrl,
  mvlStaticUrl,
  snkBaseUrl,
  snkH5BaseUrl,
  snkAppId,
  ghId,
  payMiniProgramId,
  miniType,
  walletIllustrationUrl,
  walletRechargePhone,
  walletHelpPhone,
  infoDeptContact,
  trackingHost,
  trackingTestHost,
  fenBeiTongHost,
  fenBeiTongTestHost,
  coolStoreOrigins,
} = config

export { config }
export default config
