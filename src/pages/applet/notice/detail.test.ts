/*
 * Checks how an attachment is classified and what a reader sees when its download cannot succeed.
 * The table calls documentKind directly; the page tests mount the article with two attachments,
 * one with an address that is refused and one whose file is missing, and tap them by their
 * position in the list. Both paths must end in the same failure toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
import { documentKind } from './open-document'

describe('opening an attachment', () => {
  // The name's ending decides first. With an empty name the address is used: the query is cut off,
  // "guide.PDF" remains and its ending is lowercased to "pdf". With no ending in either, as in the
  // last row, the result is "other".
  it.each([
    ['手册.pdf', '/f/1', 'pdf'],
    ['', 'https://x/y/guide.PDF?sig=1', 'pdf'],
    ['图.png', '/f', 'image'],
    ['资料.docx', '/f', 'other'],
    ['无后缀', '/f', 'other'],
  ])('%s at %s opens as %s', (name, url, kind) => expect(documentKind(name, url)).toBe(kind))
})

describe('the article page', () => {
  const ARTICLE = { id: 'K1', title: '操作手册', msg: '<p>正文</p>', time: '2025-03-10 10:00:00', list: [{ name: '坏地址.pdf', url: 'javascript:alert(1)' }, { name: '丢失.pdf', url: '/files/missing.pdf' }] }

  it('shows the article and, for an address it may not fetch, fetches nothing and says the download failed', async () => {
    vi.useFakeTimers()
    const backend = new FakeBackend().ok('POST', '/notice/detail', ARTICLE)
    const view = await mountPage('pages/applet/notice/detail', { backend, query: { id: 'K1' }, stubs: { TiledWatermark: true, PdfViewer: true } })
    expect(backend.requests('POST', '/notice/detail').map((request) => request.body)).toEqual([{ id: 'K1' }])
    expect(view.page.find('[data-test="article-title"]').text()).toBe('操作手册')
    expect(view.page.text()).toContain('发布时间：2025-03-10 10:00:00')
    // Index 0 is the attachment with the script address. downloadAndOpen returns before it reaches
    // downloadFile, so the backend must have seen no such request.
    await view.page.findAll('[data-test="file-view"]')[0]!.trigger('click')
    await view.settle()
    expect(view.toasts()).toContain('文件下载失败，请重试')
    expect(backend.requests().filter((request) => request.path.includes('javascript'))).toEqual([])
    vi.useRealTimers()
  })

  it('says the download failed for a status other than 200, after "文件下载中..."', async () => {
    const backend = new FakeBackend().ok('POST', '/notice/detail', ARTICLE).on('GET', '/files/missing.pdf', { status: 404, body: 'missing' })
    const view = await mountPage('pages/applet/notice/detail', { backend, query: { id: 'K1' }, stubs: { TiledWatermark: true, PdfViewer: true } })
    await view.page.findAll('[data-test="file-download"]')[1]!.trigger('click')
    // The click does not wait for the download, so the toast is polled for.
    await vi.waitFor(() => expect(view.toasts()).toContain('文件下载失败，请重试'))
    // The success toast comes only after the status check, so its absence shows that the 404 ended
    // the run before the opening step.
    expect(view.toasts()).not.toContain('文件下载成功，正在打开中...')
  })
})
