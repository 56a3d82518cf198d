/*
 * Mounts the store costs page over a fake backend and reads its cost lines back as plain text.
 * Each case sets the backend's answer first and opens the page afterwards, so the request made on
 * opening finds its answer. One case follows a partial reply, the other a refusal.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

// the page's module graph loads once before the cases, so that no case pays for it
beforeAll(() => import('./storeExpenses.vue'))

const COSTS = '/partnerDividend/storeCosts'
let backend: FakeBackend
beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

const open = () => mountPage('pages/workbench/divideRed/storeExpenses/storeExpenses', { backend, query: { storeUid: 'Q100002' }, stubs: { TiledWatermark: true } })
/**
 * Label and value run together without a space in the text, as in "营业成本100元".
 */
const lines = (view: Awaited<ReturnType<typeof open>>) => view.page.findAll('[data-test="cost-line"]').map((line) => line.text())

describe('the store costs', () => {
  it('asks by the licence number alone and lays the reply over the "-" defaults', async () => {
    backend.ok('POST', COSTS, { operatingCost: 100 })
    const view = await open()
    await vi.waitFor(() => expect(lines(view)[0]).toBe('营业成本100元'))
    expect(backend.requests('POST', COSTS)[0]?.body).toEqual({ storeUid: 'Q100002' })
    // The reply names operatingCost alone, so the six other lines keep the dash.
    expect(lines(view).slice(1)).toEqual(['营业税金及附加-', '销售费用-', '管理费用-', '财务费用-', '资产减值损失-', '营业外支出-'])
  })

  it('keeps "-" on every line after a refusal', async () => {
    backend.on('POST', COSTS, { body: { code: 403, data: null, message: '无权查看该门店分红数据' } })
    const view = await open()
    await vi.waitFor(() => expect(view.toasts()).toContain('无权查看该门店分红数据'))
    expect(lines(view).every((line) => line.endsWith('-'))).toBe(true)
  })
})
