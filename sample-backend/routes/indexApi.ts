/** `indexApi`: the start-up notices. */
import type { StartupNotice } from '@/common/api/types'
import { routesOn, type Hosts } from '../bases.ts'
import { ok } from '../envelope.ts'
import { requireSession } from '../session.ts'
import type { RouteModule } from './registry.ts'

export const startupNotices: readonly StartupNotice[] = [
  { title: '系统升级通知', content: '本周六 22:00 至 24:00 系统升级，期间数据看板可能短暂不可用。' },
  { title: '新功能上线', content: '工作台新增门店巡检工具，欢迎使用并反馈意见。' },
]

export const indexApiRoutes: RouteModule = {
  group: 'indexApi',
  register(hosts: Hosts) {
    routesOn(hosts, 'newApiUrl').get('/api/notice/show', requireSession, (c) => ok<readonly StartupNotice[]>(c, startupNotices))
  },
}
