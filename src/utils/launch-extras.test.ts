/*
 * Tests the creation of notification channels per phone brand and the tips shown with permission
 * requests. The device is a mutable fake that a case may change before it calls the code, and the
 * results are read back from the registries on window.__platform. Those registries outlive a case,
 * so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mock factory below is hoisted above ordinary constants, so the object it reads must be
 * created in vi.hoisted. Its fields are read on each getSystemInfo call, which lets a case change
 * the device afterwards.
 */
const device = vi.hoisted(() => ({ platform: 'android', brand: 'oppo' }))
vi.mock('@/platform/system', () => ({ getSystemInfo: () => ({ platform: device.platform, brand: device.brand }) }))

import { createNotificationChannels } from './notification-channels'
import { registerRequestPermissionTipsListener, unregisterRequestPermissionTipsListener } from './permission-tips'

type Channels = { list(): Array<{ id: string; name: string; description?: string; importance: string }>; seed(c: unknown): void; reset(): void }
type Tips = { state(): { listening: boolean; permissions: string[] }; tipFor(p: string): string | undefined; reset(): void }
const channels = () => window.__platform!.notificationChannels as Channels
const tips = () => window.__platform!.permissionTips as Tips

beforeEach(() => {
  channels().reset()
  tips().reset()
  device.platform = 'android'
  device.brand = 'oppo'
})

describe('createNotificationChannels', () => {
  it('creates both channels of the brand with high importance', async () => {
    await createNotificationChannels()
    // The tabs and the zero-width space belong to the expected texts; trimming them here would
    // fail the comparison.
    expect(channels().list()).toEqual([
      { id: '1', name: '服务通知', description: '分享、评论、回复等消息通知', importance: 'high' },
      { id: '2', name: '工作事项通知\t', description: '闭店预警\u200B等工作消息通知\t', importance: 'high' },
    ])
  })

  it('leaves an existing channel as it is and still creates the missing one', async () => {
    // The seeded name and importance differ from what creation would write, so an overwrite would
    // show.
    channels().seed({ id: '1', name: '旧名称', importance: 'low' })
    await createNotificationChannels()
    expect(channels().list().map((c) => c.name)).toEqual(['旧名称', '工作事项通知\t'])
  })

  // "constructor" exists on every plain object, so a brand table read without an own-key check
  // would wrongly find an entry for it.
  it.each([
    ['another brand', 'android', 'vivo'],
    ['an iOS device', 'ios', 'apple'],
    ['an inherited name', 'android', 'constructor'],
  ])('creates nothing on %s', async (_name, platform, brand) => {
    device.platform = platform
    device.brand = brand
    await createNotificationChannels()
    expect(channels().list()).toEqual([])
  })
})

describe('permission tips', () => {
  it('installs a tip per listed permission and stops with the listener', () => {
    registerRequestPermissionTipsListener()
    expect(tips().state().permissions).toHaveLength(6)
    expect(tips().tipFor('android.permission.RECORD_AUDIO')).toBe('<h4 style="font-size:40px;">正在申请麦克风权限</h4><font color="#cccccc">用于AI助手语音识别功能</font>')
    // No tip is listed for the camera, so the lookup gives undefined rather than a default text.
    expect(tips().tipFor('android.permission.CAMERA')).toBeUndefined()
    unregisterRequestPermissionTipsListener()
    expect(tips().state().listening).toBe(false)
  })
})
