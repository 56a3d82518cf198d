import { afterEach, describe, expect, it, vi } from 'vitest'
import { installLoginSteps } from '@/hooks/login'
import { installShellServices } from '@/hooks/shell-services'
import { installLaterSteps, laterSteps, missingLaterSteps, resetLaterSteps } from './later-steps'

afterEach(() => {
  resetLaterSteps()
  vi.restoreAllMocks()
})

describe('the later steps', () => {
  it('the login and shell installations fill every entry', () => {
    expect(missingLaterSteps()).toContain('MX_handleLogin')
    installLoginSteps()
    installShellServices()
    expect(missingLaterSteps()).toEqual([])
    resetLaterSteps()
    expect(missingLaterSteps()).toContain('useSwitchRoles')
  })

  it.each([
    ['useMainTabList', () => laterSteps.useMainTabList(), []],
    ['useIsTabBarShare', () => laterSteps.useIsTabBarShare(), false],
    ['useSetTabBar', () => laterSteps.useSetTabBar(), undefined],
  ])('a missing %s reports itself by name and answers empty', (name, call, empty) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(call()).toEqual(empty)
    expect(error).toHaveBeenCalledWith(expect.stringContaining(`"${name}"`))
  })

  it('a missing asynchronous entry rejects, so that no caller counts it as done', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(laterSteps.useSwitchRoles(7)).rejects.toThrow('"useSwitchRoles"')
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"useSwitchRoles"'))
  })

  it('an installed entry takes effect at once and is no longer missing', async () => {
    const switchRoles = vi.fn(async () => true)
    installLaterSteps({ useSwitchRoles: switchRoles })
    await expect(laterSteps.useSwitchRoles(7)).resolves.toBe(true)
    expect(missingLaterSteps()).not.toContain('useSwitchRoles')
  })
})
