/**
 * Retraining of the sample: the board rows of an account's stores (31 at most, every status, an
 * unknown code and a row without one), their registrations with participants and postponements,
 * the dictionaries, the classes, the chat groups and the store-training statistics.
 */
import type {
  ClothingDetailRow,
  ClothingStatRow,
  RefresherTrainingItem,
  RegistrationDetail,
  RegistrationStatRow,
  RetrainingStoreRow,
  TrainingDictEntry,
  TrainingRegistration,
} from '@/common/api/groups/trainApi.types'
import type { SampleStore } from './stores.ts'
import { addDays, monthOf } from '../clock.ts'

/**
 * Cap of the board. With the twelve entries of `STATUSES`, 31 rows run through the cycle twice and
 * seven entries further, so a full board shows every status at least twice.
 */
export const BOARD_STORE_COUNT = 31

/**
 * The order counts: `boardRowOf` picks by index modulo the length, and `registrationOf` tests
 * `index % 12` on its own. Inserting or removing an entry moves the statuses to other rows and
 * parts the two cycles.
 */
const STATUSES: Array<string | undefined> = [
  'POSTPONE_PRELIMINARY_HEARING',
  'NOT_REGISTRATION',
  'SUCCESSFUL_REGISTRATION',
  'REGISTRATION_REVIEW',
  'POSTPONE_FINAL_REVIEW',
  'PASSING_EXAM',
  'FAIL_EXAM',
  'POSTPONE_PASSING',
  'REGISTRATION_REJECT',
  'POSTPONE_REJECT',
  'SOMETHING_NEW',
  undefined,
]

/**
 * A row whose status is listed here gets the dynamics APPLY_FOR_EXTENSION; any other defined
 * status, unknown codes included, gets APPLY_FOR_REGISTRATION.
 */
export const POSTPONEMENT_STATUSES = ['POSTPONE_PRELIMINARY_HEARING', 'POSTPONE_FINAL_REVIEW', 'POSTPONE_PASSING', 'POSTPONE_REJECT']

/**
 * Derived from the licence number alone, so a store keeps its id whatever its position on the
 * board.
 */
export const trainingIdOf = (store: SampleStore) => `TR-${store.storeUid}`

/**
 * A store's place in this list is the `index` that `boardRowOf` and `registrationOf` expect. It
 * depends on the scope: the same store can stand elsewhere, and so get another status, in a wider
 * one.
 */
export function boardStores(inScope: readonly SampleStore[]): SampleStore[] {
  // `filter` returns a new array, so the in-place `sort` leaves the caller's list as it was.
  return inScope
    .filter((store) => store.brand === 'ZELK_BRAND')
    .sort((a, b) => a.storeUid.localeCompare(b.storeUid))
    .slice(0, BOARD_STORE_COUNT)
}

/** The board row of the store at `index`, before any review. */
export function boardRowOf(store: SampleStore, index: number): RetrainingStoreRow {
  // Wraps round: index 14 gives 14 % 12 = 2, SUCCESSFUL_REGISTRATION; index 11 gives undefined.
  const status = STATUSES[index % STATUSES.length]
  // Missing values are left out as keys, not set to undefined. Index 4 is POSTPONE_FINAL_REVIEW
  // with APPLY_FOR_EXTENSION and no `periods` (4 % 5 = 4); index 11 has neither status nor
  // dynamics, but is ORDER_RESTRICTION (11 % 4 = 3) with `periods` 12.
  return {
    storeUid: store.storeUid,
    storeStatus: index % 4 === 3 ? 'ORDER_RESTRICTION' : 'NORMAL_OPERATION',
    ...(status ? { registrationStatus: status, storeDynamics: POSTPONEMENT_STATUSES.includes(status) ? 'APPLY_FOR_EXTENSION' : 'APPLY_FOR_REGISTRATION' } : {}),
    ...(status === 'NOT_REGISTRATION' || index % 5 === 4 ? {} : { periods: 12 }),
    trainingId: trainingIdOf(store),
  }
}

