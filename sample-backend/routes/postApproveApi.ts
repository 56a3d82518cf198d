/**
 * `postApproveApi`: the certification backend behind the gateway's proxy, and its file host
 * (`/cert-files/`, the app's `baseDomain`). Every list is cut to the certification stores of the
 * session's scope; a review is taken only from an account the to-do is assigned to, once: the
 * first decision closes the to-do for every assignee.
 */
import type { Context } from 'hono'
import type {
  CertListPage,
  CertStatusCount,
  EmployeeCertRow,
  PostCertRow,
  PostStoreRow,
  RejectStoreReply,
  StoreCertRow,
  StorePostList,
} from '@/common/api/groups/postApproveApi.types'
import type { ContentPage } from '@/common/api/groups/shared.types'
import { routesOn, type Hosts } from '../bases.ts'
import { HOST_PREFIXES, SAMPLE_ROOT } from '../hosts.ts'
import { todayOf } from '../clock.ts'
import { accountById, type SampleAccount } from '../data/accounts.ts'
import {
  auditTodo,
  certEmployees,
  certificatesOf,
  certStores,
  courseWork,
  courseWorkCount,
  OTHER_ACCOUNT_TODO,
  POSTS,
  postStoreRows,
  rejectedStore,
  storeCertRow,
  storeUidOfStudent,
} from '../data/certification.ts'
import { sampleWorld } from '../data/world.ts'
import { fail, ok } from '../envelope.ts'
import { memoryTable } from '../memory.ts'
import { jsonBody, textOf, wholeNumber } from '../request-body.ts'
import { sampleMedia } from '../sample-media.ts'
import { scopeOfAccount, storesInScope } from '../scope.ts'
import { invalidLogin, sessionOf } from '../session.ts'
import type { RouteModule } from './route-module.ts'

const CERT = '/third/hvr/certificate'
/** The file host's path on the gateway (the sample `VITE_CERT_FILE_HOST`). */
export const CERT_FILE_PATH = '/cert-files'
/** Certificates carry full addresses of their pictures. */
const CERT_FILE_HOST = `${SAMPLE_ROOT}${HOST_PREFIXES.gateway}${CERT_FILE_PATH}/`
/**
 * Requested picture name to sample media file; `clip.webm` keeps its name, which the snapshot case
 * of the file route compares against.
 */
const FILE_MEDIA: Record<string, string> = { 'work.png': 'notice-2.png', 'letter.png': 'notice-3.png', 'clip.webm': 'clip.webm' }

/** Decisions by to-do id: one per to-do, whoever of its assignees took it. */
const decisions = memoryTable<{ key: string; status: string; reason: string; by: string }>((row) => row.key)

/** The key of the certification tool: the audit to-dos are assigned to the accounts holding it. */
const CERTIFICATION_KEY = 'hvrapp:workbench:internal:postApprove'

/**
 * Resolves the session to its account and certification stores; null means no valid login, which
 * the handlers turn into `invalidLogin`.
 */
function reader(c: Context) {
  const session = sessionOf(c)
  const account = session ? accountById(session.accountId) : undefined
  if (!account) return null
  const stores = certStores(storesInScope(scopeOfAccount(account), sampleWorld(todayOf(c)).stores)).map((store) => store.storeUid)
  // `index` holds each store's position in the account's full list. It serves both as the scope
  // check and as the number the row builders take, so it must not be rebuilt from a filtered list,
  // or a store's rows could change with the query.
  return { account, stores, index: new Map(stores.map((uid, i) => [uid, i])) }
}

/**
 * Null stands for "no list sent"; empty entries are dropped from a list that was.
 */
const listOf = (value: unknown): string[] | null => (Array.isArray(value) ? value.map(textOf).filter(Boolean) : null)

/** The stores a query asks for: its list within the scope, or the whole scope without one. */
function chosenStores(stores: string[], value: unknown): string[] {
  // Filtering the scope, not the sent list, drops stores outside it, ignores duplicates and keeps
  // the scope's order: with stores A, B, C, asking for C, X, C gives C. A list with no match gives
  // no stores, but an empty list or one of empty entries counts as no list and gives the whole
  // scope.
  const asked = listOf(value)
  if (!asked || asked.length === 0) return stores
  const wanted = new Set(asked)
  return stores.filter((uid) => wanted.has(uid))
}

