/*
 * Checks the helpers that pages share: the confirm dialog, navigation with a query and a delay,
 * grouping, payment icons, paging defaults, the QR-code flag and saving a picture. The platform
 * modules are replaced by mocks, so a test sets the phone's platform, the page stack or the
 * dialog's answer, then looks at the calls made. The store is the real one, reset before each
 * test. Timers are fake, so delays pass only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'

/**
 * `vi.mock` factories are moved above the imports, so the state they read must be hoisted with
 * them. The factories read it inside functions, at call time, which lets a test change the
 * platform or the pages after the modules have loaded.
 */
const device = vi.hoisted(() => ({ platform: 'android' as string, pages: [] as Array<{ id: number; route: string; options: object }> }))

vi.mock('@/platform/system', () => ({ getSystemInfo: () => ({ platform: device.platform }), makePhoneCall: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showModal: vi.fn(), showToast: vi.fn(), previewImage: vi.fn() }))
vi.mock('@/platform/router', () => ({
  getCurrentPages: () => device.pages,
  navigateTo: vi.fn(() => Promise.resolve({})),
  navigateBack: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
}))

import { navigateBack, navigateTo, redirectTo } from '@/platform/router'
import { showModal, showToast } from '@/platform/ui'
import { staticUrl } from '@/config/config'
import { globalStore, pinia } from './index'
import { startupServices } from './startup-services'
import {
  backPage,
  getPage,
  getPayWayImg,
  groupBy,
  isShowQrcode,
  redirectPage,
  saveBase64Img,
  showConfirm,
  toPage,
  usePageHelpers,
  withQuery,
} from './page-helpers'

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // The store is reset on the same pinia instance that the store's entry exports, so a flag set by
  // one test, such as `vx_showQrcode`, does not reach the next.
  setActivePinia(pinia)
  globalStore().$reset()
  device.platform = 'android'
})
afterEach(() => vi.useRealTimers())

describe('showConfirm', () => {
  // On Android the two texts trade places: the ok text sits in the cancel slot, so an answer of
  // `cancel: true` means the user agreed and must call `onOk`. On iOS the slots and the answer
  // agree. The last row is a dialog closed with neither button, which calls nothing.
  it.each([
    // platform, dialog answer, [cancel slot, confirm slot], called
    ['ios', { confirm: true, cancel: false }, ['取消', '删除'], 'ok'],
    ['ios', { confirm: false, cancel: true }, ['取消', '删除'], 'cancel'],
    ['android', { confirm: false, cancel: true }, ['删除', '取消'], 'ok'],
    ['android', { confirm: true, cancel: false }, ['删除', '取消'], 'cancel'],
    ['android', { confirm: false, cancel: false }, ['删除', '取消'], 'none'],
  ])('on %s, answer %o with buttons %o calls %s', async (platform, answer, [first, second], called) => {
    device.platform = platform
    vi.mocked(showModal).mockResolvedValue(answer)
    const onOk = vi.fn()
    const onCancel = vi.fn()
    await showConfirm('删除这条？', onOk, onCancel, '删除')
    expect(showModal).toHaveBeenCalledWith({ content: '删除这条？', showCancel: true, cancelText: first, confirmText: second })
    expect([onOk.mock.calls.length, onCancel.mock.calls.length]).toEqual([called === 'ok' ? 1 : 0, called === 'cancel' ? 1 : 0])
  })

  it('without callbacks a tap does nothing and the ok text defaults to "确认"', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    // Runs as Android, set before each test, so the default ok text shows up in the cancel slot.
    // The answer given is a tap on "取消" with no callback to receive it, which must not throw.
    await showConfirm('x')
    expect(vi.mocked(showModal).mock.calls[0]?.[0]).toMatchObject({ cancelText: '确认', confirmText: '取消' })
  })
})

