/** The guest-composition rings: what each ring shows on the basis "实收" or "流水". */
import type { GuestComposition } from '@/common/api/groups/indexApi.types'

export type GuestBasis = '1' | '2'

export const BASIS_OPTIONS: ReadonlyArray<{ label: string; value: GuestBasis }> = [
  { label: '实收', value: '1' },
  { label: '流水', value: '2' },
]

export interface GuestRing {
  key: 'member' | 'dine'
  color: string
  /** the share as the server wrote it, shown with "%" */
  share: string
  /** the ring's fill, 0 to 100 */
  rate: number
  word: string
  /** legend lines, spaces kept: the first in the ring's colour, the second grey */
  lines: [string, string]
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

function rateOf(share: unknown): number {
  const number = Number(share)
  if (share === '' || share === null || share === undefined || !Number.isFinite(number)) return 0
  return Math.min(100, Math.max(0, number))
}

export function guestRings(data: GuestComposition, basis: GuestBasis): [GuestRing, GuestRing] {
  const income = basis === '1'
  const memberShare = income ? data.memberIncomeProportion : data.memberMoneyProportion
  const dineShare = income ? data.dineIncomeProportion : data.dineMoneyProportion
  const count = (value: unknown) => `(${text(value)}笔)`
  return [
    {
      key: 'member',
      color: '#eb7315',
      share: text(memberShare),
      rate: rateOf(memberShare),
      word: '会员',
      lines: [
        `会员   ${text(income ? data.memberIncome : data.memberMoney)}${count(data.memberCount)}`,
        `非会员  ${text(income ? data.nonmemberIncome : data.nonmemberMoney)}${count(data.nonmemberCount)}`,
      ],
    },
    {
      key: 'dine',
      color: '#FF9E1B',
      share: text(dineShare),
      rate: rateOf(dineShare),
      word: '堂食',
      lines: [
        `堂食   ${text(income ? data.dineIncome : data.dineMoney)}${count(data.dineCount)}`,
        `外卖   ${text(income ? data.takeoutIncome : data.takeoutMoney)}${count(data.takeoutCount)}`,
      ],
    },
  ]
}
