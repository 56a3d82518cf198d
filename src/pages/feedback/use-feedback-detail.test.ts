/*
 * Checks that a comma-joined address string becomes finished display tiles in the same order, that
 * script and protocol-relative addresses are dropped, and that a missing string gives no tiles.
 */
import { describe, expect, it } from 'vitest'
import { tilesOfAddresses } from './use-feedback-detail'

describe('the tiles of a stored feedback', () => {
  it.each([
    ['/a.jpg,https://cdn.example/b.jpg', ['/a.jpg', 'https://cdn.example/b.jpg']],
    ['javascript:alert(1),/ok.jpg,//evil.example/x.jpg', ['/ok.jpg']],
    [undefined, []],
    ['', []],
  ])('%s gives display tiles for %j', (joined, urls) => {
    const tiles = tilesOfAddresses(joined)
    expect(tiles.map((tile) => tile.url)).toEqual(urls)
    expect(tiles.every((tile) => !tile.isProgress && tile.address === tile.url)).toBe(true)
  })
})
