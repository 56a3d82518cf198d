// The request that leaves the app for a sample of every group's operations (and every operation
// that reshapes its record): verb, full address, body and its encoding, and the options passed.
import { afterEach, assert, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, type OtherConfig } from './http'
import { fakePlatform, type SentRequest } from './testing/fake-request'
import { wireUrl } from './testing/catalogue'
import { installedTestCatalogue, signInForTest } from '@/testing/catalogue-session'
import type { Api } from './index'
import { wireView, type WireApi } from './testing/wire-view'

vi.mock('@/platform/request', async (original) => (await import('./testing/platform-stand-ins')).fakeRequestModule(original))
vi.mock('@/platform/router', async (original) => (await import('./testing/platform-stand-ins')).quietRouterModule(original))
vi.mock('@/platform/system', async (original) => (await import('./testing/platform-stand-ins')).androidSystemModule(original))
vi.mock('@/platform/ui', async (original) => (await import('./testing/platform-stand-ins')).quietUiModule(original))
// Unlike the four platform modules above, this one is replaced without handing over the loader of
// the real module.
vi.mock('@/common/app-modal/show-modal', async () => (await import('./testing/platform-stand-ins')).quietAppModalModule())

/**
 * The expected addresses are written out here and not read from the configuration, so a changed
 * base address shows up as failing rows. Each backend has its own host: an operation that moves to
 * another backend by mistake cannot pass on its path alone.
 */
const GW = 'https://gw.test'
const NEW_API = `${GW}/apph5`
const API = `${GW}/apph5/api/hvr`
const MY = `${GW}/apph5/api`
const FORWARD = `${NEW_API}/api/stratagem/hvr`
const PROXY = `${GW}/apph5/api/third-party/proxy`
const APPLET = 'https://mvl.test'
const MVL = 'https://mvl2.test'
const ADMIN = 'https://admin.test'
const DIVIDE = 'https://divide.test'
const TRAIN = 'https://train.test'
/**
 * Lies under the `TRAIN` host, which some training operations address directly: `getTrainInfo` is
 * expected below this prefix, `getTrainClothesDetail` below `TRAIN` itself.
 */
const VOZOZ = `${TRAIN}/appfx/vozoz`
const SNK = 'https://snk.test'

/**
 * The account that is signed in before each test. Its values return in the expectations, for
 * instance `id` as `uid=57`, `accountId: 57` and `updatedBy: 57`, so a change here has to be
 * carried into those rows.
 */
const account = { id: 57, staffId: 'E1001', name: '李四', orgId: 900, orgType: 3, orgTypeStr: '大区', mobile: '13800000000' }
/**
 * What an operation that adds the applicant is expected to take from `account`: `applyId` is the
 * `staffId`, not the numeric `id`, and `deptId` and `deptName` are `orgType` (3) and `orgTypeStr`,
 * not `orgId` (900). Because all these values differ, a mix-up of two fields fails the row.
 */
const applicant = { applyId: 'E1001', applyName: '李四', deptId: 3, deptName: '大区' }
/**
 * The status list expected where the caller gives none. `toEqual` compares arrays position by
 * position, so the order matters as well as the members.
 */
const STATUS = [2, 10, 11]

/**
 * Repeated here instead of imported from `options.ts`. If the rows used the shared constant, a
 * change to it would alter both sides of the comparison and no row would notice.
 */
const CANCEL_QUIET: OtherConfig = { cancel: true, loading: false }
const CANCEL_ANY: OtherConfig = { cancel: true, loading: false, comparisonType: 'none' }

/**
 * A row holds a function and not a started call, because the tables are evaluated while Vitest
 * collects the tests. At that point `api` is still unassigned and nobody is signed in; `send` runs
 * the function later, inside the test.
 */
type Call = (api: WireApi) => Promise<unknown>
/** label, call, verb, address on the wire, body handed to the platform (POST), options passed */
type Row = [string, Call, 'GET' | 'POST', string, unknown?, OtherConfig?]

/**
 * Assigned in `beforeAll`, so it may be read only inside tests and hooks. Code placed directly in
 * a `describe` body runs earlier and would find it undefined.
 */
let api: Api

// One catalogue serves the whole file. Tests must not change it, since the later ones call the
// same object.
beforeAll(() => {
  api = installedTestCatalogue()
})

// Signing in again before each test gives every row the same starting account, whatever the test
// before it did.
beforeEach(() => {
  signInForTest(account)
})

// Takes the spies off `http` again. Without this, the calls recorded for one row would still be
// counted in the next, and the check in `send` for exactly one call would fail from the second row
// on.
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Runs one operation and observes it at two levels: the spies on `http` record the options handed
 * to the client, and the fake platform records the request that finally leaves. A spy from
 * `vi.spyOn` still calls the real method, so the client does its normal work in between. The spies
 * replace properties of `http` and therefore see only calls that look the method up at call time,
 * as `liveClient` in `index.ts` does.
 */
async function send(call: Call): Promise<{ request: SentRequest; options: OtherConfig | undefined }> {
  const get = vi.spyOn(http, 'get')
  const post = vi.spyOn(http, 'post')
  // Has to be awaited before anything is read: a group whose tables are not loaded yet answers
  // with a call that waits for them, so the request may leave later than the call itself. A
  // rejected call ends the row here.
  await call(wireView(api))
  // The calls of both verbs are joined before counting, so an operation that sends nothing, sends
  // twice or uses GET and POST together fails. The verb itself is checked later, on the request
  // that was sent.
  const spied = [...get.mock.calls, ...post.mock.calls]
  expect(spied).toHaveLength(1)
  const [only] = spied
  // The length check means nothing to the compiler; this assertion narrows `only` so that it can
  // be indexed.
  assert(only)
  // The client's methods take address, data, header and options in that order, so index 3 is the
  // options record. It is undefined when the operation passes none.
  return { request: fakePlatform.last(), options: only[3] }
}

/**
 * Registers one test per row and must be called from a `describe` body. The label becomes the
 * test's name, so it should tell apart several rows for one operation.
 */
function check(rows: Row[]) {
  // A row may stop after the address. The missing options then count as an empty record, which
  // means that the operation must pass no option at all, not that options go unchecked.
  it.each(rows)('%s', async (_label, call, verb, url, body, options = {}) => {
    const { request, options: passed } = await send(call)
    expect(request.method).toBe(verb)
    // Compares the complete address including the query, so the order of the query keys and their
    // encoding are part of the expectation.
    expect(wireUrl(request)).toBe(url)
    // The body is compared for POST only; what a GET sends shows in its address. A GET row that
    // expects options writes `undefined` in the body position to reach the sixth place. `toEqual`
    // ignores keys whose value is undefined, so such a key left in a body would not fail a row.
    if (verb === 'POST') expect(request.data).toEqual(body)
    // Treats "no options" and "an empty record" as the same. `quietUnless` needs this, as it
    // returns `{}` unless its argument is exactly false. Otherwise the whole record is compared,
    // so an additional option fails the row just as a missing one does.
    expect(passed ?? {}).toEqual(options)
  })
}

