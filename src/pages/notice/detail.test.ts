/*
 * Mounts the notice detail page on a fake backend and checks its countdown, read confirmation,
 * store paging, header and picture viewer. A test registers the replies first and mounts
 * afterwards, because the page asks for its detail as soon as it opens. Replies come from
 * detailOf, which works out the page that was asked for, and assertions read the rendered text,
 * the store and the recorded requests. The backend is new for each test, so request counts start
 * at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend, type FakeRequest } from '@/common/api/testing/fake-transport'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'
import { footerState } from './use-notice-detail'

const DETAIL = '/regionalManager/notice/detail'
const READ = '/regionalManager/readMessage'
const FILES = ['https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png']
/**
 * The title differs from the one detailOf sends, so an assertion on the title tells which source
 * the header was built from.
 */
const LIST_ROW = { noticeId: 'N1', title: '列表标题', summary: '列表摘要', createTime: '2025-03-10 09:00:00', typeName: '运营通知', deptName: '运营中心', notReadCount: 250 }

/** A notice with `unread` stores, paged as asked; `isRead` 1 unread for the user. */
const detailOf = (unread: number, isRead = 1, files: string[] = []) => (request: FakeRequest) => {
  const body = request.body as { page: number; capacity: number }
  // Row offset of the page: with 250 unread and capacity 100, page 3 starts at 200, leaves
  // min(100, 50) = 50 rows, S201 to S250, and pageCount is 3. A page past the end gives no rows,
  // as the length is held at 0.
  const from = (body.page - 1) * body.capacity
  const records = Array.from({ length: Math.max(0, Math.min(body.capacity, unread - from)) }, (_, i) => ({ storeUid: `S${from + i + 1}`, merchantName: '加盟商', mobile: '138' }))
  return { body: { code: 200, data: { newNoticeDetail: { noticeId: 'N1', title: '详情标题', typeName: '运营通知', deptName: '运营中心', createTime: '2025-03-10 09:00:00', files, isRead, notReadCount: unread }, storeInfoList: { records, total: unread, pageCount: Math.ceil(unread / body.capacity) } } } }
}

let backend: FakeBackend
/**
 * Reduces the footer to one value: the waiting text, else the button text, else null when neither
 * is rendered.
 */
const footerText = (view: MountedPage) => {
  const waiting = view.page.find('[data-test="confirm-waiting"]')
  if (waiting.exists()) return waiting.text()
  const button = view.page.find('[data-test="confirm-read"]')
  return button.exists() ? button.text() : null
}

function open(query: Record<string, string>, store: Record<string, unknown> = {}) {
  return mountPage('pages/notice/detail', { backend, query, stubs: { TiledWatermark: true }, store: { vx_storeUids: ['S1'], vx_noticeNum: 3, ...store } })
}
/**
 * noticeType "2" is what makes the page treat the notice as internal; with any other value
 * footerState gives no footer.
 */
const internal = (extra: Record<string, string> = {}) => ({ itemData: JSON.stringify(LIST_ROW), noticeId: 'N1', noticeType: '2', ...extra })
const storeNotice = () => ({ itemData: JSON.stringify(LIST_ROW), noticeId: 'N1', noticeType: '1' })

beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('the countdown before the read confirmation', () => {
  // 0 and null are different states: 0 still waits, only without the seconds, and null means the
  // countdown is over. An undefined isRead stands for a detail that has not arrived;
  // Number(undefined) is NaN, not 1, so there is no footer.
  it.each([
    [{ countdown: 2 }, { kind: 'waiting', text: '请上滑看完通知后确认（2s）' }],
    [{ countdown: 1 }, { kind: 'waiting', text: '请上滑看完通知后确认（1s）' }],
    [{ countdown: 0 }, { kind: 'waiting', text: '请上滑看完通知后确认' }],
    [{ countdown: null }, { kind: 'button' }],
    [{ countdown: null, isRead: 2 }, { kind: 'none' }],
    [{ countdown: null, confirmed: true }, { kind: 'none' }],
    [{ countdown: null, internal: false }, { kind: 'none' }],
    [{ countdown: null, isRead: undefined }, { kind: 'none' }],
  ])('%o gives %o', (change, expected) => {
    expect(footerState({ internal: true, isRead: 1, confirmed: false, ...change })).toEqual(expected)
  })

  it('shows 2 s, 1 s, the text alone and the button from 3 s on a fixed clock', async () => {
    // The clock has to be faked before the page opens, since opening starts the interval and a
    // real one would not follow advanceTimersByTimeAsync.
    vi.useFakeTimers()
    backend.on('POST', DETAIL, detailOf(0))
    const view = await open(internal())
    const seen = [footerText(view)]
    // Three ticks lead from 2 to the button: 2 to 1, 1 to 0, then the next value would be -1 and
    // the countdown becomes null.
    for (let second = 0; second < 3; second++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(footerText(view))
    }
    expect(seen).toEqual(['请上滑看完通知后确认（2s）', '请上滑看完通知后确认（1s）', '请上滑看完通知后确认', '确认已读'])
  })
})

