/*
 * Drives the paged list through its paging, table, virtual and chat behaviour, mostly with page
 * requests that the test answers by hand. Holding a reply back lets a test look at the list while
 * a load is pending, or answer two loads out of order. Scrolling and layout are supplied by the
 * test as well: `load` is emitted on the List component, and element sizes, offsets and animation
 * frames are set or run explicitly. Results are read from the cells present in the DOM, from
 * emitted events and from the recorded requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { List, PullRefresh } from 'vant'
import PagedTableList from './PagedTableList.vue'
import { manualPageServer } from './test-page-server'
import type { TableColumn } from './table-columns'
import { OVERSCAN_ROWS } from './fixed-row-range'

interface Store { storeUid: string; shortName: string; amount?: number | null }

/**
 * Numbers run on from `from`, so `stores(4, 3)` gives S4 to S6 and continues a first page of
 * `stores(1, 3)` without a repeated uid.
 */
const stores = (from: number, count: number): Store[] =>
  Array.from({ length: count }, (_, i) => ({ storeUid: `S${from + i}`, shortName: `店${from + i}`, amount: from + i }))

/**
 * One column of each kind: a fixed one that switches to a second field, a sortable one, and
 * `remark`, a field that no test record has.
 */
const columns: TableColumn[] = [
  {
    title: '授权号', prop: 'storeUid', width: '150rpx', fixed: 'left',
    switch: { title: '门店名称', prop: 'shortName', width: '258rpx', align: 'left', fixed: 'left' },
  },
  { title: '营业额', prop: 'amount', width: '160rpx', sort: true },
  { title: '备注', prop: 'remark', width: '200rpx' },
]

const server = () => manualPageServer<Store>()

/**
 * The page size of 3 decides what the replies mean: three rows are a full page, fewer are the last
 * one. Props given by a test override it.
 */
function mountList(props: Record<string, unknown>, slots: Record<string, unknown> = {}) {
  return mount(PagedTableList, { props: { defaultPageSize: 3, ...props } as never, slots: slots as never })
}

/**
 * Reads only the cells that are drawn, in DOM order, so for a virtual table this is the drawn
 * range and not the loaded rows.
 */
const bodyTexts = (wrapper: ReturnType<typeof mountList>, prop: string) =>
  wrapper.findAll(`.table-row__cell[data-prop="${prop}"]`).map((cell) => cell.text())

/**
 * Emits List's `load` directly, since no real scrolling happens here that would make it due. The
 * flush lets the request go out; the reply is still up to the test.
 */
async function loadMore(wrapper: ReturnType<typeof mountList>) {
  wrapper.findComponent(List).vm.$emit('load')
  await flushPromises()
}

