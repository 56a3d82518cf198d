import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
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
  // a long list needs a layout to draw in: e2e/long-lists.e2e.ts
})
