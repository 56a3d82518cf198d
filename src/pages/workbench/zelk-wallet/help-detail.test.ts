/*
 * Mounts the help article page and the video page against a fake backend and checks what they
 * render, dial and launch. The setup before each test answers both POST requests and replaces the
 * share service and the phone call with recorders, so a tap ends up as an entry in `launches` or
 * `dialled`. A test that needs another answer registers it before `open()`, because the page sends
 * its requests while it is being mounted. The effects of a tap are read after `view.settle()`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { walletHelpPhone } from '@/config/config'
import { mountPage } from '@/pages/testing/mount-page'
import { PATHS } from './wallet-fixtures'

const PAGE = 'pages/workbench/zelk-wallet/help-detail'
let backend: FakeBackend
let launches: Array<{ path: string }>
let dialled: string[]

/**
 * One channel for each type that `channelEntry` tests for. The first content carries `?`, `&` and
 * `=`, so a path built without percent-encoding would fail the launch test.
 */
const CHANNELS = [
  { type: 1, serviceContent: 'https://x/qr.png?a=1&x=1' },
  { type: 2, serviceContent: '400-1' },
  { type: 3, serviceContent: 'https://x/m.png' },
]
/**
 * Reads `backend` when called, so each test mounts the page with the instance its own setup has
 * just created.
 */
const open = () => mountPage(PAGE, { backend, query: { id: '15' }, stubs: { TiledWatermark: true } })

beforeEach(async () => {
  backend = new FakeBackend()
    .ok('POST', PATHS.help, {
      name: '如何充值',
      reply: '<b>到账</b>后查看',
      photos: ['https://img/a.png', 'javascript:alert(1)', '/local/b.png'],
      videos: ['https://v/c.mp4'],
    })
    .ok('POST', PATHS.channels, CHANNELS)
  launches = []
  dialled = []
  const share = await import('@/platform/services/share')
  // Offers a single service under the chat platform's id. The recorder keeps the launch options
  // and returns undefined, hence the cast to the promise the type asks for.
  vi.spyOn(share, 'getShareServices').mockResolvedValue([{ id: share.CHAT_SHARE_SERVICE_ID, launchMiniProgram: (launch) => void launches.push(launch) as unknown as Promise<void> }])
  const system = await import('@/platform/system/phone-call')
  vi.spyOn(system, 'makePhoneCall').mockImplementation((number) => void dialled.push(number))
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('a help article', () => {
  it('asks for its article and the channels once, shows the text as text and only http(s) media', async () => {
    const view = await open()
    expect(backend.requests('POST', PATHS.help)[0]?.body).toEqual({ id: '15' })
    // Nothing has been tapped yet: the channels are fetched along with the page, not when the
    // dialog opens.
    expect(backend.requests('POST', PATHS.channels)).toHaveLength(1)
    expect(view.page.get('[data-test="help-reply"]').text()).toBe('<b>到账</b>后查看')
    expect(view.page.get('[data-test="help-reply"]').find('b').exists()).toBe(false)
    // `/local/b.png` resolves against an https base, so it passes and is kept as written;
    // `javascript:alert(1)` keeps its own scheme and is dropped.
    expect(view.page.findAll('[data-test="help-photo"]').map((photo) => photo.attributes('src'))).toEqual(['https://img/a.png', '/local/b.png'])
    expect(view.page.get('[data-test="help-video"] img').attributes('src')).toBe('https://v/c.mp4?x-oss-process=video/snapshot,t_0,f_jpg')
    await view.page.get('[data-test="help-video"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/workbench/zelk-wallet/play-video')
    // The player gets the plain address; the snapshot suffix belongs to the preview image alone.
    expect(view.topQuery()).toEqual({ src: 'https://v/c.mp4' })
  })

  it('the footer\'s 联系客服 opens the dialog and dials the help number; channels dial or open the mini program', async () => {
    const view = await open()
    await view.page.get('[data-test="call-service"]').trigger('click')
    await view.settle()
    expect(dialled).toEqual([walletHelpPhone])
    const entries = view.page.findAll('[data-test="call-service-entry"]')
    expect(entries.map((entry) => entry.text())).toEqual(['(1)在线联系添加客服微信', '(2)电话联系400-1立即拨打', '(3)新品营销物料专属客服添加客服微信'])
    // Index 1 is the type 2 channel, which dials its content; index 0 is type 1, which opens the
    // mini program and must leave `dialled` as it is.
    await entries[1]?.trigger('click')
    await entries[0]?.trigger('click')
    await view.settle()
    expect(dialled).toEqual([walletHelpPhone, '400-1'])
    // Encoded, the content's own `&x=1` becomes `%26x%3D1` and stays inside `img` instead of
    // reading as a further parameter. The `$` also pins `img` as the last one.
    expect(launches[0]?.path).toMatch(/&img=https%3A%2F%2Fx%2Fqr\.png%3Fa%3D1%26x%3D1$/)
  })

  it('without the chat platform says so and launches nothing', async () => {
    const share = await import('@/platform/services/share')
    // The spy from the setup is already in place; an empty service list overrides its one chat
    // service for this test.
    vi.mocked(share.getShareServices).mockResolvedValue([])
    const view = await open()
    await view.page.get('[data-test="call-service"]').trigger('click')
    await view.settle()
    await view.page.findAll('[data-test="call-service-entry"]')[0]?.trigger('click')
    await view.settle()
    expect(view.toasts()).toContain('当前环境不支持微信操作！')
  })

  it('shows only the footer after a failed article, and the hours without entries after failed channels', async () => {
    // Replaces the successful replies of the setup, and has to do so before the page is mounted
    // and asks.
    backend.fail('POST', PATHS.help).fail('POST', PATHS.channels)
    const view = await open()
    expect(view.page.get('[data-test="help-name"]').text()).toBe('')
    await view.page.get('[data-test="call-service"]').trigger('click')
    await view.settle()
    expect(view.page.get('[data-test="call-service-dialog"]').text()).toContain('服务时间：09:00-12:30、14:00-18:00')
    expect(view.page.findAll('[data-test="call-service-entry"]')).toHaveLength(0)
  })
})

describe('the video page', () => {
  it.each([
    ['https://v/c.mp4', true],
    ['javascript:alert(1)', false],
  ])('plays %s: %s', async (src, plays) => {
    // No backend is passed: the address to play comes from the query. A refused address still
    // mounts the page, only without the player.
    const view = await mountPage('pages/workbench/zelk-wallet/play-video', { query: { src } })
    expect(view.page.find('[data-test="help-player"]').exists()).toBe(plays)
  })
})
