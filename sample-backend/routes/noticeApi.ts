/**
 * `noticeApi`: the notice centre of the ordering platform. Store notices count the unread stores in
 * the reader's scope; internal notices are read or unread per account, and a confirmation is kept
 * for the rest of the run. The category and department choices are also asked by
 * `appletApi.noticeApi` under the same paths; they are served here once.
 */
import type { Context } from 'hono'
import type { AppletPage } from '@/common/api/types'
import type { NoticeDetail, NoticeDetailHead, NoticeList, NoticeRecord, NoticeUnreadStore } from '@/common/api/groups/applet/noticeApi.types'
import { routesOn, type Hosts } from '../bases.ts'
import { nowOf, pastTime, todayOf } from '../clock.ts'
import { accountById, type SampleAccount } from '../data/accounts.ts'
import { NOTICE_DEPTS, NOTICE_TYPES, readAtStart, sampleNotices, type SampleNotice } from '../data/notices.ts'
import { sampleWorld } from '../data/world.ts'
import { fail, ok } from '../envelope.ts'
import { HOST_PREFIXES, SAMPLE_ROOT } from '../hosts.ts'
import { memoryTable } from '../memory.ts'
import { sampleMedia } from '../sample-media.ts'
import { jsonBody, textOf, wholeNumber } from '../request-body.ts'
import { scopeOfAccount, storesInScope } from '../scope.ts'
import { invalidLogin, orderingOrSessionAccountIdOf } from '../session.ts'
import type { RouteModule } from './route-module.ts'

/** The address root of the pictures: the ordering host, which serves `/sample-media/`. */
export const NOTICE_IMAGES_ROOT = `${SAMPLE_ROOT}${HOST_PREFIXES.ordering}`

/** Internal notices confirmed during this run, by account and notice. */
const confirmations = memoryTable<{ key: string }>((row) => row.key)
const confirmationKey = (accountId: string, noticeId: string) => `${accountId}|${noticeId}`

export function hasRead(accountId: string, notice: SampleNotice): boolean {
  return Boolean(confirmations.find(confirmationKey(accountId, notice.noticeId))) || readAtStart(accountId, notice)
}

export function noticesOf(c: Context): SampleNotice[] {
  const now = nowOf(c)
  return sampleNotices(todayOf(c), NOTICE_IMAGES_ROOT).map((notice) => ({ ...notice, createTime: pastTime(now, notice.createTime) }))
}

/** The signed-in account of an ordering-platform request, or null. */
export function noticeReader(c: Context): SampleAccount | null {
  const id = orderingOrSessionAccountIdOf(c)
  return id ? (accountById(id) ?? null) : null
}

/** The stores of the reader's scope among those the request names (all of the scope when it names none). */
export function readerStores(c: Context, account: SampleAccount, named: unknown) {
  const stores = storesInScope(scopeOfAccount(account), sampleWorld(todayOf(c)).stores)
  if (!Array.isArray(named) || named.length === 0) return stores
  const wanted = new Set(named.map((uid) => textOf(uid)))
  return stores.filter((store) => wanted.has(store.storeUid))
}

/** The notice as a list row for this reader; `unreadStores` counts only stores the reader may see. */
export function noticeRow(notice: SampleNotice, accountId: string, visibleStores: number): NoticeRecord {
  return {
    noticeId: notice.noticeId,
    title: notice.title,
    summary: notice.summary,
    createTime: notice.createTime,
    typeId: notice.typeId,
    typeName: notice.typeName,
    deptId: notice.deptId,
    deptName: notice.deptName,
    isRead: notice.kind === 2 ? (hasRead(accountId, notice) ? '2' : '1') : '',
    notReadCount: Math.min(notice.unreadStores, visibleStores),
  }
}

/** The filters of a list model: search text, category, department, one day or a day range. */
export function matchesModel(notice: SampleNotice, model: Record<string, unknown>): boolean {
  const content = textOf(model.content)
  if (content && !`${notice.title}${notice.summary}${notice.content}`.includes(content)) return false
  const typeId = textOf(model.typeId)
  if (typeId && typeId !== notice.typeId) return false
  const deptId = textOf(model.deptId)
  if (deptId && deptId !== notice.deptId) return false
  const createTime = textOf(model.createTime)
  if (createTime && createTime !== notice.day) return false
  const start = textOf(model.startTime)
  if (start && notice.day < start) return false
  const end = textOf(model.endTime)
  if (end && notice.day > end) return false
  return true
}

