/*
 * Builds the configuration from a fixed set of example hosts and compares the resulting addresses
 * with literal values, so a changed path or slash rule shows up as a failing key. `buildConfig` is
 * called directly with these settings, which keeps the result independent of the build's own
 * environment.
 */
import { describe, expect, it } from 'vitest'
import { buildConfig } from './config'

/**
 * The gateway and certificate hosts end with "/" on purpose, to show that it is stripped before
 * paths are appended. `VITE_ENV` is left out so that a test can check its default.
 */
const hosts = {
  VITE_GATEWAY_HOST: 'https://gw.example.com/',
  VITE_ORDERING_API_HOST: 'https://mvl.example.com',
  VITE_ORDERING_API2_HOST: 'https://mvl2.example.com',
  VITE_ORDERING_WEB_HOST: 'https://web.example.com',
  VITE_ORDERING_IMG_HOST: 'https://img.example.com',
  VITE_CERT_FILE_HOST: 'https://cert.example.com/',
  VITE_ADMIN_HOST: 'https://admin.example.com',
  VITE_DIVIDEND_HOST: 'https://divide.example.com',
  VITE_TRAINING_HOST: 'https://train.example.com',
  VITE_STATIC_HOST: 'https://static.example.com',
  VITE_SNK_API_HOST: 'https://snk.example.com',
  VITE_SNK_WEB_HOST: 'https://snk-h5.example.com',
  VITE_SNK_APP_ID: '0123456789abcdef0123456789abcdef',
  VITE_GH_ID: 'gh_0123456789ab',
}

describe('configuration keys', () => {
  const config = buildConfig({ ...hosts, VITE_ENV: 'pre' })

  // `as const` keeps the keys as literal types, so `config[key]` type-checks and a misspelt key
  // fails to compile. `baseDomain` ends with exactly one "/": the host's own is removed and one is
  // added back.
  it.each([
    ['appUrl', 'https://gw.example.com'],
    ['newApiUrl', 'https://gw.example.com/apph5'],
    ['apiUrl', 'https://gw.example.com/apph5/api/hvr'],
    ['myUrl', 'https://gw.example.com/apph5/api'],
    ['digitalUrl', 'https://gw.example.com/apph5/api'],
    ['postApproveUrl', 'https://gw.example.com/apph5/api/third-party/proxy'],
    ['forwardApiUrl', 'https://gw.example.com/apph5/api/stratagem/hvr'],
    ['appletApiUrl', 'https://mvl.example.com'],
    ['mvlApiUrl', 'https://mvl2.example.com'],
    ['mvlImgUrl', 'https://img.example.com/'],
    ['baseDomain', 'https://cert.example.com/'],
    ['qxAdminUrl', 'https://admin.example.com'],
    ['messageUrl', 'https://admin.example.com/qwmsg/'],
    ['divideRedUrl', 'https://divide.example.com'],
    ['trainUrl', 'https://train.example.com'],
    ['vozozUrl', 'https://train.example.com/appfx/vozoz'],
    ['staticUrl', 'https://static.example.com/halvorin/static/images/'],
    ['appletStaticUrl', 'https://web.example.com/mvl-static/images/'],
    ['mvlStaticUrl', 'https://web.example.com/order-goods/images/'],
    ['snkBaseUrl', 'https://snk.example.com'],
    ['snkH5BaseUrl', 'https://snk-h5.example.com'],
    ['snkAppId', '0123456789abcdef0123456789abcdef'],
    ['ghId', 'gh_0123456789ab'],
    ['miniType', '0'],
    ['env', 'pre'],
  ] as const)('%s = %s', (key, value) => {
    expect(config[key]).toBe(value)
  })

  it('the shared gateway paths overlap as the servers expect', () => {
    // These relations hold for any gateway host, because the keys all start from the same stripped
    // value.
    expect(config.myUrl).toBe(config.digitalUrl)
    expect(config.apiUrl).toBe(`${config.myUrl}/hvr`)
    expect(`${config.newApiUrl}/api`).toBe(config.myUrl)
  })

  it('the environment changes no base address, and defaults to "pro"', () => {
    const pro = buildConfig(hosts)
    expect(pro.env).toBe('pro')
    // Overwriting `env` leaves the remaining keys to be compared, including those whose settings
    // are absent from `hosts`.
    expect({ ...pro, env: 'pre' }).toEqual(config)
  })
})
