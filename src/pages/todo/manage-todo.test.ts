/*
 * Checks the overdue note as a plain function, then the annual bill page opened through
 * `mountPage`. A new fake backend for each case answers the detail request with the same three
 * monthly bills, and the cases look at both the requests sent and what is drawn. The opening query
 * decides whether a request goes out and whether bills can be adjusted.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
import { overdueNote } from './use-manage-todo'

const DETAIL = '/regionalManagerOrderV2/myBacklogDetail'
/**
 * `fields` is spread last and overrides the defaults, so a bill is overdue or carries a remark or
 * file only when asked to.
 */
const month = (id: string, fields: Record<string, unknown> = {}) => ({ id, month: 1, startTime: '2025-01-01', endTime: '2025-01-31', days: 31, overdueDay: 0, money: '300.00', ...fields })

let backend: FakeBackend
// the page's module graph loads once before the cases, so that no case pays for it
beforeAll(() => import('./manage-todo.vue'), 60_000)

beforeEach(() => {
  backend = new FakeBackend()
  backend.ok('POST', DETAIL, { year: 2025, storeUid: 'Q1', merchantPhone: 'x', orderList: [month('M1', { overdueDay: 12 }), month('M2', { remark: '减免', file: '/f.png' }), month('M3', { file: '/g.png' })] })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('账单详情', () => {
  it.each([
    [0, ''],
    ['0', ''],
    [undefined, ''],
    [12, '(逾期12天）'],
    ['3', '(逾期3天）'],
  ])('overdue %s reads "%s"', (days, note) => {
    expect(overdueNote(days)).toBe(note)
  })

  it.each([
    ['1', 3],
    ['4', 3],
    ['3', 0],
  ])('opened from state %s offers 申请调整 on %i monthly bills', async (status, count) => {
    // `canAdjust` looks at the status of the opening query, not at a bill, so the button shows on
    // all three bills or on none.
    const view = await mountPage('pages/todo/manage-todo', { backend, query: { storeUid: 'Q1', type: '0', year: '2025', status }, stubs: { TiledWatermark: true } })
    expect(backend.requests('POST', DETAIL)[0]?.body).toEqual({ storeUid: 'Q1', type: '0', year: '2025', status })
    expect(view.page.findAll('[data-test="monthly-adjust"]')).toHaveLength(count)
    expect(view.page.findAll('[data-test="overdue"]').map((note) => note.text())).toEqual(['(逾期12天）'])
    // the waiver picture only beside a remark
    expect(view.page.findAll('[data-test="waiver-file"]')).toHaveLength(1)
  })

  it('sends nothing for a licence that is not plain, and reloads on a later show once a detail is in', async () => {
    // With `&x=1` in it the store id fails `plainId`, and `load` stops before asking for the
    // detail.
    await mountPage('pages/todo/manage-todo', { backend, query: { storeUid: 'Q1&x=1', type: '0', year: '2025', status: '1' }, stubs: { TiledWatermark: true } })
    expect(backend.requests('POST', DETAIL)).toHaveLength(0)
    const view = await mountPage('pages/todo/manage-todo', { backend, query: { storeUid: 'Q1', type: '0', year: '2025', status: '1' }, stubs: { TiledWatermark: true } })
    expect(backend.requests('POST', DETAIL)).toHaveLength(1)
    await view.openOver('pages/applet/adjust-record/adjust-record')
    // Going back gives the page its show; the arrived detail has a `storeUid`, so `reloadOnShow`
    // returns true and request two follows.
    await view.back()
    expect(backend.requests('POST', DETAIL)).toHaveLength(2)
  })
})
