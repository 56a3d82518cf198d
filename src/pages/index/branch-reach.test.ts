/*
 * Checks the branch achievement page from its two pure helpers up to the mounted page. The helpers
 * are run on tables of plain values. The page tests then build a rate reply, set it on a fake
 * backend, mount the page with February's dates and read the outcome from rendered nodes, recorded
 * requests, toasts and routes. The reply has to be set before mounting, because the page asks for
 * its rates while opening. The clock is frozen before each test, since period tabs and request
 * dates depend on today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage, TEST_ACCOUNT, type MountedPage } from '@/pages/testing/mount-page'
import { podiumOrder, targetBar } from './board/branch-reach'

const RATES = '/dataBoard/rateDetail'
/**
 * Only 华东 varies. It is the first row of each filled list, so a plain `find` inside a card reads
 * 华东, while 华北 stays at 50 of 100.
 */
const rows = (complete: number) => [
  { region: '华东', complete, target: 100 },
  { region: '华北', complete: 50, target: 100 },
]
/**
 * `extra` is spread last, so a test can replace a whole list, for example a `synthesizeList` of
 * two. The empty `memberList` is there to show that a list without rows gets no card.
 */
const reply = (extra: Record<string, unknown> = {}) => ({
  synthesizeList: [
    { region: '华东', number: 98 },
    { region: '华南', number: 95 },
    { region: '华西', number: 90 },
    { region: '华北', number: 80 },
  ],
  openStoreList: rows(120),
  averageDailyList: rows(99.6),
  investmentList: rows(10),
  takeOutList: rows(10),
  positioningList: rows(10),
  supplyChainList: rows(10),
  closeStoreList: rows(10),
  memberList: [],
  ...extra,
})

const open = (backend: FakeBackend, regionScope = '全球') =>
  mountPage('pages/index/branch-reach', { account: { ...TEST_ACCOUNT, regionScope }, backend, query: { startTime: '2025-02-01', endTime: '2025-02-28', type: '1' }, stubs: { TiledWatermark: true } })

const texts = (view: MountedPage, test: string) => view.page.findAll(`[data-test="${test}"]`).map((node) => node.text())
/**
 * Matches the title by its exact text and throws when none fits, so a missing card is reported by
 * name.
 */
const card = (view: MountedPage, title: string) => {
  const found = view.page.findAll('[data-test="bar-histogram"]').find((node) => node.find('.bar-histogram__title').text() === title)
  if (!found) throw new Error(`no card ${title}`)
  return found
}