describe('confirming an internal notice', () => {
  async function atButton(store: Record<string, unknown> = {}) {
    vi.useFakeTimers()
    backend.on('POST', DETAIL, detailOf(0))
    const view = await open(internal(), store)
    // 3000 ms covers the three ticks, so the returned view already shows the button.
    await vi.advanceTimersByTimeAsync(3000)
    return view
  }

  it.each([
    [3, 2],
    [0, 0],
  ])('waits for the server, then hides the footer, lowers %i to %i and reloads', async (before, after) => {
    const view = await atButton({ vx_noticeNum: before })
    // Holding the reply keeps the confirmation in flight, so the second click below meets a
    // running request and must send nothing.
    const read = backend.hold('POST', READ)
    await view.page.find('[data-test="confirm-read"]').trigger('click')
    await view.page.find('[data-test="confirm-read"]').trigger('click')
    await view.settle()
    expect(read.requests.map((request) => request.body)).toEqual([{ noticeId: 'N1' }])
    // The reply is still open here, so the button has to be there: the footer does not go before
    // the server agrees.
    expect(footerText(view)).toBe('确认已读')
    read.resolve(null)
    await view.settle()
    // The reloaded detail still says isRead 1, so the footer is gone because of the page's own
    // confirmed flag, not because of the new data.
    expect(footerText(view)).toBeNull()
    expect(view.store.vx_noticeNum).toBe(after)
    // One request from opening the page and one from the reload after the confirmation.
    expect(backend.requests('POST', DETAIL)).toHaveLength(2)
  })

  it('keeps the button and the count after a refused confirmation, for another try', async () => {
    const view = await atButton()
    backend.fail('POST', READ)
    await view.page.find('[data-test="confirm-read"]').trigger('click')
    await view.settle()
    expect(footerText(view)).toBe('确认已读')
    expect(view.store.vx_noticeNum).toBe(3)
    await view.page.find('[data-test="confirm-read"]').trigger('click')
    await view.settle()
    // The second request shows that the failure released the one-at-a-time guard; were it still
    // set, the second click would be dropped.
    expect(backend.requests('POST', READ)).toHaveLength(2)
  })

  it('shows no footer for a notice already read', async () => {
    // isRead is tested before the countdown, so the waiting bar is absent too, although the
    // countdown has just started at 2.
    backend.on('POST', DETAIL, detailOf(0, 2))
    const view = await open(internal())
    expect(footerText(view)).toBeNull()
  })
})

describe('the store notice', () => {
  it('loads 100, 200 and then 250 stores as the box reaches its end, and asks no further', async () => {
    backend.on('POST', DETAIL, detailOf(250))
    const view = await open(storeNotice())
    const count = () => view.page.findAll('[data-test="unread-row"]').length
    const box = view.page.find('[data-test="unread-box"]')
    const counts = [count()]
    for (let i = 0; i < 3; i++) {
      // Simulated DOMs do no layout, so the sizes are set by hand: 1000 - 650 - 300 leaves 50 px
      // to the end, inside the 100 px that trigger the next page.
      Object.defineProperties(box.element, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 300, configurable: true } })
      ;(box.element as HTMLElement).scrollTop = 650
      await box.trigger('scroll')
      await view.settle()
      counts.push(count())
    }
    // Page 3 equals pageCount, which ends the paging, so the third scroll leaves the count at 250.
    expect(counts).toEqual([100, 200, 250, 250])
    const sent = backend.requests('POST', DETAIL).map((request) => request.body)
    // Comparing the whole list of bodies also proves that no page 4 was requested.
    expect(sent).toEqual([1, 2, 3].map((page) => ({ page, capacity: 100, model: { noticeId: 'N1', storeUids: ['S1'] } })))
    expect(view.page.find('[data-test="detail-unread"]').text()).toBe('未阅读:250')
  })

  it('takes the header fields from the server detail once it arrives', async () => {
    backend.on('POST', DETAIL, detailOf(5))
    const view = await open(storeNotice())
    expect(view.page.find('[data-test="detail-title"]').text()).toBe('详情标题')
    // The list row says 250 and the detail 5, so the 5 can only come from the detail.
    expect(view.page.find('[data-test="detail-list-unread"]').text()).toBe('未阅读门店:5')
  })

  it.each([
    ['text that is no JSON', '{"title":"<b>x'],
    ['a JSON list', '[1,2]'],
    ['nothing', ''],
  ])('waits for the detail when itemData is %s', async (_case, itemData) => {
    // The row is parsed before the load starts, so an error thrown while parsing would keep the
    // detail from being requested at all.
    backend.on('POST', DETAIL, detailOf(5))
    const view = await open({ itemData, noticeId: 'N1', noticeType: '1' })
    expect(view.page.find('[data-test="detail-title"]').text()).toBe('详情标题')
  })

  it('keeps the list header after a failed detail, with no pictures, no stores (the failure line, never "暂无数据") and no footer', async () => {
    backend.fail('POST', DETAIL)
    const view = await open({ ...internal(), noticeType: '1' })
    // A failed load leaves the head null, and the header then falls back to the list row
    // unchanged.
    expect(view.page.find('[data-test="detail-title"]').text()).toBe('列表标题')
    expect(view.page.find('[data-test="detail-image"]').exists()).toBe(false)
    expect(view.page.find('[data-test="unread-box"]').text()).toBe('加载失败，点击重新加载')
    expect(footerText(view)).toBeNull()
    // the request layer reports the failure a moment later
    await vi.waitFor(() => expect(view.toasts()).not.toEqual([]))
  })
})

describe('the pictures', () => {
  it('open the viewer on the first picture whichever is tapped, with its counter, and a tap closes it', async () => {
    backend.on('POST', DETAIL, detailOf(0, 2, FILES))
    const view = await open(storeNotice())
    // Index 2 is the third picture, yet the counter must read 1 / 3: the viewer's start does not
    // follow the tap.
    await view.page.findAll('[data-test="detail-image"]')[2]!.trigger('click')
    await view.settle()
    expect(document.body.querySelector('[data-test="preview-counter"]')?.textContent).toBe('1 / 3')
    ;(document.body.querySelector('[data-test="preview-image"]') as HTMLElement).click()
    await view.settle()
    expect(document.body.querySelector('[data-test="preview-image"]')).toBeNull()
  })
})
