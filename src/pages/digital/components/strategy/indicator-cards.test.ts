/*
 * Runs the card functions on plain objects, with no view mounted and no backend. The card tests
 * pass an answer, an area and the month-or-year switch to buildCards and read the result in grid
 * order or by key. The combine test covers the step before that, where the rates are merged into
 * the answer. The tap tests drive the detector on a fake clock and watch two spies, one for each
 * outcome.
 */
import { describe, expect, it, vi } from 'vitest'
import type { StrategyCoreData } from '@/common/api/groups/digitalApi.types'
import { buildCards, combineAnswers, createTapDetector } from './indicator-cards'

const card = (cards: ReturnType<typeof buildCards>, key: string) => cards.find((entry) => entry.key === key)!

describe('the cards of an area', () => {
  it('shows eight cards for all areas and nine with an area', () => {
    const all = buildCards({}, '', false)
    const east = buildCards({}, '华东', false)
    expect(all.map((entry) => entry.name)).toEqual(['开店', '招商', '落位', '闭店', '储值金额', '供应链收入', '日均实收', '日均外卖'])
    // each card's unit is its own, before any reply too
    expect(all.map((entry) => entry.symbol)).toEqual(['家', '家', '家', '家', '元', '元', '元', '元'])
    expect(east).toHaveLength(9)
    // With an area both investment cards lose the unit 家 that their value group would give them.
    expect(east.slice(1, 3).map((entry) => [entry.name, entry.symbol])).toEqual([
      ['招商(业绩)', ''],
      ['招商(区域)', ''],
    ])
  })
})

describe('building a card', () => {
  it.each([
    ['234567.89', '23', '45', '万元'],
    ['99999', '9', '99', '万元'],
    ['120000', '12', '00', '万元'],
    ['9999.5', '9999', '5', '元'],
    ['150000000', '1', '5', '亿元'],
  ])('stored value %s shows %s.%s %s', (data, integer, decimal, symbol) => {
    // The scaled value is cut, not rounded: 234567.89 is 23.456789万 and shows 23.45, where
    // rounding would give 23.46. A whole result such as 12万 has no decimal part and gets "00",
    // while a single digit, as in 1.5亿, is not padded.
    const balance = card(buildCards({ nativeMember: { data, symbol: '元' } }, '', false), 'BALANCE')
    expect([balance.integer, balance.decimal, balance.symbol]).toEqual([integer, decimal, symbol])
  })

  it('shows a missing record as "-" with its own unit and an empty bar, and a count card without decimals', () => {
    const cards = buildCards({ openStore: { data: '12', symbol: '家', rate: 130 } }, '', true)
    expect(card(cards, 'BALANCE')).toMatchObject({ integer: '-', decimal: '', symbol: '元', rate: 0, rateText: '-' })
    expect(card(cards, 'OPEN')).toMatchObject({ integer: '12', decimal: '', rate: 100, rateText: '130' })
  })

  it.each([
    ['a null figure', { openStore: { data: null, symbol: '元', rate: null } }],
    ['a record without a figure', { openStore: { symbol: '元' } }],
    ['no record', {}],
  ])('%s shows "-" and the card\'s own unit 家, never 0 and the reply\'s unit', (_name, answer) => {
    // A record whose figure is null counts as not arrived, so the reply's 元 has no effect and the
    // unit of the count group stays.
    const open = card(buildCards(answer as StrategyCoreData, '', true), 'OPEN')
    expect(open).toMatchObject({ name: '开店', integer: '-', decimal: '', symbol: '家', rate: 0, rateText: '-' })
  })

  it('shows the close card without a count as "-", not 0', () => {
    expect(card(buildCards({}, '', false), 'CLOSE')).toMatchObject({ name: '闭店', integer: '-', decimal: '' })
    expect(card(buildCards({}, '', true), 'CLOSE')).toMatchObject({ name: '闭店', integer: '-', decimal: '' })
  })

  it.each([
    [true, '闭店12', '1', '5%'],
    [false, '闭店', '12', ''],
  ])('close card in rate mode %s: %s %s.%s', (monthOrYear, name, integer, decimal) => {
    // In rate mode 1.5 splits into 1 and 5, the decimal takes the "%", and the count 12 moves into
    // the name. Otherwise the count replaces the integer and the rate is not shown.
    const answer: StrategyCoreData = { closeStore: { data: '1.5', symbol: '%' }, closeStoreCount: { data: 12 } }
    const close = card(buildCards(answer, '', monthOrYear), 'CLOSE')
    expect([close.name, close.integer, close.decimal, close.symbol]).toEqual([name, integer, decimal, '家'])
  })

  it('lays the achievement rates over the core figures where present', () => {
    const combined = combineAnswers({ openStore: { data: '3', rate: 10 }, merchants: { data: '1', rate: 20 } }, { openStoreAchievingRate: 55 })
    expect(combined.openStore?.rate).toBe(55)
    expect(combined.merchants?.rate).toBe(20)
  })
})

describe('tap detection', () => {
  const setUp = () => {
    // Must come before createTapDetector, whose default scheduler is the setTimeout in place when
    // it is called.
    vi.useFakeTimers()
    const select = vi.fn()
    const open = vi.fn()
    return { tap: createTapDetector({ select, open }), select, open }
  }

  it('selects after 200 ms for one tap and opens for two', () => {
    const { tap, select, open } = setUp()
    tap('OPEN')
    vi.advanceTimersByTime(199)
    expect(select).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(select).toHaveBeenCalledWith('OPEN')
    tap('CLOSE')
    // The second tap starts no timer of its own; the window still runs from the first.
    tap('CLOSE')
    vi.advanceTimersByTime(200)
    expect(open).toHaveBeenCalledWith('CLOSE')
    expect(select).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it('selects another card at once and never the first', () => {
    const { tap, select, open } = setUp()
    tap('OPEN')
    // This ends the OPEN series, so its timer finds a newer series number and does nothing when it
    // fires.
    tap('BALANCE')
    expect(select).toHaveBeenCalledWith('BALANCE')
    vi.advanceTimersByTime(500)
    expect(select).toHaveBeenCalledTimes(1)
    expect(open).not.toHaveBeenCalled()
    vi.useRealTimers()
  })
})
