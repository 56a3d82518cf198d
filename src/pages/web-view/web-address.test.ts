import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router/url'
import { webViewUrl } from '@/hooks/login/agreements'
import { safeWebAddress } from './web-address'

describe('safeWebAddress', () => {
  it.each([
    'https://static.example.com/agreement.html?a=1&b=2#top',
    'http://partner.example.com/',
    'HTTPS://static.example.com/x',
    '/__sample/gw/halvorin/agreement/service.html',
  ])('shows %s', (address) => {
    expect(safeWebAddress(address)).toBe(address)
  })

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(document.cookie)',
    ' \tjava\nscript:alert(1)',
    '\u0001javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'blob:https://static.example.com/uuid',
    '',
    undefined,
  ])('refuses %j', (address) => {
    expect(safeWebAddress(address)).toBeNull()
  })

  it('an address with "?" and "&" arrives unchanged after one encoding and the page query decoding', () => {
    const address = 'https://static.example.com/p.html?x=1&y=中文&z=%20'
    const { query } = parseUrl(webViewUrl(address))
    expect(safeWebAddress(query.url)).toBe(address)
  })
})
