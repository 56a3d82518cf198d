/**
 * The main tab list and the five tab-bar places, computed afresh from the store on each call.
 * The permission and tab-bar modules may supply their own through `installLaterSteps`; these are
 * the same rules, so that the start-up routes correctly until then.
 */
import { globalStore } from './index'

export interface MainTab {
  key: 'DATA' | 'NEWS' | 'WORKBENCH'
  url: string
  visible: boolean
}

export interface TabItem {
  key: 'data' | 'news' | 'workbench' | 'share' | 'my'
  text: string
  url: string
  visible: boolean
}

function heldModules(): string[] {
  const modules = globalStore().vx_modules
  return Array.isArray(modules) ? modules : []
}

export function mainTabList(): MainTab[] {
  const held = heldModules()
  return [
    { key: 'DATA', url: '/pages/digital/digital', visible: held.includes('hvrapp:data') },
    { key: 'NEWS', url: '/pages/news/news', visible: held.includes('hvrapp:message') },
    { key: 'WORKBENCH', url: '/pages/workbench/workbench', visible: held.includes('hvrapp:workbench') },
  ]
}

export function isTabBarShare(): boolean {
  const permissions = (globalStore().vx_loginInfo as { permissions?: unknown }).permissions
  return Array.isArray(permissions) && permissions.includes('hvrapp:other:shareBar')
}

export function tabBarList(): TabItem[] {
  const [data, news, workbench] = mainTabList()
  return [
    { key: 'data', text: '数据', url: data.url, visible: data.visible },
    { key: 'news', text: '消息', url: news.url, visible: news.visible },
    { key: 'workbench', text: '工作台', url: workbench.url, visible: workbench.visible },
    { key: 'share', text: '分享', url: '/pages/daily/daily', visible: isTabBarShare() },
    { key: 'my', text: '我的', url: '/pages/my/my', visible: true },
  ]
}
