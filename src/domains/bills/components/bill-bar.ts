/** The height of the bill pages' own title bar: the status bar, then 44 px on iOS and 48 px elsewhere. */
import { getSystemInfo } from '@/platform/system'

export const billBarTop = (): number => getSystemInfo().statusBarHeight
export const billBarRow = (): number => (getSystemInfo().platform === 'ios' ? 44 : 48)
export const billBarHeight = (): number => billBarTop() + billBarRow()
