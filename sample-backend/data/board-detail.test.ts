import Decimal from 'decimal.js'
import { describe, expect, it } from 'vitest'
import { DEFAULT_TODAY } from '../clock.ts'
import { ALL } from './board.ts'
import { cityFigures, placeStores } from './board-detail.ts'
import { sampleWorld } from './world.ts'

const stores = sampleWorld(DEFAULT_TODAY).stores
const period = { start: '2026-01-01', end: '2026-12-31' }

// A place's figure must agree with the store rows the board lists under it, worked out in exact
// decimals: a sum to two decimals, or the mean rounded half up.
describe('the board drill-down figures', () => {
  it.each([
    { code: '5', kind: 'mean' },
    { code: '6', kind: 'mean' },
    { code: '7', kind: '万元 sum' },
    { code: '8', kind: '万元 sum' },
    { code: '10', kind: 'sum' },
  ])('a city of code $code ($kind) is what its stores add up to', ({ code, kind }) => {
    const ask = { region: '华东', province: '', city: '', code, period, entries: [ALL] }
    const cities = cityFigures(stores, ask)
    expect(cities.length).toBeGreaterThan(1)
    for (const { city, number } of cities) {
      // a store row without its figure fails here, as Decimal takes no "undefined"
      const values = placeStores(stores, { ...ask, city: city ?? '' }).map((row) => new Decimal(String(row.number)))
      // a 万元 store figure has two decimals at most, the others none
      for (const value of values) expect(value.decimalPlaces()).toBeLessThanOrEqual(kind === '万元 sum' ? 2 : 0)
      const sum = values.reduce((total, value) => total.plus(value), new Decimal(0))
      const expected = kind === 'mean'
        ? (values.length ? sum.div(values.length).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber() : 0)
        : sum.toDecimalPlaces(2).toNumber()
      expect({ city, number }).toEqual({ city, number: expected })
    }
  })
})
