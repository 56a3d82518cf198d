/*
 * Renders one tree level of 100,000 nodes and counts the items in the DOM before and after a
 * scroll, so a level that draws everything fails here. The model is provided under TREE_MODEL, the
 * key that useTreeModel injects and without which it throws.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { DEFAULT_ITEM_HEIGHT } from '@/common/filter-caches/options'
import type { TreeFilterModel, TreeNode } from '../tree-filter-model'
import { TREE_MODEL } from './tree-context'
import TreeFilterSub from './TreeFilterSub.vue'

const node = (i: number): TreeNode => ({ id: `n${i}`, idName: `id-n${i}`, type: 'ORG', value: `n${i}`, label: `节点${i}`, level: 1, pid: 'root', height: DEFAULT_ITEM_HEIGHT })

/** The few members of the model that a level and its nodes read; nothing is on the path. */
const model = reactive({
  path: [] as TreeNode[],
  heightOf: () => DEFAULT_ITEM_HEIGHT,
  isOnPath: () => false,
  entryFor: (entry: TreeNode) => entry,
  handleChange: async () => undefined,
}) as unknown as TreeFilterModel

describe('a tree level of 100,000 nodes', () => {
  it('draws the nodes in view only, and follows the scroll', async () => {
    const nodes = Array.from({ length: 100_000 }, (_, i) => node(i))
    const wrapper = mount(TreeFilterSub, { props: { nodes, level: 1, scroll: true, height: 300 }, global: { provide: { [TREE_MODEL as symbol]: model } } })
    const drawn = () => wrapper.findAll('.tree-filter-item').map((item) => item.attributes('data-tree-id'))
    expect(drawn().length).toBeLessThan(40)
    expect(drawn()[0]).toBe('n0')
    const box = wrapper.get('.tree-filter-sub').element as HTMLElement
    // The scroll event is triggered by hand once the position is set, and awaiting it lets Vue
    // redraw before the items are read again. At one default height per row, this offset puts
    // n50000 at the top edge.
    box.scrollTop = 50_000 * DEFAULT_ITEM_HEIGHT
    await wrapper.get('.tree-filter-sub').trigger('scroll')
    expect(drawn()).toContain('n50000')
    expect(drawn().length).toBeLessThan(40)
  })
})
