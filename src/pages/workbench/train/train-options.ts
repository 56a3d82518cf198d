/** The codes of the store-training statistics and how their pages show them. */
import { leftFixedColumns, type TableColumn } from '@/components/paged-table-list/table-columns'

export const workClothesSizeOptions = [
  { label: 'XXXL', value: 'size3XL' },
  { label: 'XXL', value: 'size2XL' },
  { label: 'XL', value: 'sizeXL' },
  { label: 'L', value: 'sizeL' },
  { label: 'M', value: 'sizeM' },
] as const

export const trainStoreDynamicsMap: Readonly<Record<string, string>> = { 1: '已开启报名', 2: '未开启报名' }
export const registrationStatusMap: Readonly<Record<string, string>> = { 1: '已报名', 2: '未报名', 3: '已取消' }
export const graduationStatusMap: Readonly<Record<string, string>> = { 1: '已结业', 2: '未结业' }
export const participantGenderMap: Readonly<Record<string, string>> = { 0: '未定义', 1: '男', 2: '女' }
export const trainStatusOptions = [
  { label: '全部', value: '' },
  { label: '待发布', value: '01' },
  { label: '报名中', value: '02' },
  { label: '培训中', value: '03' },
  { label: '已结束', value: '04' },
  { label: '已取消', value: '05' },
] as const

/** A size code's label; anything else "-". */
export function useWorkClothesSize(code: unknown): string {
  return workClothesSizeOptions.find((option) => option.value === code)?.label ?? '-'
}

const isBlank = (code: unknown) => code === undefined || code === null || code === ''

/** In the lists: "-" for an empty code or one outside the table. */
export const listText = (table: Readonly<Record<string, string>>, code: unknown): string =>
  isBlank(code) ? '-' : table[String(code)] ?? '-'

/** Absent, null, false, "" and the number 0 count as no code. */
export const isNoCode = (code: unknown) => isBlank(code) || code === false || code === 0

/** In the detail: "-" for no code, nothing for a code outside the table. */
export const detailText = (table: Readonly<Record<string, string>>, code: unknown): string =>
  isNoCode(code) ? '-' : table[String(code)] ?? ''

/** The registration cell of the list: "-" when empty, nothing for an unknown code; its colour. */
export function registrationCell(code: unknown): { text: string; colour?: string } {
  if (isBlank(code)) return { text: '-' }
  const key = String(code)
  return { text: registrationStatusMap[key] ?? '', colour: key === '2' ? '#f53f3f' : key === '3' ? '#909399' : undefined }
}

const isEmptyText = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

/** "12期门店运营复训", or "-" when the number or the name is empty. */
export const courseText = (number: unknown, name: unknown) => (isEmptyText(number) || isEmptyText(name) ? '-' : `${String(number)}期${String(name)}`)

export const SIGN_UP_COLUMNS = leftFixedColumns([
  ['授权号', 'storeUid', 120], ['门店城市', 'city'], ['多店加盟', 'isManyStore'], ['培训动态', 'trainStoreDynamics'], ['报名状态', 'registrationStatus'], ['工服尺寸', 'participantClothing'], ['结业状态', 'graduationStatus'],
], 200)

export const CLOTHES_COLUMNS: TableColumn[] = [
  { title: '课程名称', prop: 'trainName', width: 240, fixed: 'left' },
  ...workClothesSizeOptions.map((option) => ({ title: option.label, prop: option.value, width: 160 })),
  { title: '工服数量', prop: 'total', width: 160 },
]

export const CLOTHES_DETAIL_COLUMNS = leftFixedColumns([
  ['授权号', 'storeUid', 120], ['加盟商名称', 'storeMerchantName', 200], ['参训人姓名', 'participantName'], ['工服尺寸', 'participantClothing'], ['工服数量', 'clothingNum'],
], 160)

export const SIGN_UP_PAGE = '/pages/workbench/train/signUp'
export const SIGN_UP_DETAIL_PAGE = '/pages/workbench/train/signUpDetail'
export const CLOTHES_PAGE = '/pages/workbench/train/workClothes'
export const CLOTHES_DETAIL_PAGE = '/pages/workbench/train/workClothesDetail'
