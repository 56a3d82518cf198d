/*
 * Mounts the account list page on a fake backend and checks which state the user sees: loading,
 * failed, empty or a number of rows. Mounting already requests the list, so a test scripts that
 * reply before it calls open(). It then compares one snapshot of the page, and after a retry,
 * search or scroll takes another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const LIST = '/api/role-switch/listV2'
const SEARCH = '/api/role-switch/listV3'
/**
 * One group holding one account, so a list drawn from it counts as one row. Search replies differ
 * in shape: they are a flat array of accounts, without groups.
 */
const GROUPS = [{ name: '区域', remark: '区域经理与加盟商', accountList: [{ id: '1002', name: '华东区域经理', mobile: '13800000002' }] }]

let backend: FakeBackend

async function open(): Promise<VueWrapper> {
  const view = await mountPage('pages/loginList/loginList', { backend, stubs: { TiledWatermark: true } })
  return view.page
}

/**
 * Reads all four signs at once, so a test also fails when two states show together, such as rows
 * beside a leftover error line.
 */
const shown = (wrapper: VueWrapper) => ({
  loading: wrapper.find('[data-test="account-loading"]').exists(),
  failed: wrapper.find('[data-test="load-failed"]').exists(),
  empty: wrapper.find('.empty').exists(),
  rows: wrapper.findAll('[data-test="account-row"]').length,
})

beforeEach(() => {
  // A new backend for each test keeps scripted replies and the request count from carrying over.
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the account list page', () => {
  it('shows the loading mark, not the empty picture, until the list arrives', async () => {
    // The held reply keeps the request pending, so the first snapshot is taken while the list is
    // still on its way.
    const reply = backend.hold('POST', LIST)
    const wrapper = await open()
    expect(shown(wrapper)).toEqual({ loading: true, failed: false, empty: false, rows: 0 })
    reply.resolve(GROUPS)
    await flushPromises()
    expect(shown(wrapper)).toEqual({ loading: false, failed: false, empty: false, rows: 1 })
  })

  it('shows the empty picture for a list without accounts', async () => {
    backend.ok('POST', LIST, [])
    const wrapper = await open()
    expect(shown(wrapper)).toEqual({ loading: false, failed: false, empty: true, rows: 0 })
  })

  it('shows an error line after a failed load, whose tap loads the list again', async () => {
    const reply = backend.hold('POST', LIST)
    const wrapper = await open()
    reply.fail()
    await flushPromises()
    expect(shown(wrapper)).toEqual({ loading: false, failed: true, empty: false, rows: 0 })
    // The answer for the retry is set before the tap sends it. The count of two below is the load
    // at mounting plus this one.
    reply.resolve(GROUPS)
    await wrapper.get('[data-test="load-failed"]').trigger('click')
    await flushPromises()
    expect(backend.requests('POST', LIST)).toHaveLength(2)
    expect(shown(wrapper)).toEqual({ loading: false, failed: false, empty: false, rows: 1 })
  })

  // None of these replies carries a list of records, so each must end as failed; only a real empty
  // array, as in the test above, counts as empty.
  it.each([
    ['a page that is no JSON', { text: '<html>502 Bad Gateway</html>' }],
    ['an envelope without the list', { body: { code: 200, data: null, message: 'success' } }],
    ['a record in place of the list', { body: { code: 200, data: { groups: GROUPS }, message: 'success' } }],
    ['groups that are no records', { body: { code: 200, data: ['区域', 7], message: 'success' } }],
  ])('shows %s as an error with a retry, not as an empty list', async (_case, reply) => {
    backend.on('POST', LIST, reply)
    const wrapper = await open()
    expect(shown(wrapper)).toEqual({ loading: false, failed: true, empty: false, rows: 0 })
    // Replaces the bad reply for the same path, so the retry succeeds.
    backend.ok('POST', LIST, GROUPS)
    await wrapper.get('[data-test="load-failed"]').trigger('click')
    await flushPromises()
    expect(shown(wrapper)).toEqual({ loading: false, failed: false, empty: false, rows: 1 })
  })

  it('leaves out an account without its id and draws the others', async () => {
    // Two accounts go in and one row comes out: the first has no id, the second is 1002.
    backend.ok('POST', LIST, [{ name: '区域', remark: '', accountList: [{ name: '无编号' }, ...GROUPS[0]!.accountList] }])
    const wrapper = await open()
    expect(shown(wrapper)).toEqual({ loading: false, failed: false, empty: false, rows: 1 })
  })

  it('a search that finds 100,000 accounts draws a hundred, and a hundred more as the column scrolls to its end', async () => {
    backend.ok('POST', LIST, GROUPS)
    const wrapper = await open()
    backend.ok('POST', SEARCH, Array.from({ length: 100_000 }, (_, i) => ({ id: `a${i}`, name: `账号${i}` })))
    await wrapper.get('[data-test="account-search"] input').setValue('账号')
    await wrapper.get('[data-test="account-search"] input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(shown(wrapper).rows).toBe(100)
    // Only the event is fired, with no scroll position set; one event adds one batch, from 100
    // rows to 200.
    await wrapper.get('.account-list__accounts').trigger('scroll')
    expect(shown(wrapper).rows).toBe(200)
  })

  it('a search that finds accounts after a failed load shows them', async () => {
    // The page starts in the failed state, so the last snapshot also proves that a successful
    // search removes the error line.
    backend.fail('POST', LIST, 500)
    const wrapper = await open()
    backend.ok('POST', SEARCH, [{ id: '1002', name: '华东区域经理', staffPostName: '区域经理' }])
    await wrapper.get('[data-test="account-search"] input').setValue('华东')
    await wrapper.get('[data-test="account-search"] input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(shown(wrapper)).toEqual({ loading: false, failed: false, empty: false, rows: 1 })
    expect(backend.unmatched).toEqual([])
  })
})