describe('PagedTableList paging', () => {
  // The first reply fills its page (3 of 3), so the list stays open; the second brings 1 of 3 and
  // ends it.
  it('loads the first page on mounting and the next pages at the bottom, until a short page', async () => {
    const api = server()
    const wrapper = mountList({ fetchPage: api.fetchPage, columns })
    await flushPromises()
    expect(api.calls.map((c) => [c.pageNo, c.pageSize])).toEqual([[1, 3]])
    await api.call(0).answer(stores(1, 3))
    expect(bodyTexts(wrapper, 'storeUid')).toEqual(['S1', 'S2', 'S3'])
    expect(wrapper.text()).not.toContain('没有更多了')

    await loadMore(wrapper)
    await api.call(1).answer(stores(4, 1))
    expect(api.call(1).pageNo).toBe(2)
    expect(bodyTexts(wrapper, 'storeUid')).toEqual(['S1', 'S2', 'S3', 'S4'])
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('ends at a short first page', async () => {
    const api = server()
    const wrapper = mountList({ fetchPage: api.fetchPage, columns })
    await flushPromises()
    await api.call(0).answer(stores(1, 2))
    // Two rows of a possible three finish the list without a second request.
    expect(wrapper.findComponent(List).props('finished')).toBe(true)
    expect(wrapper.find('.empty').exists()).toBe(false)
  })

  it('shows the Empty view after an empty reply, or the page\'s empty slot', async () => {
    const api = server()
    const wrapper = mountList({ fetchPage: api.fetchPage, columns })
    await flushPromises()
    // A pending first load must not pass for an empty list.
    expect(wrapper.find('.empty').exists()).toBe(false)
    await api.call(0).answer([])
    expect(wrapper.find('.empty').text()).toBe('暂无数据')
    expect(wrapper.text()).not.toContain('没有更多了')

    // `hideEmptyView` takes away the built-in view only; the page's own `empty` slot is still
    // drawn.
    const own = server()
    const withSlot = mountList({ fetchPage: own.fetchPage, hideEmptyView: true }, { empty: () => h('p', { class: 'mine' }, '没有门店') })
    await flushPromises()
    await own.call(0).answer([])
    expect(withSlot.find('.mine').text()).toBe('没有门店')
    expect(withSlot.find('.empty').exists()).toBe(false)
  })

  it('hides the Empty view when asked to', async () => {
    const api = server()
    const wrapper = mountList({ fetchPage: api.fetchPage, hideEmptyView: true })
    await flushPromises()
    await api.call(0).answer([])
    expect(wrapper.find('.ptl__empty').exists()).toBe(false)
  })

  it('shows a failed load as an error row that retries the same page, keeping the rows', async () => {
    const api = server()
    const wrapper = mountList({ fetchPage: api.fetchPage, columns })
    await flushPromises()
    await api.call(0).answer(stores(1, 3))
    await loadMore(wrapper)
    // Answering with an Error makes this request fail.
    await api.call(1).answer(new Error('timeout'))
    const errorRow = wrapper.find('.van-list__error-text')
    expect(errorRow.text()).toBe('加载失败，点击重新加载')
    expect(bodyTexts(wrapper, 'storeUid')).toHaveLength(3)

    await errorRow.trigger('click')
    await flushPromises()
    // The failed load did not use up its page number: the third request asks for page 2 again, not
    // page 3.
    expect(api.call(2).pageNo).toBe(2)
    await api.call(2).answer(stores(4, 3))
    expect(bodyTexts(wrapper, 'storeUid')).toHaveLength(6)
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false)
  })

  it('restarts on pull-to-refresh and drops the page that was loading meanwhile', async () => {
    const api = server()
    const wrapper = mountList({ fetchPage: api.fetchPage, columns })
    await flushPromises()
    await api.call(0).answer(stores(1, 3))
    await loadMore(wrapper)

    const refresher = wrapper.findComponent(PullRefresh)
    // The order follows the control itself: its model value turns true, then `refresh` is emitted.
    // The list has to set the value back to false once the new first page is in.
    refresher.vm.$emit('update:modelValue', true)
    refresher.vm.$emit('refresh')
    await flushPromises()
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    expect(api.call(2).pageNo).toBe(1)

    await api.call(2).answer(stores(50, 3))
    expect(refresher.props('modelValue')).toBe(false)
    // The old page 2 is answered last on purpose. If its late reply were accepted, S4 to S6 would
    // be appended to the refreshed rows.
    await api.call(1).answer(stores(4, 3))
    expect(bodyTexts(wrapper, 'storeUid')).toEqual(['S50', 'S51', 'S52'])
  })

  it('leaves a pull-to-refresh to a page that handles it itself', async () => {
    const api = server()
    const wrapper = mountList({ fetchPage: api.fetchPage, refreshByPage: true })
    await flushPromises()
    await api.call(0).answer(stores(1, 3))
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    // The event still reaches the page, but the list makes no request of its own beyond the first
    // load.
    expect(api.calls).toHaveLength(1)
  })

  it('waits for the page when automatic loading is off', async () => {
    const api = server()
    const wrapper = mountList({ fetchPage: api.fetchPage, auto: false, defaultPageNo: 0 })
    await flushPromises()
    expect(api.calls).toHaveLength(0)
    // Not awaited, because this request is never answered. The next line also shows that the
    // request goes out at once, starting from `defaultPageNo`, here 0.
    void (wrapper.vm as unknown as { reload: () => Promise<void> }).reload()
    expect(api.call(0).pageNo).toBe(0)
  })

  it('pages a whole array that the page hands over', async () => {
    const wrapper = mountList({ columns, auto: false, defaultPageSize: 2 })
    const list = wrapper.vm as unknown as { setLocalPaging: (rows: Store[]) => void }
    // Five rows in pages of two: S1 and S2 are drawn first, S3 and S4 join them at the next load,
    // and S5 is left for a third.
    list.setLocalPaging(stores(1, 5))
    await flushPromises()
    expect(bodyTexts(wrapper, 'storeUid')).toEqual(['S1', 'S2'])
    await loadMore(wrapper)
    expect(bodyTexts(wrapper, 'storeUid')).toEqual(['S1', 'S2', 'S3', 'S4'])
  })
})

describe('PagedTableList table mode', () => {
  // Every request gets the same rows. The tests here pass one or two, fewer than the page size of
  // 3, so the first reply also ends the list.
  async function loaded(rows: Store[], extra: Record<string, unknown> = {}, slots: Record<string, unknown> = {}) {
    const wrapper = mountList({ fetchPage: async () => rows, columns, ...extra }, slots)
    await flushPromises()
    return wrapper
  }

  it('draws "-" for a missing field, nothing for an empty one, and cell slots named by prop', async () => {
    // `amount` is present but null and draws as empty text; `remark` is not on the record at all
    // and draws as "-".
    const wrapper = await loaded([{ storeUid: 'S1', shortName: '店1', amount: null }], {}, {
      storeUid: ({ item }: { item: Store }) => h('b', `#${item.storeUid}`),
    })
    expect(bodyTexts(wrapper, 'storeUid')).toEqual(['#S1'])
    expect(bodyTexts(wrapper, 'amount')).toEqual([''])
    expect(bodyTexts(wrapper, 'remark')).toEqual(['-'])
  })

  it('emits sort with the tapped column and leaves the sort state to the page', async () => {
    const pagination = { direction: 'DESC', properties: 'amount' }
    const wrapper = await loaded(stores(1, 1), { pagination })
    await wrapper.find('.table-header__cell[data-prop="amount"]').trigger('click')
    expect(wrapper.emitted('sort')).toEqual([[expect.objectContaining({ prop: 'amount', sort: true })]])
    // The arrow still shows the page's DESC after the tap, as the `pagination` prop has not
    // changed.
    expect(wrapper.find('.sort-icon').classes()).toContain('sort-icon--down')
  })

  it('switches the switchable column on a header tap, without a sort event', async () => {
    const wrapper = await loaded(stores(1, 2))
    // Looked up anew at each call, since a tap changes the heading and the `data-prop` of the
    // first cell.
    const header = () => wrapper.find('.table-header__cell').text()
    await wrapper.find('.table-header__cell[data-prop="storeUid"]').trigger('click')
    expect(header()).toBe('门店名称')
    expect(bodyTexts(wrapper, 'shortName')).toEqual(['店1', '店2'])
    await wrapper.find('.table-header__cell[data-prop="shortName"]').trigger('click')
    expect(header()).toBe('授权号')
    expect(wrapper.emitted('sort')).toBeUndefined()
  })

  it('reports a tapped row once with its record', async () => {
    const wrapper = await loaded(stores(1, 2))
    // two rows were loaded
    await wrapper.findAll('.table-row')[1]!.find('.table-row__cell[data-prop="amount"]').trigger('click')
    // Comparing the whole list of emissions also proves that there was just one.
    expect(wrapper.emitted('trClick')).toEqual([[expect.objectContaining({ storeUid: 'S2' })]])
  })

  it('reports the row of a tap inside a cell slot, and nothing for a tap beside the cells', async () => {
    const wrapper = await loaded(stores(1, 2), {}, { amount: ({ item }: { item: Store }) => h('b', { class: 'mine' }, `¥${item.amount}`) })
    await wrapper.findAll('.mine')[1]!.trigger('click')
    // This tap lands on the row element itself, outside its cells, so the single emission expected
    // below comes from the slot content in the second row.
    await wrapper.findAll('.table-row')[0]!.trigger('click')
    expect(wrapper.emitted('trClick')).toEqual([[expect.objectContaining({ storeUid: 'S2' })]])
  })

  it('keeps the switch choice across a reload of the rows', async () => {
    // The reload fetches the same rows again, so the heading checked at the end depends only on
    // whether the choice was kept.
    const wrapper = await loaded(stores(1, 2))
    await wrapper.find('.table-header__cell[data-prop="storeUid"]').trigger('click')
    await (wrapper.vm as unknown as { reload: () => Promise<void> }).reload()
    await flushPromises()
    expect(wrapper.find('.table-header__cell').text()).toBe('门店名称')
  })
})

/** A virtual table of 500 rows, loaded; its frames run only when the test runs them. */
async function mountLongTable() {
  const frames: FrameRequestCallback[] = []
  // Stubbed before mounting, so that frames requested while mounting are caught too. `push`
  // returns the new length, which serves as a non-zero frame id.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
  const wrapper = mountList({
    fetchPage: async () => ({ all: stores(1, 500) }), columns, defaultPageSize: 500, useVirtualList: true, cellHeight: 68,
  })
  await flushPromises()
  return { wrapper, frames }
}

/** Runs the frames asked for so far, and what they set off. */
async function runFrame(frames: FrameRequestCallback[]): Promise<void> {
  // `splice(0)` empties the queue before any callback runs, so a frame requested by a callback
  // waits for the next `runFrame`. The tests rely on this to tell the measuring frame from the one
  // after it.
  frames.splice(0).forEach((frame) => frame(0))
  await flushPromises()
}

describe('PagedTableList first drawing', () => {
  // Puts the real `requestAnimationFrame` back, so queued frames do not carry over into other
  // tests.
  afterEach(() => vi.unstubAllGlobals())

  it('shows the first load in the load-more footer from the first drawing on', async () => {
    const api = server()
    const wrapper = mountList({ fetchPage: api.fetchPage, columns })
    // no tick yet: the footer is part of the first drawing, not of a redraw once the load started
    expect(wrapper.find('.van-list__loading').exists()).toBe(true)
    // Checked without a flush: the first request is sent while mounting.
    expect(api.calls).toHaveLength(1)
    await api.call(0).answer(stores(1, 2))
    expect(wrapper.find('.van-list__loading').exists()).toBe(false)
    expect(bodyTexts(wrapper, 'storeUid')).toEqual(['S1', 'S2'])
  })

  it('draws a long table\'s first rows before it is laid out, then follows its measured scroll box', async () => {
    const { wrapper, frames } = await mountLongTable()
    // no frame yet: as many rows as fill the window under the header (rows of 68 rpx, 0.5 px
    // each without the shell), and none ahead of it
    const drawn = bodyTexts(wrapper, 'storeUid')
    // Header and rows are 34 px each. In a window 768 px high that is (768 - 34) / 34 = 21.6,
    // rounded up to 22 rows.
    expect(drawn).toEqual(stores(1, Math.ceil((window.innerHeight - 34) / 34)).map((store) => store.storeUid))

    // the frame measures the list: a box of 10 rows keeps 10 rows
    Object.defineProperty(wrapper.find('.ptl__scroller').element, 'clientHeight', { value: 340 })
    // 340 / 34 = 10 rows. The rows drawn ahead are still left out in this frame.
    await runFrame(frames)
    expect(bodyTexts(wrapper, 'storeUid')).toEqual(stores(1, 10).map((store) => store.storeUid))

    // the frame after it, with the first rows on screen, adds the few drawn ahead
    await runFrame(frames)
    // At the top there is nothing above S1, so the extra rows come only below the view.
    expect(bodyTexts(wrapper, 'storeUid')).toEqual(stores(1, 10 + OVERSCAN_ROWS).map((store) => store.storeUid))
  })
})

describe('PagedTableList virtual rows of one height', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('draws the rows under the scroll offset and as many as the measured view holds', async () => {
    const { wrapper, frames } = await mountLongTable()
    const scrollerEl = wrapper.find('.ptl__scroller').element
    // a view of 10 rows (68 rpx, 0.5 px each without the shell)
    Object.defineProperty(scrollerEl, 'clientHeight', { configurable: true, value: 340 })
    // the frame that measures the list, and the one that adds the rows ahead of the view
    await runFrame(frames)
    // Both frames have to run before the count is taken, or the later comparison would start from
    // a list without its rows ahead.
    await runFrame(frames)
    const first = bodyTexts(wrapper, 'storeUid')
    expect(first[0]).toBe('S1')

    // 100 rows down: the rows in view from row 101 on, with the few ahead on either side
    Object.defineProperty(scrollerEl, 'scrollTop', { configurable: true, value: 34 + 100 * 34 })
    // Setting `scrollTop` fires no event, so the scroll is triggered by hand. Of the 3434 px, 34
    // are the header; the other 3400 / 34 = 100 rows put index 100, which is S101, at the top of
    // the view.
    await wrapper.find('.ptl__scroller').trigger('scroll')
    const drawn = bodyTexts(wrapper, 'storeUid')
    expect(drawn).toEqual(expect.arrayContaining(['S102', 'S110']))
    expect(drawn).not.toContain('S1')
    // In the middle of the list rows are drawn ahead on both sides, at the top on one side only,
    // so the count may grow a little but must stay bounded.
    expect(drawn.length).toBeLessThan(first.length + 8)
    // each row at its own place in the rows' box
    const row101 = wrapper.findAll('.ptl__block--middle > .table-row').find((row) => row.attributes('data-index') === '100')
    // `data-index` counts from 0 over all rows, so index 100 lies at 3400 px whichever rows are
    // drawn around it.
    expect(row101?.attributes('style')).toContain(`top: ${100 * 34}px`)

    // near the end the last row is drawn and nothing past it
    Object.defineProperty(scrollerEl, 'scrollTop', { configurable: true, value: 34 + 500 * 34 - 340 })
    // The largest offset: 34 + 17000 - 340 = 16694 px, where the bottom of the view meets the end
    // of row 500.
    await wrapper.find('.ptl__scroller').trigger('scroll')
    expect(bodyTexts(wrapper, 'storeUid').at(-1)).toBe('S500')
    // The rows' box keeps the height of all 500 rows, 17000 px, though only a few are drawn; the
    // scroll range depends on it.
    expect(wrapper.find('.ptl__rows').attributes('style')).toContain(`height: ${500 * 34}px`)
  })
})

