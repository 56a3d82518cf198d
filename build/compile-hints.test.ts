/*
 * Checks how a list of source paths is turned into script names, against four made-up chunks under
 * /repo, and which listed sources make it throw.
 */
import { describe, expect, it } from 'vitest'
import { chunksToHint, type HintableChunk } from './compile-hints'

/**
 * isEntry defaults to false, so only index-a, which passes true, counts as an entry script.
 */
const chunk = (fileName: string, moduleIds: string[], isEntry = false): HintableChunk => ({ fileName, isEntry, moduleIds })

describe('chunksToHint', () => {
  const chunks = [
    chunk('assets/index-a.js', ['/repo/src/main.ts', '/repo/src/platform/router/router.ts'], true),
    chunk('assets/digital-b.js', ['/repo/src/pages/digital/digital.vue', '/repo/src/pages/digital/use-digital.ts']),
    chunk('assets/dates-c.js', ['/repo/node_modules/dayjs/dayjs.min.js', '/repo/src/platform/dates.ts']),
    chunk('assets/my-d.js', ['/repo/src/pages/my/my.vue']),
  ]

  it('names each script that holds a listed source once, and no other', () => {
    // Two of the three sources sit in digital-b, which still appears once, and the result follows
    // the order of the source list; my-d holds none of them and is absent.
    expect(chunksToHint(chunks, '/repo', ['src/pages/digital/digital.vue', 'src/pages/digital/use-digital.ts', 'src/platform/dates.ts'])).toEqual([
      'assets/digital-b.js',
      'assets/dates-c.js',
    ])
  })

  it.each([
    ['a source that no script holds (renamed or removed)', 'src/pages/digital/gone.vue', /no script holds src\/pages\/digital\/gone\.vue/],
    ['a source that went into the entry script', 'src/platform/router/router.ts', /in the entry script assets\/index-a\.js/],
  ])('fails the build for %s', (_case, source, message) => {
    expect(() => chunksToHint(chunks, '/repo', [source])).toThrow(message)
  })
})
