/*
 * Drives the cost detail page through loading, editing, passing and rejecting, and reads the
 * outcome from the recorded audit requests, the toasts and the page. The query's `types` sets the
 * mode, while the record's fields decide which parts appear and whether a pass asks first. A test
 * must set the audit reply before its click, as open() sets only the record's.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
import { config } from '@/config/config'

const GET = '/storeInfo/getStoreCostById'
const AUDIT = '/storeInfo/auditStoreCost'
const HEAD = { id: '1001', name: '总部', permissions: ['hvrapp:workbench:store:information'] }
/**
 * Trailing slashes go, so the addresses built below have a single slash after the host and leave a
 * path that starts with "/" once the host is cut off.
 */
const HOST = config.mvlImgUrl.replace(/\/+$/, '')

let backend: FakeBackend
beforeAll(() => import('./detail.vue'), 60_000)
beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

/**
 * The defaults describe a record that can pass at once: it has files to show and `isMatching` "0"
 * raises no question. A test overrides just the field it is about.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  storeUid: 'Q7',
  address: '江苏路1号',
  reason: '',
  employeeAmount: 6,
  totalSalary: '18000.50',
  otherCost: '320.00',
  waterAndElectricity: '900',
  dataSource: '2',
  isSelfHouse: '2',
  fileList: [`${HOST}/cost-contracts/lease.pdf`, `${HOST}/cost-contracts/lease-1.png`],
  isMatching: '0',
  ...fields,
})

/**
 * `types` goes into the query, not the record, because the page takes its mode from the address it
 * was opened with.
 */
async function open(types: string, fields: Record<string, unknown> = {}) {
  backend.ok('POST', GET, record(fields))
  const view = await mountPage('pages/applet/information-collection/detail', { backend, account: HEAD, query: { id: 'C-Q7', types }, stubs: { TiledWatermark: true } })
  await flushPromises()
  return view
}

const audits = () => backend.requests('POST', AUDIT).map((request) => request.body as Record<string, unknown>)

async function leave(view: Awaited<ReturnType<typeof open>>, field: string, text: string) {
  const input = view.page.find(`[data-test="input-${field}"]`)
  await input.setValue(text)
  await input.trigger('blur')
  // Waits for a full timer turn, so the text rewritten on blur is back in the input before it is
  // read. It needs real timers; under fake ones this promise would not resolve by itself.
  await new Promise((resolve) => setTimeout(resolve))
  return (input.element as HTMLInputElement).value
}

