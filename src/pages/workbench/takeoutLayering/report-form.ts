/**
 * The special report form's rules: the types offered by role and task, the tip of a type, which
 * chosen files are pictures of an allowed kind, and the annex record of an uploaded image.
 */
import type { TakeoutReportAnnex, TakeoutTask } from '@/common/api/groups/takeoutLayereApi.types'
import type { Role } from './takeout-model'

export interface ReportOption {
  label: string
  value: string
}

const ROLE_OPTIONS: Record<Role, ReportOption[]> = {
  region: [
    { label: '取消饿了么评分任务', value: 'CANCEL_ELEME_SCORING' },
    { label: '门店不进行推广', value: 'STORES_ARE_NOT_PROMOTED' },
  ],
  takeaway: [
    { label: '门店下线外卖', value: 'STORE_OFFLINE_TAKEAWAY' },
    { label: '门店不上线外卖', value: 'STORES_ARE_NOT_ONLINE' },
    { label: '门店不进行推广', value: 'STORES_ARE_NOT_PROMOTED' },
  ],
}

const TIED_FIELD: Record<string, keyof TakeoutTask> = {
  STORE_OFFLINE_TAKEAWAY: 'averageDailyTaskStatus',
  STORES_ARE_NOT_ONLINE: 'averageDailyTaskStatus',
  STORES_ARE_NOT_PROMOTED: 'cpcConsumptionTaskStatus',
  CANCEL_ELEME_SCORING: 'scoreTaskStatus',
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The role's types whose task field is present; types already reported stay offered. */
export function reportOptions(role: Role, task: TakeoutTask | undefined): ReportOption[] {
  return ROLE_OPTIONS[role].filter((option) => task && present(task[TIED_FIELD[option.value]!]))
}

export const PROMOTION_TIP_LINES = ['1.与分公司总企微对话确认记录', '2.门店日均高于日均120%', '3.美团门店收入商圈排名top10', '4.门店当月闭店申请']

export function reportTip(type: string): { text: string; lines: string[] } | null {
  switch (type) {
    case 'CANCEL_ELEME_SCORING':
      return { text: '注：取消饿了么评分任务需要上传近30天实收订单截图;', lines: [] }
    case 'STORES_ARE_NOT_PROMOTED':
      return { text: '注：门店不进行推广需上传以下内容截图或照片:', lines: PROMOTION_TIP_LINES }
    case 'STORE_OFFLINE_TAKEAWAY':
    case 'STORES_ARE_NOT_ONLINE':
      return { text: '注：门店下线外卖需上传与分总企微对话确认记录;', lines: [] }
    default:
      return null
  }
}

export const IMAGE_TYPES = ['png', 'jpg', 'jpeg', 'svg', 'psd', 'bmp', 'tif'] as const
export const MAX_IMAGE_BYTES = 20971520
export const MAX_IMAGES = 4
export const UPLOAD_FOLDER = 'feedback/image'

/** The lower-cased text after the last "."; "" without one. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

/** By the MIME type's part after "/" when it has one, else by the name's ending. */
export function isAllowedImage(file: { type?: string; name?: string; path?: string }): boolean {
  const mime = file.type ?? ''
  const allowed: readonly string[] = IMAGE_TYPES
  // "image/svg+xml" names the kind before its "+"
  if (mime.includes('/')) return allowed.includes(mime.split('/')[1]!.split('+')[0]!.toLowerCase())
  return allowed.includes(extensionOf(file.name || file.path || ''))
}

export function annexOf(url: string, name: string | undefined, size: number | undefined): TakeoutReportAnnex {
  return { url, name: name ?? '', size: size ?? '', format: extensionOf(name ?? '') }
}
