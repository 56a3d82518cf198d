/*
 * Checks the seam between the store and the steps plugged into it: what a call does before its
 * entry is installed, that installing takes effect at once, and how work waits while the entries
 * are held back. The entries and the queue of held work are module state shared by every test
 * here, so each test ends with a reset to the placeholders. The console is spied on because a
 * placeholder's report is part of what is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installLoginSteps } from '@/hooks/login'
import { installShellServices } from '@/hooks/shell-services'
import { holdLaterSteps, installLaterSteps, laterSteps, missingLaterSteps, releaseLaterSteps, resetLaterSteps, whenLaterStepsInstalled } from './later-steps'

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

  // The call sits in an arrow function so that the entry is read from `laterSteps` when the test
  // runs, not when the table is built.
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

describe('holding the work that needs the steps', () => {
  // Traced: "free" runs at once, three pieces of work queue up, and the release runs them in turn.
  // The second throws, which is logged once, and "first step" still follows. The release also ends
  // the holding, so "later" runs without waiting.
  it('runs it at once when nothing is held; held, it waits and runs in order on release, a failing one not stopping the rest', () => {
    const order: string[] = []
    whenLaterStepsInstalled(() => order.push('free'))
    expect(order).toEqual(['free'])
    holdLaterSteps()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    whenLaterStepsInstalled(() => order.push('launch extras'))
    whenLaterStepsInstalled(() => {
      throw new Error('broken')
    })
    whenLaterStepsInstalled(() => order.push('first step'))
    expect(order).toEqual(['free'])
    releaseLaterSteps()
    expect(order).toEqual(['free', 'launch extras', 'first step'])
    expect(error).toHaveBeenCalledOnce()
    whenLaterStepsInstalled(() => order.push('later'))
    expect(order.at(-1)).toBe('later')
  })
})