// The search text travels in the address of a POST. For `张&三` the ampersand becomes `%26`, so the
// server still receives one value; left bare, it would end `nameOrPhone` after the first character
// and open a second parameter.
describe('commonApi (login protocol)', () => {
  // An empty record and an empty string are different bodies here: `logout` must send `{}`,
  // `OSSPolicy` must send `''`. In `checkLogin` the caller's options are laid over the defaults
  // key by key, so `{ loading: true }` changes the loading flag while `cancel: true` stays.
  check([
    ['login', (a) => a.commonApi.login({ username: 'u1', password: 'p1' }), 'POST', `${NEW_API}/api/authenticate`, { username: 'u1', password: 'p1' }],
    ['logout posts an empty record', (a) => a.commonApi.logout(), 'POST', `${NEW_API}/api/logout/hvrapp`, {}],
    ['checkLogin: cancellable, quiet', (a) => a.commonApi.checkLogin(), 'GET', `${NEW_API}/api/account`, undefined, CANCEL_QUIET],
    ['checkLogin merges the caller\'s options', (a) => a.commonApi.checkLogin({ loading: true }), 'GET', `${NEW_API}/api/account`, undefined, { cancel: true, loading: true }],
    ['getPermissions', (a) => a.commonApi.getPermissions(), 'GET', `${NEW_API}/api/mgr/permission/getAccountPermission`],
    ['sendCode', (a) => a.commonApi.sendCode({ phoneNumber: '13800000000', usage: 'LOGIN' }), 'POST', `${NEW_API}/api/login/sendCode`, { phoneNumber: '13800000000', usage: 'LOGIN' }],
    ['superList', (a) => a.commonApi.superList(), 'POST', `${NEW_API}/api/role-switch/listV2`, {}],
    ['superListSearch keeps "&" inside the one value', (a) => a.commonApi.superListSearch('张&三'), 'POST', `${NEW_API}/api/role-switch/listV3?nameOrPhone=%E5%BC%A0%26%E4%B8%89`, ''],
    ['superListSearch without text', (a) => a.commonApi.superListSearch(), 'POST', `${NEW_API}/api/role-switch/listV3?nameOrPhone=`, ''],
    ['resetLoign (server spelling)', (a) => a.commonApi.resetLoign({ a: 1 }), 'POST', `${NEW_API}/api/login/change-password`, { a: 1 }],
    ['addScreenLog: no loading', (a) => a.commonApi.addScreenLog({ page: 'x' }), 'POST', `${API}/screen/log/add`, { page: 'x' }, { loading: false }],
    ['registerDevice', (a) => a.commonApi.registerDevice({ deviceId: 'cid' }), 'POST', `${NEW_API}/api/hvrapp/rp/notic/register`, { deviceId: 'cid' }, { loading: false }],
    ['unregisterDevice', (a) => a.commonApi.unregisterDevice({ deviceId: 'cid' }), 'POST', `${API}/api/hvrapp/rp/notic/clearDevice`, { deviceId: 'cid' }, { loading: false }],
    ['OSSPolicy sends no body', (a) => a.commonApi.OSSPolicy(), 'POST', `${MY}/upload/policy`, ''],
  ])

  // Both entries are plain strings. They cannot stand in the table above, where a row must call
  // something that makes exactly one client request.
  it('holds the two addresses that are not requests', () => {
    expect(api.commonApi.uploadFile).toBe(`${API}/common/uploadFile`)
    // The slash at the end belongs to the value; removing it would change every address that is
    // formed by appending to this one.
    expect(api.commonApi.SSEUrl).toBe(`${NEW_API}/api/hvrapp/rp/notic/sseconnect/`)
  })
})

