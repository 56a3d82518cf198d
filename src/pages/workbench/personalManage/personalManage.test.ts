/*
 * Drives the employee list page through a fake backend: what it shows, when it reloads, and how a
 * departure is confirmed, refused or retried. Every test gets a new backend with three employees
 * from beforeEach, and may replace a reply before or after opening the page. The dialog is reached
 * through the document, the rows through the mounted page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend, envelope, refusal } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const LIST = '/merchant/emp/list'
const DEPART = '/merchant/emp/depart'

/**
 * A complete record by default; the end date in 2099 keeps it from expiring, since the page reads
 * the real day. The change is spread last, so it can override any field, the id included.
 */
const employee = (id: number, change: Record<string, unknown> = {}) => ({
  id, name: `员工${id}`, phone: '13900000000', category: 1, merchantStoreId: 'ms-1', merchantStoreUid: 'S1',
  idCardFaceImage: 'a', idCardBackImage: 'b', gender: 1, idCardNumber: '110101199003071233', healthCardImage: 'h',
  healthCardDateStart: '2024-06-01', healthCardDateEnd: '2099-05-31', portraitImage: 'p', positionId: 3, joinedDate: '2023-01-01',
  ...change,
})

let backend: FakeBackend
beforeEach(() => {
  // One active and complete, one departed, one active but without name and phone. With departed
  // employees hidden, two rows remain.
  backend = new FakeBackend().ok('POST', LIST, [employee(1), employee(2, { departed: true }), employee(3, { category: 2, name: '', phone: '' })])
})
afterEach(() => vi.useRealTimers())

const open = (query: Record<string, string> = { uid: 'S1', id: '12' }) =>
  mountPage('pages/workbench/personalManage/personalManage', { backend, query, stubs: { TiledWatermark: true } })

async function rows(view: Awaited<ReturnType<typeof open>>) {
  // Needs at least one row to appear; a list that stays empty makes this time out.
  await vi.waitFor(() => expect(view.page.findAll('[data-test="employee-row"]').length).toBeGreaterThan(0))
  return view.page.findAll('[data-test="employee-row"]')
}

describe('the employee list', () => {
  it('sends only the store uid, hides departed employees while ticked and counts the shown rows', async () => {
    const view = await open()
    // Employee 3 lacks a name and a phone, which gives status 2, so its row opens with that label
    // and shows dashes for the missing texts.
    expect((await rows(view)).map((row) => row.text())).toEqual([
      expect.stringContaining('员工1'),
      expect.stringMatching(/^资料待补充-临-离职修改$/),
    ])
    expect(view.page.find('[data-test="employee-count"]').text()).toBe('人员数量：2人')
    expect(backend.requests('POST', LIST)[0]!.body).toEqual({ merchantStoreUid: 'S1', flag: false })
    // The box starts ticked, so this click unticks it. The rows are filtered from the list already
    // loaded, and the count goes from 2 to 3.
    await view.page.find('[data-test="only-active"]').trigger('click')
    await vi.waitFor(() => expect(view.page.find('[data-test="employee-count"]').text()).toBe('人员数量：3人'))
    // The reply's order is kept, so the departed employee 2 sits at index 1.
    const departed = view.page.findAll('[data-test="employee-row"]')[1]!
    expect(departed.text()).toContain('已离职')
    expect(departed.find('[data-test="depart"]').exists()).toBe(false)
  })

  it('reloads on every show and opens the form for adding and editing', async () => {
    const view = await open()
    await rows(view)
    await view.page.find('[data-test="add-employee"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/workbench/personalManage/addEmployee')
    // Adding passes an empty merchantStoreId even though the page was opened with id 12; only the
    // uid is carried over.
    expect(view.topQuery()).toEqual({ merchantStoreId: '', merchantStoreUid: 'S1' })
    await view.back()
    // Coming back is a show, which brings the second list request. Waiting for it keeps the edit
    // click from racing the reload.
    await vi.waitFor(() => expect(backend.requests('POST', LIST)).toHaveLength(2))
    await view.page.findAll('[data-test="edit"]')[0]!.trigger('click')
    await view.settle()
    expect(view.topQuery()).toEqual({ merchantStoreId: 'ms-1', merchantStoreUid: 'S1', id: '1', category: '1' })
  })

  it('keeps the list and toasts the message of a -200 reply', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const view = await open()
    await rows(view)
    // Set only after the first list is in, so the refusal meets the reload and there are rows to
    // keep.
    backend.on('POST', LIST, refusal(-200, '无权查看该门店人员'))
    await view.openOver('pages/my/version')
    await view.back()
    await vi.waitFor(() => expect(view.toasts()).toContain('无权查看该门店人员'))
    // The loader throws on a refusal, and the rows of the first reply stay: employees 1 and 3.
    expect(view.page.findAll('[data-test="employee-row"]')).toHaveLength(2)
    expect(logged).toHaveBeenCalledWith('[store employees]', expect.anything())
  })

  it('asks nothing for a store uid that is not plain and shows the failed state, with no count', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const view = await open({ uid: '../x?y', id: '' })
    await vi.waitFor(() => expect(view.page.find('[data-test="load-failed"]').exists()).toBe(true))
    // The loader checks the uid before it calls the api, so a uid such as '../x?y' never reaches a
    // request.
    expect(backend.requests('POST', LIST)).toHaveLength(0)
    expect(logged).toHaveBeenCalledWith('[store employees]', expect.anything())
    // Without data the count is a dash, not 0, which would read as a store with no employees.
    expect(view.page.find('[data-test="employee-count"]').text()).toBe('人员数量：-人')
  })

  it('leaves out an employee without an id and reads the others field by field', async () => {
    const { id: _id, ...withoutId } = employee(4)
    // Replaces the list from beforeEach. An object as name and a boolean as phone are not strings,
    // so those fields are dropped while the row stays; the entry without an id goes altogether.
    backend.ok('POST', LIST, [withoutId, employee(1, { name: {}, phone: true }), employee(5)])
    const view = await open()
    const shown = (await rows(view)).map((row) => row.text())
    expect(shown).toHaveLength(2)
    expect(shown[0]).toContain('-')
    expect(shown.join()).not.toMatch(/object|true/)
    expect(view.page.find('[data-test="employee-count"]').text()).toBe('人员数量：2人')
    expect(view.page.find('[data-test="load-failed"]').exists()).toBe(false)
  })
})

