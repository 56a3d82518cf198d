/** What every exchange keeps, whichever way it goes: one outcome, its time-out, the headers it sends. */
import type { ExchangeOutcome } from './exchange-types'

export interface OneOutcome {
  readonly outcome: Promise<ExchangeOutcome>
  readonly settled: boolean
  /** settles with `result` unless the exchange has already ended */
  finish(result: ExchangeOutcome): void
  /** ends the exchange first, so that the work's own answer to being stopped cannot report a second outcome, then stops the work */
  stop(kind: 'timeout' | 'abort'): void
  /** stops the exchange as timed out after `ms` (none for 0) */
  startTimeout(ms: number): void
}

/** `onSettle` runs once, as the exchange ends; `stopWork` when a time-out or an abort ends it. */
export function oneOutcome(hooks: { onSettle(): void; stopWork(): void }): OneOutcome {
  let settle!: (outcome: ExchangeOutcome) => void
  let settled = false
  const outcome = new Promise<ExchangeOutcome>((resolve) => {
    settle = resolve
  })
  let timer: ReturnType<typeof setTimeout> | undefined
  const finish = (result: ExchangeOutcome) => {
    if (settled) return
    settled = true
    if (timer !== undefined) clearTimeout(timer)
    hooks.onSettle()
    settle(result)
  }
  const stop = (kind: 'timeout' | 'abort') => {
    if (settled) return
    finish({ kind })
    hooks.stopWork()
  }
  return {
    outcome,
    get settled() {
      return settled
    },
    finish,
    stop,
    startTimeout(ms) {
      if (ms > 0) timer = setTimeout(() => stop('timeout'), ms)
    },
  }
}

/** The headers to send as text: an unset header is left out rather than sent as the text "undefined". */
export function sentHeaders(header: Record<string, string>): Array<[string, string]> {
  const pairs: Array<[string, string]> = []
  for (const [name, value] of Object.entries(header)) {
    if (value !== undefined && value !== null) pairs.push([name, String(value)])
  }
  return pairs
}