// Two rules recur in these rows. The status list is a default only: `{ region }` goes out with
// `STATUS` added, while a caller's `status: [2]` replaces the list and is not merged with it.
// Paging moves out of the body into the address under other names: `{ page: 2, size: 20, region }`
// becomes `?pageNum=2&pageSize=20` with the body `{ region }`, so neither `page` nor `size` may
// remain in the body.
describe('digitalApi (every reshaping rule)', () => {
  // Sort columns are sent as numbers: `store_type` becomes `order_clumn: 5`, and `actual_amt`
  // becomes `properties: 4`. An unknown name such as `nope` is dropped and not passed on. The dish
  // rankings also shorten dates, so `2024-05-31 12:00:00` becomes `20240531`, whereas
  // `getStoreData` keeps the dashes. An empty `storeUid` list becomes `[-1]` in `getDishesRanking`
  // but stays `[]` in `getDishesStoreRanking`; the two must not be given one common body rule
  // without an exception for this.
  check([
    ['getAreas posts an empty record', (a) => a.digitalApi.getAreas({ x: 1 }), 'POST', `${MY}/hvr/findRegionScope`, {}],
    ['getOrgList', (a) => a.digitalApi.getOrgList(), 'GET', `${MY}/mgr/asm/all`],
    ['getAllStore with the default status', (a) => a.digitalApi.getAllStore({ region: '华东' }), 'POST', `${NEW_API}/api/app/data/rank`, { status: STATUS, region: '华东' }],
    ['getAllStore with the caller\'s status', (a) => a.digitalApi.getAllStore({ status: [2] }), 'POST', `${NEW_API}/api/app/data/rank`, { status: [2] }],
    ['getAllStore quiet when withLoading is false', (a) => a.digitalApi.getAllStore({}, false), 'POST', `${NEW_API}/api/app/data/rank`, { status: STATUS }, CANCEL_QUIET],
    ['getStoreIndicators with the default status', (a) => a.digitalApi.getStoreIndicators(), 'POST', `${NEW_API}/api/app/data/index/store`, { status: STATUS }],
    ['getStorePageData with the default status', (a) => a.digitalApi.getStorePageData({ a: 1 }), 'POST', `${NEW_API}/api/store/daySummary`, { status: STATUS, a: 1 }],
    ['getStorePageStatistics with the default status', (a) => a.digitalApi.getStorePageStatistics(), 'POST', `${NEW_API}/api/app/data/store/data`, { status: STATUS }],
    ['getStorePageTrend with the default status, cancellable', (a) => a.digitalApi.getStorePageTrend(), 'POST', `${NEW_API}/api/app/data/store/trend`, { status: STATUS }, CANCEL_QUIET],
    ['getStoreStartDate posts an empty list', (a) => a.digitalApi.getStoreStartDate(), 'POST', `${NEW_API}/api/app/data/rank/restrict-time`, [], { loading: false }],
    ['getStoreData: default status, dates without time', (a) => a.digitalApi.getStoreData({ startTime: '2024-05-01 00:00:00', endTime: '2024-05-31 23:59:59' }), 'POST', `${API}/dataBoard/fourTypesCoreData`, { status: STATUS, startTime: '2024-05-01', endTime: '2024-05-31' }],
    ['getStoreIndicatorTrend: any earlier call aborted', (a) => a.digitalApi.getStoreIndicatorTrend({ a: 1 }), 'POST', `${NEW_API}/api/app/data/strategy/index/trend`, { a: 1 }, CANCEL_ANY],
    ['getStoreDataComparison', (a) => a.digitalApi.getStoreDataComparison(), 'POST', `${NEW_API}/api/app/data/strategy/data/comparison`, {}, CANCEL_ANY],
    ['getStoreDataDetail without module', (a) => a.digitalApi.getStoreDataDetail({ a: 1 }), 'POST', `${API}/dataBoard/dataDetail`, { a: 1 }, CANCEL_QUIET],
    ['getStoreDataDetail per module', (a) => a.digitalApi.getStoreDataDetail({ a: 1 }, { module: 'distributionCurrent' }), 'POST', `${API}/dataBoard/dataDetail`, { a: 1 }, { ...CANCEL_QUIET, comparisonType: 'module', module: 'distributionCurrent' }],
    ['getStoreRateDetail', (a) => a.digitalApi.getStoreRateDetail(), 'POST', `${API}/dataBoard/rateDetail`, {}, CANCEL_QUIET],
    ['getStoreStatistics query', (a) => a.digitalApi.getStoreStatistics({ date: '2024-05-01', type: 'day' }), 'GET', `${NEW_API}/api/app/data/strategy/count/store?date=2024-05-01&type=day`],
    ['getOrgTree asks with the account id only', (a) => a.digitalApi.getOrgTree(), 'GET', `${NEW_API}/api/asm/all-uid-v3?uid=57`],
    ['getAreaTree', (a) => a.digitalApi.getAreaTree(), 'POST', `${NEW_API}/api/mgr/userGroup/getAreaList`, {}],
    ['getOpenStoreList paging in the address', (a) => a.digitalApi.getOpenStoreList({ page: 2, size: 20, region: '华东' }), 'POST', `${FORWARD}/V35/getOpenStoreLists?pageNum=2&pageSize=20`, { region: '华东' }],
    ['getRegionInvestmentList paging in the address, with the total', (a) => a.digitalApi.getRegionInvestmentList({ page: 1, size: 10 }), 'POST', `${FORWARD}/V35/getRegionInvestmentStoreLists?returnTotalNum=true&pageNum=1&pageSize=10`, {}],
    ['getPositionList paging in the address (server spelling)', (a) => a.digitalApi.getPositionList({ page: 1, size: 10 }), 'POST', `${FORWARD}/V35/getPostionStoreLists?pageNum=1&pageSize=10`, {}],
    ['getMemberValueStorageList paging in the address', (a) => a.digitalApi.getMemberValueStorageList({ page: 3, size: 5, a: [1] }), 'POST', `${FORWARD}/V35/getMemChargeLists?pageNum=3&pageSize=5`, { a: [1] }],
    ['getTypeStoreStatistics', (a) => a.digitalApi.getTypeStoreStatistics({ a: 1 }), 'POST', `${FORWARD}/getStoreStatusCount`, { a: 1 }],
    ['getLocateStoreList paging in the address and the sort column', (a) => a.digitalApi.getLocateStoreList({ page: 1, size: 10, properties: 'store_type', direction: 'ASC' }), 'POST', `${FORWARD}/V35/getLocateStoreList?pageNum=1&pageSize=10`, { order_clumn: 5, direction: 'ASC' }],
    [
      'getDishesRanking paging in the address, dish-ranking body with the empty-store rule',
      (a) => a.digitalApi.getDishesRanking({ page: 1, size: 10, properties: 'actual_amt', startTime: '2024-05-01', endTime: '2024-05-31 12:00:00', storeUid: [] }),
      'POST',
      `${MY}/dishes/hvr/getAppDishChannelRank?pageNum=1&pageSize=10`,
      { properties: 4, startTime: '20240501', endTime: '20240531', storeUid: [-1] },
    ],
    ['getDishesRanking quiet when withLoading is false', (a) => a.digitalApi.getDishesRanking({ page: 1, size: 10 }, false), 'POST', `${MY}/dishes/hvr/getAppDishChannelRank?pageNum=1&pageSize=10`, {}, CANCEL_QUIET],
    [
      'getDishesStoreRanking dish-ranking body without the empty-store rule',
      (a) => a.digitalApi.getDishesStoreRanking({ page: 2, size: 10, properties: 'nope', storeUid: [] }),
      'POST',
      `${MY}/dishes/hvr/getAppDishStoreRank?pageNum=2&pageSize=10`,
      { storeUid: [] },
    ],
    ['getAveragePerDayBarData', (a) => a.digitalApi.getAveragePerDayBarData(), 'POST', `${MY}/app/data/strategy/strategyColumnFig`, {}, CANCEL_QUIET],
    ['getNoticeList', (a) => a.digitalApi.getNoticeList(), 'GET', `${MY}/mgr/scrollNotice/getShowNotice`, undefined, CANCEL_QUIET],
  ])
})

// Two of these operations add the signed-in account's id by themselves: `getOrgTree` puts it in
// the query as `uid=57`, and `storeCollect` puts it in the body as `accountId` next to the
// caller's fields. The caller passes the id in neither case.
describe('storeFilterApi', () => {
  check([
    ['getSelfAreaTree', (a) => a.storeFilterApi.getSelfAreaTree(), 'GET', `${NEW_API}/api/hvr/store-area`],
    ['getOrgTree asks with the account id only', (a) => a.storeFilterApi.getOrgTree(), 'GET', `${NEW_API}/api/asm/all-uid-v3?uid=57`],
    ['storeCollect adds the account id', (a) => a.storeFilterApi.storeCollect({ storeUids: ['S1'] }), 'POST', `${NEW_API}/api/store/collect/save-un`, { accountId: 57, storeUids: ['S1'] }],
    ['getStoreFilter', (a) => a.storeFilterApi.getStoreFilter({ brand: 'B' }), 'POST', `${NEW_API}/api/hvr/filter-store`, { brand: 'B' }],
    ['checkStoreCollect', (a) => a.storeFilterApi.checkStoreCollect(57), 'GET', `${NEW_API}/api/store/collect/check/57`],
    ['getStoreTypeList', (a) => a.storeFilterApi.getStoreTypeList(), 'GET', `${MY}/dict/store-type`],
  ])
})