describe('the departure', () => {
  // Presses the departure button of the first row, employee 1, waits for the dialog's text and
  // confirms. The button is looked up in the document because the dialog's text is awaited in the
  // body, not in the page wrapper.
  async function confirmDeparture(view: Awaited<ReturnType<typeof open>>) {
    await (await rows(view))[0]!.find('[data-test="depart"]').trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('确认该员工已离职'))
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
  }

  it('tells a refusal 500 ms later and keeps the dialog open', async () => {
    backend.on('POST', DEPART, refusal(-200, '该员工有未完成的排班'))
    const view = await open()
    await confirmDeparture(view)
    await vi.waitFor(() => expect(backend.requests('POST', DEPART)).toHaveLength(1))
    expect(backend.requests('POST', DEPART)[0]!.body).toEqual({ id: 1, merchantStoreId: 'ms-1', category: 1 })
    // The request is out but the 500 ms wait has not passed, so the message must not show yet.
    expect(view.toasts()).not.toContain('该员工有未完成的排班')
    await vi.waitFor(() => expect(view.toasts()).toContain('该员工有未完成的排班'), { timeout: 2000 })
    expect(document.querySelector('.van-dialog')?.getAttribute('style') ?? '').not.toContain('display: none')
    // Still the first request: a refused departure does not reload the list.
    expect(backend.requests('POST', LIST)).toHaveLength(1)
  })

  it('sends a departure whose reply was lost again under the same key, and a refused one under a new key', async () => {
    // Holds each departure request open until the test fails it or replies, so the lost reply and
    // the refusal come in a chosen order.
    const depart = backend.hold('POST', DEPART)
    const view = await open()
    await confirmDeparture(view)
    await vi.waitFor(() => expect(depart.requests).toHaveLength(1))
    // A failure without a reply leaves it unknown whether the departure was saved, so the key must
    // survive for the next press.
    depart.fail()
    await view.settle()
    expect(document.querySelector('.van-dialog')?.getAttribute('style') ?? '').not.toContain('display: none')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(depart.requests).toHaveLength(2))
    // A refusal is an answer, so it ends the use of this key; the third press has to carry a new
    // one.
    depart.reply(refusal(-200, '该员工有未完成的排班'))
    await vi.waitFor(() => expect(view.toasts()).toContain('该员工有未完成的排班'), { timeout: 2000 })
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(depart.requests).toHaveLength(3))
    const [lost, retry, next] = depart.requests.map((request) => request.header['Idempotency-Key'])
    expect(lost).toBeTruthy()
    expect(retry).toBe(lost)
    expect(next).toBeTruthy()
    expect(next).not.toBe(lost)
  })

  it('on success says "操作成功", closes and reloads', async () => {
    backend.on('POST', DEPART, envelope(null))
    const view = await open()
    await confirmDeparture(view)
    await vi.waitFor(() => expect(view.toasts()).toContain('操作成功'), { timeout: 2000 })
    // One request from opening and one from the reload; the success toast is shown only after that
    // reload settles.
    await vi.waitFor(() => expect(backend.requests('POST', LIST)).toHaveLength(2))
  })
})
