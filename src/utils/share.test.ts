/*
 * Checks both outcomes of $share, a recorded launch or a toast, with the toast and the
 * configuration mocked and the launches read back from the platform's share object on window.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/config/config', () => ({ ghId: 'gh_0123456789ab', miniType: '0' }))

import { showToast } from '@/platform/ui'
import { $share } from './share'

type Share = { makeAvailable(): void; reset(): void; launches(): unknown[] }
const share = () => window.__platform!.share as Share

// The second test never calls makeAvailable, so it relies on this reset to undo the first test's
// call.
beforeEach(() => {
  vi.clearAllMocks()
  share().reset()
})

describe('$share', () => {
  it('launches the mini-program with the configured id, the path and the launch type', async () => {
    share().makeAvailable()
    await $share('pages/order/index?id=1')
    expect(share().launches()).toEqual([{ id: 'gh_0123456789ab', path: 'pages/order/index?id=1', type: '0' }])
    expect(showToast).not.toHaveBeenCalled()
  })

  it('shows the toast and launches nothing without the chat platform', async () => {
    await $share()
    expect(showToast).toHaveBeenCalledWith({ title: '当前环境不支持微信操作！', icon: 'none' })
    expect(share().launches()).toEqual([])
  })
})