// A value placed in a path is encoded as a single segment. `../x?y=1` becomes `..%2Fx%3Fy%3D1`:
// with its slash and question mark encoded it can neither climb to another path nor start a query,
// although the two dots remain as they are.
describe('store data, cockpit and region board groups', () => {
  // A POST operation called without a record is expected to send `{}`, as `indexInfo` and
  // `provinceStore` do. A GET called without one must end at its path, with no trailing question
  // mark.
  check([
    ['indexApi.shwo (server spelling)', (a) => a.indexApi.shwo({ a: 1 }), 'POST', `${API}/index/shwo`, { a: 1 }],
    ['indexApi.indexInfo', (a) => a.indexApi.indexInfo(), 'POST', `${API}/dataBoard/fourTypesCoreData`, {}],
    ['indexApi.saleData', (a) => a.indexApi.saleData({ a: 1 }), 'POST', `${NEW_API}/api/mvl/data/index`, { a: 1 }],
    ['indexApi.noticeList: quiet, cancellable, nothing sent', (a) => a.indexApi.noticeList(), 'GET', `${NEW_API}/api/notice/show`, undefined, CANCEL_QUIET],
    ['indexApi.revenueLineChart', (a) => a.indexApi.revenueLineChart(), 'POST', `${NEW_API}/api/business/analysis/lineChart`, {}],
    ['cockpitApi.StorNoticeV2', (a) => a.cockpitApi.StorNoticeV2(), 'POST', `${NEW_API}/api/yyjsc/mvl/ListNoticeV2`, {}],
    ['cockpitApi.asmLower', (a) => a.cockpitApi.asmLower(), 'GET', `${NEW_API}/api/asm/lower`],
    ['cockpitApi.asmLowerV2', (a) => a.cockpitApi.asmLowerV2({ orgId: 3 }), 'GET', `${NEW_API}/api/asm/v2/lower?orgId=3`],
    ['storeApi.storeDetails', (a) => a.storeApi.storeDetails({}), 'POST', `${API}/storeDetails`, {}],
    ['storeApi.storeDishesPage', (a) => a.storeApi.storeDishesPage({ pageNum: 1, storeUid: 'S1' }), 'GET', `${MY}/salesItem/hvr/getStoreOnSalesItemList?pageNum=1&storeUid=S1`],
    ['storeApi.queryStoreArchives', (a) => a.storeApi.queryStoreArchives({ storeUid: 'S1' }), 'POST', `${MY}/mvl/anonapi/hvr-ext/queryStoreArchives`, { storeUid: 'S1' }],
    ['storeApi.queryStoreArchivesHistory', (a) => a.storeApi.queryStoreArchivesHistory('S0001'), 'GET', `${ADMIN}/hvr-api/store/history/profiles/get/S0001`],
    ['storeApi.queryStoreArchivesHistory cannot leave its path', (a) => a.storeApi.queryStoreArchivesHistory('../x?y=1'), 'GET', `${ADMIN}/hvr-api/store/history/profiles/get/..%2Fx%3Fy%3D1`],
    ['storeInfoApi.rateDetail', (a) => a.storeInfoApi.rateDetail({ a: 1 }), 'POST', `${API}/dataBoard/rateDetail`, { a: 1 }],
    ['searchStoreApi.searchStore', (a) => a.searchStoreApi.searchStore({ keyword: 'x' }), 'POST', `${API}/dataBoard/queryStores`, { keyword: 'x' }],
    ['memberApi.provinceStore', (a) => a.memberApi.provinceStore(), 'POST', `${API}/dataBoard/provinceStatistics`, {}],
  ])
})

// The percent sign is encoded too, so `%2E%2E` becomes `%252E%252E`; decoding it once gives back
// the literal text and not two dots. Three dots pass unchanged because only one or two dots have a
// meaning as a path step. Those two cases are refused, which a separate test near the end checks.
describe('message, notice, sharing, feedback and app-information groups', () => {
  check([
    ['dailyApi.rpList', (a) => a.dailyApi.rpList({ page: 1, size: 10 }), 'GET', `${NEW_API}/api/hvrapp/rp/pageList?page=1&size=10`],
    ['dailyApi.rpCommmentList', (a) => a.dailyApi.rpCommmentList(88), 'GET', `${NEW_API}/api/hvrapp/rp/listRpReply/88`],
    ['dailyApi.rpDetails cannot add a query key', (a) => a.dailyApi.rpDetails('5?isAudit=1'), 'GET', `${NEW_API}/api/hvrapp/rp/rpDetails/5%3FisAudit%3D1`],
    ['dailyApi.unreadsList posts an empty record', (a) => a.dailyApi.unreadsList(), 'POST', `${NEW_API}/api/hvrapp/rp/notic/unreads`, {}],
    ['dailyApi.newBie', (a) => a.dailyApi.newBie(), 'GET', `${NEW_API}/api/hvrapp/newbie-position`],
    ['newsApi.unreadsList posts the record', (a) => a.newsApi.unreadsList({ page: 1 }), 'POST', `${NEW_API}/api/hvrapp/rp/notic/all`, { page: 1 }],
    ['newsApi.todoList (two slashes)', (a) => a.newsApi.todoList({ ownerId: 'qw1', status: 2 }), 'GET', `${ADMIN}/qwmsg//api/message?ownerId=qw1&status=2`],
    ['newsApi.getNewMessage (one slash)', (a) => a.newsApi.getNewMessage({ ownerId: 'qw1' }), 'GET', `${ADMIN}/qwmsg/api/message?ownerId=qw1`],
    ['newsApi.clearOne', (a) => a.newsApi.clearOne(5, { accId: 57 }), 'POST', `${NEW_API}/api/hvrapp/rp/notic/clear/one/5`, { accId: 57 }],
    ['newsApi.getForewarnRemindRead', (a) => a.newsApi.getForewarnRemindRead(9), 'POST', `${MY}/merchantStore/warning/forewarnRemindRead/9`, {}],
    ['newsApi.trainingwaitDoneV3', (a) => a.newsApi.trainingwaitDoneV3(), 'POST', `${VOZOZ}/api/third/training/wait-done-v3`, {}],
    ['noticeApi.confirmRead', (a) => a.noticeApi.confirmRead({ id: 1 }), 'POST', `${APPLET}/regionalManager/readMessage`, { id: 1 }],
    ['messageApi.deptPage', (a) => a.messageApi.deptPage(), 'POST', `${API}/report/deptPage`, {}],
    ['feedbackApi.getFeedbackList', (a) => a.feedbackApi.getFeedbackList(), 'GET', `${MY}/feedback/list`, undefined, { ownReply: true }],
    ['feedbackApi.addFeedback', (a) => a.feedbackApi.addFeedback({ text: 'x' }), 'POST', `${MY}/feedback/add`, { text: 'x' }],
    ['myApi.versionPage', (a) => a.myApi.versionPage({ page: 1 }), 'POST', `${MY}/version-release/page`, { page: 1 }, CANCEL_QUIET],
    ['myApi.releaseFind', (a) => a.myApi.releaseFind(3), 'GET', `${MY}/version-release/find/3`],
    ['myApi.releaseFind: an encoded dot stays text', (a) => a.myApi.releaseFind('%2E%2E'), 'GET', `${MY}/version-release/find/%252E%252E`],
    ['myApi.releaseFind: three dots are a name', (a) => a.myApi.releaseFind('...'), 'GET', `${MY}/version-release/find/...`],
    ['myApi.allExist', (a) => a.myApi.allExist(), 'GET', `${MY}/slideshow/all-exist`, undefined, CANCEL_QUIET],
  ])
})

