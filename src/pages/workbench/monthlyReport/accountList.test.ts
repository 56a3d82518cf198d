/*
 * Mounts the report account list and plays the page that opened it, by sending the owners over the
 * opener's channel. The cases cover the waiting and empty states, avatars, search and the step to
 * an owner's reports. The last one joins the list to the browse statistics, whose state lives in
 * the routing module and outlasts a page, so it is reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { resetStatistics, startStatistics } from './monthly-report-routing'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'

/**
 * The rows serve several cases at once: a script address, a web picture and no icon for the
 * avatars, and names and phones chosen for the search.
 */
const OWNERS = [
  { id: 'R1', staffId: 'E1001', date: '2025-02', name: '总部全权用户', phone: '13800000001', icon: 'javascript:alert(1)' },
  { id: 'R2', staffId: 'E2001', date: '2025-02', name: '李店长', phone: '13912345678', icon: 'https://img.example.com/a.png' },
  { id: 'R3', staffId: 'E2002', date: '2025-01', name: '王督导13', phone: '8613900000002' },
]

let backend: FakeBackend
const names = (view: MountedPage) => view.page.findAll('[data-test="owner-name"]').map((node) => node.text())

async function open(): Promise<MountedPage> {
  const view = await mountPage('pages/workbench/monthlyReport/accountList', { backend, stubs: { TiledWatermark: true } })
  return view
}
async function deliver(view: MountedPage, owners: unknown): Promise<void> {
  // Takes unknown and sends to the page on top of the stack, so the list must be that page when
  // this is called.
  view.router.stack.at(-1)?.channel.opener.emit('accountList', owners)
  await view.settle()
}
/**
 * Types the text without confirming it; the search itself needs the Enter key.
 */
async function searchFor(view: MountedPage, text: string): Promise<void> {
  await view.page.get('[data-test="account-search"] input').setValue(text)
  await view.settle()
}

beforeEach(() => {
  resetStatistics()
  backend = new FakeBackend()
})

describe('the report account list', () => {
  it('waits for the owners, then lists them; an empty list shows the empty state', async () => {
    const view = await open()
    // Until the owners arrive the page shows loading, which differs from the empty state that an
    // empty list brings.
    expect(view.page.text()).toContain('加载中')
    await deliver(view, [])
    expect(view.page.text()).toContain('暂无数据')
    const second = await open()
    await deliver(second, OWNERS)
    expect(names(second)).toEqual(['总部全权用户', '李店长', '王督导13'])
  })

  it('shows only web pictures as avatars', async () => {
    const view = await open()
    await deliver(view, OWNERS)
    const sources = view.page.findAll('.report-owner__avatar').map((node) => node.attributes('src'))
    expect(sources[0]).not.toContain('javascript')
    expect(sources[1]).toBe('https://img.example.com/a.png')
  })

  it('searches over name and phone on confirm only, and shows all again when cleared', async () => {
    const view = await open()
    await deliver(view, OWNERS)
    await searchFor(view, '138')
    // Typing alone leaves the three rows in place.
    expect(names(view)).toHaveLength(3)
    await view.page.get('[data-test="account-search"] input').trigger('keypress', { key: 'Enter' })
    await view.settle()
    // The first owner matches by phone. The third has "138" in neither field, but name and phone
    // joined read "王督导138613900000002", which holds it across the seam.
    expect(names(view)).toEqual(['总部全权用户', '王督导13'])
    // The clear button of the field listens to touchstart, so a click would not reach it.
    await view.page.get('.van-field__clear').trigger('touchstart')
    await view.settle()
    expect(names(view)).toHaveLength(3)
  })

  it('opens the owner report list without statistics, and ends the visit when it unloads', async () => {
    backend.ok('POST', '/browse/record/save', { id: 3, type: 'CQZDBG', entrance: '工作台', staffId: 'E1001', startTime: 't' })
    const view = await open()
    await deliver(view, OWNERS)
    await view.page.findAll('[data-test="owner-view"]')[1]!.trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/workbench/monthlyReport/dateSelect')
    // The query carries no "statistics" entry, so the report list opened from here leaves the
    // visit's end to this page.
    expect(view.topQuery()).toEqual({ staffId: 'E2001', date: '2025-02' })

    startStatistics('工作台')
    await vi.waitFor(() => expect(backend.requests('POST', '/browse/record/save')).toHaveLength(1))
    // Gives the start reply time to be kept. An end before that would have no record to send.
    await new Promise((resolve) => setTimeout(resolve, 20))
    // Relaunching unloads the pages, and that sends the second save: the record from the start
    // reply without its startTime.
    await view.relaunch('pages/workbench/workbench')
    await vi.waitFor(() => expect(backend.requests('POST', '/browse/record/save')).toHaveLength(2))
    expect(backend.requests('POST', '/browse/record/save')[1]?.body).toEqual({ id: 3, type: 'CQZDBG', entrance: '工作台', staffId: 'E1001' })
  })
})
