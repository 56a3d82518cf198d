import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const LIST = '/api/role-switch/listV2'
const SEARCH = '/api/role-switch/listV3'
const GROUPS = [{ name: '区域', remark: '区域经理与加盟商', accountList: [{ id: '1002', name: '华东区域经理', mobile: '13800000002' }] }]

let backend: FakeBackend

async function open(): Promise<VueWrapper> {
  const view = await mountPage('pages/loginList/loginList', { backend, stubs: { TiledWatermark: true } })
  return view.page
}

const shown = (wrapper: VueWrapper) => ({
  loading: wrapper.find('[data-test="account-loading"]').exists(),
  failed: wrapper.find('[data-test="load-failed"]').exists(),
  empty: wrapper.find('.empty').exists(),
  rows: wrapper.findAll('[data-test="account-row"]').length,
})

beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the account list page', () => {
  it('shows the loading mark, not the empty picture, until the list arrives', async () => {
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
    reply.resolve(GROUPS)
    await wrapper.get('[data-test="load-failed"]').trigger('click')
    await flushPromises()
    expect(backend.requests('POST', LIST)).toHaveLength(2)
    expect(shown(wrapper)).toEqual({ loading: false, failed: false, empty: false, rows: 1 })
  })

  it('a search that finds accounts after a failed load shows them', async () => {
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
