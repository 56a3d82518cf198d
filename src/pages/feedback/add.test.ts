/*
 * Mounts the feedback form against a fake backend and checks what it uploads, what it finally
 * sends and what the user sees. Files go straight into the upload function that the form passes to
 * its picture and video lists, so no picker is involved. Each upload answer yields an address, and
 * the addresses of the successful ones end up in the body of the send. Timers are faked, so
 * delayed toasts and page changes appear only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend, type FakeRequest } from '@/common/api/testing/fake-transport'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'
import ImageList from './components/ImageList.vue'
import VideoList from './components/VideoList.vue'
import type { ChosenMedia, MediaKind } from './use-media-upload'

const UPLOAD = '/common/uploadPicAndVideo'
const ADD = '/feedback/add'

let backend: FakeBackend
const picture = (name: string): ChosenMedia => ({ path: `blob:local/${name}`, name, file: new File([new Uint8Array([0xff, 0xd8, 0xff, 1])], name, { type: 'image/jpeg' }) })
/**
 * Reads the file name back from the multipart body, which lets the tests compare the order of
 * uploads by name.
 */
const nameOf = (request: FakeRequest) => ((request.body as FormData).get('files') as File).name

/** Uploads answer with the file's name as its path; a name holding "bad" is refused. */
function answerUploads(): void {
  backend.on('POST', UPLOAD, (request) => {
    const name = nameOf(request)
    return name.includes('bad') ? { body: { code: 500, message: 'no' } } : { body: { code: 200, data: { imageUrl: 'https://files.example', path: `/${name}` } } }
  })
}

async function open(): Promise<MountedPage> {
  // The token placed in the store is the one the upload test expects to find in the request
  // header.
  return mountPage('pages/feedback/add', { backend, stubs: { TiledWatermark: true }, store: { vx_token: 'order-tok' } })
}
/**
 * Takes the handler from the list component's upload prop; the returned promise lets a test await
 * the whole batch.
 */
const uploadOf = (view: MountedPage, list: typeof ImageList | typeof VideoList) => view.page.findComponent(list).props('upload') as (files: ChosenMedia[], kind: MediaKind) => Promise<void>
const tiles = (view: MountedPage) => view.page.findComponent(ImageList).findAll('[data-test="media-tile"]')

async function typeText(view: MountedPage, text: string) {
  await view.page.find('textarea').setValue(text)
}

