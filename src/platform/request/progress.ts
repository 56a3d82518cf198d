/** Progress of a transfer, told to the listeners that a download or upload task collects. */

/** Whole percent of a transfer; 0 while its size is unknown. */
export function percentDone(loaded: number, total: number): number {
  return total > 0 ? Math.min(100, Math.round((loaded / total) * 100)) : 0
}

export interface ProgressListeners<P> {
  add(listener: (progress: P) => void): void
  tell(progress: P): void
}

export function progressListeners<P>(): ProgressListeners<P> {
  const listeners: Array<(progress: P) => void> = []
  return {
    add(listener) {
      listeners.push(listener)
    },
    // a listener added while the others are being told waits for the next report
    tell(progress) {
      for (const listener of [...listeners]) listener(progress)
    },
  }
}
