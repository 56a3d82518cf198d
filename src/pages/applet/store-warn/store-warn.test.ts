/*
 * Mounts the overview page and the detail page of the store warnings on a FakeBackend and reads
 * what they draw through data-test marks. The overview cases follow the counts from "-" to their
 * numbers, and back to "-" when the page shows again or meets an entry it cannot read. The detail
 * cases check who gets the answer buttons, how a damaged record is drawn and what a refused answer
 * leaves on screen. Replies are registered before the page is mounted, since it loads as it opens.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const COUNTS = '/merchantStore/warning/counts/:level'
const DETAIL = '/merchantStore/warning/forewarnDetail/:id'
const ANSWER = '/merchantStore/warning/remarks'

let backend: FakeBackend
const counts = (view: Awaited<ReturnType<typeof mountPage>>) => view.page.findAll('[data-test="warn-count"]').map((cell) => cell.text())

beforeAll(() => Promise.all([import('./store-warn.vue'), import('./store-warn-detail.vue')]))

beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('门店预警', () => {
  it('counts from "-" on every show, for the account’s stores; the red level shows no rows', async () => {
    const held = backend.hold('POST', COUNTS)
    const view = await mountPage('pages/applet/store-warn/store-warn', { backend, stubs: { TiledWatermark: true }, store: { vx_storeUids: ['Q1', 'Q2'] } })
    expect(counts(view)).toEqual(['-家', '-家', '-家', '-家'])
    // Index 1 comes as text and 5 as a number, and both find their row. The two indexes the reply
    // leaves out read 0, as both entries it has could be read.
    held.resolve([{ indexType: '1', counts: 4 }, { indexType: 5, counts: 2 }])
    await flushPromises()
    expect(counts(view)).toEqual(['4家', '0家', '0家', '2家'])
    expect(held.requests[0]!.body).toEqual({ storeUids: ['Q1', 'Q2'], warningType: '', indexType: '', type: '' })

    // Coming back shows the page again, which resets the counts before it asks, so the 4 and the 2
    // are gone at once and do not return when this read fails.
    await view.openOver('pages/applet/store-warn/store-warn-list')
    await view.back()
    expect(counts(view)).toEqual(['-家', '-家', '-家', '-家'])
    held.fail()
    await flushPromises()
    expect(counts(view)).toEqual(['-家', '-家', '-家', '-家'])

    await view.page.findAll('[data-test="warn-level"]')[1]!.trigger('click')
    expect(new URL(held.requests.at(-1)!.url, 'http://x').pathname).toMatch(/\/counts\/2$/)
    expect(view.page.find('[data-test="warn-red"]').text()).toContain('功能开发中...')
    expect(view.page.findAll('[data-test="warn-index"]')).toHaveLength(0)
  })
})

describe('门店预警 with a damaged count entry', () => {
  it('shows the counts it could read; an index that may be the damaged entry is "-", not 0', async () => {
    // The entry with index {} fits no row, so it may belong to either row the reply does not name:
    // those read "-" instead of 0. Index 5 is named, but its count is unreadable.
    backend.ok('POST', COUNTS, [{ indexType: '1', counts: 4 }, { indexType: {}, counts: 9 }, { indexType: 5, counts: {} }])
    const view = await mountPage('pages/applet/store-warn/store-warn', { backend, stubs: { TiledWatermark: true }, store: { vx_storeUids: ['Q1'] } })
    await flushPromises()
    expect(counts(view)).toEqual(['4家', '-家', '-家', '-家'])
  })
})

describe('门店预警详情', () => {
  const record = { storeUid: 'Q5', storeName: '一店-Q5', warnId: 'W-5', indexType: '4', indexExplain: '需重装', warnDate: '2025-03-01' }
  const open = (type: string, modules: string[]) =>
    mountPage('pages/applet/store-warn/store-warn-detail', {
      backend,
      query: { id: 'W-5', storeCode: 'Q5', state: '重装', type },
      stubs: { TiledWatermark: true },
      store: { vx_modules: modules },
    })

  // The buttons need both the action key and tab 1; each of the last two rows lacks one of them.
  it.each([
    ['1', ['hvrapp:workbench:store:warn:action'], true],
    ['2', ['hvrapp:workbench:store:warn:action'], false],
    ['1', [], false],
  ])('tab %s with modules %j shows the answer buttons: %s', async (type, modules, shown) => {
    backend.ok('GET', DETAIL, record)
    const view = await open(type, modules)
    expect(view.page.find('[data-test="warn-store"]').text()).toBe('一店')
    expect(view.page.find('[data-test="warn-lift"]').exists()).toBe(shown)
  })

  it('draws an answer with one damaged picture: the other pictures and fields show, the damaged field is left blank', async () => {
    const picture = (name: string) => ({ name, size: 1.2, fileType: 'image', url: `https://oss.example/${name}.png` })
    // Three pictures go in and two are drawn: the one without an address is dropped, while "b"
    // loses just its size. indexExplain and description have the wrong type and must not reach the
    // page as text.
    backend.ok('GET', DETAIL, {
      ...record,
      indexExplain: {},
      type: '2',
      userName: '店长',
      description: true,
      picUrl: [{ ...picture('bad'), url: null }, picture('a'), { ...picture('b'), size: {} }],
    })
    const view = await open('2', [])
    expect(view.page.findAll('[data-test="answer-picture"]')).toHaveLength(2)
    expect(view.page.find('[data-test="warn-store"]').text()).toBe('一店')
    expect(view.page.text()).not.toMatch(/object Object|true/)
  })

  it('a refused answer shows its message and keeps the buttons; an answer is sent once', async () => {
    backend.ok('GET', DETAIL, record).on('POST', ANSWER, { body: { code: -200, data: null, message: '该预警已处理' } })
    const view = await open('1', ['hvrapp:workbench:store:warn:action'])
    await view.page.find('[data-test="warn-ignore"]').trigger('click')
    await flushPromises()
    const sheet = view.page.findComponent({ name: 'AnswerSheet' })
    sheet.vm.$emit('update:description', '已确认')
    await flushPromises()
    // Both submits come in one tick. The first sets `sending` before it first waits, so the second
    // returns and one request goes out.
    sheet.vm.$emit('submit')
    sheet.vm.$emit('submit')
    await flushPromises()
    expect(backend.requests('POST', ANSWER)).toHaveLength(1)
    // The name goes out as received, with its "-Q5", though the page shows it without.
    expect(backend.requests('POST', ANSWER)[0]!.body).toMatchObject({ type: '2', storeName: '一店-Q5', warnId: 'W-5', description: '已确认', picUrl: [], fileUrl: [] })
    expect(view.toasts()).toContain('该预警已处理')
    expect(view.page.find('[data-test="warn-ignore"]').exists()).toBe(true)
  })
})