beforeEach(() => {
  // Only `Date` is faked. Real timers and promises go on running, so awaiting the mount or
  // `settle` does not hang.
  vi.useFakeTimers({ toFake: ['Date'] })
  // 10:00 at +08:00 is 02:00 UTC, so the day is 12 March in both zones.
  vi.setSystemTime(new Date('2025-03-12T10:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

describe('the podium order and a row against its target', () => {
  it.each([
    [['a', 'b', 'c', 'd'], ['b', 'a', 'c', 'd']],
    [['a', 'b'], ['b', 'a']],
    [['a'], ['a']],
    [[], []],
  ])('%j stands as %j', (list, order) => expect(podiumOrder(list)).toEqual(order))

  // The rate is rounded for display, but share and colour follow the raw values: 99.6 of 100 reads
  // "100%" yet fills 99.6 and stays grey. 120 of 100 reads "120%" with the fill capped at 100.
  // Numeric strings count as numbers, and 33.333333333333336 is the double nearest to 100/3. A
  // zero or absent target gives "-" and an empty bar.
  it.each([
    [{ complete: 120, target: 100 }, { rate: '120%', share: 100, colour: '#ffcf8b' }],
    [{ complete: 99.6, target: 100 }, { rate: '100%', share: 99.6, colour: '#979797' }],
    [{ complete: 100, target: 100 }, { rate: '100%', share: 100, colour: '#ffcf8b' }],
    [{ complete: '0.1', target: '0.3' }, { rate: '33%', share: 33.333333333333336, colour: '#979797' }],
    [{ complete: 5, target: 0 }, { rate: '-', share: 0, colour: '#979797' }],
    [{ complete: 5 }, { rate: '-', share: 0, colour: '#979797' }],
  ])('%j reads %j', (row, bar) => expect(targetBar(row)).toEqual(bar))
})

describe('the branch achievement', () => {
  it('asks for the dates it was given and shows second, first, third on the podium, then Top4', async () => {
    const backend = new FakeBackend().ok('POST', RATES, reply())
    const view = await open(backend)
    // Comparing the whole list also proves that opening sends one request, and that the query's
    // `type` stays out of its body.
    expect(backend.requests('POST', RATES).map((request) => request.body)).toEqual([{ startTime: '2025-02-01', endTime: '2025-02-28' }])
    // The query has no `current`; its dates cover February, the month before the frozen 12 March.
    expect(view.page.find('.detail-period__tab--active').text()).toBe('上月')
    // The server's order is by rank, the page's by place: 98 stands in the middle, 95 on the left,
    // 90 on the right. The fourth, 80, falls to the list below.
    expect(view.page.findAll('[data-test="podium-place"]').map((place) => [place.attributes('data-place'), place.text()])).toEqual([
      ['left', '华南95%'],
      ['middle', '华东98%'],
      ['right', '华西90%'],
    ])
    expect(texts(view, 'other-branch')).toEqual(['华北 :80%Top4'])
    expect(backend.unmatched).toEqual([])
  })

  it('shows the cards of the lists that hold rows, in their order, with rate and colour by the raw values', async () => {
    const view = await open(new FakeBackend().ok('POST', RATES, reply()))
    expect(view.page.findAll('.bar-histogram__title').map((title) => title.text())).toEqual(['开店', '日均', '招商', '外卖', '落位', '供应链', '闭店'])
    expect(card(view, '开店').find('[data-test="histogram-rate"]').text()).toBe('120%')
    expect(card(view, '日均').find('[data-test="histogram-rate"]').text()).toBe('100%')
    expect(card(view, '日均').find('[data-test="histogram-fill"]').attributes('data-colour')).toBe('#979797')
    expect(card(view, '供应链').find('.bar-histogram__unit').text()).toBe('单位:万元')
  })

  it('keeps a podium of two with the right place empty', async () => {
    const view = await open(new FakeBackend().ok('POST', RATES, reply({ synthesizeList: [{ region: '华东', number: 98 }, { region: '华南', number: 95 }] })))
    expect(view.page.findAll('[data-test="podium-place"]').map((place) => place.attributes('data-place'))).toEqual(['left', 'middle'])
    expect(texts(view, 'other-branch')).toEqual([])
  })

  // The page itself is opened with type "1", so the codes 7 and 3 show that the clicked card
  // decides what is sent.
  it.each([
    ['供应链', { type: '7', symbol: '元' }],
    ['落位', { type: '3', symbol: '单' }],
    ['开店', { type: '1', symbol: '家' }],
  ])('opens the indicator detail of a %s row with the code and unit it sends', async (title, sent) => {
    const view = await open(new FakeBackend().ok('POST', RATES, reply()))
    await card(view, title).find('[data-test="histogram-row"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/index/member')
    expect(view.topQuery()).toEqual({ name: '华东', title, ...sent, startTime: '2025-02-01', endTime: '2025-02-28', current: '1' })
  })

  it('refuses a region the scope does not hold as a whole entry', async () => {
    // "华东一号店" contains 华东, so a substring test would let the click through; only a whole entry may
    // grant the region.
    const view = await open(new FakeBackend().ok('POST', RATES, reply()), '华北,华东一号店')
    await card(view, '开店').find('[data-test="histogram-row"]').trigger('click')
    await view.settle()
    expect(view.toasts()).toContain('无华东数据查看权限')
    expect(view.routes().at(-1)).toBe('pages/index/branch-reach')
  })

  it('asks again on each period tab, the chosen one included, and keeps what it showed when that fails', async () => {
    const backend = new FakeBackend().ok('POST', RATES, reply())
    const view = await open(backend)
    // Set after the first load has succeeded, so there is a podium to keep when the next request
    // fails.
    backend.fail('POST', RATES)
    await view.page.findAll('[data-test="period-tab"]')[1]!.trigger('click')
    await view.settle()
    // The opening request and the click on the tab already chosen make two.
    expect(backend.requests('POST', RATES)).toHaveLength(2)
    expect(view.page.findAll('[data-test="podium-place"]')).toHaveLength(3)
    await view.page.findAll('[data-test="period-tab"]')[2]!.trigger('click')
    await view.settle()
    // The range runs from 1 January to the frozen today. The recorded request is checked, so the
    // outcome of its reply does not matter here.
    expect(backend.requests('POST', RATES).at(-1)?.body).toEqual({ startTime: '2025-01-01', endTime: '2025-03-12' })
  })

  it('offers a retry when the first load fails', async () => {
    const backend = new FakeBackend().fail('POST', RATES)
    const view = await open(backend)
    expect(view.page.find('[data-test="load-failed"]').exists()).toBe(true)
    // The good reply replaces the failure before the click, because the click itself sends the new
    // request.
    backend.ok('POST', RATES, reply())
    await view.page.find('[data-test="load-failed"]').trigger('click')
    await view.settle()
    expect(view.page.findAll('[data-test="podium-place"]')).toHaveLength(3)
  })
})
