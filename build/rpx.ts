import type { Plugin as PostcssPlugin } from 'postcss'

/** Matches a number followed by the rpx unit, outside of identifiers (e.g. not "xrpx"). */
const RPX_PATTERN = /(-?\d*\.?\d+)rpx\b/g

/** The design width: 750 rpx is always the whole window, even where 1 rpx is capped on wide windows. */
const FULL_WIDTH_RPX = 750

/** Rewrites one CSS value: every `N rpx` becomes `calc(N * var(--rpx))`, and 750 rpx the window width. */
export function rewriteRpx(value: string): string {
  if (!value.includes('rpx')) return value
  return value.replace(RPX_PATTERN, (_match, amount: string) =>
    Number(amount) === FULL_WIDTH_RPX ? '100vw' : `calc(${Number(amount)} * var(--rpx))`,
  )
}

/**
 * PostCSS plugin: lets styles be written in rpx (1/750 of the window width).
 * The shell sets `--rpx` on the root element, see `src/platform/rpx.ts`.
 */
export function rpxPostcss(): PostcssPlugin {
  return {
    postcssPlugin: 'halvorin-rpx',
    Declaration(decl) {
      const next = rewriteRpx(decl.value)
      if (next !== decl.value) decl.value = next
    },
    AtRule(rule) {
      const next = rewriteRpx(rule.params)
      if (next !== rule.params) rule.params = next
    },
  }
}