// Operations on the same host differ in encoding. The two `partnerDividend` operations send a form
// string, while `setBillConfirm` hands over its record as it is. In a form the separators inside a
// value must be encoded: `S1&idCardNo=2` becomes `S1%26idCardNo%3D2` and stays the value of
// `storeUid`, where the bare text would add a second field.
describe('workbench, monthly report, monitoring and property groups', () => {
  // `setRead` and `setNewRead` carry their id in the query and still post an empty record. The
  // same encoding applies there: `12&x=1` arrives as one `id`. `getMonthly` lays the caller's
  // options over its defaults, so `{ loading: true }` leaves `cancel: true` in place.
  check([
    ['workbenchApi.getFenBeiTongToken', (a) => a.workbenchApi.getFenBeiTongToken({ phone: '1' }), 'POST', `${API}/fbt/noLoginIn`, { phone: '1' }],
    ['workbenchApi.getPartnerDividend form', (a) => a.workbenchApi.getPartnerDividend({ idCardNo: '110', month: '2024-05' }), 'POST', `${DIVIDE}/partnerDividend/dividendManage`, 'idCardNo=110&month=2024-05'],
    ['workbenchApi.getSalaryCosts form cannot add a field', (a) => a.workbenchApi.getSalaryCosts({ storeUid: 'S1&idCardNo=2' }), 'POST', `${DIVIDE}/partnerDividend/salaryCosts`, 'storeUid=S1%26idCardNo%3D2'],
    ['workbenchApi.setBillConfirm JSON', (a) => a.workbenchApi.setBillConfirm({ ids: [1] }), 'POST', `${DIVIDE}/qwmsg/api/message/batch`, { ids: [1] }],
    ['workbenchApi.getCoolMarks', (a) => a.workbenchApi.getCoolMarks(), 'POST', `${MY}/coolStore/toDoNum`, {}, CANCEL_QUIET],
    ['monthlyReportApi.getMonthly', (a) => a.monthlyReportApi.getMonthly(), 'GET', `${MY}/business/monthly/getMonthly`, undefined, CANCEL_QUIET],
    ['monthlyReportApi.getMonthly with loading', (a) => a.monthlyReportApi.getMonthly({ loading: true }), 'GET', `${MY}/business/monthly/getMonthly`, undefined, { cancel: true, loading: true }],
    ['monthlyReportApi.setRead', (a) => a.monthlyReportApi.setRead(12), 'POST', `${MY}/business/monthly/read?id=12`, {}, { loading: false }],
    ['monthlyReportApi.setNewRead cannot add a query key', (a) => a.monthlyReportApi.setNewRead('12&x=1'), 'POST', `${MY}/business/monthly/readNewReport?id=12%26x%3D1`, {}, { loading: false }],
    ['monthlyReportApi.YHLogin', (a) => a.monthlyReportApi.YHLogin(), 'POST', `${MY}/loginYH`, {}],
    ['monthlyReportApi.getPDFUrl per module', (a) => a.monthlyReportApi.getPDFUrl({ id: 1 }), 'POST', `${MY}/monthlyReport/downloadFile`, { id: 1 }, { ...CANCEL_QUIET, comparisonType: 'module', module: 'monthlyReportPDFDownload' }],
    ['monthlyReportApi.getHistoryReport', (a) => a.monthlyReportApi.getHistoryReport('E1001'), 'GET', `${MY}/business/monthly/getHistoryReport?staffId=E1001`],
    ['monthlyReportApi.statistic', (a) => a.monthlyReportApi.statistic({ id: 1 }), 'POST', `${MY}/browse/record/save`, { id: 1 }, { loading: false }],
    ['monitorApi.getMonitorListV2', (a) => a.monitorApi.getMonitorListV2({ thirdDeptId: 'S1' }), 'POST', `${MY}/coolStore/storeMonitoringDevice`, { thirdDeptId: 'S1' }],
    ['property.storeleaseperiodApi', (a) => a.property.storeleaseperiodApi({ storeUid: 'S1' }), 'POST', `${API}/store_lease_period`, { storeUid: 'S1' }],
  ])
})

