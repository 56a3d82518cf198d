/**
 * Upgrade centre stand-in. A web build is always current, so the version check answers "no
 * upgrade" unless a test offers a package; an offered package is kept under the centre's own
 * storage key for its upgrade page, which the app opens with `local_storage_key`.
 */
import { removeStorage, setStorage } from '@/platform/storage'
import { createTestRecord, registerTestHandle } from '@/platform/test-handle'

/** Page path of the centre's own pop-up page in the page table. */
export const UPGRADE_POPUP_PATH = 'pages/upgrade-center/upgrade-popup'

/** Storage key under which the centre keeps the information of the offered package. */
export const UPGRADE_INFO_STORAGE_KEY = '__upgrade_center_package_info'

/** `code` of a reply's result: 0 means the installed version is current. */
export const UPGRADE_CODE_CURRENT = 0
export const UPGRADE_CODE_AVAILABLE = 101

export interface UpgradePackageInfo {
  version: string
  title?: string
  contents?: string
  /** where the new package can be had */
  url?: string
  isMandatory?: boolean
}

export interface UpgradeCheckReply {
  result: { code: number; message: string; info?: UpgradePackageInfo }
}

type Scenario = { kind: 'current' } | { kind: 'offer'; info: UpgradePackageInfo } | { kind: 'fail'; message: string }

let scenario: Scenario = { kind: 'current' }
/** the `isShow` flag of each check, for the test handle */
const checks = createTestRecord<boolean>()

/** The version check; `isShow` is true when it runs on a return to the foreground. */
export function checkVersion(isShow = false): Promise<UpgradeCheckReply> {
  checks.add(isShow)
  if (scenario.kind === 'fail') return Promise.reject(new Error(scenario.message))
  if (scenario.kind === 'offer') {
    setStorage(UPGRADE_INFO_STORAGE_KEY, scenario.info)
    return Promise.resolve({ result: { code: UPGRADE_CODE_AVAILABLE, message: '发现新版本', info: scenario.info } })
  }
  return Promise.resolve({ result: { code: UPGRADE_CODE_CURRENT, message: '当前版本已是最新' } })
}

export const upgradeCenterTestApi = {
  /** next checks report this package as available */
  offer(info: UpgradePackageInfo): void {
    scenario = { kind: 'offer', info }
  },
  /** next checks reject */
  fail(message = 'upgrade check failed'): void {
    scenario = { kind: 'fail', message }
  },
  /** back to "no upgrade", forgetting any offered package */
  reset(): void {
    scenario = { kind: 'current' }
    checks.clear()
    removeStorage(UPGRADE_INFO_STORAGE_KEY)
  },
  /** the `isShow` flag of every check so far */
  checks(): boolean[] {
    return checks.entries()
  },
}

registerTestHandle('upgradeCenter', upgradeCenterTestApi)
