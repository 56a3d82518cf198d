import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const page = vi.hoisted(() => ({ load: [] as Array<(query: Record<string, string>) => void> }))
const calls = vi.hoisted(() => ({ superList: vi.fn(), superListSearch: vi.fn() }))

vi.mock('@/platform/router', () => ({ onLoad: (hook: (query: Record<string, string>) => void) => page.load.push(hook) }))
vi.mock('@/common/api', () => ({ api: { commonApi: calls } }))
vi.mock('@/hooks/session', () => ({ useSwitchRoles: vi.fn(async () => true) }))
vi.mock('@/hooks/screen-shot-helper', () => ({ useStopScreenShotHelper: vi.fn() }))

import loginList from './loginList.vue'

const GROUPS = [{ name: '区域', remark: '区域经理与加盟商', accountList: [{ id: '1002', name: '华东区域经理', mobile: '13800000002' }] }]

function pending() {
  let resolve!: (value: unknown) => void
  let reject!: (error: unknown) => void
  const promise = new Promise((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}

function open() {
  const wrapper = mount(loginList, { global: { stubs: { TiledWatermark: true } } })
  page.load.forEach((hook) => hook({}))
  return wrapper
}

const shown = (wrapper: ReturnType<typeof mount>) => ({
  loading: wrapper.find('[data-test="account-loading"]').exists(),
  failed: wrapper.find('[data-test="load-failed"]').exists(),
  empty: wrapper.find('.empty').exists(),
  rows: wrapper.findAll('[data-test="account-row"]').length,
})

beforeEach(() => {
  page.load = []
  calls.superList.mockReset()
  calls.superListSearch.mockReset()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the account list page', () => {
  it('shows the loading mark, not the empty picture, until the list arrives', async () => {
    const reply = pending()
    calls.superList.mockReturnValueOnce(reply.promise)
    const wrapper = open()
    await flushPromises()
    expect(shown(wrapper)).toEqual({ loading: true, failed: false, empty: false, rows: 0 })
    reply.resolve(GROUPS)
    await flushPromises()
    expect(shown(wrapper)).toEqual({ loading: false, failed: false, empty: false, rows: 1 })
  })

  it('shows the empty picture for a list without accounts', async () => {
    calls.superList.mockResolvedValueOnce([])
    const wrapper = open()
    await flushPromises()
    expect(shown(wrapper)).toEqual({ loading: false, failed: false, empty: true, rows: 0 })
  })

  it('shows an error line after a failed load, whose tap loads the list again', async () => {
    calls.superList.mockRejectedValueOnce(new Error('timeout'))
    const wrapper = open()
    await flushPromises()
    expect(shown(wrapper)).toEqual({ loading: false, failed: true, empty: false, rows: 0 })
    calls.superList.mockResolvedValueOnce(GROUPS)
    await wrapper.get('[data-test="load-failed"]').trigger('click')
    await flushPromises()
    expect(calls.superList).toHaveBeenCalledTimes(2)
    expect(shown(wrapper)).toEqual({ loading: false, failed: false, empty: false, rows: 1 })
  })

  it('a search that finds accounts after a failed load shows them', async () => {
    calls.superList.mockRejectedValueOnce(new Error('timeout'))
    const wrapper = open()
    await flushPromises()
    calls.superListSearch.mockResolvedValueOnce([{ id: '1002', name: '华东区域经理', staffPostName: '区域经理' }])
    await wrapper.get('[data-test="account-search"] input').setValue('华东')
    await wrapper.get('[data-test="account-search"] input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(shown(wrapper)).toEqual({ loading: false, failed: false, empty: false, rows: 1 })
  })
})