/** The whole registration behind a board row; the row at index 2 has no class, the one at 4 no pictures. */
export function registrationOf(store: SampleStore, index: number, row: RetrainingStoreRow, pictureRoot: string, today: string): TrainingRegistration {
  // The slices below need text that starts with YYYY-MM; `Number` drops the leading zero, so "03"
  // becomes 3.
  const postponedTo = monthOf(today, 1)
  // Status fields come from `row`, not from `index`, so a row changed since `boardRowOf` shows its
  // current state here. The remaining variations follow `index`, which must be the one the row was
  // built with.
  return {
    trainingId: row.trainingId,
    ...(row.registrationStatus ? { registrationStatus: row.registrationStatus } : {}),
    ...(row.storeStatus ? { storeStatus: row.storeStatus } : {}),
    ...(row.storeDynamics ? { storeDynamics: row.storeDynamics } : {}),
    storeUid: store.storeUid,
    ...(index % 3 === 0 ? { signatory: store.franchiseeName } : {}),
    merchantName: `${store.franchiseeName}餐饮管理有限公司`,
    shortName: store.storeName,
    address: `${store.province}${store.city}${store.area}`,
    signTime: addDays(today, -1380),
    contractEndTime: addDays(today, 445),
    applicationTime: addDays(today, -20),
    refresherTrainingItemId: index % 12 === 2 ? null : 'C12',
    trainee: '李明',
    traineeAge: 32,
    phone: '13900002222',
    gender: index % 2 === 0 ? 'MALE' : 'FEMALE',
    trainingIdentity: '1',
    trainingPost: index % 2 === 0 ? '2' : '9',
    garmentSize: 'L',
    postpone: {
      year: Number(postponedTo.slice(0, 4)),
      month: Number(postponedTo.slice(5, 7)),
      reasonForDelay: '店长休产假，下期参加',
      urlPath: index % 12 === 4 ? [] : [`${pictureRoot}/postpone-1.png`, `${pictureRoot}/postpone-2.png`],
    },
  }
}

/** The classes; the twelfth ran from 11 to 7 days before today. */
export const trainingItemsOf = (today: string): Record<string, RefresherTrainingItem> => ({
  C12: { periods: 12, startTime: addDays(today, -11), endTime: addDays(today, -7) },
})

/**
 * The registrations use size "L", identity "1" and posts "2" and "9"; "9" has no entry here, so
 * the odd rows carry a post without a label.
 */
export const DICTIONARIES: Record<string, TrainingDictEntry[]> = {
  trainging_garment_size: [
    { dictCode: 'M', dictLabel: '中号', dictValue: 'M' },
    { dictCode: 'L', dictLabel: '大号', dictValue: 'L' },
  ],
  training_identity: [
    { dictCode: '1', dictLabel: '店长', dictValue: '1' },
    { dictCode: '2', dictLabel: '加盟商', dictValue: '2' },
  ],
  training_post: [
    { dictCode: '1', dictLabel: '厨师', dictValue: '1' },
    { dictCode: '2', dictLabel: '服务员', dictValue: '2' },
  ],
}

/** The chat groups of the month; `qrRoot` is the absolute address of the QR pictures. */
export function chatGroupsOf(qrRoot: string) {
  // The second group has no `joinWay`, so readers must not assume a QR code.
  return [
    { groupName: '第12期复训华东群', periods: 12, groupDetail: { joinWay: { qrCode: `${qrRoot}/group-12.png` } } },
    { groupName: '第13期复训群（未建群）', periods: 13, groupDetail: {} },
    { groupName: '第14期复训群', periods: 14, groupDetail: { joinWay: { qrCode: `${qrRoot}/group-14-missing.png` } } },
  ]
}

// ---- store-training statistics ----

const SIZES = ['size3XL', 'size2XL', 'sizeXL', 'sizeL', 'sizeM', '', 'size4XL']

