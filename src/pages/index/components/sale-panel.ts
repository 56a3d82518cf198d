/** What a sales card shows and where it leads. */
import type { SalesCardRow } from '../board/sales-cards'

const MARKS = '/static/images/direct/'

/** The brand marks of a card, each shown when its condition holds. */
export function cardMarks(row: SalesCardRow, region: string): string[] {
  // A row without a name counts as an empty text, which matches no brand and is no summary; its
  // icon and the region can still give it marks.
  const name = row.storeName ?? ''
  const summary = name.includes('汇总')
  const marks: string[] = []
  // One condition with three ways in, so the mark appears once even when several hold. In "全球" a
  // single store such as "纽约" gets it, a summary row does not.
  if (name === 'Quillon' || row.icon === 'zelk' || (region === '全球' && !summary)) marks.push(`${MARKS}zelk.png`)
  if (name === 'Pellaro') marks.push(`${MARKS}group.png`)
  if (name === 'Dunmere') marks.push(`${MARKS}Ellipse.png`)
  // An icon takes the place of the general summary mark: "Pellaro、Dunmere门店汇总" with icon "other"
  // shows only other.png, as the brand checks above compare the whole name.
  if (summary && !row.icon) marks.push(`${MARKS}all.png`)
  if (row.icon === 'other') marks.push(`${MARKS}other.png`)
  return marks
}

export interface CardFigure {
  label: string
  value: string
}

/**
 * Zero stays visible as "0"; null, undefined and other types become an empty text, so a figure
 * with a unit then shows the unit alone.
 */
const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/**
 * Any region other than "全球" gets the second set of figures.
 */
export function cardFigures(row: SalesCardRow, region: string): CardFigure[] {
  if (region === '全球') {
    return [
      { label: '营业达成', value: `${shown(row.businessReach)} 万元` },
      { label: '今日单量', value: shown(row.quantity) },
      { label: '储值达成', value: `${shown(row.storageReach)} 万元` },
      { label: '外卖总售卖', value: shown(row.totalTakeOut) },
    ]
  }
  return [
    { label: '营业收入', value: `${shown(row.businessReach)} 万元` },
    { label: '经营利润', value: `${shown(row.businessProfit)} 万元` },
    { label: '营业达成率', value: `${shown(row.businessReachRate)} %` },
    { label: '储值', value: `${shown(row.storageReachRate)} %` },
  ]
}

/** the two own-brand stores that the board lists by their short names */
const SHORT_NAMES = ['一号店', '二号店']

export interface CardTarget {
  url: string
  query: Record<string, string | number>
}

/**
 * The row's storeId and storeName are written after the spread and replace fields of the same name
 * in params. "一号店" with id 11 gives storeName "Quillon一号店" and storeId "11".
 */
export function cardTarget(row: SalesCardRow, params: Record<string, string | number>): CardTarget {
  const name = row.storeName ?? ''
  const single = SHORT_NAMES.includes(name)
  const query: Record<string, string | number> = { ...params, storeId: shown(row.storeId), storeName: single ? `Quillon${name}` : name }
  // Without an icon no type is added, and one already present in params stays.
  if (row.icon) query.type = row.icon
  return { url: single ? '/pages/index/sale-detail-data' : '/pages/index/sale-detail', query }
}
