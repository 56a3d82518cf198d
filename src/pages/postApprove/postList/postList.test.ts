/*
 * Checks the post list in one run: the filter's report, the delayed table load, a completion tap
 * and the opening of a row. The filter is a stub that the test makes emit, and the fake backend
 * records the requests whose number and bodies are compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const CERT = '/third/hvr/certificate'
const FilterStub = defineComponent({ name: 'DataFilterV2', emits: ['change'], template: '<div />' })

describe('the post list', () => {
  it('asks the counts at once and the table later, with the post and the chosen stores; a row opens that store and post', async () => {
    const backend = new FakeBackend()
      .ok('POST', `${CERT}/list-post-page`, { content: [{ storeUid: 'S7', postCode: 'P_CHEF', postName: '厨师', employeeCount: 2, status: '已完成' }], totalElements: 41 })
      .ok('POST', `${CERT}/list-post-page/count`, { ALL: 41, COMPLETED: 1, UN_COMPLETED: 40 })
    const view = await mountPage('pages/postApprove/postList/postList', { backend, query: { postCode: 'P_CHEF' }, stubs: { TiledWatermark: true, DataFilterV2: FilterStub } })
    // The store comes here as a plain uid, while the home test reports objects with a storeUid;
    // both end up as uid strings in the request.
    view.page.findComponent(FilterStub).vm.$emit('change', { store: ['S7'] })
    await vi.waitFor(() => expect(backend.requests('POST', `${CERT}/list-post-page/count`)).toHaveLength(1))
    expect(backend.requests('POST', `${CERT}/list-post-page`)).toHaveLength(0)
    await vi.waitFor(() => expect(view.page.find('.table-row').exists()).toBe(true))
    expect(backend.requests('POST', `${CERT}/list-post-page`)[0]!.body).toEqual({ status: 'ALL', post: 'P_CHEF', pageParam: { page: 0, size: 40 }, storeUidList: ['S7'] })
    // The leading 41 is the row number, taken from the total of 41 and not from the single row
    // returned.
    expect(view.page.find('.table-row').text()).toBe('41S7厨师2已完成')
    expect(view.page.find('[data-test="completion-UN_COMPLETED"]').text()).toBe('未完成(40)')
    await view.page.find('[data-test="completion-COMPLETED"]').trigger('click')
    await vi.waitFor(() => expect(backend.requests('POST', `${CERT}/list-post-page`)).toHaveLength(2))
    // The tap reloads the table only, so the count request of the filter's report stays the only
    // one.
    expect(backend.requests('POST', `${CERT}/list-post-page/count`)).toHaveLength(1)
    await view.page.find('.table-row__cell').trigger('click')
    await view.settle()
    expect(view.topQuery()).toEqual({ storeUid: 'S7', postCode: 'P_CHEF' })
  })
})
