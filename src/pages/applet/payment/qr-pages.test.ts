/*
 * Mounts the three pages that show a payment QR code against a fake backend, and checks which
 * operation they ask, what they draw and how they save the picture. `beforeEach` gives the
 * operations a good answer, so a case registers only the reply it wants to differ. `open` then
 * puts the flag `vx_showQrcode` in the store, mounts the page and waits for it to settle. The
 * album permission lives on `window.__platform`, outside the mounted page, so `afterEach` has to
 * put it back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
const FLAG = '/regionalManagerOrderV2/isShowQrcode'

interface AlbumHandle {
  refuse(): void
  grant(): void
  reset(): void
}
const album = () => window.__platform!.albumPermission as AlbumHandle
const settings = () => (window.__platform!.appSettings as { requests(): number }).requests()

let backend: FakeBackend

// the flag's own request belongs to the app's start-up services; the browser test covers it
async function open(route: string, query: Record<string, string>, showQrcode: number | null = 1): Promise<MountedPage> {
  // A null flag gets this far because a default value replaces undefined only; `??` then leaves
  // the store key undefined, which stands for a flag not yet known, while 0 stays 0.
  const view = await mountPage(route, { backend, query, store: { vx_showQrcode: showQrcode ?? undefined }, stubs: { TiledWatermark: true } })
  await view.settle()
  return view
}

// Loading the pages ahead, with 60 s allowed, keeps that time out of the first case's own limit.
beforeAll(() => Promise.all([import('./qrCode.vue'), import('./friendPay.vue'), import('./franchisee-agent-friendPay.vue')]), 60_000)

beforeEach(() => {
  backend = new FakeBackend()
  backend.ok('POST', FLAG, { isShow: 1 })
  for (const path of ['/regionalManagerOrder/paymentCode', '/regionalManagerOrderV2/agentPaymentCode', '/merchantOrder/paymentOnBehalf', '/merchantOrderV2/paymentOnAgentBehalf']) {
    backend.ok('POST', path, { qrCodeBase64: PNG, uid: 'Q100001', merchantName: '加盟商' })
  }
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  album().reset()
  vi.useRealTimers()
})

describe('QR pages', () => {
  it.each([
    ['pages/applet/payment/qrCode', { id: 'B1', cur: '0' }, '/regionalManagerOrder/paymentCode'],
    ['pages/applet/payment/qrCode', { id: 'B1', cur: '1' }, '/regionalManagerOrderV2/agentPaymentCode'],
    ['pages/applet/payment/friendPay', { id: 'B1' }, '/merchantOrder/paymentOnBehalf'],
    ['pages/applet/payment/franchisee-agent-friendPay', { id: 'B1' }, '/merchantOrderV2/paymentOnAgentBehalf'],
  ])('%s %j asks %s and draws the code', async (route, query, path) => {
    const view = await open(route, query)
    // The match is exact: `cur` picks the operation and is not sent along with the id.
    expect(backend.requests('POST', path)[0]?.body).toEqual({ id: 'B1' })
    expect(view.page.get('[data-test="qr-image"]').attributes('src')).toBe(PNG)
  })

  it('shows only the empty state until the flag is 1, then redraws', async () => {
    const view = await open('pages/applet/payment/friendPay', { id: 'B1' }, null)
    expect(view.page.find('[data-test="qr-empty"]').exists()).toBe(true)
    view.store.setStoreKey('vx_showQrcode', 0)
    await view.settle()
    expect(view.page.find('[data-test="qr-image"]').exists()).toBe(false)
    // The text "1" counts like the number 1, and the store change alone brings the picture,
    // without opening the page again.
    view.store.setStoreKey('vx_showQrcode', '1')
    await view.settle()
    expect(view.page.find('[data-test="qr-image"]').exists()).toBe(true)
  })

  // A flag known to be 0 outranks the failed request: the account has no code to show, so the page
  // stays empty instead of reporting an error.
  it.each([
    ['unknown', null, 'load-failed'],
    ['0 (no code for this account)', 0, 'qr-empty'],
  ])('with the flag %s, a failed code shows %s', async (_flag, flag, shown) => {
    backend.fail('POST', '/merchantOrder/paymentOnBehalf')
    const view = await open('pages/applet/payment/friendPay', { id: 'B1' }, flag)
    expect(view.page.find(`[data-test="${shown}"]`).exists()).toBe(true)
  })

  it('draws no picture that is not a PNG or JPEG data address', async () => {
    // This request succeeds, so the type in the address is all that keeps the picture out.
    backend.ok('POST', '/merchantOrder/paymentOnBehalf', { qrCodeBase64: 'data:image/svg+xml;base64,PHN2Zz4=' })
    const view = await open('pages/applet/payment/friendPay', { id: 'B1' })
    expect(view.page.find('[data-test="qr-image"]').exists()).toBe(false)
  })

  it('qrCode asks nothing for another kind', async () => {
    await open('pages/applet/payment/qrCode', { id: 'B1', cur: '3' })
    expect(backend.requests('POST', '/regionalManagerOrder/paymentCode')).toHaveLength(0)
    expect(backend.requests('POST', '/regionalManagerOrderV2/agentPaymentCode')).toHaveLength(0)
  })

  it('saves as pay_qrcode.png and says where', async () => {
    const names: string[] = []
    // Takes the place of the browser's download and notes the file name the anchor carries at the
    // moment of the click.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download)
    })
    const view = await open('pages/applet/payment/friendPay', { id: 'B1' })
    await view.page.get('[data-test="qr-save"]').trigger('click')
    await view.settle()
    expect(names).toEqual(['pay_qrcode.png'])
    expect(view.toasts()).toContain('保存成功，请在相册中查看')
    click.mockRestore()
  })

  it('a refused album permission explains and opens the settings 3000 ms later', async () => {
    // Only the timeout functions are faked; the other clocks and promises keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    album().refuse()
    const view = await open('pages/applet/payment/franchisee-agent-friendPay', { id: 'B1' })
    const before = settings()
    await view.page.get('[data-test="qr-save"]').trigger('click')
    await view.settle()
    expect(view.toasts()).toContain('请在小程序设置中打开保存相册权限，再点击保存相册')
    // 2900 ms is still short of the delay and 200 ms more makes 3100, so the two checks enclose
    // the 3000 ms mark.
    await vi.advanceTimersByTimeAsync(2900)
    expect(settings()).toBe(before)
    await vi.advanceTimersByTimeAsync(200)
    expect(settings()).toBe(before + 1)
  })
})
