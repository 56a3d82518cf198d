/**
 * `personalManageApi`: the common document upload (the path constant `uploadFile` that the
 * employee form's upload control joins to `mvlApiUrl`: a document or a picture in the field
 * "files") and the personnel stores the account manages. The store filter it calls first is the
 * gateway's `/api/hvr/filter-store`, served by `storeFilterApi`.
 */
import type { Context } from 'hono'
import type { CommonFileUploadData, EmployeePosition, PersonnelStore, StoreEmployee } from '@/common/api/groups/personalManageApi.types'
import type { AppletPage } from '@/common/api/types'
import { routesOn, type Hosts } from '../bases.ts'
import { addDays, todayOf } from '../clock.ts'
import { workbenchSampleOf } from '../data/workbench.ts'
import { sampleWorld } from '../data/world.ts'
import { fail, ok } from '../envelope.ts'
import { keyedWrite } from '../idempotency.ts'
import { employeesOf, newEmployeeId, POSITIONS, saveEmployee, storeUidOfEmployee } from '../data/personnel.ts'
import { jsonBody, textOf, wholeNumber } from '../request-body.ts'
import { scopeOfAccount, storesInScope } from '../scope.ts'
import { invalidLogin, orderingAccountIdOf, orderingOrSessionAccountIdOf } from '../session.ts'
import { accountById, type SampleAccount } from '../data/accounts.ts'
import type { SampleWorld } from '../data/world.ts'
import { filterStores } from './storeFilterApi.ts'
import { citeUploads, ownUploads, uploadRoute, type StoredFile } from '../uploads.ts'
import type { RouteModule } from './route-module.ts'

/** The app's filter of the personnel stores (written again here: the backend takes no value of the app). */
const PERSONNEL_STORE_FILTER = { brand: 'ZELK_BRAND', status: ['3', '2', '10', '11'], storeTypeList: ['FRANCHISE', 'DIRECT_SALES'] }

/**
 * The stores whose people the account manages: the first of its scope that the personnel filter
 * finds, as many as its workbench says (the head office manages one), never its whole region.
 */
export function personnelStoresOf(account: SampleAccount, world: SampleWorld): string[] {
  const within = storesInScope(scopeOfAccount(account), world.stores)
  return filterStores(PERSONNEL_STORE_FILTER, account.id, { world, within })
    .slice(0, workbenchSampleOf(account.id).personnelStores)
    .map((store) => store.storeUid)
}

/** The ordering-platform account of the request (its "token" header) and the stores it may manage. */
function manager(c: Context) {
  const accountId = orderingAccountIdOf(c)
  const account = accountId ? accountById(accountId) : undefined
  if (!account) return null
  const today = todayOf(c)
  const stores = new Set(personnelStoresOf(account, sampleWorld(today)))
  return { account, today, stores }
}

const storeIdOf = (storeUid: string) => `ms-${storeUid}`

/** Employee fields a save may write; anything else in the body is ignored. */
const FORM_TEXT_FIELDS = [
  'idCardFaceImage', 'idCardBackImage', 'name', 'idCardNumber', 'phone', 'position', 'positionId', 'healthCardDateStart',
  'healthCardDateEnd', 'healthCardImage', 'portraitImage', 'photo', 'joinedDate', 'healthCardName',
] as const

/** The fields that cite uploaded pictures. */
const FILE_FIELDS = ['idCardFaceImage', 'idCardBackImage', 'healthCardImage', 'portraitImage', 'photo'] as const

/** Recognition by the file's name, as a stand-in for reading the card: "back", "fail", "refuse" choose the answer. */
function recognised(c: Context, file: StoredFile, kind: 'idCard' | 'healthCard') {
  const name = file.name.toLowerCase()
  if (name.includes('refuse')) return fail(c, -200, '图片无法识别，请重新拍摄')
  if (name.includes('broken')) return c.json({ code: 500, data: null, message: '' })
  if (kind === 'healthCard') {
    const today = todayOf(c)
    return ok(c, { path: file.path, startTime: addDays(today, -30), endTime: addDays(today, 334), staffName: name.includes('other') ? '张珊' : '张三' })
  }
  if (name.includes('back')) return ok(c, { path: file.path, type: 'back' })
  return ok(c, { path: file.path, type: 'face', name: '张三', gender: 1, idNumber: '110101199003071233' })
}

const textList = (value: unknown): string[] => (Array.isArray(value) ? value.map(textOf).filter((entry) => entry !== '') : [])

