import { describe, expect, it } from 'vitest'
import { listHeight } from './list-height'

// a 375 px wide phone: 0.5 px per rpx; 812 px high with a 44 px status bar
const phone = { pxPerRpx: 0.5, screenHeight: 812, statusBarHeight: 44 }

describe('the search result list height', () => {
  it.each([
    ['one row', 1, 20],
    ['three rows and two gaps', 3, 3 * 20 + 2 * 16],
    ['no result: the empty area', 0, 220],
  ])('%s', (_name, count, expected) => {
    expect(listHeight(count, phone)).toBe(expected)
  })

  it('stops at the limit, cut to whole pixels', () => {
    const limit = 0.74 * 812 - (44 + 60) - 16
    expect(listHeight(50, phone)).toBe(Math.floor(limit))
    expect(listHeight(1000, phone)).toBe(Math.floor(limit))
  })
})
