/*
 * Tests the filter page on its own, with a fake link in place of the records page that normally
 * lies below it. The link hands out copies of a held filter and logs what is applied, so a test
 * can tell edits on the page from what was written back. The clock is fixed, since the presets and
 * the reset compute their dates from today.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { WalletRecordFilter } from '@/common/api/groups/zelkWalletApi.types'
import { mountPage } from '@/pages/testing/mount-page'
import { recordsBelow, type RecordsLink } from '../record-filter-link'

// Spreading the original keeps the module's other exports real, copyFilter among them;
// recordsBelow alone becomes a mock.
vi.mock('../record-filter-link', async (original) => ({ ...(await original<object>()), recordsBelow: vi.fn() }))

const PAGE = 'pages/workbench/zelk-wallet/closeAccount-recordFilter/closeAccount-recordFilter'
const FILTER: WalletRecordFilter = {
  startTime: '2024-03-01',
  endTime: '2024-03-31',
  expendList: ['18'],
  typeList: [],
  minMoney: '',
  maxMoney: '',
  storeUid: 'Q1',
  type: '',
  encryptIdCard: 'ID',
}

let applied: Array<[WalletRecordFilter, number]>
let held: WalletRecordFilter

beforeEach(() => {
  // Faking Date alone leaves real timers running, so code that waits on a timeout does not hang.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 31 March 2024, a month end in a leap year.
  vi.setSystemTime(new Date(2024, 2, 31, 10))
  applied = []
  held = structuredClone(FILTER)
  const link: RecordsLink = { filter: () => structuredClone(held), apply: (filter, preset) => void applied.push([filter, preset]) }
  vi.mocked(recordsBelow).mockReturnValue(link)
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => vi.useRealTimers()
})

const open = (timeCurrent = '3') => mountPage(PAGE, { query: { timeCurrent }, stubs: { TiledWatermark: true } })
type View = Awaited<ReturnType<typeof open>>
/**
 * The index picks one of several chips with the same test name; a missing chip is skipped without
 * an error, so the assertions that follow have to notice it.
 */
const tap = async (view: View, test: string, index = 0) => {
  await view.page.findAll(`[data-test="${test}"]`)[index]?.trigger('click')
  await view.settle()
}
const highlighted = (view: View, test: string) => view.page.findAll(`[data-test="${test}"]`).filter((chip) => chip.classes('record-filter__chip--on')).map((chip) => chip.text())

describe('the transaction filter', () => {
  it('shows the copied filter with the preset of the query', async () => {
    const view = await open()
    expect((view.page.get('[data-test="filter-start"]').element as HTMLInputElement).value).toBe('2024-03-01')
    expect(highlighted(view, 'filter-preset')).toEqual(['近一个月'])
    expect(highlighted(view, 'filter-expense')).toEqual(['合伙企业出资款'])
  })

  it('gives a calendar range no preset', async () => {
    // "-1" parses to a valid integer but matches no chip's index, so none lights up.
    const view = await open('-1')
    expect(highlighted(view, 'filter-preset')).toEqual([])
  })

  it('refuses a lower bound above the upper one and stays', async () => {
    const view = await open()
    // The bounds differ in the decimals alone, so comparing whole numbers would let them pass.
    await view.page.get('[data-test="filter-min"]').setValue('5.5')
    await view.page.get('[data-test="filter-max"]').setValue('5.2')
    await tap(view, 'filter-confirm')
    expect(view.toasts()).toContain('最低金额不得大于最高金额')
    expect(applied).toEqual([])
  })

  it('writes a copy back on "确 定" with the chosen preset and types, leaving the records filter untouched until then', async () => {
    const view = await open()
    await tap(view, 'filter-preset', 3)
    // Starting with this tap, 提现 is switched on, off and on again by the three expense taps, and
    // ends up behind the "18" that was already chosen.
    await tap(view, 'filter-expense', 0)
    await tap(view, 'filter-expense', 0)
    await tap(view, 'filter-expense', 0)
    await tap(view, 'filter-income', 1)
    await view.page.get('[data-test="filter-min"]').setValue('5')
    expect(held).toEqual(FILTER)
    await tap(view, 'filter-confirm')
    // One month before 31 March would be 31 February, which is cut to the leap day, 29 February.
    expect(applied).toEqual([[{ ...FILTER, startTime: '2024-02-29', endTime: '2024-03-31', expendList: ['18', '2'], typeList: ['26'], minMoney: '5' }, 3]])
  })

  it('resets to the last seven days of the same wallet', async () => {
    const view = await open()
    await tap(view, 'filter-reset')
    await tap(view, 'filter-confirm')
    // Seven days counted with today: 31 - 6 = 25. The store and the encrypted id survive the
    // reset.
    expect(applied).toEqual([[{ ...FILTER, startTime: '2024-03-25', endTime: '2024-03-31', expendList: [] }, 2]])
  })
})
