/*
 * Mounts the partner pages of the workbench on a fake backend and checks which address reaches the
 * embedded frame, and when no frame is shown at all. The store-opening cases also follow the page
 * stack, from a card of the hub to the close button. One group calls the tracking composable
 * directly, because the loading mark depends on the order of its `load`, `loaded` and `leave`.
 * Each case gets a new backend, which must have its replies before the page is mounted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage, startFakeSession, type MountedPage } from '@/pages/testing/mount-page'
import { useRozad } from './rozad/use-rozad'
import { getTabBarState } from '@/platform/tabbar'

let backend: FakeBackend
const frameSrc = (view: MountedPage) => view.page.find('[data-test="partner-frame"]').attributes('src') ?? null
/**
 * Calls the top page's navigation-bar hook directly, as a tap on its first button would, then
 * waits for the navigation to settle.
 */
const closeButton = async (view: MountedPage) => {
  view.router.stack.at(-1)?.callHooks('navigationBarButtonTap', { index: 0 })
  await view.settle()
}

beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the store-opening page', () => {
  it.each([
    ['1', true],
    ['2', false],
  ])('skipTyep %s: the frame signs in with the main token; logout only for 1', async (skipTyep, logout) => {
    const view = await mountPage('pages/workbench/openStore/zelkshop', { backend, query: { skipTyep }, store: { vx_satoken: 'main-token' } })
    // The base lets a relative frame address parse. A frame without an address resolves to the
    // bare base, whose path fails the next check.
    const address = new URL(frameSrc(view) ?? '', 'http://app.test')
    expect(address.pathname.endsWith('/om-auth/api/auth/3rd/authorize')).toBe(true)
    expect(address.searchParams.get('accessToken')).toBe('main-token')
    expect(view.page.find('[data-test="snk-logout"]').exists()).toBe(logout)
    expect(getTabBarState().shown).toBe(false)
  })

  it('stays blank for an unknown target', async () => {
    const view = await mountPage('pages/workbench/openStore/zelkshop', { backend, query: { skipTyep: '9' } })
    expect(view.page.find('[data-test="partner-frame"]').exists()).toBe(false)
    expect(view.page.find('[data-test="snk-logout"]').exists()).toBe(false)
  })

  // Two pages lie above the tab page here, so going back a single step would end on the hub
  // instead.
  it('the close button switches to the tab page at the bottom of the stack', async () => {
    const view = await mountPage('pages/workbench/openStore/zelkshop', { backend, query: { skipTyep: '2' } })
    await view.relaunch('pages/workbench/workbench')
    await view.openOver('pages/workbench/openStore/openStore')
    await view.openOver('pages/workbench/openStore/zelkshop', { skipTyep: '1' })
    await closeButton(view)
    expect(view.routes()).toEqual(['pages/workbench/workbench'])
  })
})

describe('the Sennick hub', () => {
  it.each([
    [1, '1'],
    [2, '2'],
  ])('card %s opens the store-opening page with target %s', async (card, skipTyep) => {
    const view = await mountPage('pages/workbench/openStore/openStore', { backend })
    await view.page.get(`[data-test="snk-card-${card}"]`).trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/workbench/openStore/zelkshop')
    // The target travels as text, the form in which `storeOpeningTarget` compares it.
    expect(view.topQuery()).toEqual({ skipTyep })
  })
})

describe('the tracking page', () => {
  it('opens the user list of the environment host', async () => {
    const view = await mountPage('pages/workbench/rozad/rozad', { backend, account: { id: '1', qwUserId: 'qw/1' } })
    expect(frameSrc(view)).toBe('https://track.example.com/h5/list?qwId=qw%2F1')
  })

  // Either event may come first, and the other can still follow. Both are therefore called again
  // after the mark is gone, to show that neither brings it back.
  it.each([
    ['the frame loads', (viewer: ReturnType<typeof useRozad>) => viewer.loaded()],
    ['the page hides or unloads first', (viewer: ReturnType<typeof useRozad>) => viewer.leave()],
  ])('shows the loading mark from the address until %s, once', (_case, end) => {
    // The session with its account is set up before the composable is called, as there is no
    // mounted page to do it.
    startFakeSession({ account: { id: '1', qwUserId: 'qw' } })
    const viewer = useRozad()
    viewer.load()
    expect(viewer.indicatorShown.value).toBe(true)
    end(viewer)
    expect(viewer.indicatorShown.value).toBe(false)
    viewer.loaded()
    viewer.leave()
    expect(viewer.indicatorShown.value).toBe(false)
  })
})

describe('the store-patrol page', () => {
  it.each([
    ['an address on the app', '/halvorin/partner/cool-store.html?user=E1', true],
    ['an address on a foreign host', 'https://patrol.foreign.example.net/s', false],
    ['an empty reply', '', false],
  ])('%s', async (_case, signed, shown) => {
    // The reply is the bare signed address. The frame appears only for the one on the app's own
    // origin; a foreign or empty one leaves the page without a frame.
    backend.ok('GET', '/hvr/hu-ku/sign', signed)
    const view = await mountPage('pages/workbench/coolStore/coolStore', { backend })
    expect(view.page.find('[data-test="partner-frame"]').exists()).toBe(shown)
  })
})
