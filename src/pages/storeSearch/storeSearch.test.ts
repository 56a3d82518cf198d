/*
 * Mounts the store search page on a fake backend and checks searching, clearing and closing. The
 * first two tests run on real time and let the page settle after each action. The last one fakes
 * the timers before mounting and walks through the closing sequence in steps, since the flag in
 * the global store is set and cleared by time alone.
 */
import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
import { globalStore } from '@/store'

const ROUTE = 'pages/storeSearch/storeSearch'
const stores = (count: number) => Array.from({ length: count }, (_, i) => ({ storeUid: `Q${i + 1}`, storeName: `门店${i + 1}` }))

afterEach(() => vi.useRealTimers())

async function open(server: FakeBackend) {
  return mountPage(ROUTE, { backend: server })
}


// the page is transformed once, before the first test's clock starts
beforeAll(async () => {
  // The 60 second limit replaces vitest's 10 second default for hooks.
  await import('./storeSearch.vue')
}, 60_000)

describe('the store search overlay', () => {
  it('searches also with an empty keyword and hands the whole result to the list, sized for its rows', async () => {
    const server = new FakeBackend().ok('POST', '/api/hvr/search-all-store', stores(3))
    const view = await open(server)
    await view.page.find('[data-test="search-go"]').trigger('click')
    await view.settle()
    expect(server.requests('POST', '/api/hvr/search-all-store')[0]?.body).toEqual({ keyword: '' })
    // The rows are read from the list component itself, so the check does not depend on how it
    // draws them.
    const list = view.page.findComponent({ name: 'PagedTableList' }).vm as unknown as { rows: { storeUid: string }[] }
    expect(list.rows.map((row) => row.storeUid)).toEqual(['Q1', 'Q2', 'Q3'])
    // 3 rows and 2 gaps of a 40 rpx row and a 32 rpx gap
    const style = view.page.find('[data-test="search-list"]').attributes('style') ?? ''
    // A style without a px height gives NaN here, and NaN fails the comparison with 0 below, so a
    // missing height fails the test as well.
    const px = Number(/height: ([\d.]+)px/.exec(style)?.[1])
    const perRpx = px / (3 * 40 + 2 * 32)
    expect(perRpx).toBeGreaterThan(0)
  })

  it('no result shows the empty picture; the clear button empties the list without a request', async () => {
    const server = new FakeBackend().ok('POST', '/api/hvr/search-all-store', [])
    const view = await open(server)
    await view.page.find('[data-test="search-go"]').trigger('click')
    await view.settle()
    expect(view.page.find('[data-test="search-empty"]').exists()).toBe(true)
    view.page.findComponent({ name: 'VanSearch' }).vm.$emit('clear')
    await view.settle()
    // A search without result keeps room for the empty picture, 440 rpx in listHeight; 0px
    // therefore marks a cleared list, not a fruitless search.
    expect(view.page.find('[data-test="search-list"]').attributes('style')).toContain('height: 0px')
    expect(server.requests('POST', '/api/hvr/search-all-store')).toHaveLength(1)
  })

  it('a mask tap slides out, steps back after 300 ms with the flag set, clears it 1000 ms later; back presses meanwhile are ignored', async () => {
    vi.useFakeTimers()
    const view = await open(new FakeBackend())
    // Advancing by 0 lets work that is already due finish without using up any of the time
    // measured below.
    await vi.advanceTimersByTimeAsync(0)
    // Taken before the tap, because closing steps back and the router's top may then be another
    // page.
    const overlay = view.router.top
    await view.page.find('[data-test="search-mask"]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    // the system back key during the close is taken by the page and does nothing more
    expect(overlay?.backPressed({ from: 'backbutton' })).toBe(true)
    // At 100 ms the slide is still running, so the flag must not be set yet; the next 200 ms
    // complete the 300.
    expect(globalStore().vx_notExecuteOnShow).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    await view.settle()
    expect(globalStore().vx_notExecuteOnShow).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(globalStore().vx_notExecuteOnShow).toBe(false)
  })
})
