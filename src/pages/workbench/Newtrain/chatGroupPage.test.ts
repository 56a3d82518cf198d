/*
 * Mounts the chat group page over a fake backend and checks what it makes of the group list. An
 * empty list and a failed request must end in the same text. With groups present, the request body
 * is checked first, then the join buttons, whose dialog depends on the address in each group.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const GROUPS = '/api/training/group'

let backend: FakeBackend

beforeAll(() => import('./chatGroupPage.vue'))

beforeEach(() => {
  // A new backend for each test keeps answers and recorded requests from leaking into the next
  // one.
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

const open = () => mountPage('pages/workbench/Newtrain/chatGroupPage', { backend, stubs: { TiledWatermark: true } })

describe('the chat groups', () => {
  it.each([
    ['no groups', () => backend.ok('POST', GROUPS, [])],
    ['a failed request', () => backend.fail('POST', GROUPS)],
  ])('show 暂无群聊 for %s', async (_case, answer) => {
    // The answer has to be registered before the page opens, because opening it sends the request.
    answer()
    const view = await open()
    await flushPromises()
    expect(view.page.find('[data-test="groups-none"]').text()).toBe('暂无群聊')
  })

  it('asks for the month as the session\'s manager and opens the QR dialog only for an http(s) address', async () => {
    backend.ok('POST', GROUPS, [
      { groupName: '第12期', periods: 12, groupDetail: { joinWay: { qrCode: 'https://files.example.test/qr.png' } } },
      { groupName: '第13期', periods: 13, groupDetail: { joinWay: { qrCode: 'javascript:alert(1)' } } },
    ])
    const view = await open()
    await flushPromises()
    // Month and year are checked by type only, so the test does not depend on the day it runs.
    expect(backend.requests('POST', GROUPS)[0]!.body).toMatchObject({ regionManager: '总部全权用户', month: expect.any(Number), year: expect.any(Number) })
    const joins = view.page.findAll('[data-test="group-join"]')
    // The refused address is clicked first, while no dialog has been opened yet; in the other
    // order its absence would prove nothing.
    await joins[1]!.trigger('click')
    await flushPromises()
    expect(view.page.find('[data-test="group-qr"]').exists()).toBe(false)
    await joins[0]!.trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(view.page.find('[data-test="group-qr"]').attributes('src')).toBe('https://files.example.test/qr.png'))
  })
})