describe('PagedTableList chat record mode', () => {
  it('shows the newest record last and adds new records after it', async () => {
    // The string ref in `render` fills the `list` ref that `setup` returns, and `wrapper.vm.list`
    // reads it unwrapped. That is how the test reaches the list's own method.
    const Host = defineComponent({
      setup() {
        const list = ref<{ addChatRecordData: (r: Store[]) => void }>()
        return { list }
      },
      render() {
        return h(PagedTableList, {
          ref: 'list',
          useChatRecordMode: true,
          defaultPageSize: 3,
          fetchPage: async () => stores(1, 3),
        }, { default: ({ rows }: { rows: Store[] }) => rows.map((row) => h('p', { class: 'msg' }, row.storeUid)) })
      },
    })
    const wrapper = mount(Host)
    await flushPromises()
    // The page arrives as S1, S2, S3, newest first, and is drawn reversed.
    expect(wrapper.findAll('.msg').map((m) => m.text())).toEqual(['S3', 'S2', 'S1'])
    ;(wrapper.vm.list as { addChatRecordData: (r: Store[]) => void }).addChatRecordData(stores(9, 2))
    await flushPromises()
    // Added records keep the order they were given in, S9 before S10, and the rows already drawn
    // stay where they are.
    expect(wrapper.findAll('.msg').map((m) => m.text())).toEqual(['S3', 'S2', 'S1', 'S9', 'S10'])
  })
})
