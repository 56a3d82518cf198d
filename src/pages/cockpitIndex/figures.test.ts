/*
 * Checks the path from a raw reply value to the text on a card: convertFigures cuts and rounds,
 * then cardFigure decides between the text, an empty string and "-". The last test covers the
 * units and the sixth card.
 */
import { describe, expect, it } from 'vitest'
import { cardFigure, convertFigures, indicatorCards } from './figures'

describe('second-generation figures', () => {
  it.each([
    ['gmv', 87654, '9'],
    ['gmv', 'NaN', '0'],
    ['gmv', 0, '0'],
    ['closeStoreRate', 0.0234, '2.3'],
    // exact decimals: 0.145 × 100 is 14.5, rounded to one place
    ['patrolCoverageRate', 0.145, '14.5'],
    ['trainingParticipationRate', -0.2, '0'],
    ['danpingStar', 'NaN', '0'],
    ['danpingStar', 4.35, '4.4'],
    ['takeawayRating', 4.56, '4.6'],
    ['moneyBalance', 523, '523'],
    ['moneyBalance', 15300, '1.5'],
    ['moneyBalance', 1000, '0.1'],
    ['paidAmountDaily', 'NaN', ''],
    ['paidAmountDaily', -5, '-'],
    ['paidAmountDaily', 1234, '1234'],
    ['storeCount', 60, '60'],
  ] as const)('%s %s shows %s', (key, value, shown) => {
    // Both steps run together, so negatives differ by key: -0.2 participation is already "0" after
    // conversion, while -5 paidAmountDaily passes through and becomes "-".
    expect(cardFigure(convertFigures({ [key]: value })[key])).toBe(shown)
  })

  it('shows "-" for a figure missing from the reply', () => {
    expect(cardFigure(convertFigures({}).gmv)).toBe('-')
  })

  it('gives card 3 "元" below 1000 and "万元" from 1000, and card 6 by the big-region flag', () => {
    expect(indicatorCards(false, 523)[2]!.symbol).toBe('元')
    expect(indicatorCards(false, 15300)[2]!.symbol).toBe('万元')
    // "NaN" is taken as empty rather than as a number below 1000, so the unit stays "万元".
    expect(indicatorCards(false, 'NaN')[2]!.symbol).toBe('万元')
    expect(indicatorCards(false, 1)[5]).toMatchObject({ name: '培训参与', key: 'trainingParticipationRate', symbol: '%' })
    expect(indicatorCards(true, 1)[5]).toMatchObject({ name: '开店数', key: 'openStore', symbol: '家' })
  })
})