function pageOf<Row>(rows: Row[], pageParam: unknown, defaultSize: number): ContentPage<Row> {
  const param = pageParam && typeof pageParam === 'object' ? (pageParam as Record<string, unknown>) : {}
  const size = wholeNumber(param.size, defaultSize, 1, 200)
  const page = wholeNumber(param.page, 0, 0, 100000)
  // With 85 rows, size 40 and page 2 the slice is 80 to 120, which yields 5 rows, and the total is
  // ceil(85 / 40) = 3 pages. A page past the end has empty content but the same totals. The
  // minimum size of 1 keeps the division defined.
  return { content: rows.slice(page * size, page * size + size), totalElements: rows.length, totalPages: Math.ceil(rows.length / size) }
}

/**
 * Any status other than this exact text counts as not completed, in the filter and in the counts
 * alike.
 */
const completed = (status: string) => status === '已完成'

/**
 * "ALL", a missing status or an unknown one leaves the rows unfiltered.
 */
function byCompletion<Row extends { status: string }>(rows: Row[], status: unknown): Row[] {
  if (status === 'COMPLETED') return rows.filter((row) => completed(row.status))
  if (status === 'UN_COMPLETED') return rows.filter((row) => !completed(row.status))
  return rows
}

function counts(rows: Array<{ status: string }>): CertStatusCount {
  const done = rows.filter((row) => completed(row.status)).length
  // The open figure is the remainder, so the two parts add up to `ALL`.
  return { ALL: rows.length, COMPLETED: done, UN_COMPLETED: rows.length - done }
}

/** The audit to-dos are assigned to the accounts of the certification tool, but for the one kept for account 1002. */
const assignedTo = (todoId: string, account: SampleAccount) =>
  todoId === OTHER_ACCOUNT_TODO ? account.id === '1002' : account.permissions.includes(CERTIFICATION_KEY)

