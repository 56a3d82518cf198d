/** The tips that explain each Android permission request while the system dialog is up. */
import { setPermissionTips, startPermissionTipsListener, stopPermissionTipsListener, type PermissionTipTable } from '@/platform/services/permission-tips'

interface PermissionTip {
  title: string
  reason: string
}

const ALBUM: PermissionTip = { title: '正在申请相册访问权限', reason: '用于实现截屏相关功能' }
const LOCATION: PermissionTip = { title: '正在申请位置信息权限', reason: '用于获取当前所在城市，实现日程相关功能' }

export const permissionTipTable: Readonly<Record<string, PermissionTip>> = {
  'android.permission.READ_EXTERNAL_STORAGE': ALBUM,
  'android.permission.READ_MEDIA_IMAGES': ALBUM,
  'android.permission.ACCESS_COARSE_LOCATION': LOCATION,
  'android.permission.ACCESS_FINE_LOCATION': LOCATION,
  'android.permission.CALL_PHONE': { title: '正在申请拨打电话权限', reason: '用于快速拨打相关工作人员的电话' },
  'android.permission.RECORD_AUDIO': { title: '正在申请麦克风权限', reason: '用于AI助手语音识别功能' },
}

/** The fragment the tips service shows: a fixed table of our own texts, no outside input. */
export function tipFragment(tip: PermissionTip): string {
  return `<h4 style="font-size:40px;">${tip.title}</h4><font color="#cccccc">${tip.reason}</font>`
}

export function registerRequestPermissionTipsListener(): void {
  const table: PermissionTipTable = {}
  for (const [permission, tip] of Object.entries(permissionTipTable)) table[permission] = tipFragment(tip)
  setPermissionTips(table)
  startPermissionTipsListener()
}

export function unregisterRequestPermissionTipsListener(): void {
  stopPermissionTipsListener()
}
