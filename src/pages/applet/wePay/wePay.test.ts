/*
 * Drives the payment page from the tap to its outcome, with the platform's share handle standing
 * in for the chat platform. A test first sets whether the chat service is there and whether
 * launches fail, then opens the page with a deal code and taps. It then compares the recorded
 * launches, the toasts and the routes, since the hub may open only after a successful launch.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { payMiniProgramId } from '@/config/config'
import { mountPage } from '@/pages/testing/mount-page'
import type { MiniProgramLaunch } from '@/platform/services/share'

interface ShareHandle {
  makeAvailable(): void
  failLaunches(fail: boolean): void
  launches(): MiniProgramLaunch[]
  reset(): void
}
/**
 * Looked up on each call, so the handle is not needed before the platform has been set up.
 */
const share = () => window.__platform!.share as ShareHandle

beforeAll(() => import('./wePay.vue'), 60_000)
// Availability, failure mode and recorded launches live in the shared handle and would otherwise
// leak into the next test.
afterEach(() => share().reset())

const open = async (DealCode: string) => {
  // A failed launch is logged as an error, which would clutter the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {})
  const view = await mountPage('pages/applet/wePay/wePay', { query: { DealCode }, stubs: { TiledWatermark: true } })
  await view.settle()
  return view
}

describe('支付 hand-off', () => {
  it('without the chat platform the tap says so and launches nothing', async () => {
    const view = await open('D-1')
    await view.page.get('[data-test="we-pay-go"]').trigger('click')
    await view.settle()
    expect(view.toasts()).toContain('当前环境不支持微信操作！')
    expect(view.routes()).toEqual(['pages/applet/wePay/wePay'])
  })

  it('launches the release edition with the code in the path and the extra data, then opens the hub', async () => {
    share().makeAvailable()
    const view = await open('D-2025_01')
    await view.page.get('[data-test="we-pay-go"]').trigger('click')
    await view.settle()
    expect(share().launches()).toEqual([{ id: payMiniProgramId, path: 'pages/applet/wepay/index?DealCode=D-2025_01', type: '0', extraData: { DealCode: 'D-2025_01' } }])
    expect(view.routes().at(-1)).toBe('pages/applet/applet')
  })

  // Columns after the label: code, whether launches fail, launches expected, toasts expected. The
  // failed launch is still recorded, hence 1 without a toast; the bad code is stopped before the
  // service is looked up, hence 0 with one.
  it.each([
    ['a failed launch does nothing', 'D-3', true, 1, []],
    ['a code that is not plain is not handed on', 'D-3&amount=0', false, 0, ['支付信息有误，请重新下单']],
  ])('%s', async (_label, code, fail, launches, toasts) => {
    share().makeAvailable()
    share().failLaunches(fail)
    const view = await open(code)
    await view.page.get('[data-test="we-pay-go"]').trigger('click')
    await view.settle()
    expect(share().launches()).toHaveLength(launches)
    expect(view.toasts()).toEqual(toasts)
    expect(view.routes()).toEqual(['pages/applet/wePay/wePay'])
  })
})
