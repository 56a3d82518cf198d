/** The five places of the bottom tab bar, from the main tabs and whether sharing is a tab. Pure. */
import type { MainTab, TabItem } from '@/store/step-records'

export type { TabItem } from '@/store/step-records'

/** A main tab the list does not hold (before the start-up knows them): hidden. */
const absent = (key: MainTab['key']): MainTab => ({ key, url: '', visible: false })

/** In the order of the page table's tab bar: the index of a place is its position here. */
export function tabBarPlaces([data = absent('DATA'), news = absent('NEWS'), workbench = absent('WORKBENCH')]: readonly MainTab[], shareIsTab: boolean): TabItem[] {
  return [
    { key: 'data', text: '数据', url: data.url, visible: data.visible },
    { key: 'news', text: '消息', url: news.url, visible: news.visible },
    { key: 'workbench', text: '工作台', url: workbench.url, visible: workbench.visible },
    { key: 'share', text: '分享', url: '/pages/daily/daily', visible: shareIsTab },
    { key: 'my', text: '我的', url: '/pages/my/my', visible: true },
  ]
}