export const personalManageApiRoutes: RouteModule = {
  group: 'personalManageApi',
  register(hosts: Hosts) {
    routesOn(hosts, 'mvlApiUrl').post(
      '/common/uploadFile',
      ...uploadRoute(
        () => ({ field: 'files', kinds: ['document', 'image'], folder: 'file' }),
        (c, file) => ok<CommonFileUploadData>(c, { path: file.path }),
      ),
    )

    // the personnel stores among the sent ones: only stores of the scope, as many as the account manages
    routesOn(hosts, 'appletApiUrl').post('/merchant/emp/storeOption/page', async (c) => {
      const accountId = orderingOrSessionAccountIdOf(c)
      const account = accountId ? accountById(accountId) : undefined
      if (!account) return invalidLogin(c)
      const body = await jsonBody(c)
      const model = body.model && typeof body.model === 'object' ? (body.model as Record<string, unknown>) : {}
      const capacity = wholeNumber(body.capacity, 10, 1, 100)
      const sample = workbenchSampleOf(account.id)
      const world = sampleWorld(todayOf(c))
      const known = new Map(world.stores.map((store) => [store.storeUid, store]))
      const own = new Set(personnelStoresOf(account, world))
      const managed = textList(model.storeUids).filter((uid) => own.has(uid))
      // the id-less sample answers records without an id, as a broken store link does
      const records = managed.map<Partial<PersonnelStore>>((uid, index) => ({
        ...(sample.personnelStoreIds ? { id: `ps-${index + 1}-${uid}` } : {}),
        uid,
        status: known.get(uid)!.status,
      }))
      return ok<AppletPage<Partial<PersonnelStore>>>(c, { records: records.slice(0, capacity), total: records.length, pageCount: 1 })
    })

    const applet = routesOn(hosts, 'appletApiUrl')
    for (const [path, kind] of [['/merchant/emp/uploadIdCard', 'idCard'], ['/merchant/emp/uploadHealthCardCard', 'healthCard']] as const) {
      applet.post(path, ...uploadRoute(() => ({ field: 'file', kinds: ['image'], folder: 'employee' }), (c, file) => recognised(c, file, kind)))
    }
    applet.post(
      '/merchant/emp/uploadPortrait',
      ...uploadRoute(
        () => ({ field: 'file', kinds: ['image'], folder: 'portrait' }),
        (c, file) => (file.name.toLowerCase().includes('refuse') ? fail(c, -200, '照片不符合要求') : ok(c, { path: file.path })),
      ),
    )

    applet.post('/merchant/emp/positionList', (c) => (manager(c) ? ok<EmployeePosition[]>(c, POSITIONS) : invalidLogin(c)))

    applet.post('/merchant/emp/list', async (c) => {
      const who = manager(c)
      if (!who) return invalidLogin(c)
      const storeUid = textOf((await jsonBody(c)).merchantStoreUid)
      if (!who.stores.has(storeUid)) return fail(c, -200, '无权查看该门店人员')
      return ok<StoreEmployee[]>(c, employeesOf(storeUid, storeIdOf(storeUid), who.today))
    })

    const employeeOf = (who: NonNullable<ReturnType<typeof manager>>, id: string): StoreEmployee | null => {
      const storeUid = storeUidOfEmployee(id)
      if (!storeUid || !who.stores.has(storeUid)) return null
      return employeesOf(storeUid, storeIdOf(storeUid), who.today).find((employee) => String(employee.id) === id) ?? null
    }

    applet.post('/merchant/emp/detail', async (c) => {
      const who = manager(c)
      if (!who) return invalidLogin(c)
      const employee = employeeOf(who, textOf((await jsonBody(c)).id))
      return employee ? ok<StoreEmployee>(c, employee) : fail(c, -200, '员工不存在')
    })

    // keyed as the saves: a departure changes the person
    applet.post(
      '/merchant/emp/depart',
      keyedWrite('personalManageApi.depart', async (c) => {
        const who = manager(c)
        if (!who) return invalidLogin(c)
        const employee = employeeOf(who, textOf((await jsonBody(c)).id))
        if (!employee) return fail(c, -200, '员工不存在')
        if (employee.name === '赵冻结') return fail(c, -200, '该员工有未完成的排班，暂不能离职')
        saveEmployee({ ...employee, departed: true })
        return ok(c, null)
      }),
    )

    const save = (mode: 'add' | 'update') => async (c: Context) => {
      const who = manager(c)
      if (!who) return invalidLogin(c)
      const body = await jsonBody(c)
      const current = mode === 'update' ? employeeOf(who, textOf(body.id)) : null
      if (mode === 'update' && !current) return fail(c, -200, '员工不存在')
      const storeUid = current?.merchantStoreUid ?? textOf(body.merchantStoreUid)
      if (!who.stores.has(storeUid)) return fail(c, -200, '无权管理该门店人员')
      const fields = Object.fromEntries(FORM_TEXT_FIELDS.map((field) => [field, textOf(body[field])]))
      if (!fields.name) return fail(c, -200, '姓名不能为空')
      // a picture is the record's own already, or an upload of this account
      const pictures = FILE_FIELDS.map((field) => [fields[field] ?? '', textOf(current?.[field as keyof StoreEmployee])]).filter(([path, before]) => path && path !== before).map(([path]) => path!)
      if (!ownUploads(pictures, who.account.id)) return fail(c, -200, '图片须为本账号上传的文件')
      const others = employeesOf(storeUid, storeIdOf(storeUid), who.today).filter((employee) => String(employee.id) !== String(current?.id ?? ''))
      if (fields.idCardNumber && others.some((employee) => employee.idCardNumber === fields.idCardNumber)) return fail(c, -200, '该身份证号已存在')
      const gender = textOf(body.gender) === '2' ? 2 : 1
      const category = current?.category ?? 2
      citeUploads(pictures, (accountId) => {
        const reader = accountById(accountId)
        return reader !== undefined && personnelStoresOf(reader, sampleWorld(who.today)).includes(storeUid)
      })
      saveEmployee({
        ...(current ?? { departed: false, accountFrozen: false, status: 0 }),
        ...fields,
        id: current?.id ?? newEmployeeId(),
        gender,
        category,
        merchantStoreUid: storeUid,
        merchantStoreId: storeIdOf(storeUid),
      })
      return ok(c, null)
    }
    // a retry after a lost reply must not add the person twice (nor refuse the repeat as a double)
    applet.post('/merchant/emp/add', keyedWrite('personalManageApi.add', save('add')))
    applet.post('/merchant/emp/update', keyedWrite('personalManageApi.update', save('update')))
  },
}
