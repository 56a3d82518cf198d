/*
 * Runs the address check against a small fixed list of origins, so the outcomes do not hang on the
 * build's configuration. Two checks share that list and differ only in whether http is let
 * through, which separates the protocol rule from the origin rule. One test sends an address
 * through the agreements' link builder and the router's parser before checking it. The last group
 * covers the helpers that turn configured addresses and the partner setting into origins.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router/url'
import { webViewUrl } from '@/hooks/login/agreements'
import { originOf, partnerOrigins, webAddressCheck } from './web-address'

/**
 * The http entry is in the set of both checks, so where they disagree about it, only `httpsOnly`
 * can be the cause.
 */
const ALLOWED = ['https://static.example.com', 'https://partner.example.com', 'http://dev.example.com:8080']
const production = webAddressCheck(ALLOWED, { httpsOnly: true })
const development = webAddressCheck(ALLOWED, { httpsOnly: false })

describe('the web page frames only the app and its configured hosts', () => {
  it.each([
    'https://static.example.com/agreement.html?a=1&b=2#top',
    'HTTPS://static.example.com/x',
    'https://partner.example.com/',
    '/__sample/gw/halvorin/agreement/service.html',
    'agreement.html',
  ])('shows %s', (address) => {
    expect(production(address)).toBe(address)
  })

  // A blob: address has the origin of the address inside it, here a configured one, so the
  // protocol test is what refuses it.
  it.each([
    ['another site', 'https://evil.example/x'],
    ['a configured host on another port', 'https://static.example.com:8443/x'],
    ['a configured host as a sub-domain', 'https://static.example.com.evil.example/x'],
    ['user info in front of another host', 'https://static.example.com@evil.example/x'],
    ['protocol-relative', '//evil.example/x'],
    ['protocol-relative with a configured host', '//static.example.com/x'],
    ['backslashes', '\\\\evil.example\\x'],
    ['slash and backslash', '/\\evil.example/x'],
    ['backslash after the scheme', 'https:\\\\evil.example/x'],
    ['plain http of a configured host', 'http://static.example.com/x'],
    ['plain http elsewhere', 'http://evil.example/x'],
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: in capitals', 'JavaScript:alert(document.cookie)'],
    ['javascript: split by white space', ' \tjava\nscript:alert(1)'],
    ['javascript: behind a control character', '\u0001javascript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['vbscript:', 'vbscript:msgbox(1)'],
    ['file:', 'file:///etc/passwd'],
    ['blob:', 'blob:https://static.example.com/uuid'],
    ['empty', ''],
    ['missing', undefined],
  ])('refuses %s', (_case, address) => {
    expect(production(address)).toBeNull()
  })

  it('outside the delivered build an http host of the configuration is framed', () => {
    expect(development('http://dev.example.com:8080/p')).toBe('http://dev.example.com:8080/p')
    expect(production('http://dev.example.com:8080/p')).toBeNull()
    expect(development('http://evil.example/p')).toBeNull()
  })

  it('an address with "?" and "&" arrives unchanged after one encoding and the page query decoding', () => {
    // The "%20" shows that decoding happens once: a second decoding would turn it into a space.
    const address = 'https://static.example.com/p.html?x=1&y=中文&z=%20'
    const { query } = parseUrl(webViewUrl(address))
    expect(production(query.url)).toBe(address)
  })
})

describe('allowed origins', () => {
  it.each([
    ['https://gw.example.com/apph5', 'https://gw.example.com'],
    ['https://img.example.com:8443/', 'https://img.example.com:8443'],
    ['/__sample/gw', null],
    ['', null],
    ['javascript:alert(1)', null],
  ])('a configured %j gives %j', (address, origin) => {
    expect(originOf(address)).toBe(origin)
  })

  it('the partner setting takes names (as https) and origins, separated by commas or spaces', () => {
    expect(partnerOrigins(' a.example.com, https://b.example.com:444  http://c.example.com,,')).toEqual([
      'https://a.example.com',
      'https://b.example.com:444',
      'http://c.example.com',
    ])
    expect(partnerOrigins(undefined)).toEqual([])
  })
})
