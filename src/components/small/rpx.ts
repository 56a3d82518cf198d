/**
 * rpx helpers for inline styles (the build turns rpx into calc() only inside style sheets).
 * 1 rpx is 1/750 of the window width; the shell keeps that length in the `--rpx` variable.
 */
export function rpxToCss(amount: number): string {
  return `calc(${amount} * var(--rpx))`
}

/** A length text with rpx amounts in it ("600rpx") as a length an inline style understands. */
export function rpxTextToCss(length: string): string {
  return length.replace(/(-?\d*\.?\d+)rpx\b/g, (_match, amount: string) => rpxToCss(Number(amount)))
}

/** Length of a probe element drawn 100rpx wide, as pixels per rpx; 0 when it cannot be measured. */
export function pxPerRpx(probe: Element | null | undefined): number {
  const width = probe?.getBoundingClientRect().width ?? 0
  return width > 0 ? width / 100 : 0
}
