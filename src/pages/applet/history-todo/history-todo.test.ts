/*
 * Opens the backlog page once per user type and follows its requests through load, return from
 * another page and reaching the bottom. Both lists always have a reply, so a request to the wrong
 * one would show up as a missing entry in the recorded requests, not as a failure.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const MANAGER_LIST = '/regionalManagerOrderV2/agentMyBacklog'
const FRANCHISEE_LIST = '/merchantOrderV2/agentMyBacklog'
const bill = (id: string) => ({ id, uid: `Q${id}`, orderNo: `NO${id}`, roleTypeName: '门店', merchantName: `加盟商${id}`, status: '2', send: '已推送' })
const page = (records: unknown[], pageCount: number) => ({ records, pageCount, total: records.length })

let backend: FakeBackend
beforeAll(() => import('./history-todo.vue'), 60_000)
beforeEach(() => {
  backend = new FakeBackend()
  // The manager's list claims two pages and the franchisee's one, which is what makes the two
  // cases differ at the bottom of the page.
  backend.ok('POST', MANAGER_LIST, page([bill('1')], 2))
  backend.ok('POST', FRANCHISEE_LIST, page([bill('F1')], 1))
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('历史待办', () => {
  it.each([
    ['3', MANAGER_LIST, true],
    ['2', FRANCHISEE_LIST, false],
  ])('user type %s asks backlog type 3 of its own list; the plain card has no controls', async (userType, path, merchant) => {
    const view = await mountPage('pages/applet/history-todo/history-todo', { backend, store: { vx_userType: userType }, stubs: { TiledWatermark: true } })
    await view.settle()
    expect(backend.requests('POST', path).map((request) => request.body)).toEqual([expect.objectContaining({ capacity: 0, type: 3, page: 1 })])
    const card = view.page.get('[data-test="todo-card"]')
    expect(card.find('[data-test="todo-merchant"]').exists()).toBe(merchant)
    expect(card.findAll('button')).toHaveLength(0)
    // no reload on show, pages on its bottom while below pageCount
    await view.openOver('pages/my/version')
    await view.back()
    await view.fire('reachBottom')
    await view.settle()
    // For type "3" page 1 is below the pageCount of 2, so page 2 is asked; for type "2" page 1 is
    // already the last. A reload on return would add a second 1.
    expect(backend.requests('POST', path).map((request) => (request.body as { page: number }).page)).toEqual(userType === '3' ? [1, 2] : [1])
  })
})
