/**
 * Charts on a page draw one at a time, each in a task of its own after the browser has painted a
 * frame. Laying out a chart takes tens of milliseconds on a phone; drawn together in the task that
 * brought their data, a page's charts held back the frame that shows its figures, and a tap that
 * came meanwhile waited for all of them.
 */
import { afterNextPaint } from '@/platform/frames'

export type DrawJob = () => void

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
  afterNextPaint(runOne)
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
