/**
 * The page's query for a table that asks for its first rows when it is drawn: the ask waits for
 * the page's load, so no request goes out before the query is known.
 */
export function createQueryGate<Q>(initial: Q) {
  let current = initial
  let open: (() => void) | null = null
  const opened = new Promise<void>((resolve) => {
    open = resolve
  })
  return {
    set(query: Q): void {
      current = query
      open?.()
    },
    async get(): Promise<Q> {
      await opened
      return current
    },
    /** the query as known now (the initial one before the load) */
    now: (): Q => current,
  }
}
