/**
 * The eight core figures of the second-generation cockpit and how each is shown. Every cut and
 * round is done in exact decimals: 0.145 × 100 in floats is 14.499999999999998.
 */
import Decimal from 'decimal.js'
import type { CockpitFigures } from '@/common/api/groups/cockpitApi.types'

export type FigureKey =
  | 'paidAmountDaily'
  | 'takeawayRating'
  | 'moneyBalance'
  | 'danpingStar'
  | 'gmv'
  | 'trainingParticipationRate'
  | 'openStore'
  | 'closeStoreRate'
  | 'patrolCoverageRate'

export interface CockpitIndicatorCard {
  name: string
  icon: string
  symbol: string
  key: FigureKey
}

/** The keys whose cards open the full-screen store table. */
export const TABLE_KEYS: readonly FigureKey[] = ['paidAmountDaily', 'takeawayRating', 'moneyBalance', 'gmv']

/** A figure as it arrives: a number, or empty for "NaN"; missing when the reply lacks it. */
type Taken = number | '' | undefined

function take(value: unknown): Taken {
  if (value === undefined || value === null) return undefined
  if (value === 'NaN') return ''
  const n = typeof value === 'number' ? value : Number(value)
  return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? n : undefined
}

type Shown = string | undefined

const exact = (value: number) => new Decimal(value)
/** a converted figure: `convert` when above 0, else "0" ("NaN" and negatives included) */
const positiveOr0 = (value: Taken, convert: (value: Decimal) => string): Shown =>
  value === undefined ? undefined : typeof value === 'number' && value > 0 ? convert(exact(value)) : '0'
const oneDecimal = (value: Decimal) => value.toFixed(1, Decimal.ROUND_HALF_UP)
const percent = (value: Decimal) => value.times(100).toFixed(1, Decimal.ROUND_HALF_UP)
const asTaken = (value: Taken): Shown => (value === undefined ? undefined : String(value))

/** The shown text of every figure; undefined where the reply lacks it. */
export function convertFigures(reply: CockpitFigures): Partial<Record<FigureKey | 'storeCount', Shown>> {
  const balance = take(reply.moneyBalance)
  return {
    storeCount: asTaken(take(reply.storeCount)),
    paidAmountDaily: asTaken(take(reply.paidAmountDaily)),
    openStore: asTaken(take(reply.openStore)),
    danpingStar: positiveOr0(take(reply.danpingStar), oneDecimal),
    takeawayRating: positiveOr0(take(reply.takeawayRating), oneDecimal),
    gmv: positiveOr0(take(reply.gmv), (value) => value.div(10000).toFixed(0, Decimal.ROUND_HALF_UP)),
    closeStoreRate: positiveOr0(take(reply.closeStoreRate), percent),
    patrolCoverageRate: positiveOr0(take(reply.patrolCoverageRate), percent),
    trainingParticipationRate: positiveOr0(take(reply.trainingParticipationRate), percent),
    moneyBalance: balance === undefined || balance === '' ? asTaken(balance) : balance >= 1000 ? oneDecimal(exact(balance).div(10000)) : String(balance),
  }
}

/** What a card shows: the figure when 0 or more (empty shows empty), "-" when missing or negative. */
export function cardFigure(shown: Shown): string {
  if (shown === undefined) return '-'
  if (shown === '') return ''
  const n = Number(shown)
  return Number.isFinite(n) && n >= 0 ? shown : '-'
}

/** The cards in order; card 6 and card 3's unit depend on the big-region flag and the balance. */
export function indicatorCards(bigRegion: boolean, balance: unknown): CockpitIndicatorCard[] {
  const taken = take(balance)
  const small = typeof taken === 'number' && taken < 1000
  return [
    { name: '日均实收', icon: 'averagePerDay', symbol: '元', key: 'paidAmountDaily' },
    { name: '外卖评分', icon: 'takeaway', symbol: '分', key: 'takeawayRating' },
    { name: '会员储值', icon: 'member', symbol: small ? '元' : '万元', key: 'moneyBalance' },
    { name: '点评星级', icon: 'dot', symbol: '分', key: 'danpingStar' },
    { name: '点评GMV', icon: 'review', symbol: '万元', key: 'gmv' },
    bigRegion
      ? { name: '开店数', icon: 'openStore', symbol: '家', key: 'openStore' }
      : { name: '培训参与', icon: 'pei', symbol: '%', key: 'trainingParticipationRate' },
    { name: '闭店率', icon: 'closeStore', symbol: '%', key: 'closeStoreRate' },
    { name: '巡店覆盖', icon: 'xun', symbol: '%', key: 'patrolCoverageRate' },
  ]
}
