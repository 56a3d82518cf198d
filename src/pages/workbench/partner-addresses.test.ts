/*
 * Checks the pure address builders of the workbench's partner pages, without a page or a backend.
 * One settings object feeds the store-opening cases, and single cases override a field of it to
 * reach the refusals. Addresses are read back through `URL`, so a value that was not encoded would
 * show up as a changed parameter.
 */
import { describe, expect, it } from 'vitest'
import { allowedPatrolAddress, storeOpeningAddress, trackingAddress } from './partner-addresses'

/**
 * The token holds `&` and `=` on purpose: unencoded, it would be read back as `tok` and a second
 * parameter.
 */
const SETTINGS = { baseUrl: 'https://snk-h5.example.com', appId: 'app-1', token: 'tok&en=1', appOrigin: 'https://app.example.com' }
/**
 * `searchParams.get` decodes one level only, so the ids inside the redirect must still be encoded
 * here.
 */
const redirectOf = (address: string) => new URL(address).searchParams.get('redirectUri')

describe('the store-opening address', () => {
  it.each([
    ['1', {}, 'https://snk-h5.example.com/packageBuildStore/buildStoreProject/index?hideTabBar=true'],
    ['2', {}, 'https://snk-h5.example.com/packageBuildStore/buildStoreOverview/index'],
    ['3', { id: 'B-7&x=1' }, 'https://snk-h5.example.com/packageBuildStore/todoDetail/todoDetail?bizId=B-7%26x%3D1'],
    ['4', { instanceId: 'I 9' }, 'https://snk-h5.example.com/packageBuildStore/buildStoreProject/detail?instanceId=I%209'],
  ])('skipTyep %s redirects to its page, its ids encoded', (skipTyep, ids, redirect) => {
    const address = storeOpeningAddress({ skipTyep, ...ids }, SETTINGS)
    expect(address.startsWith('https://snk-h5.example.com/om-auth/api/auth/3rd/authorize?appId=app-1&source=hvr&accessToken=')).toBe(true)
    expect(new URL(address).searchParams.get('accessToken')).toBe('tok&en=1')
    expect(redirectOf(address)).toBe(redirect)
  })

  it.each([
    ['no skipTyep', {}, SETTINGS],
    ['an unknown skipTyep', { skipTyep: '5' }, SETTINGS],
    ['a plain-http product host', { skipTyep: '1' }, { ...SETTINGS, baseUrl: 'http://snk-h5.example.com' }],
  ])('%s leaves the frame blank', (_case, query, settings) => {
    // The http host is refused because it is neither https nor equal to `appOrigin`.
    expect(storeOpeningAddress(query, settings)).toBe('')
  })

  it('accepts the app own origin for a relative host (the sample backend)', () => {
    // The relative host resolves against `appOrigin`, and its http is accepted only because the
    // two origins are then equal.
    const address = storeOpeningAddress({ skipTyep: '2' }, { ...SETTINGS, baseUrl: '/__sample/snk', appOrigin: 'http://127.0.0.1:4315' })
    expect(redirectOf(address)).toBe('http://127.0.0.1:4315/__sample/snk/packageBuildStore/buildStoreOverview/index')
  })
})

describe('the tracking and patrol addresses', () => {
  it.each([
    ['test', 'https://test.track.example.com/h5/list?qwId=qw%2F1'],
    ['pro', 'https://track.example.com/h5/list?qwId=qw%2F1'],
  ])('the %s environment uses its host', (env, address) => {
    expect(trackingAddress(env, { production: 'https://track.example.com', test: 'https://test.track.example.com' }, 'qw/1')).toBe(address)
  })

  it.each([
    ['https://patrol.example.com/s?sig=1', 'https://patrol.example.com/s?sig=1'],
    ['/__sample/gw/halvorin/partner/cool-store.html', 'https://app.example.com/__sample/gw/halvorin/partner/cool-store.html'],
    ['https://foreign.example.net/s', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
    [{ code: 200 }, ''],
  ])('the signed patrol address %j opens %j', (reply, address) => {
    // `self` stands for the app's origin. `javascript:alert(1)` parses as a URL, so the protocol
    // check refuses it, not the parser.
    expect(allowedPatrolAddress(reply, ['https://patrol.example.com', 'self'], 'https://app.example.com')).toBe(address)
  })
})