beforeEach(() => {
  vi.useFakeTimers()
  // A new backend for each test keeps the recorded requests and registered answers of one test out
  // of the next.
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('uploading pictures', () => {
  it('uploads a batch one after another to the feedback folder, and sends the addresses in the order chosen', async () => {
    answerUploads()
    backend.ok('POST', ADD, { status: 0 })
    const view = await open()
    await uploadOf(view, ImageList)([picture('a.jpg'), picture('b.jpg'), picture('c.jpg')], 'image')
    await vi.advanceTimersByTimeAsync(300)
    const sent = backend.requests('POST', UPLOAD)
    // The recorded requests keep the order of arrival, so this fails if the batch is sent in
    // another order than chosen.
    expect(sent.map(nameOf)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    expect(sent.every((request) => (request.body as FormData).get('folder') === 'feedback/image' && request.header.token === 'order-tok')).toBe(true)
    // The add tile shows used slots over the limit: three pictures of the eight allowed.
    expect(view.page.findComponent(ImageList).find('[data-test="media-add"]').text()).toBe('3/8')
    await typeText(view, '很好用')
    await view.page.find('[data-test="feedback-submit"]').trigger('click')
    await view.settle()
    expect(backend.requests('POST', ADD).map((request) => request.body)).toEqual([{ feedbackContent: '很好用', images: 'https://files.example/a.jpg,https://files.example/b.jpg,https://files.example/c.jpg' }])
    // The move to the thank-you page comes after a delay, so the clock has to advance before the
    // route is read.
    await vi.advanceTimersByTimeAsync(300)
    expect(view.routes().at(-1)).toBe('pages/feedback/components/SuccessToast')
  })

  it('stops the batch at a refused picture, whose tile gives its slot back and deletes only itself', async () => {
    answerUploads()
    backend.ok('POST', ADD, { status: 0 })
    const view = await open()
    await uploadOf(view, ImageList)([picture('a.jpg'), picture('bad.jpg'), picture('c.jpg')], 'image')
    await vi.advanceTimersByTimeAsync(300)
    // c.jpg is missing because the refusal of bad.jpg ends the batch before its turn.
    expect(backend.requests('POST', UPLOAD).map(nameOf)).toEqual(['a.jpg', 'bad.jpg'])
    expect(view.toasts()).toContain('上传失败，请重新上传')
    expect(tiles(view).map((tile) => tile.find('[data-test="media-failed"]').exists())).toEqual([false, true])
    expect(tiles(view)[1]!.find('[data-test="media-delete"]').exists()).toBe(true)
    // Two tiles are on show but only one slot is used: the failed tile does not count towards the
    // eight.
    expect(view.page.findComponent(ImageList).find('[data-test="media-add"]').text()).toBe('1/8')

    await uploadOf(view, ImageList)([picture('d.jpg')], 'image')
    await vi.advanceTimersByTimeAsync(300)
    // The tiles are now a.jpg, bad.jpg and d.jpg, so index 1 is the failed one. Deleting it must
    // leave both good addresses in place, which the body sent below confirms as a.jpg and d.jpg.
    await tiles(view)[1]!.find('[data-test="media-delete"]').trigger('click')
    expect(tiles(view)).toHaveLength(2)
    await typeText(view, 'x')
    await view.page.find('[data-test="feedback-submit"]').trigger('click')
    await view.settle()
    expect(backend.requests('POST', ADD)[0]?.body).toEqual({ feedbackContent: 'x', images: 'https://files.example/a.jpg,https://files.example/d.jpg' })
  })

  it('waits with the send while a batch runs', async () => {
    // Held uploads stay unanswered until held.reply is called, which keeps the batch running for
    // as long as the test needs.
    const held = backend.hold('POST', UPLOAD)
    backend.ok('POST', ADD, { status: 0 })
    const view = await open()
    // Not awaited: the promise cannot settle before the held reply is given further down, so
    // awaiting it here would hang the test.
    void uploadOf(view, ImageList)([picture('a.jpg')], 'image')
    await view.settle()
    await typeText(view, 'x')
    await view.page.find('[data-test="feedback-submit"]').trigger('click')
    await view.settle()
    expect(backend.requests('POST', ADD)).toHaveLength(0)
    held.reply({ body: { code: 200, data: { imageUrl: 'https://files.example', path: '/a.jpg' } } })
    await view.settle()
    // The earlier tap is remembered: once the upload is answered the send goes out without a
    // second tap, and with the new address in it.
    expect(backend.requests('POST', ADD)[0]?.body).toEqual({ feedbackContent: 'x', images: 'https://files.example/a.jpg' })
  })

  it('aborts a running upload without a word when the form is left', async () => {
    backend.hold('POST', UPLOAD)
    const view = await open()
    void uploadOf(view, VideoList)([picture('v.webm')], 'video')
    await view.settle()
    await view.relaunch('pages/my/my')
    // A second passes so that a failure toast shown with a delay would also be caught.
    await vi.advanceTimersByTimeAsync(1000)
    expect(view.toasts()).toEqual([])
  })
})

describe('sending', () => {
  it('asks for the text at the field and sends nothing without it', async () => {
    const view = await open()
    await view.page.find('[data-test="feedback-submit"]').trigger('click')
    await view.settle()
    expect(view.page.text()).toContain('请输入意见反馈')
    expect(backend.requests('POST', ADD)).toHaveLength(0)
  })

  it('shows a refusal and keeps the form for another try', async () => {
    // The request itself succeeds; the status of 1 in its data makes it a refusal, where the tests
    // above answer 0.
    backend.ok('POST', ADD, { status: 1 })
    const view = await open()
    await typeText(view, '反馈')
    await view.page.find('[data-test="feedback-submit"]').trigger('click')
    await view.settle()
    expect(view.toasts()).toContain('提交失败，请重新提交')
    // An absent disabled attribute means the button can be tapped again.
    expect(view.page.find('[data-test="feedback-submit"]').attributes('disabled')).toBeUndefined()
    expect(view.routes().at(-1)).toBe('pages/feedback/add')
  })

  it('runs the network check after a failed send, and enables the button again', async () => {
    backend.on('POST', ADD, { networkError: true })
    const view = await open()
    await typeText(view, '反馈')
    await view.page.find('[data-test="feedback-submit"]').trigger('click')
    await view.settle()
    // The button is still locked once the failed send has settled; it opens only after the clock
    // has moved on, together with the toast of the network check.
    expect(view.page.find('[data-test="feedback-submit"]').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(300)
    // Either text passes, because the message depends on the connection type reported where the
    // test runs.
    expect(view.toasts().some((text) => ['网络异常，请检查网络设置', '未知错误，请联系管理员'].includes(text))).toBe(true)
    expect(view.page.find('[data-test="feedback-submit"]').attributes('disabled')).toBeUndefined()
  })
})
