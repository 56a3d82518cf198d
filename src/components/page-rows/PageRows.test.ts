import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import PageRows from './PageRows.vue'
import { provideRowScroller } from './row-scroller'

interface Row { id: number; name: string }
const rowsOf = (count: number): Row[] => Array.from({ length: count }, (_, id) => ({ id, name: `行${id}` }))

/** The list inside a box that scrolls it, as a page or the paged list gives it. */
function mountRows(rows: Row[]) {
  const Host = defineComponent({
    setup() {
      const scroller = ref<HTMLElement>()
      provideRowScroller(scroller)
      return () =>
        h('div', { ref: scroller, class: 'box', style: 'height: 600px; overflow-y: auto' }, [
          h(PageRows<Row>, { rows, rowKey: (row: Row) => row.id, estimate: 100, drawAllUpTo: 50 }, {
            default: ({ row }: { row: Row }) => h('div', { class: 'card' }, row.name),
          }),
        ])
    },
  })
  return mount(Host, { attachTo: document.body })
}

describe('PageRows', () => {
  it('draws a short list whole, each row as the slot gives it, with nothing around it', () => {
    const wrapper = mountRows(rowsOf(50))
    expect(wrapper.findAll('.card')).toHaveLength(50)
    expect(wrapper.find('.box').element.children).toHaveLength(50)
    wrapper.unmount()
  })
  // a long list draws in a real layout: e2e/long-lists.e2e.ts
})

describe('PageRows: a long list', () => {
  afterEach(() => vi.restoreAllMocks())

  it('measures the rows it draws together, once every one of them is in the page', async () => {
    // a layout of sorts: the box shows 600 px, every card is 40 px tall
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('box') ? 600 : 0
    })
    /** how many cards the page held at each measurement of one */
    const cardsInPage: number[] = []
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const card = this.classList.contains('card')
      if (card) cardsInPage.push(document.querySelectorAll('.card').length)
      return DOMRect.fromRect({ width: 300, height: card ? 40 : 0 })
    })
    const wrapper = mountRows(rowsOf(1000))
    await flushPromises()

    const drawn = wrapper.findAll('.card').length
    expect(drawn).toBeGreaterThan(1)
    expect(drawn).toBeLessThan(60)
    // the first drawing (rows estimated at 100 px) was in the page whole before its first row was measured
    const firstDrawing = cardsInPage[0] ?? 0
    expect(firstDrawing).toBeGreaterThan(1)
    expect(cardsInPage.slice(0, firstDrawing)).toEqual(Array<number>(firstDrawing).fill(firstDrawing))
    wrapper.unmount()
  })
})
