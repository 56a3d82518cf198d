/**
 * `appletApi.storeWarnApi`: the store warnings of the account's stores (counts, lists by state,
 * one warning), the answer to an open warning (ignore or lift, with an explanation and pictures
 * on the object store), and the signed upload policy of those pictures (`object-store.ts`). The
 * answer needs the action key and names the session's account as the one who answered.
 */
import type { Context } from 'hono'
import type { StoreWarnCount, StoreWarnRecord, WarnedStoreRow, WarnPicture } from '@/common/api/groups/applet/storeWarnApi.types'
import { routesOn, type Hosts } from '../../bases.ts'
import { nowOf, timeText, todayOf, writtenAt } from '../../clock.ts'
import { redCounts, warningRecord, warningsOf, WARNING_INDEXES, type Warning, type WarningAnswer } from '../../data/store-warnings.ts'
import { sampleWorld } from '../../data/world.ts'
import { fail, ok } from '../../envelope.ts'
import { memoryTable } from '../../memory.ts'
import { citeStoredPictures, issuePolicy, isOwnStoredPicture, registerObjectStore } from '../../object-store.ts'
import { jsonBody, textOf } from '../../request-body.ts'
import { storeHolder, storesInScope, scopeOf } from '../../scope.ts'
import { requireSession, signedInAccount } from '../../session.ts'
import type { RouteModule } from '../route-module.ts'

export const ACTION_KEY = 'hvrapp:workbench:store:warn:action'
/** the workbench-failures account: its warning requests fail, so that a page's failure shows */
const FAILING_ACCOUNT = '1015'
const MAX_DESCRIPTION = 200
const MAX_PICTURES = 8

const answers = memoryTable<{ id: string; answer: WarningAnswer }>((row) => row.id)

/** The account's warnings, with the answers given since; only stores of its scope, and of `storeUids` when it names any. */
function warningsFor(c: Context, storeUids: unknown): Warning[] {
  const scope = scopeOf(c)
  if (!scope) return []
  let stores = storesInScope(scope, sampleWorld(todayOf(c)).stores)
  if (Array.isArray(storeUids) && storeUids.length) {
    const asked = new Set(storeUids.map(String))
    stores = stores.filter((store) => asked.has(store.storeUid))
  }
  return warningsOf(stores, todayOf(c), scope.kind === 'all').map((warning) => {
    const given = answers.find(warning.id)?.answer
    return given ? { ...warning, state: given.type, answer: given } : warning
  })
}

const failing = (c: Context) => signedInAccount(c)?.id === FAILING_ACCOUNT

function isPicture(value: unknown, accountId: string): value is WarnPicture {
  if (!value || typeof value !== 'object') return false
  const picture = value as Record<string, unknown>
  return typeof picture.url === 'string' && isOwnStoredPicture(picture.url, accountId) && typeof picture.name === 'string' && typeof picture.size === 'number'
}

export const storeWarnApiRoutes: RouteModule = {
  group: 'applet/storeWarnApi',
  register(hosts: Hosts) {
    const gateway = routesOn(hosts, 'myUrl')

    gateway.post('/merchantStore/warning/counts/:level', requireSession, async (c) => {
      if (failing(c)) return fail(c, 500, '预警服务暂不可用')
      const body = await jsonBody(c)
      const level = (c.req.param('level') ?? '')
      const warnings = warningsFor(c, body.storeUids)
      let counts: Record<string, number>
      if (level === '2') {
        const scope = scopeOf(c)
        counts = redCounts(scope ? storesInScope(scope, sampleWorld(todayOf(c)).stores) : [])
      } else {
        counts = Object.fromEntries(WARNING_INDEXES.map((index) => [index, warnings.filter((w) => w.indexType === index && w.state === '1').length]))
      }
      // an index without warnings is left out; index 5 comes as a number, as the server sends it
      const reply: StoreWarnCount[] = WARNING_INDEXES.filter((index) => counts[index]! > 0).map((index) => ({ indexType: index === '5' ? 5 : index, counts: counts[index]! }))
      return ok<StoreWarnCount[]>(c, reply)
    })

    gateway.post('/merchantStore/warning/detailList', requireSession, async (c) => {
      if (failing(c)) return fail(c, 500, '预警服务暂不可用')
      const body = await jsonBody(c)
      if (textOf(body.warningType) !== '1') return ok<WarnedStoreRow[]>(c, [])
      const rows = warningsFor(c, body.storeUids)
        .filter((w) => w.indexType === textOf(body.indexType) && w.state === textOf(body.type))
        .map((w, i): WarnedStoreRow => ({ num: i + 1, id: w.id, storeCode: w.store.storeUid, storeName: w.storeName }))
      return ok<WarnedStoreRow[]>(c, rows)
    })

    gateway.get('/merchantStore/warning/forewarnDetail/:id', requireSession, (c) => {
      const warning = warningsFor(c, null).find((w) => w.id === (c.req.param('id') ?? ''))
      // a warning of another account's store is one that does not exist
      if (!warning) return fail(c, 500, '预警不存在')
      return ok<StoreWarnRecord>(c, warningRecord(warning, nowOf(c)))
    })

    gateway.post('/merchantStore/warning/remarks', requireSession, async (c) => {
      const account = signedInAccount(c)!
      if (!account.permissions.includes(ACTION_KEY)) return fail(c, -200, '无权处理预警')
      const body = await jsonBody(c)
      const warning = warningsFor(c, null).find((w) => w.id === textOf(body.warnId))
      if (!warning) return fail(c, 500, '预警不存在')
      if (warning.state !== '1') return fail(c, -200, '该预警已处理')
      const type = textOf(body.type)
      if (type !== '2' && type !== '3') return fail(c, -200, '处理方式不正确')
      const description = typeof body.description === 'string' ? body.description.trim() : ''
      if (!description || [...description].length > MAX_DESCRIPTION) return fail(c, -200, '请输入说明（200字以内）')
      const pictures = Array.isArray(body.picUrl) ? body.picUrl : []
      if (pictures.length > MAX_PICTURES || !pictures.every((picture) => isPicture(picture, account.id))) return fail(c, -200, '图片不正确，请重新上传')
      const answer: WarningAnswer = {
        type,
        userName: account.name,
        post: account.staffPostName,
        icon: account.icon,
        date: timeText(writtenAt(c)),
        description,
        picUrl: (pictures as WarnPicture[]).map(({ name, size, url }) => ({ name, size, url, fileType: 'image' })),
      }
      citeStoredPictures(answer.picUrl.map((picture) => picture.url ?? ''), storeHolder(warning.store))
      answers.put({ id: warning.id, answer })
      return ok(c, null)
    })

    gateway.post('/upload/policy', requireSession, (c) => ok(c, issuePolicy(signedInAccount(c)!.id)))

    registerObjectStore(hosts.gateway)
  },
}