export const postApproveApiRoutes: RouteModule = {
  group: 'postApproveApi',
  register(hosts: Hosts) {
    const proxy = routesOn(hosts, 'postApproveUrl')

    // Shared by the page and the count so both see the same stores and warning filter. The parsed
    // body goes back with the rows because the page still needs its status and paging.
    const storeRows = async (c: Context) => {
      const who = reader(c)
      if (!who) return null
      const body = await jsonBody(c)
      let rows = chosenStores(who.stores, body.storeUidList).map((uid) => storeCertRow(uid, who.index.get(uid)!))
      // Only a literal `true` switches the filter on; a row without a warning figure counts as 0
      // and drops out.
      if (body.healthCardWarningFlag === true) rows = rows.filter((row) => (row.healthCardWarning ?? 0) > 0)
      return { body, rows }
    }
    proxy.post(`${CERT}/store-page`, async (c) => {
      const found = await storeRows(c)
      if (!found) return invalidLogin(c)
      // The status filter runs before paging, so the totals describe the filtered list.
      return ok<ContentPage<StoreCertRow>>(c, pageOf(byCompletion(found.rows, found.body.status), found.body.pageParam, 40))
    })
    proxy.post(`${CERT}/store-count`, async (c) => {
      const found = await storeRows(c)
      // The requested status is left out here, so the three figures stay the same whichever one is
      // selected.
      return found ? ok<CertStatusCount>(c, counts(found.rows)) : invalidLogin(c)
    })

    proxy.post(`${CERT}/post-page`, async (c) => {
      const who = reader(c)
      if (!who) return invalidLogin(c)
      const body = await jsonBody(c)
      const stores = chosenStores(who.stores, body.storeUidList)
      // One row per post, summed over the chosen stores. A store's employees count as certified
      // only when its row for the post is completed: 3 in a completed store and 2 in an open one
      // give 5 employees, 3 certified and 未完成. With no employees both sums are 0, which reads as
      // 已完成.
      const rows = POSTS.map<PostCertRow>((post) => {
        const all = stores.flatMap((uid) => postStoreRows(uid, who.index.get(uid)!)).filter((row) => row.postCode === post.postCode)
        const employeeCount = all.reduce((sum, row) => sum + (row.employeeCount ?? 0), 0)
        const certifiedCount = all.filter((row) => completed(row.status)).reduce((sum, row) => sum + (row.employeeCount ?? 0), 0)
        return { ...post, employeeCount, certifiedCount, status: employeeCount === certifiedCount ? '已完成' : '未完成' }
      })
      return ok<ContentPage<PostCertRow>>(c, pageOf(rows, body.pageParam, 40))
    })

    // The store rows of one post, or of every post when `post` is empty; shared by the list and
    // its count as `storeRows` is.
    const postRows = async (c: Context) => {
      const who = reader(c)
      if (!who) return null
      const body = await jsonBody(c)
      const post = textOf(body.post)
      const rows = chosenStores(who.stores, body.storeUidList)
        .flatMap((uid) => postStoreRows(uid, who.index.get(uid)!))
        .filter((row) => !post || row.postCode === post)
      return { body, rows }
    }
    proxy.post(`${CERT}/list-post-page`, async (c) => {
      const found = await postRows(c)
      if (!found) return invalidLogin(c)
      return ok<ContentPage<PostStoreRow>>(c, pageOf(byCompletion(found.rows, found.body.status), found.body.pageParam, 40))
    })
    proxy.post(`${CERT}/list-post-page/count`, async (c) => {
      const found = await postRows(c)
      return found ? ok<CertStatusCount>(c, counts(found.rows)) : invalidLogin(c)
    })

    proxy.post(`${CERT}/list-employee`, async (c) => {
      const who = reader(c)
      if (!who) return invalidLogin(c)
      const body = await jsonBody(c)
      const storeUid = textOf(body.storeUid)
      // A store outside the scope and one that does not exist get the same answer.
      if (!who.index.has(storeUid)) return fail(c, 500, '门店不存在')
      const post = textOf(body.post)
      // `postCode` is needed for the filter, then removed, as it is not part of the reply's row.
      const rows = certEmployees(storeUid, who.index.get(storeUid)!)
        .filter((row) => !post || row.postCode === post)
        .map<EmployeeCertRow>(({ postCode: _postCode, ...row }) => row)
      return ok<ContentPage<EmployeeCertRow>>(c, pageOf(rows, body.pageParam, 40))
    })

    proxy.post(`${CERT}/store-post-list/:storeUid`, (c) => {
      const who = reader(c)
      if (!who) return invalidLogin(c)
      const storeUid = (c.req.param('storeUid') ?? '')
      if (!who.index.has(storeUid)) return fail(c, 500, '门店不存在')
      // Certification is all or nothing per post: the full employee count when completed,
      // otherwise 0.
      const storePostList = postStoreRows(storeUid, who.index.get(storeUid)!).map(({ postName, employeeCount, status }) => ({
        postName,
        employeeCount,
        certifiedCount: status === '已完成' ? employeeCount : 0,
        status,
      }))
      return ok<StorePostList>(c, { storePostList })
    })

    // The first employee of the account's first store, `stu-Q100001-1` when that is Q100001. The
    // list, the reminder and the detail all use this, so they agree on who has the long list of
    // course works.
    const starStudent = (stores: string[]) => (stores[0] ? `stu-${stores[0]}-1` : '')

    proxy.post(`${CERT}/list-cert-page`, async (c) => {
      const who = reader(c)
      if (!who) return invalidLogin(c)
      const body = await jsonBody(c)
      const studentId = textOf(body.studentId)
      // The store is taken from the student id itself, so the scope check does not depend on a
      // store named in the body.
      const storeUid = storeUidOfStudent(studentId)
      if (!storeUid || !who.index.has(storeUid)) return fail(c, 500, '员工不存在')
      const param = body.pageParam && typeof body.pageParam === 'object' ? (body.pageParam as Record<string, unknown>) : {}
      if (body.certificatedType === 'STUDENT_COURSE_WORK') {
        const total = courseWorkCount(studentId, starStudent(who.stores))
        // Works are numbered from 1, the number their detail ids end in. Answer and requirement
        // are cut from the rows and come only with the detail.
        const works = Array.from({ length: total }, (_, i) => courseWork(studentId, i + 1, todayOf(c))).map(({ workAnswer: _a, workRequirement: _r, ...row }) => row)
        return ok<CertListPage>(c, pageOf(works, param, 20))
      }
      // Every other certificate type, or none, gets the certificates.
      return ok<CertListPage>(c, pageOf(certificatesOf(studentId, CERT_FILE_HOST, todayOf(c)), param, 20))
    })

    proxy.get(`${CERT}/remind/relation/:id`, (c) => {
      const who = reader(c)
      if (!who) return invalidLogin(c)
      // the sample reminders of the message tab all concern the student with 45 course works
      const id = (c.req.param('id') ?? '')
      // Only the form of the id is checked: `cert-12` passes, `cert-` does not, and the number has
      // no effect on the reply.
      if (!/^cert-\d+$/.test(id)) return fail(c, 500, '提醒不存在')
      return ok(c, { relation: starStudent(who.stores) })
    })

    proxy.post(`${CERT}/course-work/detail/:id`, (c) => {
      const who = reader(c)
      if (!who) return invalidLogin(c)
      // The first group is greedy, so only the last number is split off: `cw-stu-Q100001-1-4`
      // gives student `stu-Q100001-1` and work 4.
      const match = /^cw-(stu-.+)-(\d+)$/.exec((c.req.param('id') ?? ''))
      const studentId = match?.[1] ?? ''
      const storeUid = storeUidOfStudent(studentId)
      const n = Number(match?.[2])
      // An id that does not match makes `n` NaN, for which both comparisons are false. The negated
      // range therefore refuses it, whereas `n < 1 || n > count` would not.
      if (!storeUid || !who.index.has(storeUid) || !(n >= 1 && n <= courseWorkCount(studentId, starStudent(who.stores)))) return fail(c, 500, '作业不存在')
      return ok(c, courseWork(studentId, n, todayOf(c)))
    })

    proxy.get(`${CERT}/audit/todo/detail/:id`, (c) => {
      const who = reader(c)
      if (!who) return invalidLogin(c)
      const id = (c.req.param('id') ?? '')
      // The assignment is checked first, so a to-do of someone else and an unknown one answer
      // alike. The stored decision, if there is one, is passed in so the detail can show it.
      const todo = assignedTo(id, who.account) ? auditTodo(id, decisions.find(id), todayOf(c)) : null
      return todo ? ok(c, todo) : fail(c, 500, '待办不存在')
    })

    proxy.post(`${CERT}/audit/todo`, async (c) => {
      const who = reader(c)
      if (!who) return invalidLogin(c)
      const body = await jsonBody(c)
      const id = textOf(body.id)
      const status = textOf(body.status)
      // Kept as sent, since blanks count as a reason; a value that is not a string becomes empty.
      const reason = typeof body.reason === 'string' ? body.reason : ''
      // the reviewer is the session's account, whatever `updatedBy` says
      const todo = assignedTo(id, who.account) ? auditTodo(id, decisions.find(id), todayOf(c)) : null
      if (!todo) return fail(c, -200, '该待办不属于当前账号')
      // The to-do comes in two shapes, with its state under `auditStatus` or under `status`.
      const state = 'auditStatus' in todo ? todo.auditStatus : (todo as { status?: string }).status
      // Comes before the check of the sent status, so a decided to-do reports that first. Nothing
      // is awaited between finding the decision and storing it; an `await` in between would let
      // two requests both pass this check.
      if (state !== 'UNDER_REVIEW') return fail(c, -200, '该待办已处理，请勿重复审核')
      if (status !== 'PASS' && status !== 'REJECT') return fail(c, -200, '审核结果不正确')
      // a reason of blanks is taken as it came; only an empty one is refused
      if (status === 'REJECT' && !reason) return fail(c, -200, '请填写驳回原因')
      // Applies to a PASS as well; 200 characters are accepted, 201 refused.
      if (reason.length > 200) return fail(c, -200, '驳回原因不能超过200字')
      // Keyed by the to-do alone, so one assignee's decision closes it for the others; `by`
      // records who took it.
      decisions.put({ key: id, status, reason, by: who.account.id })
      return ok(c, null)
    })

    proxy.post('/third/hvr/remind/food-stuff/reject/store', async (c) => {
      const who = reader(c)
      if (!who) return invalidLogin(c)
      // Unlike the store filter of the other lists, a missing list here means no stores, not the
      // whole scope.
      const asked = listOf((await jsonBody(c)).list) ?? []
      const world = sampleWorld(todayOf(c))
      const names = new Map(world.stores.map((store) => [store.storeUid, store.storeName]))
      // The reply follows the order sent, repeats included, and leaves out stores outside the
      // scope without an error.
      const data = asked
        .filter((uid) => who.index.has(uid) && rejectedStore(who.index.get(uid)!))
        .map((storeUid) => ({ storeUid, storeName: names.get(storeUid) ?? '' }))
      return ok<RejectStoreReply>(c, { data })
    })

    hosts.gateway.get(`${CERT_FILE_PATH}/cert/:name`, (c) => {
      const media = FILE_MEDIA[(c.req.param('name') ?? '')]
      // A still is served only for the clip, when the query asks for a video snapshot; on a
      // picture the parameter has no effect.
      const snapshot = media === 'clip.webm' && (c.req.query('x-oss-process') ?? '').startsWith('video/snapshot')
      const found = media ? sampleMedia(snapshot ? 'snapshot.jpg' : media) : null
      if (!found) return c.notFound()
      // `nosniff` makes browsers keep to the declared content type instead of guessing one from
      // the bytes.
      return c.body(new Uint8Array(found.bytes), 200, { 'Content-Type': found.type, 'X-Content-Type-Options': 'nosniff' })
    })
  },
}
