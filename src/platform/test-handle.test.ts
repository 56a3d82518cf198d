import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestRecord } from './test-handle'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('test-handle records', () => {
  it('keep the latest entries up to their limit', () => {
    const record = createTestRecord<number>(3, true)
    for (let i = 1; i <= 5; i += 1) record.add(i)
    // With a limit of 3, adding 4 pushes out 1 and adding 5 pushes out 2.
    expect(record.entries()).toEqual([3, 4, 5])
    record.clear()
    expect(record.entries()).toEqual([])
  })

  it('keep nothing in a build without the test handle', () => {
    const record = createTestRecord<number>(3, false)
    record.add(1)
    expect(record.entries()).toEqual([])
  })
})

/** Each stand-in, loaded fresh in a production build: does it keep what it was asked? */
const standIns: Array<[string, () => Promise<unknown[]>]> = [
  [
    'push notifications',
    async () => {
      const push = await import('./services/push')
      push.createLocalNotification({ title: '门店预警', content: 'x' })
      return push.pushTestApi.notifications()
    },
  ],
  [
    'upgrade checks',
    async () => {
      const centre = await import('./services/upgrade-center')
      await centre.checkVersion(true)
      return centre.upgradeCenterTestApi.checks()
    },
  ],
]

describe('stand-ins in a production build', () => {
  it.each(standIns)('%s are not kept in memory', async (_label, run) => {
    vi.stubEnv('MODE', 'production')
    vi.resetModules()
    expect(await run()).toEqual([])
  })
})
