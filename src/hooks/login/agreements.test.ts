/*
 * Checks both outcomes of following an agreement link, with navigation and toast mocked: a
 * web-view page opened with an encoded address, or a toast when the address is empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/router', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { toWebView } from './agreements'

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('an agreement link', () => {
  it('opens the web-view page with the address encoded once', () => {
    toWebView('https://files.example/agreement.html?a=1&b=2')
    // Unencoded, the `&b=2` would be read as a second parameter of the web-view page and be lost
    // from the address. Encoding twice would turn `%3A` into `%253A`.
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/web-view/web-view?url=https%3A%2F%2Ffiles.example%2Fagreement.html%3Fa%3D1%26b%3D2' })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('says so when its address is not configured, and opens nothing', () => {
    toWebView('')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '协议地址未配置', icon: 'none' })
  })
})
