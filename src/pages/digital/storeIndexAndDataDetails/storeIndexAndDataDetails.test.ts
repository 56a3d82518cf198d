import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const ROUTE = 'pages/digital/storeIndexAndDataDetails/storeIndexAndDataDetails'
const MAY = JSON.stringify({ key: 'thisMonth', type: 'month', range: ['2025-05-01 00:00:00', '2025-05-31 23:59:59'] })
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => ({ store_code: `Q${from + i}`, open_date: '20250501', actual_amt_per_day: 100 + i }))

afterEach(() => vi.useRealTimers())

async function open(query: Record<string, string>, backend = new FakeBackend()) {
  return mountPage(ROUTE, { query, backend, stubs: { TiledWatermark: true } })
}


// the page is transformed once, before the first test's clock starts
beforeAll(async () => {
  await import('./storeIndexAndDataDetails.vue')
}, 60_000)

describe('the indicator store list', () => {
  it('asks for page 1 of the key with its first sort, "全球" as null, and numbers the rows', async () => {
    const backend = new FakeBackend().ok('POST', '/V35/getOpenStoreLists', { rows: rows(3) })
    const view = await open({ type: 'OPEN', region: '全球', title: '开店', date: MAY }, backend)
    await view.settle()
    const [request] = backend.requests('POST', '/V35/getOpenStoreLists')
    expect(request?.query).toMatchObject({ pageNum: '1', pageSize: '40' })
    expect(request?.body).toEqual({ start_date: '20250501', end_date: '20250531', properties: 'open_date', direction: 'DESC', region: null })
    expect(view.page.text()).toContain('序号')
    expect(view.page.text()).toContain('Q3')
    expect(backend.unmatched).toEqual([])
  })

  it('sets the title 100 ms after loading', async () => {
    vi.useFakeTimers()
    const backend = new FakeBackend().ok('POST', '/V35/getOpenStoreLists', { rows: [] })
    const view = await open({ type: 'OPEN', region: '全球', title: '开店', date: MAY }, backend)
    await vi.advanceTimersByTimeAsync(100)
    expect(view.router.top?.view.title).toBe('全球开店（05.01-05.31）')
  })

  it('sends a named area as it is and a franchise list by its own path and sort', async () => {
    const backend = new FakeBackend().ok('POST', '/V35/getInvestmentStoreLists', { rows: [] })
    const view = await open({ type: 'INVESTMENT', region: '华东', title: '招商', date: MAY }, backend)
    await view.settle()
    expect(backend.requests('POST', '/V35/getInvestmentStoreLists')[0]?.body).toMatchObject({ region: '华东', properties: 'sign_date' })
    expect(view.page.text()).not.toContain('授权号')
  })

  it('page 2 numbers its rows 41 to 80', async () => {
    const backend = new FakeBackend().on('POST', '/V35/getSalesPerDayStoreLists', (request) => ({
      body: { code: 200, data: { rows: rows(40, request.query.pageNum === '1' ? 1 : 41) } },
    }))
    const view = await open({ type: 'AMOUNT', region: '全球', title: '日均实收', date: MAY }, backend)
    await view.settle()
    const fetchPage = view.page.findComponent({ name: 'PagedTableList' }).props('fetchPage') as (page: number, size: number) => Promise<{ index: number }[]>
    const second = await fetchPage(2, 40)
    expect([second[0]?.index, second.at(-1)?.index]).toEqual([41, 80])
    expect(backend.requests('POST', '/V35/getSalesPerDayStoreLists').at(-1)?.query).toMatchObject({ pageNum: '2', pageSize: '40' })
  })

  it.each([
    ['no date', { type: 'OPEN', region: '全球' }],
    ['a date that is no record', { type: 'OPEN', region: '全球', date: '{"range":"x"}' }],
    ['an unknown key', { type: 'NOPE', region: '全球', date: MAY }],
  ])('%s: the empty state and no request', async (_name, query) => {
    const backend = new FakeBackend()
    const view = await open(query, backend)
    await view.settle()
    expect(view.page.find('[data-test="indicator-list-empty"]').exists()).toBe(true)
    expect(backend.requests()).toEqual([])
  })

  it('a head tap flips the current sort; another column keeps the direction; both from page 1', async () => {
    const backend = new FakeBackend().ok('POST', '/V35/getOpenStoreLists', { rows: rows(2) })
    const view = await open({ type: 'OPEN', region: '全球', title: '开店', date: MAY }, backend)
    await view.settle()
    const list = view.page.findComponent({ name: 'PagedTableList' })
    list.vm.$emit('sort', { title: '开业时间', prop: 'open_date', sort: true })
    await view.settle()
    list.vm.$emit('sort', { title: '日均实收', prop: 'actual_amt_per_day', sort: true })
    await view.settle()
    const sent = backend.requests('POST', '/V35/getOpenStoreLists').map((request) => [request.query.pageNum, (request.body as Record<string, unknown>).properties, (request.body as Record<string, unknown>).direction])
    expect(sent).toEqual([
      ['1', 'open_date', 'DESC'],
      ['1', 'open_date', 'ASC'],
      ['1', 'actual_amt_per_day', 'ASC'],
    ])
  })

  it('a failed page shows the list failure after the toast', async () => {
    const backend = new FakeBackend().fail('POST', '/V35/getOpenStoreLists')
    const view = await open({ type: 'OPEN', region: '全球', title: '开店', date: MAY }, backend)
    await view.settle()
    expect(view.page.text()).toContain('加载失败')
  })
})