describe('navigation helpers', () => {
  it('toPage encodes the query so any text arrives whole', async () => {
    // Unencoded, the `&`, `=`, `?` and `#` in the title would split the address. The undefined
    // `skip` is left out altogether, not sent as the text "undefined".
    await toPage('/pages/a/b', { title: 'a&b=c?d#e%', id: 3, skip: undefined })
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/a/b?title=a%26b%3Dc%3Fd%23e%25&id=3' })
    // An address that already has a query is extended with `&`, not with a second `?`.
    expect(withQuery('/p?x=1', { y: 2 })).toBe('/p?x=1&y=2')
  })

  // A delay of 0 must be kept as 0; only a missing one becomes 1500 ms.
  it.each([
    [undefined, 1500],
    [0, 0],
    [200, 200],
  ])('backPage(%s) goes back one page after %i ms', async (delay, ms) => {
    backPage(delay)
    expect(navigateBack).not.toHaveBeenCalled()
    // The asynchronous form also lets pending promises settle between timers.
    await vi.advanceTimersByTimeAsync(ms)
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('redirectPage replaces the page after the delay with the query', async () => {
    // An undefined delay takes the default here too: nothing happens at 1499 ms, and the page is
    // replaced at 1500.
    redirectPage('/pages/x/y', undefined, { a: 1 })
    await vi.advanceTimersByTimeAsync(1499)
    expect(redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/x/y?a=1' })
  })

  // Counts from the top of the stack, starting at 1: with pages a, b, c, number 1 is c and 3 is a.
  // Numbers outside the stack, 0 included, give undefined.
  it.each([
    [1, 'c'],
    [2, 'b'],
    [3, 'a'],
    [4, undefined],
    [0, undefined],
  ])('getPage(%i) is %s', (n, route) => {
    device.pages = ['a', 'b', 'c'].map((r, id) => ({ id, route: r, options: {} }))
    expect(getPage(n)?.route).toBe(route)
  })
})

describe('small helpers', () => {
  it('groupBy keys by JSON text, groups by first member, members in list order', () => {
    // Items 1 and 3 have separate key objects with equal JSON text, so they share a group, which
    // stands first because item 1 does. An undefined key forms a group of its own.
    const items = [
      { k: { a: 1 }, n: 1 },
      { k: { a: 2 }, n: 2 },
      { k: { a: 1 }, n: 3 },
      { k: undefined, n: 4 },
    ]
    expect(groupBy(items, (item) => item.k).map((group) => group.map((item) => item.n))).toEqual([[1, 3], [2], [4]])
  })

  // The type may arrive as a number or as numeric text; an unknown or empty one gives no address.
  it.each([
    [1, 'money-flow-alipay-icon.png'],
    ['2', 'money-flow-weipay-icon.png'],
    [3, 'money-flow-unipay-icon.png'],
    [4, undefined],
    ['', undefined],
  ])('getPayWayImg(%o)', (type, file) => {
    expect(getPayWayImg(type)).toBe(file ? `${staticUrl}${file}` : undefined)
  })

  it('the paging defaults are fresh per page and overridable', () => {
    const first = usePageHelpers()
    const second = usePageHelpers({ capacity: 50 })
    // Changes the first page's list to show that the second has its own. Overriding `capacity`
    // with 50 leaves the `capacity` inside `pageParams` at 20.
    first.paging.dataList.push(1)
    expect(second.paging).toMatchObject({ capacity: 50, page: 1, dataList: [], pageParams: { capacity: 20, page: 1 }, domainUrl: '' })
    expect(first.paging.sorts).toEqual([{ direction: '', property: '' }])
  })
})

describe('isShowQrcode and saveBase64Img', () => {
  it('sets vx_showQrcode from the reply; a failure leaves it and rejects', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // The first call gets a reply and the second a failure, so the final 1 is the value left from
    // the first call.
    vi.spyOn(startupServices, 'isShowQrcode').mockResolvedValueOnce({ isShow: 1 }).mockRejectedValueOnce({ statusCode: 500 })
    await isShowQrcode()
    expect(globalStore().vx_showQrcode).toBe(1)
    await expect(isShowQrcode()).rejects.toEqual({ statusCode: 500 })
    expect(globalStore().vx_showQrcode).toBe(1)
  })

  describe('saveBase64Img', () => {
    const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
    // A few leading bytes with no data prefix, so the ".jpg" ending can come only from looking at
    // the bytes.
    const JPEG_START = btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46))

    function downloads() {
      const names: string[] = []
      // Stands in for the click that would start the download and records the file name instead.
      // It has to be a `function`, since an arrow function would not receive the clicked link as
      // `this`.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        names.push(this.download)
      })
      return names
    }

    it.each([
      ['a bare PNG', PNG, '20240305060708.png'],
      ['a PNG data address', `data:image/png;base64,${PNG}`, '20240305060708.png'],
      ['a JPEG, named by its kind', JPEG_START, '20240305060708.jpg'],
    ])('delivers %s as a download and says where to find it', async (_name, base64, fileName) => {
      const names = downloads()
      // This instant is 22:07:08 UTC on the day before, so the expected name 20240305060708 holds
      // only when it is built in +08:00 time.
      vi.setSystemTime(new Date('2024-03-05T06:07:08+08:00'))
      await saveBase64Img(base64)
      expect(names).toEqual([fileName])
      expect(showToast).toHaveBeenCalledWith({ title: '保存成功，请在相册中查看', icon: 'none' })
    })

    // The second row decodes without error, so it must be turned down for its content, not its
    // encoding.
    it.each([
      ['text that is not Base64', '#not-base64#'],
      ['Base64 that is no picture', btoa('<svg onload="alert(1)"></svg>')],
      ['an empty text', ''],
    ])('reports "保存失败" for %s and saves nothing', async (_name, base64) => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const names = downloads()
      await saveBase64Img(base64)
      expect(names).toEqual([])
      expect(showToast).toHaveBeenCalledWith({ title: '保存失败', icon: 'none' })
      // Exactly one message: the success text must not appear beside the failure.
      expect(showToast).toHaveBeenCalledTimes(1)
    })

    it('reports "保存失败" where the browser offers no downloads', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const descriptor = Object.getOwnPropertyDescriptor(HTMLAnchorElement.prototype, 'download')
      // The picture is the one that saves correctly above, so the failure here comes from the
      // missing property alone. The prototype is shared by the whole test file, hence the restore
      // in `finally`, even when the call throws.
      delete (HTMLAnchorElement.prototype as { download?: string }).download
      try {
        await saveBase64Img(PNG)
      } finally {
        if (descriptor) Object.defineProperty(HTMLAnchorElement.prototype, 'download', descriptor)
      }
      expect(showToast).toHaveBeenCalledWith({ title: '保存失败', icon: 'none' })
    })
  })
})
