/**
 * Charts on a page draw one at a time, each in a task of its own after the browser has painted a
 * frame and then has a moment with nothing else to do. Laying out a chart takes tens of
 * milliseconds on a phone (the first one, which sets the drawing library up, over a hundred):
 * drawn together in the task that brought their data, a page's charts held back the frame that
 * shows its figures, and drawn while other replies were waiting, they held those replies back.
 */
import { afterNextPaint, whenIdle } from '@/platform/frames'

export type DrawJob = () => void

/** A chart waits at most this long for an idle moment, so that a busy page still gets its charts. */
export const IDLE_WAIT_MS = 1000

/** in the order asked; a chart asked again keeps its place and draws once, with what it holds then */
const waiting = new Set<DrawJob>()
let scheduled = false

export function queueDraw(job: DrawJob): void {
  waiting.add(job)
  scheduleNext()
}

/** A chart that goes away leaves the queue. */
export function cancelDraw(job: DrawJob): void {
  waiting.delete(job)
}

function scheduleNext(): void {
  if (scheduled || waiting.size === 0) return
  scheduled = true
  afterNextPaint(() => whenIdle(runOne, IDLE_WAIT_MS))
}

function runOne(): void {
  scheduled = false
  const [job] = waiting
  if (!job) return
  waiting.delete(job)
  try {
    job()
  } finally {
    scheduleNext()
  }
}
