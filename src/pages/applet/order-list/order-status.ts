/**
 * The order status tabs, and the colours of an order's status chosen by its display text (the
 * server sends the text, not a code): the list's small label, the detail page's text and bar.
 */
import type { StoreOrderStatusFilter } from '@/common/api/groups/applet/orderApi.types'

export interface OrderTab {
  name: string
  status: StoreOrderStatusFilter
}

export const ORDER_TABS: readonly OrderTab[] = [
  { name: '全部', status: '' },
  { name: '待付款', status: '1' },
  { name: '待审核', status: '5' },
  { name: '进行中', status: '2' },
  { name: '已完成', status: '4' },
  { name: '已取消', status: '10' },
]

export interface StatusColours {
  /** the list label's text colour; its background is the same hue, light */
  label: string
  /** the list label's background */
  labelBackground: string
  /** the detail page's status text */
  text: string
  /** the detail page's bar before the text */
  bar: string
}

const colours = (label: string, labelBackground: string, text: string, bar: string): StatusColours => ({ label, labelBackground, text, bar })

const BY_TEXT: Readonly<Record<string, StatusColours>> = {
  待付款: colours('#f53f3f', 'rgba(245, 63, 63, 0.1)', '#ff9300', '#ff9300'),
  待审核: colours('#f53f3f', 'rgba(245, 63, 63, 0.1)', '#6eea59', '#b2b2b2'),
  进行中: colours('#ff7300', 'rgba(255, 115, 0, 0.1)', '#ffce3d', '#6eea59'),
  配送中: colours('#ff7300', 'rgba(255, 115, 0, 0.1)', '#2979ff', '#2979ff'),
  已完成: colours('#00b42a', 'rgba(0, 180, 42, 0.1)', '#6eea59', '#6eea59'),
  已取消: colours('#999', 'rgba(153, 153, 153, 0.1)', '#e0e0e0', '#b2b2b2'),
}

/** any other text: white on grey in the list, grey on the detail page */
const OTHER = colours('#ffffff', '#e0e0e0', '#b2b2b2', '#b2b2b2')

export function statusColours(text: string | undefined): StatusColours {
  return (text !== undefined && Object.hasOwn(BY_TEXT, text) ? BY_TEXT[text] : undefined) ?? OTHER
}
