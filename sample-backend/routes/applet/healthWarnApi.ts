/**
 * `appletApi.healthWarnApi`: the stores a health-certificate warning message names, and a store's
 * employees whose certificate needs attention. A message names some stores of the account's
 * scope, fixed by its id ("empty" names none, "fail" fails); a store's employees cover every
 * certificate state, and every seventh store has none to show (a reply without `data`).
 */
import type { HealthWarnEmployee, HealthWarnEmployees, HealthWarnStore } from '@/common/api/groups/applet/healthWarnApi.types'
import { routesOn, type Hosts } from '../../bases.ts'
import { addDays, nowOf, todayOf } from '../../clock.ts'
import type { SampleAccount } from '../../data/accounts.ts'
import { hashOf } from '../../data/dashboard.ts'
import { remindersOf } from '../../data/messages.ts'
import { sampleWorld } from '../../data/world.ts'
import { fail, ok } from '../../envelope.ts'
import { scopeOf, storesInScope } from '../../scope.ts'
import { requireSession, signedInAccount } from '../../session.ts'
import { receivesReminders } from '../newsApi.ts'
import type { RouteModule } from '../route-module.ts'

/** the reminder type whose message opens this list */
const HEALTH_WARNING = 'ZelkSchoolHealthCardWarning'

const NAMES = ['张晓', '李明', '王芳', '赵磊', '陈静', '刘洋']
const POSTS = ['店长', '厨师', '服务员', '收银员']
const STATES = ['EXPIRED', 'DUE_SOON', 'UN_UPLOAD', 'EFFECTIVE'] as const

function employeesOf(storeUid: string, today: string): HealthWarnEmployee[] {
  const count = 1 + (hashOf(`hc|${storeUid}`) % 5)
  return Array.from({ length: count }, (_, i) => {
    const state = STATES[(hashOf(storeUid) + i) % STATES.length]!
    const remain = 3 + ((hashOf(storeUid) + i) % 25)
    const end = state === 'EXPIRED' ? addDays(today, -remain) : state === 'UN_UPLOAD' ? '' : addDays(today, remain)
    return {
      employeeName: NAMES[(hashOf(storeUid) + i) % NAMES.length]!,
      employeePost: POSTS[i % POSTS.length]!,
      healthCardStatus: state,
      ...(state === 'DUE_SOON' ? { healthCardRemainDay: remain } : {}),
      employeeHealthCardDateEnd: end,
    }
  })
}

export const healthWarnApiRoutes: RouteModule = {
  group: 'applet/healthWarnApi',
  register(hosts: Hosts) {
    const gateway = routesOn(hosts, 'newApiUrl')

    gateway.get('/api/message/remind/health-card/warn/:id', requireSession, (c) => {
      const id = (c.req.param('id') ?? '')
      if (id === 'fail') return fail(c, 500, '预警消息读取失败')
      const account = signedInAccount(c) as SampleAccount
      const own = receivesReminders(account) && remindersOf(account, nowOf(c)).some((row) => row.type === HEALTH_WARNING && row.agencyInformationId === id)
      if (id !== 'empty' && !own) return fail(c, 500, '预警消息不存在')
      const scope = scopeOf(c)
      const stores = scope ? storesInScope(scope, sampleWorld(todayOf(c)).stores) : []
      if (id === 'empty' || !stores.length) return ok<HealthWarnStore[]>(c, [])
      const start = hashOf(id) % stores.length
      const count = Math.min(stores.length, 3 + (hashOf(`n|${id}`) % 20))
      const named = Array.from({ length: count }, (_, i) => stores[(start + i) % stores.length]!)
      return ok<HealthWarnStore[]>(c, named.map((store) => ({ storeUid: store.storeUid, storeName: store.storeName })))
    })

    gateway.get('/api/third-party/proxy/third/health/card/get-employee/warn/:storeUid', requireSession, (c) => {
      const storeUid = (c.req.param('storeUid') ?? '')
      const scope = scopeOf(c)
      const store = scope ? storesInScope(scope, sampleWorld(todayOf(c)).stores).find((entry) => entry.storeUid === storeUid) : undefined
      // a store outside the scope, and every seventh store, have nobody to show
      if (!store || hashOf(storeUid) % 7 === 0) return ok<HealthWarnEmployees>(c, {})
      return ok<HealthWarnEmployees>(c, { data: employeesOf(storeUid, todayOf(c)) })
    })
  },
}
