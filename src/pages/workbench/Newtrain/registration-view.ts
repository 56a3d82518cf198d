/**
 * The registration page's view of one registration: the status groups, the texts of its codes,
 * the class line and the postponement month.
 */
import type { RefresherTrainingItem, TrainingDictEntry, TrainingRegistration } from '@/common/api/groups/trainApi.types'
import { GenderObj, nameOf, RegistrationStatusObj, StoreDynamicsObj, StoreStatusObj } from './components/status-names'

/**
 * The two groups share no code, so a status shows the registration part, the postponement part, or
 * neither, as with NOT_REGISTRATION.
 */
export const REGISTRATION_GROUP: readonly string[] = ['SUCCESSFUL_REGISTRATION', 'REGISTRATION_REVIEW', 'REGISTRATION_REJECT', 'PASSING_EXAM', 'FAIL_EXAM']
export const POSTPONEMENT_GROUP: readonly string[] = ['POSTPONE_PRELIMINARY_HEARING', 'POSTPONE_FINAL_REVIEW', 'POSTPONE_PASSING', 'POSTPONE_REJECT']
/**
 * Only the two codes still under review have a stage; for any other status the view's `stage` is
 * empty.
 */
export const REVIEW_STAGES: Readonly<Record<string, string>> = {
  POSTPONE_PRELIMINARY_HEARING: '区域经理审核',
  POSTPONE_FINAL_REVIEW: '培训部审核',
}
export const OPEN_FOR_REVIEW = 'POSTPONE_PRELIMINARY_HEARING'

/**
 * The colour lists hold shown texts, not codes. Rewording a text in the status tables without
 * changing it here leaves that value without a colour.
 */
const ORANGE = ['申请报名', '申请延期', '区域经理审核', '培训部审核']
const GREEN = ['正常经营', '报名成功', '考试通过', '同意延期']
const RED = ['订货限制', '报名驳回', '报名审核', '延期驳回', '延期审核', '考试不通过', '未报名']

/** The colour of a shown value: orange, green, red, or none. */
export function valueColour(text: string): string | undefined {
  if (ORANGE.includes(text)) return '#ff7300'
  if (GREEN.includes(text)) return '#76ce85'
  if (RED.includes(text)) return '#f53f3f'
  // Reached by "-" and by any text outside the three lists.
  return undefined
}

/**
 * Takes month and day straight from the text, without a Date, so no time zone can shift the day.
 * "2025-3-1" gives "03月01日", a time after the day is ignored, and a missing or differently written
 * date gives an empty string.
 */
const two = (value: string | undefined) => {
  const match = /^\d{4}-(\d{1,2})-(\d{1,2})/.exec(value ?? '')
  return match ? `${match[1]!.padStart(2, '0')}月${match[2]!.padStart(2, '0')}日` : ''
}

/** "第12期（03月01日-03月05日）". */
export function classText(item: RefresherTrainingItem): string {
  return `第${item.periods ?? ''}期（${two(item.startTime)}-${two(item.endTime)}）`
}

/** The display text of a dictionary code: by `dictCode`, as `dictValue` or `dictLabel`; "-" when the dictionary lacks it. */
export function dictText(entries: readonly TrainingDictEntry[] | undefined, code: unknown, field: 'dictValue' | 'dictLabel'): string {
  // Both sides are compared as strings, so a numeric 7 finds the entry "7". A missing code is
  // looked up as the empty string.
  const entry = entries?.find((candidate) => String(candidate.dictCode) === String(code ?? ''))
  // An entry whose chosen field is missing or empty also ends as "-".
  return entry?.[field] || '-'
}

export interface RegistrationView {
  record: TrainingRegistration
  status: string
  registrationStatusName: string
  storeStatusName: string
  storeDynamicsName: string
  genderName: string
  stage: string
  showRegistration: boolean
  showPostponement: boolean
  notRegistered: boolean
  delayTime: string
  trainingTimeInfo: string
  trainingIdentityName: string
  trainingPostName: string
  garmentSizeName: string
}

/**
 * Unknown codes, missing dictionaries and a null `item` do not throw; their texts fall back to "-"
 * or to an empty string.
 */
export function registrationView(
  record: TrainingRegistration,
  item: RefresherTrainingItem | null,
  dictionaries: Partial<Record<'trainging_garment_size' | 'training_identity' | 'training_post', TrainingDictEntry[]>>,
): RegistrationView {
  // A status that is not a string becomes empty, which belongs to no group and switches off all
  // three flags.
  const status = typeof record.registrationStatus === 'string' ? record.registrationStatus : ''
  const postpone = record.postpone
  // `delayTime` needs both a postponement record and a status of the postponement group: year 2025
  // and month 4 give "2025年4月" under POSTPONE_PASSING, but an empty string under FAIL_EXAM. The
  // month is not padded, unlike in the class line.
  return {
    record,
    status,
    registrationStatusName: nameOf(RegistrationStatusObj, record.registrationStatus),
    storeStatusName: nameOf(StoreStatusObj, record.storeStatus),
    storeDynamicsName: nameOf(StoreDynamicsObj, record.storeDynamics),
    genderName: nameOf(GenderObj, record.gender),
    stage: REVIEW_STAGES[status] ?? '',
    showRegistration: REGISTRATION_GROUP.includes(status),
    showPostponement: POSTPONEMENT_GROUP.includes(status),
    notRegistered: status === 'NOT_REGISTRATION',
    delayTime: postpone && POSTPONEMENT_GROUP.includes(status) ? `${postpone.year ?? ''}年${postpone.month ?? ''}月` : '',
    trainingTimeInfo: item ? classText(item) : '-',
    trainingIdentityName: dictText(dictionaries.training_identity, record.trainingIdentity, 'dictLabel'),
    trainingPostName: dictText(dictionaries.training_post, record.trainingPost, 'dictLabel'),
    garmentSizeName: dictText(dictionaries.trainging_garment_size, record.garmentSize, 'dictValue'),
  }
}

/** Picture addresses that may be shown: http(s) or a path of this app's origin. */
export const isShownPicture = (url: unknown): url is string => typeof url === 'string' && /^(https?:\/\/|\/(?!\/))\S+$/i.test(url)
