/*
 * Drives the mounted viewer through its exposed open(address, name) and reads the outcome from the
 * whole document, not from the wrapper. One path displays a document and closes it, the other ends
 * in a failed event with nothing left on the page.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import PdfViewer from './PdfViewer.vue'

afterEach(() => {
  // The lookups search the whole document, so nodes left by one test would be found by the next.
  document.body.replaceChildren()
  vi.restoreAllMocks()
})

describe('PdfViewer', () => {
  it('shows the name over the document and closes on the cross', async () => {
    const viewer = mount(PdfViewer, { global: { stubs: { PdfDocument: { props: ['file'], template: '<div data-test="pdf-stub" :data-file="file" />' } } } })
    viewer.vm.open('blob:http://localhost:3000/1', '门店操作手册.pdf')
    await nextTick()
    expect(document.querySelector('.pdf-viewer__title')?.textContent).toBe('门店操作手册.pdf')
    expect(document.querySelector('[data-test="pdf-stub"]')?.getAttribute('data-file')).toBe('blob:http://localhost:3000/1')
    ;(document.querySelector('[data-test="pdf-close"]') as HTMLElement).click()
    await nextTick()
    expect(document.querySelector('[data-test="pdf-viewer"]')).toBeNull()
  })

  it('a document it may not open closes the viewer and says failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const viewer = mount(PdfViewer)
    viewer.vm.open('https://elsewhere.example/manual.pdf', 'manual.pdf')
    // The event comes some time after open(), so the check is retried; until then emitted() gives
    // undefined and the assertion throws.
    await vi.waitFor(() => expect(viewer.emitted('failed')).toHaveLength(1))
    expect(document.querySelector('[data-test="pdf-viewer"]')).toBeNull()
  })
})
