/*
 * Runs the agent list page against a fake backend and checks paging, searching, opening the bill
 * form and recovery from a failed page. Replies are computed from the request's page or search
 * text, so the recorded requests show what the page asked for and the cards show what it did with
 * the answer. Each test registers its handler before `open`, because page 1 is requested during
 * mounting. `reachBottom` stands for the user scrolling to the end.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const LIST = '/myAgent/listMyAgentV2'
const MANAGER = { id: '1002', name: '华东区域经理', staffId: 'E1002', permissions: ['hvrapp:workbench:store:agentManage'] }

let backend: FakeBackend
// The import is paid for here, with its own 60 second limit, so the first test does not spend its
// time on it.
beforeAll(() => import('./my-agent.vue'), 60_000)
beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

const agents = (from: number, count: number) =>
  Array.from({ length: count }, (_, k) => ({ id: `AG${from + k}`, uid: `DL-${from + k}`, merchantName: `代理${from + k}`, expireTime: '2026-01-01', mobile: '13900000000' }))
/**
 * `total` counts just the records of this one reply; it is `pageCount` that tells how many pages
 * exist.
 */
const pageOf = (records: unknown[], pageCount: number) => ({ records, total: records.length, pageCount })

const open = () => mountPage('pages/applet/my-agent/my-agent', { backend, account: MANAGER, store: { vx_storeUids: ['Q1', 'Q2'] }, stubs: { TiledWatermark: true } })

describe('我的代理', () => {
  it('loads page 1 with the search text and the account\'s stores, appends page 2 at the bottom and asks no further', async () => {
    backend.on('POST', LIST, (request) => {
      const page = Number((request.body as { page: number }).page)
      // Page 1 is full with AG1 to AG10 and page 2 holds AG11 to AG13, giving the 13 cards
      // expected below; a page count of 2 marks the end.
      return { body: { code: 200, message: 'success', data: pageOf(page === 1 ? agents(1, 10) : agents(11, 3), 2) } }
    })
    const view = await open()
    expect(view.page.findAll('[data-test="agent-card"]')).toHaveLength(10)
    expect(backend.requests('POST', LIST)[0]?.body).toEqual({ capacity: 10, page: 1, sorts: [{ direction: '', property: '' }], model: { conditions: '', storeUids: ['Q1', 'Q2'] } })
    await view.fire('reachBottom')
    await flushPromises()
    expect(view.page.findAll('[data-test="agent-card"]')).toHaveLength(13)
    // A second scroll after the last page: the recorded pages must remain 1 and 2.
    await view.fire('reachBottom')
    await flushPromises()
    expect(backend.requests('POST', LIST).map((request) => (request.body as { page: number }).page)).toEqual([1, 2])
  })

  it('a search that finds nothing shows "暂无消息"; a card opens the bill form with its id', async () => {
    backend.on('POST', LIST, (request) => {
      const search = (request.body as { model: { conditions: string } }).model.conditions
      // Empty search text returns two agents and any other text returns none, so a single handler
      // serves both the opening load and the search.
      return { body: { code: 200, message: 'success', data: search ? pageOf([], 0) : pageOf(agents(1, 2), 1) } }
    })
    const view = await open()
    await view.page.find('[data-test="agent-bill"]').trigger('click')
    await flushPromises()
    expect(view.topQuery()).toEqual({ id: 'AG1' })
    // The bill form lies on top after the tap, so the test goes back to the list before typing
    // into its search field.
    view.back()
    await flushPromises()
    const input = view.page.find('[data-test="agent-search"] input')
    await input.setValue('没有')
    // Setting the value does not submit it; the Enter key press starts the search, which must
    // begin again at page 1.
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(backend.requests('POST', LIST).at(-1)?.body).toMatchObject({ page: 1, model: { conditions: '没有' } })
    expect(view.page.find('[data-test="agents-empty"]').text()).toContain('暂无消息')
  })

  it('a failed next page keeps the rows and asks for the same page again', async () => {
    let calls = 0
    backend.on('POST', LIST, (request) => {
      calls += 1
      const page = Number((request.body as { page: number }).page)
      // Call 1 is the opening load, so call 2 is the first request for page 2 and the one that
      // fails; call 3 succeeds.
      if (calls === 2) return { status: 500, body: { code: 500, message: '服务异常' } }
      return { body: { code: 200, message: 'success', data: pageOf(page === 1 ? agents(1, 10) : agents(11, 1), 2) } }
    })
    const view = await open()
    await view.fire('reachBottom')
    await flushPromises()
    expect(view.page.findAll('[data-test="agent-card"]')).toHaveLength(10)
    await view.fire('reachBottom')
    await flushPromises()
    expect(view.page.findAll('[data-test="agent-card"]')).toHaveLength(11)
    // The repeated 2 is the point: a failure must not advance the page number, or the next scroll
    // would ask for page 3 and AG11 would be lost.
    expect(backend.requests('POST', LIST).map((request) => (request.body as { page: number }).page)).toEqual([1, 2, 2])
  })
})
