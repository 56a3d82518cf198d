/**
 * Marks the scripts that the landing tab runs on its first drawing for eager compilation. The
 * login page fetches that tab's code ahead while the form is filled in (src/pages/login/use-login.ts);
 * with the hint the browser compiles their functions then, beside the fetch, instead of one by one
 * on the page's thread at their first call, while the tab is drawn after the tap on "登 录".
 *
 * A hint compiles every function of its script, also those the app never calls, and their code
 * stays in memory. So it is kept to the scripts whose functions that first drawing mostly runs,
 * and never given to the entry script: the login page has run much of the entry by then, and the
 * rest of it is code for other pages. Browsers that do not know the hint read it as a comment.
 */
import { relative, sep } from 'node:path'
import type { Plugin } from 'vite'

/** The browser's hint: must stand before the first line of code. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/**
 * The source files of the landing tab's first drawing ("数据": the page and its strategy view, the
 * filter bar, the area header, the start-up notice, the watermark, the filter caches, the dates).
 */
export const EAGER_SOURCES: readonly string[] = [
  'src/pages/digital/digital.vue',
  'src/components/data-filter-v2/DataFilterV2.vue',
  'src/pages/digital/components/strategy/use-area-header.ts',
  'src/components/notice-panel/NoticePanel.vue',
  'src/components/tiled-watermark/TiledWatermark.vue',
  'src/common/filter-caches/index.ts',
  'src/platform/dates.ts',
]

export interface HintableChunk {
  fileName: string
  isEntry: boolean
  moduleIds: readonly string[]
}

/** The scripts to hint: those holding one of `sources`. A source in no script, or in the entry, fails the build. */
export function chunksToHint(chunks: readonly HintableChunk[], root: string, sources: readonly string[]): string[] {
  const sourceOf = (id: string) => relative(root, id).split(sep).join('/')
  const hinted = new Set<string>()
  for (const source of sources) {
    const chunk = chunks.find((candidate) => candidate.moduleIds.some((id) => sourceOf(id) === source))
    if (!chunk) throw new Error(`compile hints: no script holds ${source}; update the list in build/compile-hints.ts`)
    if (chunk.isEntry) throw new Error(`compile hints: ${source} is in the entry script ${chunk.fileName}, which is never hinted`)
    hinted.add(chunk.fileName)
  }
  return [...hinted]
}

/** A source map's mappings for the script with the hint line put before it. */
function mappingsAfterHint(mappings: string): string {
  return `;${mappings}`
}

export function compileHints(sources: readonly string[] = EAGER_SOURCES): Plugin {
  let root = ''
  return {
    name: 'halvorin:compile-hints',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    // after minification, which would drop the comment
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []))
      for (const fileName of chunksToHint(chunks, root, sources)) {
        const chunk = bundle[fileName]
        if (chunk?.type !== 'chunk') continue
        chunk.code = `${COMPILE_HINT}\n${chunk.code}`
        if (chunk.map) chunk.map.mappings = mappingsAfterHint(chunk.map.mappings)
        const map = bundle[`${fileName}.map`]
        if (map?.type === 'asset' && typeof map.source === 'string') {
          const parsed = JSON.parse(map.source) as { mappings: string }
          map.source = JSON.stringify({ ...parsed, mappings: mappingsAfterHint(parsed.mappings) })
        }
      }
    },
  }
}