// Operations are reached through two names here, and a sub-group is separate from a top-level
// group of the same name: `commonApi.login` goes to the gateway, `appletApi.commonApi.loginRecord`
// to the `APPLET` host. The host is not uniform within this group either; some rows expect `MVL`,
// `SNK` or the gateway.
describe('appletApi sub-groups', () => {
  // Where applicant fields are added, the signed-in account wins: `send({ id: 12, applyId: 'X' })`
  // leaves with `applyId: 'E1001'`. Only certain `regionalApi` operations do this.
  // `regionalAgentApi.submitForReview` posts to the same address as its `regionalApi` namesake but
  // leaves the record unchanged, so the two cannot share one entry. The casts in a few rows let
  // the test pass an argument that must leave no trace in the request.
  check([
    ['commonApi.loginRecord', (a) => a.appletApi.commonApi.loginRecord(), 'POST', `${APPLET}/common/loginRecord`, {}],
    ['complainApi.uidSelectBox', (a) => a.appletApi.complainApi.uidSelectBox(), 'POST', `${APPLET}/merchant/uidSelectBox`, {}],
    ['franchiseeApi.list', (a) => a.appletApi.franchiseeApi.list({ page: 1, capacity: 10 }), 'POST', `${APPLET}/merchantOrder/merchantPlatformPageVo`, { page: 1, capacity: 10 }],
    ['franchiseeApi.closeStoreNew', (a) => a.appletApi.franchiseeApi.closeStoreNew({ storeUid: 'S1' }), 'POST', `${MVL}/snkx/close_store`, { storeUid: 'S1' }],
    ['franchiseeApi.templateCodeTip', (a) => a.appletApi.franchiseeApi.templateCodeTip({ storeUid: 'S1' }), 'GET', `${SNK}/api/flow/instance/ingTemplateCode?storeUid=S1`],
    ['franchiseeShopaAgentApi.friendPay', (a) => a.appletApi.franchiseeShopaAgentApi.friendPay({ id: 1 }), 'POST', `${APPLET}/merchantOrderV2/paymentOnAgentBehalf`, { id: 1 }],
    ['indexApi.authCode', (a) => a.appletApi.indexApi.authCode({ code: 'c' }), 'GET', `${APPLET}/merchantOrder/auth?code=c`],
    ['loginApi.freeLogin', (a) => a.appletApi.loginApi.freeLogin({ phone: '13800000000', empNo: 'E1001' }), 'POST', `${APPLET}/common/freeLogin`, { phone: '13800000000', empNo: 'E1001' }],
    ['mineApi.todoListM', (a) => a.appletApi.mineApi.todoListM({ page: 1, capacity: 0, type: 1 }), 'POST', `${APPLET}/merchantOrderV2/agentMyBacklog`, { page: 1, capacity: 0, type: 1 }],
    ['myAgentApi.examineFileV2', (a) => a.appletApi.myAgentApi.examineFileV2({ id: 1 }), 'POST', `${APPLET}/regionalManagerOrderV2/examineFile`, { id: 1 }],
    ['noticeApi.listNoticeV2', (a) => a.appletApi.noticeApi.listNoticeV2({ page: 1 }), 'POST', `${APPLET}/regionalManager/listNoticeV2`, { page: 1 }],
    ['orderApi.orderDetail', (a) => a.appletApi.orderApi.orderDetail({ id: 1 }), 'POST', `${APPLET}/order/orderDetail`, { id: 1 }],
    ['privateWarnApi.batchReleaseInventory', (a) => a.appletApi.privateWarnApi.batchReleaseInventory({ ids: [1] }), 'POST', `${APPLET}/acquisition/batchReleaseInventory`, { ids: [1] }],
    ['privateWarnApi.disposableUnbind', (a) => a.appletApi.privateWarnApi.disposableUnbind({ id: 1 }), 'POST', `${APPLET}/disposable/issuedUnbind`, { id: 1 }],
    ['storeWarnApi.getStoreWarn with a value only', (a) => a.appletApi.storeWarnApi.getStoreWarn('ALL'), 'POST', `${MY}/merchantStore/warning/counts/ALL`, {}],
    ['storeWarnApi.getStoreWarn with a record', (a) => a.appletApi.storeWarnApi.getStoreWarn(2, { storeUid: 'S1' }), 'POST', `${MY}/merchantStore/warning/counts/2`, { storeUid: 'S1' }],
    ['storeWarnApi.getStoreWarnDetail', (a) => a.appletApi.storeWarnApi.getStoreWarnDetail(7), 'GET', `${MY}/merchantStore/warning/forewarnDetail/7`],
    ['storeWarnApi.OSSPolicy ignores any argument', (a) => (a.appletApi.storeWarnApi.OSSPolicy as (r: unknown) => Promise<unknown>)({ x: 1 }), 'POST', `${MY}/upload/policy`, {}],
    ['regionalAgentApi.send: no applicant fields', (a) => a.appletApi.regionalAgentApi.send({ id: 12 }), 'POST', `${APPLET}/regionalManagerOrderV2/agentSend`, { id: 12 }],
    ['regionalAgentApi.submitForReview: record unchanged', (a) => a.appletApi.regionalAgentApi.submitForReview({ id: 12 }), 'POST', `${APPLET}/regionalManagerOrder/submitForReview`, { id: 12 }],
    ['regionalApi.payTypeAll: GET without query', (a) => (a.appletApi.regionalApi.payTypeAll as (r: unknown) => Promise<unknown>)({ x: 1 }), 'GET', `${MVL}/hvrn/queryPaymentList`],
    ['regionalApi.submitForReview applicant', (a) => a.appletApi.regionalApi.submitForReview({ id: 12 }), 'POST', `${APPLET}/regionalManagerOrder/submitForReview`, { id: 12, ...applicant }],
    ['regionalApi.applyAdjust applicant', (a) => a.appletApi.regionalApi.applyAdjust({ id: 12 }), 'POST', `${APPLET}/regionalManagerOrder/applyForAdjustment`, { id: 12, ...applicant }],
    ['regionalApi.withdrawal applicant', (a) => a.appletApi.regionalApi.withdrawal({ id: 12 }), 'POST', `${APPLET}/regionalManagerOrder/withdrawal`, { id: 12, ...applicant }],
    ['regionalApi.send applicant', (a) => a.appletApi.regionalApi.send({ id: 12, applyId: 'X' }), 'POST', `${APPLET}/regionalManagerOrder/send`, { id: 12, ...applicant }],
    ['regionalApi.sendBack applicant', (a) => a.appletApi.regionalApi.sendBack({ id: 12 }), 'POST', `${APPLET}/regionalManagerOrder/sendBack`, { id: 12, ...applicant }],
    ['regionalApi.applyForAdjustment: no applicant', (a) => a.appletApi.regionalApi.applyForAdjustment({ id: 12 }), 'POST', `${APPLET}/systemUser/applyForAdjustment`, { id: 12 }],
    ['regionalApi.detail (server spelling)', (a) => a.appletApi.regionalApi.detail({ id: 1 }), 'POST', `${APPLET}/regionalManagerOrder/deatil`, { id: 1 }],
    ['regionalApi.agentMyBacklogV3 path in V2', (a) => a.appletApi.regionalApi.agentMyBacklogV3(), 'POST', `${APPLET}/regionalManagerOrderV2/agentMyBacklogV2`, {}],
    ['shareOrderApi.goPaySeparately', (a) => a.appletApi.shareOrderApi.goPaySeparately({ money: '1.00' }), 'POST', `${APPLET}/common/goPaySeparately`, { money: '1.00' }],
    ['storeInfoApi.auditStoreCost', (a) => a.appletApi.storeInfoApi.auditStoreCost({ id: 1 }), 'POST', `${APPLET}/storeInfo/auditStoreCost`, { id: 1 }],
    ['systemApi.listStoreBillStatistics', (a) => a.appletApi.systemApi.listStoreBillStatistics(), 'POST', `${APPLET}/systemUser/listStoreBillStatistics`, {}],
    ['healthWarnApi.getHealthWran', (a) => a.appletApi.healthWarnApi.getHealthWran({ id: 12 }), 'GET', `${NEW_API}/api/message/remind/health-card/warn/12`],
    ['healthWarnApi.getEmployeeWarn', (a) => a.appletApi.healthWarnApi.getEmployeeWarn({ storeUid: 'S/1' }), 'GET', `${NEW_API}/api/third-party/proxy/third/health/card/get-employee/warn/S%2F1`],
  ])

  // Only a path, with no host, unlike the top-level `commonApi.uploadFile`, which is a complete
  // address.
  it('keeps the upload path as a constant', () => {
    expect(api.appletApi.commonApi.upload).toBe('/common/upload')
  })

  // Stands outside the table because the expected body depends on a boundary that is known only
  // after the request has been sent. It also checks headers, which the table rows do not look at.
  it('fileUpload sends its record as real multipart form data', async () => {
    await api.appletApi.indexApi.fileUpload({ name: 'a.png', kind: 'photo' })
    const request = fakePlatform.last()
    // A missing header turns into an empty string, so the test fails at the pattern check below
    // and not with a type error.
    const contentType = request.header?.['content-type'] ?? ''
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/)
    // The boundary is read from the header and used to build the expected body. This checks that
    // both carry the same one; if they differed, a server could not split the body into its parts.
    const boundary = contentType.split('boundary=')[1]
    expect(request.url).toBe(`${APPLET}/common/upload`)
    // The layout is fixed to the byte: each part opens with two dashes and the boundary, an empty
    // line separates the part's header from its value, lines end in `\r\n`, and the last boundary
    // is closed by two more dashes. The parts follow the order of the record's keys, `name` before
    // `kind`.
    expect(request.data).toBe(
      `--${boundary}\r\nContent-Disposition: form-data; name="name"\r\n\r\na.png\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="kind"\r\n\r\nphoto\r\n--${boundary}--\r\n`,
    )
    // Two tokens travel in separate headers, and neither may replace the other. `toMatchObject`
    // checks just these two and leaves further headers, such as the content type, out of the
    // comparison.
    expect(request.header).toMatchObject({ token: 'ordering-token', Authorization: 'Bearer main-token' })
  })
})