export function pageOf<Row>(rows: Row[], body: Record<string, unknown>, defaultCapacity: number): AppletPage<Row> {
  const capacity = wholeNumber(body.capacity, defaultCapacity, 1, 100)
  const page = wholeNumber(body.page, 1, 1, 10_000)
  return { records: rows.slice((page - 1) * capacity, page * capacity), total: rows.length, pageCount: Math.ceil(rows.length / capacity) }
}

/** The detail of one notice with its unread stores, paged as the request asks. */
export function noticeDetail(c: Context, account: SampleAccount, notice: SampleNotice, body: Record<string, unknown>, capacity: number, named: unknown): NoticeDetail {
  const stores = notice.kind === 2 ? [] : readerStores(c, account, named).slice(0, notice.unreadStores)
  const rows: NoticeUnreadStore[] = stores.map((store) => ({ storeUid: store.storeUid, merchantName: store.franchiseeName, mobile: store.accountMobile }))
  const head: NoticeDetailHead = {
    noticeId: notice.noticeId,
    title: notice.title,
    typeName: notice.typeName,
    deptName: notice.deptName,
    createTime: notice.createTime,
    files: notice.files,
    isRead: notice.kind === 2 ? (hasRead(account.id, notice) ? 2 : 1) : 2,
    notReadCount: rows.length,
  }
  return { newNoticeDetail: head, storeInfoList: pageOf(rows, { ...body, capacity }, capacity) }
}

export const noticeApiRoutes: RouteModule = {
  group: 'noticeApi',
  register(hosts: Hosts) {
    const ordering = routesOn(hosts, 'appletApiUrl')

    ordering.post('/regionalManager/notice/page', async (c) => {
      const account = noticeReader(c)
      if (!account) return invalidLogin(c)
      const body = await jsonBody(c)
      const model = (body.model && typeof body.model === 'object' ? body.model : {}) as Record<string, unknown>
      const kind = textOf(model.noticeType) === '2' ? 2 : 1
      const visible = readerStores(c, account, model.storeUids).length
      const all = noticesOf(c).filter((notice) => notice.kind === kind)
      const rows = all.filter((notice) => matchesModel(notice, model)).map((notice) => noticeRow(notice, account.id, visible))
      const unreadInternal = noticesOf(c).filter((notice) => notice.kind === 2 && !hasRead(account.id, notice)).length
      return ok<NoticeList>(c, { listNotice: pageOf(rows, body, 10), noticeCount: unreadInternal })
    })

    ordering.post('/regionalManager/typeSelectBox', (c) => (noticeReader(c) ? ok(c, [...NOTICE_TYPES]) : invalidLogin(c)))
    ordering.post('/regionalManager/deptSelectBox', (c) => (noticeReader(c) ? ok(c, [...NOTICE_DEPTS]) : invalidLogin(c)))

    ordering.post('/regionalManager/notice/detail', async (c) => {
      const account = noticeReader(c)
      if (!account) return invalidLogin(c)
      const body = await jsonBody(c)
      const model = (body.model && typeof body.model === 'object' ? body.model : {}) as Record<string, unknown>
      const notice = noticesOf(c).find((entry) => entry.kind !== 3 && entry.noticeId === textOf(model.noticeId))
      if (!notice) return fail(c, 500, '通知不存在')
      return ok<NoticeDetail>(c, noticeDetail(c, account, notice, body, wholeNumber(body.capacity, 100, 1, 100), model.storeUids))
    })

    ordering.post('/regionalManager/readMessage', async (c) => {
      const account = noticeReader(c)
      if (!account) return invalidLogin(c)
      const body = await jsonBody(c)
      const notice = noticesOf(c).find((entry) => entry.kind === 2 && entry.noticeId === textOf(body.noticeId))
      if (!notice) return fail(c, 500, '通知不存在')
      // the reader is the signed-in account, whatever the body says
      confirmations.put({ key: confirmationKey(account.id, notice.noticeId) })
      return ok(c, null)
    })

    const serve = (name: string) => (c: Context) => {
      const found = sampleMedia(name)
      if (!found) return c.notFound()
      return c.body(new Uint8Array(found.bytes), 200, { 'Content-Type': found.type, 'X-Content-Type-Options': 'nosniff' })
    }
    // the wallet's help media share this folder: a name this module does not hold is left to them
    hosts.ordering.get('/sample-media/:name', async (c, next) => {
      if (!sampleMedia(c.req.param('name'))) return next()
      return serve(c.req.param('name'))(c)
    })
    // the banners of the notices: the store one under the app's image root, the internal one on the ordering file host
    hosts.gateway.get('/halvorin/static/images/index-notice.jpg', serve('index-notice.jpg'))
    hosts.ordering.get('/order-goods/images/index-notice-blue.png', serve('index-notice-blue.png'))
  },
}
