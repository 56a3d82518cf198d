/*
 * Checks the sharing list as the workbench opens it: which tabs the module keys give, and that
 * coming back to the page does not load it again. Each case passes its module keys to `open`,
 * while the account's permissions stay the same, so differences in the tabs come from the keys
 * alone. The backend is renewed before each case, which lets the last one count the list requests
 * exactly.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { TEST_ACCOUNT, mountPage } from '@/pages/testing/mount-page'

const LIST = '/api/hvrapp/rp/pageList'

let backend: FakeBackend

const open = (modules: string[]) =>
  mountPage('pages/workbench/daily/daily', { backend, account: { ...TEST_ACCOUNT, permissions: ['hvrapprpUse'] }, store: { vx_modules: modules }, stubs: { TiledWatermark: true } })

// the page's module graph loads once before the cases, so that no case carries its loading time
beforeAll(() => import('./daily.vue'))

beforeEach(() => {
  // The cache data and the positions are empty because these cases look only at tabs and cards;
  // the list holds a single entry on a single page.
  backend = new FakeBackend()
    .ok('GET', '/api/hvrapp/appCacheData', { accMap: {}, orgMap: {}, postMap: {} })
    .ok('GET', '/api/hvrapp/newbie-position', [])
    .ok('GET', LIST, { totalPage: 1, data: [{ id: 1, accId: '7', type: 'day', content: '【今日分享】一', rpCurrentDate: '2024-05-03' }] })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the workbench copy of the sharing list', () => {
  it('takes its tabs from the module keys, and all five without any', async () => {
    expect((await open(['hvrapprpTome', 'hvrapprpNew'])).page.findAll('[data-test="share-tab"]').map((tab) => tab.text())).toEqual(['汇报给我', '新人'])
  })

  it('shows all five tabs without any key', async () => {
    expect((await open([])).page.findAll('[data-test="share-tab"]')).toHaveLength(5)
  })

  // Opening the detail page over the list and going back shows the list a second time. One request
  // in total proves that this show did not reload, and the card proves that the rows were kept.
  it('loads once when it opens and keeps its list on a later show', async () => {
    const view = await open(['hvrapprpUse'])
    await view.openOver('pages/daily/detail', { id: '1' })
    await view.back()
    expect(backend.requests('GET', LIST)).toHaveLength(1)
    expect(view.page.findAll('[data-test="share-card"]')).toHaveLength(1)
  })
})
