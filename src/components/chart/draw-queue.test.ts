import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cancelDraw, queueDraw } from './draw-queue'

/** one painted frame and the task after it */
function nextTurn(): void {
  vi.advanceTimersToNextFrame()
  vi.advanceTimersByTime(1)
}

describe('the draw queue', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }))
  afterEach(() => vi.useRealTimers())

  it('draws one chart per painted frame, in the order asked, and nothing in the task that asked', () => {
    const drawn: string[] = []
    queueDraw(() => drawn.push('ring'))
    queueDraw(() => drawn.push('trend'))
    expect(drawn).toEqual([])
    nextTurn()
    expect(drawn).toEqual(['ring'])
    nextTurn()
    expect(drawn).toEqual(['ring', 'trend'])
  })

  it('draws a chart asked twice once, and a chart that went away not at all', () => {
    const drawn: string[] = []
    const ring = () => drawn.push('ring')
    const gone = () => drawn.push('gone')
    queueDraw(ring)
    queueDraw(gone)
    queueDraw(ring)
    cancelDraw(gone)
    nextTurn()
    nextTurn()
    expect(drawn).toEqual(['ring'])
  })

  it('goes on after a chart whose drawing failed', () => {
    const drawn: string[] = []
    queueDraw(() => {
      throw new Error('bad option')
    })
    queueDraw(() => drawn.push('trend'))
    expect(nextTurn).toThrow('bad option')
    nextTurn()
    expect(drawn).toEqual(['trend'])
  })
})