/** Registration rows: ids missing on some, every code, every size and some out of the tables. */
export function registrationStatsOf(stores: readonly SampleStore[]): RegistrationStatRow[] {
  // The differing moduli mix the gaps: row 5 has null as `regiostrationId`, empty dynamics and
  // empty clothing, yet status 1 + 5 % 3 = 3. `trainStoreId` is set on every row.
  return stores.slice(0, 12).map((store, i) => ({
    storeUid: store.storeUid,
    city: store.city,
    isManyStore: i % 2 === 0 ? '是' : '否',
    trainStoreDynamics: i % 6 === 5 ? '' : 1 + (i % 2),
    registrationStatus: i % 5 === 4 ? '' : i % 5 === 3 ? 9 : 1 + (i % 3),
    participantClothing: SIZES[i % SIZES.length]!,
    graduationStatus: 1 + (i % 2),
    regiostrationId: i % 4 === 1 ? null : i % 4 === 3 ? '' : `R${1000 + i}`,
    trainStoreId: `S${2000 + i}`,
  }))
}

/** The detail of a row; a store without registration is found by its training entry. */
export function registrationDetailOf(store: SampleStore, i: number, today: string): RegistrationDetail {
  // The same remainders leave `regiostrationId` null or empty in `registrationStatsOf`, so `i`
  // must be the row's index there and both conditions must change together.
  const registered = i % 4 !== 1 && i % 4 !== 3
  // `registrationStatus` is only 1 or 2 here and need not equal the row's: row 2 lists 3, its
  // detail says 1.
  return {
    registrationStatus: registered ? 1 : 2,
    manyStore: i % 2 === 0,
    trainStoreDynamics: 1,
    participantClothing: SIZES[i % SIZES.length]!,
    graduationStatus: registered ? 2 : null,
    graduationTime: '',
    trainNumber: registered ? 12 : '',
    trainName: '门店运营复训',
    trainStartTime: addDays(today, -11),
    trainEndTime: registered ? addDays(today, -7) : '',
    participantName: registered ? '李明' : '',
    participantGender: registered ? 2 : 0,
    participantAge: registered ? 30 : '',
    participantPost: registered ? '店长' : '',
    participantMobile: registered ? '13900003333' : '',
    storeUid: store.storeUid,
    merchantName: store.franchiseeName,
    region: store.region,
    ...(i % 3 === 2 ? {} : { province: store.province }),
    city: store.city,
    area: store.area,
    address: `${store.area}示范路1号`,
    openTime: addDays(today, -1623),
  }
}

/**
 * Totals are written by hand and must equal the sum of the sizes: 1 + 2 + 3 + 4 + 5 = 15. A size
 * nobody needs is absent, not 0.
 */
export const CLOTHING_COURSES: ClothingStatRow[] = [
  { trainId: 'T12', trainNumber: 12, trainName: '门店运营复训', size3XL: 1, size2XL: 2, sizeXL: 3, sizeL: 4, sizeM: 5, total: 15 },
  { trainId: 'T13', trainNumber: 13, trainName: '食品安全复训', sizeL: 2, total: 2 },
]

/**
 * The id only decides whether there are rows: each known course gets the same ones, which do not
 * add up to its `total`.
 */
export function clothingDetailOf(trainId: string, stores: readonly SampleStore[]): ClothingDetailRow[] {
  // An unknown course yields an empty list, not an error.
  if (!CLOTHING_COURSES.some((course) => course.trainId === trainId)) return []
  // Five is also the number of names below; a larger slice would leave `participantName`
  // undefined, which the `!` hides from the type check.
  return stores.slice(0, 5).map((store, i) => ({
    storeUid: store.storeUid,
    storeMerchantName: store.franchiseeName,
    participantName: ['李明', '王芳', '张伟', '陈静', '赵磊'][i]!,
    participantClothing: SIZES[i]!,
    clothingNum: 1,
  }))
}
