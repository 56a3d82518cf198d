/** Store employees on the ordering platform, with the paths of their portrait and document uploads. */
import type { CatalogueDeps } from '../context'
import { buildGroup, post } from '../define'
import type { BusinessRefusal } from '../rules/replies'
import type { AppletPage } from '../types'
import { idempotencyHeader } from './applet/regionalApi'
import type {
  EmployeeDeparture,
  EmployeeForm,
  EmployeePosition,
  EmployeeRef,
  FilteredStore,
  PersonnelStore,
  PersonnelStoreFilter,
  PersonnelStoreQuery,
  StoreEmployee,
  StoreEmployeeQuery,
} from './personalManageApi.types'

const APPLET = 'appletApiUrl'

// The three writes resolve with their data or with a -200 refusal (`isBusinessRefusal`) whose message the page shows.
const personalManageApiTable = {
  /** path constant: the portrait upload joins it to `appletApiUrl` */
  uploadPersonFile: '/merchant/emp/uploadPortrait',
  /** path constant: the document upload joins it to `mvlApiUrl` */
  uploadFile: '/common/uploadFile',
  storeList: post<[record: PersonnelStoreQuery], AppletPage<PersonnelStore>>(APPLET, '/merchant/emp/storeOption/page'),
  storeEmpList: post<[record: StoreEmployeeQuery], StoreEmployee[] | BusinessRefusal>(APPLET, '/merchant/emp/list'),
  /** the key adds a person once, also when the reply was lost and the form is sent again */
  storeEmCreate: post<[record: EmployeeForm, idempotencyKey?: string]>(APPLET, '/merchant/emp/add', 'json', {
    header: (_record, idempotencyKey) => idempotencyHeader(idempotencyKey),
  }),
  positionList: post<[], EmployeePosition[]>(APPLET, '/merchant/emp/positionList'),
  /** keyed as the saves: a retry after a lost reply departs the person once */
  storeEmDepart: post<[record: EmployeeDeparture, idempotencyKey?: string]>(APPLET, '/merchant/emp/depart', 'json', {
    header: (_record, idempotencyKey) => idempotencyHeader(idempotencyKey),
  }),
  storeEmDetail: post<[record: EmployeeRef], StoreEmployee>(APPLET, '/merchant/emp/detail'),
  storeEmUpdate: post<[record: EmployeeForm, idempotencyKey?: string]>(APPLET, '/merchant/emp/update', 'json', {
    header: (_record, idempotencyKey) => idempotencyHeader(idempotencyKey),
  }),
  filterStore: post<[record: PersonnelStoreFilter], FilteredStore[]>('newApiUrl', '/api/hvr/filter-store'),
}

export function createPersonalManageApi(deps: CatalogueDeps) {
  return buildGroup(personalManageApiTable, deps)
}

export type PersonalManageApi = ReturnType<typeof createPersonalManageApi>
