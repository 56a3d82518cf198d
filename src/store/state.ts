/**
 * Keys of the global store with their start values, and the keys that persist into "lifeData".
 */
import type { RequestTask } from '@/platform/request'

/** An abortable request remembered under its key. */
export interface RequestTaskEntry {
  /** the task key: the request address, or the address, "-" and the module name */
  url: string
  task: Pick<RequestTask, 'abort'>
  /** comparison signature: JSON text, or null when any call to the key counts as equal */
  data: string | null
}

/** A transaction type of the Zelk wallet (the wallet group's `WalletTransactionType`, written here again: the store may not import the catalogue). */
export interface WalletTypeEntry {
  id: string | number
  name?: string
  /** 1 an expense, any other value an income */
  type?: number | string
}

export interface ShareUnreadSummary {
  rpIds?: Array<string | number>
  accIcon?: string
  count?: number
}

export interface RegionOption {
  value: string
  label: string
}

export type FastLoginStatus = 'notPopup' | 'poppedUp' | 'close'

export type ExecuteOrderKey = 'checkVersion' | 'checkLogin' | 'initPush' | 'checkPush' | 'getUnReadsList' | 'executeEnd'

export interface ExecuteOrderStep {
  key: ExecuteOrderKey
  label: string
  executeFunction: () => Promise<void> | void
}

/** Loose record shapes: their fields belong to the login and account screens. */
export type LooseRecord = Record<string, unknown>

export interface GlobalState {
  // sign-in and account (persisted, restored)
  vx_satoken: string
  vx_superToken: string
  vx_token: string | null
  vx_loginInfo: LooseRecord
  vx_permissions: string[]
  vx_modules: string | string[]
  vx_userType: string | number
  vx_isMerchant: string | number | boolean
  vx_idCard: string
  vx_loginAccountInfo: LooseRecord
  vx_accountForm: LooseRecord
  vx_banScreenShot: boolean | null
  isIpad: boolean
  // counters and lists (persisted, restored)
  vx_messageNum: number
  vx_messageTodoNum: number
  vx_messageNoticeNum: number
  vx_noticeNum: number
  vx_storeUids: Array<string | number>
  vx_noticeStatus: string | boolean
  // persisted, never restored
  /** true only while the one-tap exchange runs: it reports its own failure, so the client's is held back */
  isshowToast: boolean
  /** the wallet's transaction types, loaded by the wallet home on each of its page loads */
  vx_walletType: WalletTypeEntry[]
  // run time only
  executeOrderConfig: ExecuteOrderStep[]
  curExecuteOrderKey: ExecuteOrderKey | null
  vx_tablet: boolean
  vx_staticUrl: string
  vx_appletStaticUrl: string
  vx_mvlStaticUrl: string
  vx_showNotice: boolean
  vx_shareMessage: ShareUnreadSummary
  requestTaskMap: Record<string, RequestTaskEntry>
  digitalRefresh: number | null
  vx_fastLoginStatus: FastLoginStatus
  vx_loginPageInputFocus: boolean
  vx_isCodeLogin: boolean
  vx_notExecuteOnShow: boolean
  vx_recordAudioPermissionStatus: boolean
  onPushMessageStatus: boolean
  modal401Status: boolean
  vx_storeUid: string
  vx_status: string
  vx_dishesFilter: { channel: number } & LooseRecord
  vx_oRegions: RegionOption[]
  vx_regions: unknown[]
  vx_region: unknown
  vx_noticeList: unknown[]
  vx_showQrcode: number | string | undefined
}

export type StoreKey = keyof GlobalState

export const persistedStoreKeys = [
  'isshowToast',
  'vx_superToken',
  'vx_accountForm',
  'vx_satoken',
  'vx_modules',
  'vx_permissions',
  'vx_loginInfo',
  'vx_loginAccountInfo',
  'vx_banScreenShot',
  'vx_noticeStatus',
  'vx_token',
  'vx_userType',
  'vx_isMerchant',
  'vx_messageNum',
  'vx_messageTodoNum',
  'vx_messageNoticeNum',
  'vx_noticeNum',
  'vx_storeUids',
  'isIpad',
  'vx_idCard',
  'vx_walletType',
] as const satisfies readonly StoreKey[]

export type PersistedStoreKey = (typeof persistedStoreKeys)[number]

/** Persisted, but each run starts from the default whatever was stored. */
export const neverRestoredKeys: readonly PersistedStoreKey[] = ['isshowToast', 'vx_walletType']

export const LIFE_DATA_KEY = 'lifeData'

/** Fresh default values (new objects on every call, so no run shares a record with another). */
export function defaultState(): GlobalState {
  return {
    vx_satoken: '',
    vx_superToken: '',
    vx_token: '',
    vx_loginInfo: {},
    vx_permissions: [],
    vx_modules: '',
    vx_userType: '',
    vx_isMerchant: '',
    vx_idCard: '',
    vx_loginAccountInfo: {},
    vx_accountForm: {},
    vx_banScreenShot: null,
    isIpad: false,
    vx_messageNum: 0,
    vx_messageTodoNum: 0,
    vx_messageNoticeNum: 0,
    vx_noticeNum: 0,
    vx_storeUids: [],
    vx_noticeStatus: '',
    isshowToast: false,
    vx_walletType: [],
    executeOrderConfig: [],
    curExecuteOrderKey: null,
    vx_tablet: false,
    vx_staticUrl: '',
    vx_appletStaticUrl: '',
    vx_mvlStaticUrl: '',
    vx_showNotice: true,
    vx_shareMessage: {},
    requestTaskMap: {},
    digitalRefresh: null,
    vx_fastLoginStatus: 'notPopup',
    vx_loginPageInputFocus: false,
    vx_isCodeLogin: true,
    vx_notExecuteOnShow: false,
    vx_recordAudioPermissionStatus: false,
    onPushMessageStatus: false,
    modal401Status: false,
    vx_storeUid: '',
    vx_status: '',
    vx_dishesFilter: { channel: 1 },
    vx_oRegions: [
      { value: '', label: '全球' },
      ...['华东', '华西', '华北', '华中', '华南'].map((label) => ({ value: label, label })),
    ],
    vx_regions: [],
    vx_region: null,
    vx_noticeList: [],
    vx_showQrcode: undefined,
  }
}

/** Truthy in the store's sense: non-empty text, non-zero number, true, any list or object. */
export function isTruthy(value: unknown): boolean {
  return Boolean(value)
}
