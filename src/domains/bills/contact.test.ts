/*
 * Runs the call action against mocked platform modules, so nothing is dialled or shown. Each row
 * sets the platform and the permission answer, then checks the toast, the dialled number and
 * whether permission was asked for. The mocks are shared by all rows, so their call records must
 * be cleared in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { devicePermissions } from '@/platform/services/device-permissions'
import { getSystemInfo, makePhoneCall } from '@/platform/system'
import { showToast } from '@/platform/ui'
import { BAD_NUMBER, callBillMobile, NO_CALL_PERMISSION } from './contact'

// Vitest hoists these mocks above the imports, so the contact module already receives them when it
// loads.
vi.mock('@/platform/system', () => ({ getSystemInfo: vi.fn(), makePhoneCall: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/services/device-permissions', () => ({ devicePermissions: { requestAndroidPermission: vi.fn() } }))

beforeEach(() => vi.clearAllMocks())

describe('联系他', () => {
  // The iPhone row answers 0 and still dials, because that answer is never requested there.
  it.each<[string, string, number, unknown, string | null, string | null]>([
    ['an iPhone dials without asking', 'ios', 0, '13800000003', null, '13800000003'],
    ['an Android phone that grants the call', 'android', 1, ' 13800000003 ', null, '13800000003'],
    ['an Android phone that refuses it', 'android', 0, '13800000003', NO_CALL_PERMISSION, null],
    ['a bad number', 'ios', 0, '12345', BAD_NUMBER, null],
    ['no number', 'ios', 0, null, BAD_NUMBER, null],
  ])('%s', async (_case, platform, answer, mobile, toast, dialled) => {
    vi.mocked(getSystemInfo).mockReturnValue({ platform } as ReturnType<typeof getSystemInfo>)
    vi.mocked(devicePermissions.requestAndroidPermission).mockResolvedValue(answer as never)
    await callBillMobile(mobile)
    expect(vi.mocked(showToast).mock.calls.map(([options]) => options.title)).toEqual(toast ? [toast] : [])
    expect(vi.mocked(makePhoneCall).mock.calls).toEqual(dialled ? [[dialled]] : [])
    expect(devicePermissions.requestAndroidPermission).toHaveBeenCalledTimes(platform === 'android' ? 1 : 0)
  })
})
