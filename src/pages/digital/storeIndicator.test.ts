import { beforeAll, describe, expect, it } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const ROUTE = 'pages/digital/storeIndicator'
const ROW = { storeUid: 'Q1', shortName: '一号店', takeawayRating: 4.5, gmv: null, dianping: 3.9, trainToStore: true, patrolToStore: false }


// the page is transformed once, before the first test's clock starts
beforeAll(async () => {
  await import('./storeIndicator.vue')
}, 60_000)

describe('the store indicator page', () => {
  it('loads nothing before "dataFilter"; then its stores, shown with 是/否/-', async () => {
    const server = new FakeBackend().ok('POST', '/api/app/data/index/store', { content: [ROW], totalElements: 1 })
    const view = await mountPage(ROUTE, { backend: server, stubs: { TiledWatermark: true } })
    await view.settle()
    expect(server.requests()).toEqual([])
    await view.openerSends('dataFilter', { store: [{ storeUid: 'Q1' }, { storeUid: 'Q2' }], status: [2] })
    await view.settle()
    expect(server.requests('POST', '/api/app/data/index/store')[0]?.body).toEqual({ storeUidList: ['Q1', 'Q2'], status: [2], page: { page: 1, size: 40, properties: ['takeaway_rating'], direction: 'DESC' } })
    expect(view.router.top?.view.title).toBe('全部门店')
    const text = view.page.text()
    expect(text).toContain('4.5')
    expect(text).toContain('是')
    expect(text).toContain('否')
    expect(text).toContain('-')
  })

  it('an empty page is an empty list, not a failure', async () => {
    const server = new FakeBackend().ok('POST', '/api/app/data/index/store', { content: [], totalElements: 0 })
    const view = await mountPage(ROUTE, { backend: server, stubs: { TiledWatermark: true } })
    await view.openerSends('dataFilter', { store: [] })
    await view.settle()
    expect(view.page.text()).toContain('暂无数据')
    expect(view.page.text()).not.toContain('加载失败')
  })

  it('sorts by the snake-case field, flipping the same one; a row opens the archive tab', async () => {
    const server = new FakeBackend().ok('POST', '/api/app/data/index/store', { content: [ROW], totalElements: 1 })
    const view = await mountPage(ROUTE, { backend: server, stubs: { TiledWatermark: true } })
    await view.openerSends('dataFilter', { store: [] })
    await view.settle()
    const list = view.page.findComponent({ name: 'PagedTableList' })
    list.vm.$emit('sort', { prop: 'takeawayRating', sort: true })
    await view.settle()
    list.vm.$emit('sort', { prop: 'dianping', sort: true })
    await view.settle()
    const pages = server.requests('POST', '/api/app/data/index/store').map((request) => (request.body as { page: unknown }).page)
    expect(pages.slice(1)).toEqual([
      { page: 1, size: 40, properties: ['takeaway_rating'], direction: 'ASC' },
      { page: 1, size: 40, properties: ['dianping'], direction: 'ASC' },
    ])
    list.vm.$emit('trClick', { storeUid: 'Q1' })
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/index/store-detail')
    expect(view.topQuery()).toEqual({ storeUid: 'Q1' })
  })
})