// For `reviewCertificateTodo` the account's id is a default: without `updatedBy` the body carries
// 57, and a caller's 8 is kept. This is the reverse of the applicant fields in `appletApi`, where
// the account overrides the caller. The two red-dot operations build their whole body themselves,
// from the account id and a fixed menu code.
describe('wallet, people and store-operation groups', () => {
  // A query leaves out a key whose value is null, so `{ merchantName: null, pageNum: 1 }` gives
  // `?pageNum=1` and not the text "null". `getDetail` must keep the comma between its codes; plain
  // `encodeURIComponent` would turn `M001,M002` into `M001%2CM002` and fail the row.
  check([
    ['zelkWalletApi.walletDetail', (a) => a.zelkWalletApi.walletDetail({ storeUid: 'S1' }), 'POST', `${MVL}/wallet/walletDetail`, { storeUid: 'S1' }],
    ['zelkWalletApi.personWalletValidHasWallet', (a) => a.zelkWalletApi.personWalletValidHasWallet({ encryptIdCard: 'x' }), 'POST', `${MVL}/personWallet/validHasWallet`, { encryptIdCard: 'x' }],
    ['paymentPlatform.partnerOrderPayInfo', (a) => a.paymentPlatform.partnerOrderPayInfo({ id: 1 }), 'POST', `${MVL}/merchantOrder/partnerOrderPayInfo`, { id: 1 }],
    ['paymentPlatform.payShareInfo (second backend)', (a) => a.paymentPlatform.payShareInfo(), 'POST', `${MVL}/merchantOrder/payShareInfo`, {}],
    ['personalManageApi.storeList', (a) => a.personalManageApi.storeList({ page: 1 }), 'POST', `${APPLET}/merchant/emp/storeOption/page`, { page: 1 }],
    ['storeClockApi.storeCalendarList', (a) => a.storeClockApi.storeCalendarList({ month: '2024-05' }), 'POST', `${PROXY}/mvl/hvrn/queryList`, { month: '2024-05' }],
    ['postApproveApi.reviewCertificateTodo reviewer', (a) => a.postApproveApi.reviewCertificateTodo({ id: 3, status: 'PASS' }), 'POST', `${PROXY}/third/hvr/certificate/audit/todo`, { updatedBy: 57, id: 3, status: 'PASS' }],
    ["postApproveApi.reviewCertificateTodo caller's reviewer", (a) => a.postApproveApi.reviewCertificateTodo({ id: 3, updatedBy: 8 }), 'POST', `${PROXY}/third/hvr/certificate/audit/todo`, { updatedBy: 8, id: 3 }],
    ['postApproveApi.certificateStoreList', (a) => a.postApproveApi.certificateStoreList('S1'), 'POST', `${PROXY}/third/hvr/certificate/store-post-list/S1`, {}],
    ['postApproveApi.getCertificateTodo', (a) => a.postApproveApi.getCertificateTodo(4), 'GET', `${PROXY}/third/hvr/certificate/audit/todo/detail/4`],
    ['postApproveApi.courseWorkDetail', (a) => a.postApproveApi.courseWorkDetail(4), 'POST', `${PROXY}/third/hvr/certificate/course-work/detail/4`, {}],
    ['postApproveApi.foodStuffRejectStore', (a) => a.postApproveApi.foodStuffRejectStore(), 'POST', `${PROXY}/third/hvr/remind/food-stuff/reject/store`, {}],
    ['trainApi.getTrainInfo', (a) => a.trainApi.getTrainInfo(5), 'GET', `${VOZOZ}/api/training/info/5`],
    ['trainApi.getTraingItem', (a) => a.trainApi.getTraingItem(6), 'GET', `${VOZOZ}/api/refresher/training/item/6`],
    ['trainApi.getKeyName: no "/api/" between', (a) => a.trainApi.getKeyName('sys_sex'), 'GET', `${VOZOZ}/system/dict/data/type/sys_sex`],
    ['trainApi.getTrainClothesDetail', (a) => a.trainApi.getTrainClothesDetail(), 'POST', `${TRAIN}/hvr-api/store/train/trainPlan/clothingStatsDetailList`, {}],
    ['setupStoreApi.employeeClockTime: date in the query', (a) => a.setupStoreApi.employeeClockTime({ date: '2024-05-01' }), 'GET', `${MY}/employeeClock/clockRecord?date=2024-05-01`],
    ['manageApi.getCategoryList ignores any argument', (a) => (a.manageApi.getCategoryList as (r: unknown) => Promise<unknown>)({ x: 1 }), 'POST', `${APPLET}/storeInfo/listCategory`, {}],
    ['manageApi.getTrainList', (a) => a.manageApi.getTrainList({ page: 1 }), 'POST', `${VOZOZ}/api/training/hvr/list`, { page: 1 }],
    ['qualityControlKnowledgeBaseApi.getList', (a) => a.qualityControlKnowledgeBaseApi.getList({ page: 1 }), 'POST', `${MVL}/hvr-ext/anonapi/quality-knowledge/page`, { page: 1 }],
    ['qualityControlKnowledgeBaseApi.getCount red dot', (a) => a.qualityControlKnowledgeBaseApi.getCount(), 'POST', `${MVL}/hvr-ext/anonapi/app-menu-dot/count`, { accountId: 57, menuCodes: ['knowledge_base'] }, CANCEL_ANY],
    ['qualityControlKnowledgeBaseApi.setRead red dot', (a) => a.qualityControlKnowledgeBaseApi.setRead(), 'POST', `${MVL}/hvr-ext/anonapi/app-menu-dot/read`, { accountId: 57, menuCodes: ['knowledge_base'] }, CANCEL_ANY],
    ['takeoutLayereApi.takeoutManagerPages', (a) => a.takeoutLayereApi.takeoutManagerPages({ page: 1 }), 'POST', `${ADMIN}/takeaway/api/tasks/page`, { page: 1 }, { ownReply: true }],
    ['takeoutLayereApi.takewayManagerDetail', (a) => a.takeoutLayereApi.takewayManagerDetail(7), 'GET', `${ADMIN}/takeaway/api/tasks/7`, undefined, { ownReply: true }],
    ['takeoutLayereApi.takewayReport', (a) => a.takeoutLayereApi.takewayReport({ id: 7 }), 'POST', `${ADMIN}/takeaway/api/report/add`, { id: 7 }, { ownReply: true }],
    ['privateWarningApi.getFranchiseList built query', (a) => a.privateWarningApi.getFranchiseList({ pageNum: 1, pageSize: 40, month: '2024-05' }), 'GET', `${MY}/privateWarning/hvr/getPrivateWarnningMerchantList?pageNum=1&pageSize=40&month=2024-05`],
    ['privateWarningApi.getProductList leaves an unset name out', (a) => a.privateWarningApi.getProductList({ merchantName: null, pageNum: 1 }), 'GET', `${MY}/privateWarning/hvr/getPrivateWarnningInfo?pageNum=1`],
    ['privateWarningApi.getDetail keeps the comma', (a) => a.privateWarningApi.getDetail('M001,M002'), 'GET', `${MY}/privateWarning/hvr/getPrivateWarningMaterialInfo?materiallist=M001,M002`],
  ])

  // Several names in these groups stand for one and the same request. The test keeps them equal,
  // so a change to one entry has to be made to its siblings as well. `as const` keeps the group
  // names as literal types, which allows `api[group]` below.
  it.each([
    ['zelkWalletApi', ['transDetail', 'personTransDetail', 'personWalletTransDetail']],
    ['paymentPlatform', ['settleRecordStatistics', 'listPartnerOrder']],
  ] as const)('%s: %j send one request', async (group, names) => {
    // The groups have different operation types, so a name taken from a list cannot index them
    // directly; the cast reduces them to functions that take a record.
    const operations = api[group] as unknown as Record<string, (record: object) => Promise<unknown>>
    for (const name of names) {
      const operation = operations[name]
      assert(operation, `${group}.${name} exists`)
      await operation({ id: 1 })
    }
    // Turned into text because a `Set` compares objects by identity, and equal requests would
    // otherwise count as different. Headers are left out of the comparison. The list must be empty
    // when the test starts, since the next check compares its length with the number of names.
    const sent = fakePlatform.sent.map((request) => JSON.stringify([request.method, request.url, request.data]))
    // Needed beside the `Set` check: if one of the operations sent nothing, the remaining requests
    // could still all be equal and the set would have size 1.
    expect(sent).toHaveLength(names.length)
    expect(new Set(sent).size).toBe(1)
  })

  // Encoding does not help with these two values, since dots are not encoded. As a path segment,
  // `..` would be resolved away together with the segment before it, so `version-release/find/..`
  // would address `version-release/`. The call is therefore refused instead of being sent with a
  // changed path.
  it.each(['..', '.'])('a path value %j that would walk up fails the call and sends nothing', async (value) => {
    // Clears the record of sent requests, so that the final check speaks of the two calls below
    // and nothing earlier.
    fakePlatform.reset()
    // The failure must arrive as a rejected promise. An error thrown directly by the call would
    // escape before `expect` receives anything, just as it would bypass a caller's `.catch`.
    await expect(api.myApi.releaseFind(value)).rejects.toThrow('cannot stand in a path')
    // The same rule must hold when the value comes out of a record's field and not from a bare
    // argument.
    await expect(api.appletApi.healthWarnApi.getHealthWran({ id: value })).rejects.toThrow('cannot stand in a path')
    // Shows that the refusal happens before the platform is reached, not after a request has
    // already gone out.
    expect(fakePlatform.sent).toEqual([])
  })

  // Two names in different groups must stay interchangeable. The address and body themselves are
  // fixed by the `getStoreFilter` row of the `storeFilterApi` table; this test only ties
  // `filterStore` to it.
  it('filterStore and getStoreFilter send one request', async () => {
    const wire = wireView(api)
    await wire.personalManageApi.filterStore({ brand: 'B' })
    await wire.storeFilterApi.getStoreFilter({ brand: 'B' })
    // The calls were awaited one after the other, so the requests stand in call order. Taking the
    // first two relies on no earlier request being left in the list.
    const [first, second] = fakePlatform.sent
    assert(first && second, 'two requests were sent')
    expect([first.method, first.url, first.data]).toEqual([second.method, second.url, second.data])
  })
})
