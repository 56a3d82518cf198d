/*
 * Checks the graph built from three hand-made chunks, covering script addresses, import indices
 * and lazy entries in one comparison.
 */
import { describe, expect, it } from 'vitest'
import { chunkGraphOf } from './chunk-graph'

describe('chunkGraphOf', () => {
  it('lists the scripts under the base, their imports by index, and only facade chunks of lazy imports as entries', () => {
    const graph = chunkGraphOf(
      [
        { fileName: 'assets/index-a.js', imports: [], isDynamicEntry: false, facadeModuleId: '/repo/src/main.ts' },
        { fileName: 'assets/version-b.js', imports: ['assets/index-a.js', 'assets/shared-c.js', 'assets/style.css'], isDynamicEntry: true, facadeModuleId: '/repo/src/pages/my/version.vue' },
        { fileName: 'assets/shared-c.js', imports: ['assets/index-a.js'], isDynamicEntry: true, facadeModuleId: null },
      ],
      '/repo',
      '/app/',
    )
    // version-b, at index 1, imports [0, 2]: style.css drops out because it is no chunk in the
    // list. shared-c is a dynamic entry too, but its null facade keeps it out of entries.
    expect(graph).toEqual({
      files: ['/app/assets/index-a.js', '/app/assets/version-b.js', '/app/assets/shared-c.js'],
      imports: [[], [0, 2], [0]],
      entries: { '/src/pages/my/version.vue': 1 },
    })
  })
})
