/*
 * Mounts the list of one owner's monthly reports over a fake history and works its year and month
 * pickers as a user would. The helpers find a picker by its visible text, choose or read its
 * options and close it again, so they can be called one after another. The cases then check the
 * filters, the empty and failed states, the way to the viewer and the end of the browse visit. The
 * visit's state is shared between pages, so beforeEach resets it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { resetStatistics, startStatistics } from './monthly-report-routing'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'

const HISTORY = '/business/monthly/getHistoryReport'
/**
 * Newest first, with no report in 2023: the gap shows whether the year options come from the
 * entries or from the span between them.
 */
const ENTRIES = [
  { id: 'R4', staffId: 'E1001', reportDate: '2024-03' },
  { id: 'R3', staffId: 'E1001', reportDate: '2024-01' },
  { id: 'R2', staffId: 'E1001', reportDate: '2022-12' },
  { id: 'R1', staffId: 'E1001', reportDate: '2022-05' },
]

let backend: FakeBackend
const rows = (view: MountedPage) => view.page.findAll('[data-test="report-view"]').length

/**
 * The default query has statistics "end", as when the routing opens the page; a case passes its
 * own query to change that.
 */
function open(query: Record<string, string> = { staffId: 'E1001', date: '2024-03', statistics: 'end' }) {
  return mountPage('pages/workbench/monthlyReport/dateSelect', { backend, query, stubs: { TiledWatermark: true } })
}

/** Picks an option of the open picker by its text and confirms. */
async function pick(view: MountedPage, field: 'year' | 'month', text: string): Promise<void> {
  await view.page.get(`[data-test="${field}-field"]`).trigger('click')
  await view.settle()
  // The page can hold both pickers in the DOM at once, so the visible one with the wanted text is
  // taken.
  const picker = view.page.findAll('.van-picker').find((node) => node.isVisible() && node.text().includes(text))
  const option = picker?.findAll('.van-picker-column__item').find((node) => node.text() === text)
  // Fails with the option's name, which says more than an error from a later click on nothing.
  if (!picker || !option) throw new Error(`no ${field} option ${text}`)
  await option.trigger('click')
  await picker.get('.van-picker__confirm').trigger('click')
  await view.settle()
}
/** The options the field's picker offers when it opens. */
async function options(view: MountedPage, field: 'year' | 'month'): Promise<string[]> {
  await view.page.get(`[data-test="${field}-field"]`).trigger('click')
  await view.settle()
  const title = field === 'year' ? '请选择年份' : '请选择月份'
  // Found by title and not by option, since the list of options may be empty.
  const picker = view.page.findAll('.van-picker').find((node) => node.isVisible() && node.text().includes(title))
  // With no picker open the result is an empty list, the same as a picker without options.
  const texts = picker?.findAll('.van-picker-column__item').map((node) => node.text()) ?? []
  // Cancelling closes the picker without a choice, so the next call starts from a closed one.
  await picker?.get('.van-picker__cancel').trigger('click')
  await view.settle()
  return texts
}

beforeEach(() => {
  resetStatistics()
  backend = new FakeBackend().ok('GET', HISTORY, ENTRIES)
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the report list', () => {
  it('asks for the owner history and lists every report with year and month', async () => {
    const view = await open()
    expect(backend.requests('GET', HISTORY)[0]?.query).toEqual({ staffId: 'E1001' })
    expect(rows(view)).toBe(4)
    expect(view.page.text()).toContain('2022年')
    expect(view.page.text()).toContain('05月')
    // 2023 is offered although no report has that year: the options run from the earliest year to
    // the latest, in ascending order.
    expect(await options(view, 'year')).toEqual(['2022年', '2023年', '2024年'])
  })

  it('filters by year and month, and clearing a field keeps the other', async () => {
    const view = await open()
    await pick(view, 'year', '2023年')
    // The year in the gap can be chosen and gives the empty state.
    expect(rows(view)).toBe(0)
    expect(view.page.text()).toContain('暂无数据')
    await pick(view, 'year', '2022年')
    expect(rows(view)).toBe(2)
    // With 2022 chosen, the months are the ones that year has reports for, ascending, while the
    // entries run from December to May.
    expect(await options(view, 'month')).toEqual(['5月', '12月'])
    await pick(view, 'month', '12月')
    expect(rows(view)).toBe(1)
    await view.page.get('[data-test="year-clear"]').trigger('click')
    await view.settle()
    // One row is left because the month filter still holds: of the four reports, only 2022-12 is
    // from a December.
    expect(rows(view)).toBe(1)
    await view.page.get('[data-test="month-clear"]').trigger('click')
    await view.settle()
    // With both fields cleared the full history is back.
    expect(rows(view)).toBe(4)
  })

  it('an empty history offers no year but all twelve months', async () => {
    backend.ok('GET', HISTORY, [])
    const view = await open()
    expect(view.page.text()).toContain('暂无数据')
    // No entries means no span of years, while the month picker falls back to the full twelve.
    expect(await options(view, 'year')).toEqual([])
    expect(await options(view, 'month')).toHaveLength(12)
  })

  it('a failed history ends its loading with a retry that asks again', async () => {
    backend.fail('GET', HISTORY, 500)
    const view = await open()
    expect(view.page.find('[data-test="load-failed"]').exists()).toBe(true)
    // the request layer's error toast follows 300 ms after the failure
    await vi.waitFor(() => expect(view.toasts()).toHaveLength(1))
    // The new answer must be in place before the tap, because the retry sends its request at once.
    backend.ok('GET', HISTORY, ENTRIES)
    await view.page.get('[data-test="load-failed"]').trigger('click')
    await view.settle()
    expect(rows(view)).toBe(4)
  })

  it('opens the viewer with the owner and the report month', async () => {
    const view = await open()
    await view.page.findAll('[data-test="report-view"]')[2]!.trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/workbench/monthlyReport/monthlyReport')
    // Index 2 is the third entry, R2 of 2022-12. The month passed on is the row's own, not the
    // 2024-03 the page was opened with.
    expect(view.topQuery()).toEqual({ staffId: 'E1001', date: '2022-12' })
  })

  // The last value counts the saves: 2 is a start and an end, 1 is the start alone, because a page
  // opened without statistics "end" leaves the visit running.
  it.each([
    ['opened by the routing with statistics "end"', { staffId: 'E1001', date: '2024-03', statistics: 'end' }, 2],
    ['opened from the account list', { staffId: 'E1001', date: '2024-03' }, 1],
  ])('on unload, %s, ends the visit accordingly', async (_case, query, sent) => {
    backend.ok('POST', '/browse/record/save', { id: 9, type: 'CQZDBG', entrance: '工作台', staffId: 'E1001', startTime: 't' })
    const view = await open(query)
    startStatistics('工作台')
    await vi.waitFor(() => expect(backend.requests('POST', '/browse/record/save')).toHaveLength(1))
    // The end needs the record from the start reply, so the reply gets time to arrive before the
    // page unloads.
    await new Promise((resolve) => setTimeout(resolve, 20))
    await view.relaunch('pages/workbench/workbench')
    // A fixed wait, since the second row expects that nothing more is sent and there is no event
    // to wait for.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(backend.requests('POST', '/browse/record/save')).toHaveLength(sent)
  })
})