describe('门店费用信息收集', () => {
  it('loads the record by `id`; mode "2" edits, rounds on leaving and passes at once without a mismatch', async () => {
    const view = await open('2')
    expect(backend.requests('POST', GET)[0]?.body).toEqual({ id: 'C-Q7' })
    expect(view.page.find('[data-test="detail-store"]').text()).toBe('Q7')
    expect(view.page.find('[data-test="detail-reason"]').exists()).toBe(false)
    expect(await leave(view, 'employeeAmount', '12.7')).toBe('12')
    expect(await leave(view, 'totalSalary', '3000')).toBe('3000.00')
    expect(await leave(view, 'otherCost', '1.005')).toBe('1.01')
    // Text that is no number empties the field, and the audit below sends it as "" without
    // refusing the pass.
    expect(await leave(view, 'waterAndElectricity', 'abc')).toBe('')
    backend.ok('POST', AUDIT, null)
    await view.page.find('[data-test="detail-pass"]').trigger('click')
    await flushPromises()
    // The whole body is compared: amounts go as the rewritten texts, files as paths without the
    // host, and status 1 means passed.
    expect(audits()).toEqual([
      { id: 'C-Q7', reason: '', employeeAmount: '12', totalSalary: '3000.00', otherCost: '1.01', waterAndElectricity: '', isSelfHouse: '2', fileList: ['/cost-contracts/lease.pdf', '/cost-contracts/lease-1.png'], status: 1 },
    ])
    expect(view.toasts()).toContain('操作成功')
  })

  it.each(['1', 2, '3'])('isMatching %j asks first; cancel sends nothing, confirm passes', async (isMatching) => {
    const view = await open('2', { isMatching })
    backend.ok('POST', AUDIT, null)
    await view.page.find('[data-test="detail-pass"]').trigger('click')
    await flushPromises()
    expect(audits()).toHaveLength(0)
    const dialog = view.page.find('[data-test="mismatch-dialog"]')
    expect(dialog.text()).toContain('租房人与签约人不一致或租房地址与系统门店地址不一致是否继续提交？')
    // After a cancel the next pass must ask again, so the dialog is opened a second time before it
    // is confirmed.
    await dialog.find('.van-dialog__cancel').trigger('click')
    await flushPromises()
    expect(audits()).toHaveLength(0)
    await view.page.find('[data-test="detail-pass"]').trigger('click')
    await flushPromises()
    await view.page.find('[data-test="mismatch-dialog"] .van-dialog__confirm').trigger('click')
    await flushPromises()
    // Exactly one audit in total shows that neither the cancelled round nor the question itself
    // sent anything.
    expect(audits().map((body) => body.status)).toEqual([1])
  })

  it('own premises send no files; a blank reason is refused, a reason rejects with status 2', async () => {
    const view = await open('2')
    // The record holds two files, yet choosing own premises hides them and leaves `fileList` empty
    // in the request.
    await view.page.find('[data-test="own-yes"]').trigger('click')
    await flushPromises()
    expect(view.page.find('[data-test="contract-files"]').exists()).toBe(false)
    await view.page.find('[data-test="detail-reject"]').trigger('click')
    await flushPromises()
    // The button is looked up on each call, so the second confirm acts on the dialog as it is
    // drawn then.
    const confirm = () => view.page.find('[data-test="reject-dialog"] .van-dialog__confirm').trigger('click')
    // Three spaces count as no reason: the toast appears, nothing is sent and the dialog stays
    // open for another try.
    await view.page.find('[data-test="reject-reason"] input').setValue('   ')
    await confirm()
    await flushPromises()
    expect(view.toasts()).toContain('请填写驳回原因')
    expect(audits()).toHaveLength(0)
    backend.ok('POST', AUDIT, null)
    expect(view.page.find('[data-test="reject-reason"]').exists()).toBe(true)
    await view.page.find('[data-test="reject-reason"] input').setValue('合同模糊')
    await confirm()
    await flushPromises()
    expect(audits()).toEqual([expect.objectContaining({ status: 2, reason: '合同模糊', isSelfHouse: '1', fileList: [] })])
  })

  it('a -200 refusal shows its message, keeps the page and the files, and a second pass may go', async () => {
    // Fake timers start before the page mounts, so a delayed step of the page runs only when the
    // test moves the clock.
    vi.useFakeTimers()
    const view = await open('2')
    backend.on('POST', AUDIT, { body: { code: -200, message: '该记录不在待审核状态' } })
    await view.page.find('[data-test="detail-pass"]').trigger('click')
    await flushPromises()
    // Half a second passes so that a delayed success toast or a step back, had one been started,
    // would show in the checks below.
    await vi.advanceTimersByTimeAsync(500)
    expect(view.toasts()).toContain('该记录不在待审核状态')
    expect(view.toasts()).not.toContain('操作成功')
    expect(view.routes()).toEqual(['pages/applet/information-collection/detail'])
    expect(view.page.findAll('[data-test="file-tile"]')).toHaveLength(2)
    await view.page.find('[data-test="detail-pass"]').trigger('click')
    await flushPromises()
    expect(audits()).toHaveLength(2)
    // The second request carries the same two paths as the first, so the refused audit has neither
    // changed the form's files nor left the buttons locked.
    expect(audits()[1]?.fileList).toEqual(['/cost-contracts/lease.pdf', '/cost-contracts/lease-1.png'])
  })

  // The reason is given here because the line is drawn only for a record that has one; with the
  // default empty reason it is absent.
  it.each(['4', '8'])('mode %s is read only: no buttons, no add tile, no delete marks; a reason shows in red', async (types) => {
    const view = await open(types, { reason: '合同不清晰' })
    expect(view.page.find('[data-test="detail-pass"]').exists()).toBe(false)
    expect(view.page.find('[data-test="detail-reject"]').exists()).toBe(false)
    expect((view.page.find('[data-test="input-totalSalary"]').element as HTMLInputElement).disabled).toBe(true)
    expect(view.page.find('[data-test="file-add"]').exists()).toBe(false)
    expect(view.page.find('[data-test="file-delete"]').exists()).toBe(false)
    expect(view.page.find('[data-test="detail-reason"]').text()).toBe('驳回原因：合同不清晰')
  })

  it('nine files leave no add tile in mode "2"; a delete mark takes one away and the add tile comes back', async () => {
    // Nine files fill the limit, so the add tile is gone until a deletion frees a place.
    const view = await open('2', { fileList: Array.from({ length: 9 }, (_, n) => `${HOST}/f${n}.png`) })
    expect(view.page.findAll('[data-test="file-tile"]')).toHaveLength(9)
    expect(view.page.find('[data-test="file-add"]').exists()).toBe(false)
    await view.page.find('[data-test="file-delete"]').trigger('click')
    expect(view.page.findAll('[data-test="file-tile"]')).toHaveLength(8)
    expect(view.page.find('[data-test="file-add"]').exists()).toBe(true)
    backend.ok('POST', AUDIT, null)
    await view.page.find('[data-test="detail-pass"]').trigger('click')
    await flushPromises()
    // The first mark removes f0, so f1 now leads and the order of the others is kept.
    expect((audits()[0]?.fileList as string[])[0]).toBe('/f1.png')
  })

  it('a record of another source asks neither the premises nor the files; a failed load shows its retry', async () => {
    // The first page uses source 1, given as a number, where the default is "2"; premises and
    // files then both disappear, although the record still holds them.
    const view = await open('2', { dataSource: 1 })
    expect(view.page.find('[data-test="own-house"]').exists()).toBe(false)
    expect(view.page.find('[data-test="contract-files"]').exists()).toBe(false)
    // The failure replaces the record's reply for the second page only; the first has already
    // loaded.
    backend.fail('POST', GET)
    const failed = await mountPage('pages/applet/information-collection/detail', { backend, account: HEAD, query: { id: 'C-Q8', types: '2' }, stubs: { TiledWatermark: true } })
    await flushPromises()
    expect(failed.page.find('[data-test="load-failed"]').exists()).toBe(true)
    expect(failed.page.find('[data-test="detail-store"]').text()).toBe('')
  })
})
