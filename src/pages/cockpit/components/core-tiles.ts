/** The tiles of the region core-indicators card, one set per record, in exact decimals. */
import Decimal from 'decimal.js'
import type { RegionCoreIndicator } from '@/common/api/groups/cockpitApi.types'

/**
 * Values arrive here already formatted. `icon` also identifies the tile in the card's tests, and
 * `second` is left out where a tile has no second figure.
 */
export interface CoreTile {
  label: [string, string]
  icon: string
  value: string
  unit: string
  second?: string
}

/**
 * Divides before rounding half up: 45678 with one place and divisor 10000 is 4.5678, shown as 4.6.
 * Missing, non-numeric and infinite input all give an empty string.
 */
function fixed(value: unknown, places: number, divisor = 1): string {
  try {
    // A missing value becomes '', which Decimal rejects by throwing; the catch turns that into
    // empty text.
    const d = new Decimal(String(value ?? ''))
    return d.isFinite() ? d.div(divisor).toFixed(places, Decimal.ROUND_HALF_UP) : ''
  } catch {
    return ''
  }
}
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
/**
 * Unlike `text`, a missing or empty count reads as 0, so the tile shows 0家.
 */
const orZero = (value: unknown) => (value === undefined || value === null || value === '' ? '0' : String(value))

export function coreTiles(record: RegionCoreIndicator): CoreTile[] {
  return [
    { label: ['日均', '实收'], icon: 'averagePerDay', value: fixed(record.revenueTarget, 0), unit: '元', second: `达成${text(record.revenueCompletionRate)}%` },
    { label: ['外卖', '评分'], icon: 'takeaway', value: fixed(record.takeawayRating, 2), unit: '分', second: `得分${fixed(record.takeawaySource, 1)}分` },
    { label: ['会员', '储值'], icon: 'member', value: fixed(record.memberCompletion, 0, 10000), unit: '万元', second: `达成${text(record.memberProgress)}%` },
    { label: ['大众', '点评'], icon: 'dot', value: fixed(record.dpTarget, 1, 10000), unit: '万单', second: `达成${text(record.dpProgress)}%` },
    { label: ['闭店', '提报'], icon: 'closeStore', value: orZero(record.reportQuarterAccumulation), unit: '家' },
    { label: ['二店', '签约'], icon: 'contract', value: orZero(record.signQuarterAccumulation), unit: '家' },
  ]
}

/**
 * The rank is passed on unrounded, while the score keeps one decimal.
 */
export function scoreTiles(record: RegionCoreIndicator): CoreTile[] {
  return [
    { label: ['总', '分'], icon: 'all', value: fixed(record.sumScore, 1), unit: '分' },
    { label: ['排', '名'], icon: 'rank', value: text(record.rank), unit: '名' },
  ]
}
