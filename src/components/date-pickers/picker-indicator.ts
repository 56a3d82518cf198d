/** Height of one wheel row and of the selection band: 80 layout units, in pixels for this window. */
import { rpx } from '@/platform/rpx'

export const wheelRowHeight = (): string => rpx(80)

/** Number of rows a wheel shows. */
export const WHEEL_VISIBLE_ROWS = 5

export interface WheelOption {
  text: string
  value: number
}

export const wheelOptions = (values: readonly number[], unit: string): WheelOption[] =>
  values.map((value) => ({ text: `${value}${unit}`, value }))
