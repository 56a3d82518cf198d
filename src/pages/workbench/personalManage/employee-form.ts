/**
 * The employee form's record, its rules (base rules always, formal rules for a formal employee,
 * replacing the base rules of the same field), the date windows of its calendars and the locked
 * identity of a complete record.
 */
import type { EmployeeForm, StoreEmployee } from '@/common/api/groups/personalManageApi.types'
import { dayjs } from '@/platform/dates'

export type FormField = 'name' | 'idCardNumber' | 'healthCardImage' | 'healthCardDateStart' | 'portraitImage' | 'position' | 'joinedDate' | 'phone'

/** The order in which the whole form is checked. */
export const FIELD_ORDER: FormField[] = ['name', 'idCardNumber', 'healthCardImage', 'healthCardDateStart', 'portraitImage', 'position', 'joinedDate', 'phone']

type Rule = (form: EmployeeForm) => string

const required = (field: keyof EmployeeForm, message: string): Rule => (form) => (String(form[field] ?? '').trim() ? '' : message)

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARS = '10X98765432'

/** An 18-character resident ID number: digits, a real birth day and the right check character. */
export function isIdCardNumber(value: string): boolean {
  const text = value.trim().toUpperCase()
  if (!/^\d{17}[\dX]$/.test(text)) return false
  const birth = dayjs(text.slice(6, 14), 'YYYYMMDD', true)
  if (!birth.isValid() || birth.format('YYYYMMDD') !== text.slice(6, 14)) return false
  const sum = [...text.slice(0, 17)].reduce((total, digit, i) => total + Number(digit) * WEIGHTS[i]!, 0)
  return CHECK_CHARS[sum % 11] === text[17]
}

const phoneRule: Rule = (form) => (!form.phone || /^\d{11}$/.test(form.phone) ? '' : '请输入正确的手机号码')

const BASE_RULES: Partial<Record<FormField, Rule[]>> = {
  name: [required('name', '姓名不能为空')],
  healthCardImage: [required('healthCardImage', '健康证不能为空')],
  healthCardDateStart: [required('healthCardDateStart', '健康证有效期开始日期不能为空')],
  idCardNumber: [(form) => (!form.idCardNumber || isIdCardNumber(form.idCardNumber) ? '' : '身份证号不正确')],
  phone: [phoneRule],
}

const FORMAL_RULES: Partial<Record<FormField, Rule[]>> = {
  portraitImage: [required('portraitImage', '员工照片不能为空')],
  position: [required('position', '岗位不能为空')],
  joinedDate: [required('joinedDate', '员工入职时间不能为空')],
  phone: [required('phone', '手机号不能为空'), phoneRule],
}

export const rulesOf = (formal: boolean): Partial<Record<FormField, Rule[]>> => (formal ? { ...BASE_RULES, ...FORMAL_RULES } : BASE_RULES)

/** The first failing rule's message of one field; '' when it passes. */
export function fieldMessage(form: EmployeeForm, field: FormField, formal: boolean): string {
  for (const rule of rulesOf(formal)[field] ?? []) {
    const message = rule(form)
    if (message) return message
  }
  return ''
}

/** Every failing field's message, in the form's order. */
export function formMessages(form: EmployeeForm, formal: boolean): Partial<Record<FormField, string>> {
  const messages: Partial<Record<FormField, string>> = {}
  for (const field of FIELD_ORDER) {
    const message = fieldMessage(form, field, formal)
    if (message) messages[field] = message
  }
  return messages
}

const DAY = 'YYYY-MM-DD'

/** The joining-date calendar: today minus 20 years to today plus one month minus one day. */
export const joinedWindow = (today: string) => ({ min: dayjs(today).subtract(20, 'year').format(DAY), max: dayjs(today).add(1, 'month').subtract(1, 'day').format(DAY) })

/** The certificate's first day: today minus one year plus one day, to today. */
export const healthStartWindow = (today: string) => ({ min: dayjs(today).subtract(1, 'year').add(1, 'day').format(DAY), max: today })

/** A certificate is valid for a year: the last day is the first day plus one year minus one day. */
export const healthEndOf = (start: string): string => dayjs(start).add(1, 'year').subtract(1, 'day').format(DAY)

export function emptyForm(query: Record<string, string | undefined>): EmployeeForm {
  const form: EmployeeForm = {
    departed: false, merchantStoreId: query.merchantStoreId ?? '', merchantStoreUid: query.merchantStoreUid ?? '',
    idCardFaceImage: '', idCardBackImage: '', name: '', gender: '1', idCardNumber: '', phone: '', position: '', positionId: '',
    healthCardDateStart: '', healthCardDateEnd: '', healthCardImage: '', portraitImage: '', photo: '', joinedDate: '', formal: true, healthCardName: '',
  }
  if (query.id) form.id = query.id
  if (query.category) form.category = Number(query.category)
  return form
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The form filled from a loaded employee: each field its value of the same name, or ''. */
export function formFrom(form: EmployeeForm, record: StoreEmployee): EmployeeForm {
  const next: EmployeeForm = { ...form }
  const source = record as unknown as Record<string, unknown>
  for (const key of Object.keys(next) as Array<keyof EmployeeForm>) {
    if (!(key in source)) continue
    const value = source[key]
    if (key === 'departed' || key === 'formal') (next as unknown as Record<string, unknown>)[key] = value === true
    else if (key === 'category') next.category = Number(value) || next.category
    else (next as unknown as Record<string, unknown>)[key] = text(value)
  }
  next.gender = text(record.gender) || '1'
  return next
}

const LOCK_FIELDS = [
  'id', 'idCardFaceImage', 'idCardBackImage', 'name', 'gender', 'idCardNumber', 'healthCardImage', 'healthCardDateStart',
  'healthCardDateEnd', 'portraitImage', 'position', 'positionId', 'joinedDate', 'phone',
] as const

/** A loaded record with every identity field filled keeps its ID cards, name and number. */
export const isLocked = (record: StoreEmployee | undefined): boolean => record !== undefined && LOCK_FIELDS.every((field) => text(record[field]).trim() !== '')

/** An ID number shown without its middle: the first 3 and the last 4 characters. */
export const maskedIdNumber = (value: string): string => (value.length > 7 ? `${value.slice(0, 3)}${'*'.repeat(value.length - 7)}${value.slice(-4)}` : value)
