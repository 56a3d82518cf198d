/**
 * Helpers every page and component may use: navigation, dialogs, phone, images, grouping, the
 * payment QR flag and the default paging fields. Free functions, plus `usePageHelpers` for pages.
 */
import { logger } from '@/platform/log'
import { reactive } from 'vue'
import { appendQuery } from '@/platform/request'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, type PageInstance } from '@/platform/router'
import { saveBase64ImageToPhotosAlbum } from '@/platform/media'
import { getSystemInfo, makePhoneCall } from '@/platform/system'
import { previewImage, showModal as showNativeConfirm, showToast } from '@/platform/ui'
import { staticUrl } from '@/config/config'
import { laterSteps } from './later-steps'
import { startupServices } from './startup-services'
import { globalStore } from './index'

export type QueryParams = Record<string, string | number | boolean | null | undefined>

/** The address with `params` as its query, every name and value percent-encoded. */
export function withQuery(url: string, params: QueryParams = {}): string {
  return appendQuery(url, params)
}

const logError = (...args: unknown[]) => logger.error('[page]', ...args)

export function toPage(url: string, params: QueryParams = {}): Promise<unknown> {
  return navigateTo({ url: withQuery(url, params) }).catch((error: unknown) => {
    logError('toPage', url, error)
  })
}

/** Opens a page and, once it is open, sends it one message on the page event channel. */
export async function openWithMessage(url: string, eventName: string, message: unknown, params: QueryParams = {}): Promise<boolean> {
  const opened = (await toPage(url, params)) as { eventChannel?: { emit: (name: string, ...args: unknown[]) => void } } | undefined
  if (!opened?.eventChannel) return false
  opened.eventChannel.emit(eventName, message)
  return true
}

export function backPage(delay = 1500): void {
  setTimeout(() => void navigateBack({ delta: 1 }).catch(logError), delay)
}

export function redirectPage(url: string, delay = 1500, params: QueryParams = {}): void {
  setTimeout(() => void redirectTo({ url: withQuery(url, params) }).catch(logError), delay)
}

/** The page n-th from the top (1 = the current page), or undefined when the stack is shorter. */
export function getPage(n = 1): PageInstance | undefined {
  const pages = getCurrentPages()
  return n >= 1 && n <= pages.length ? pages[pages.length - n] : undefined
}

/**
 * Native confirm dialog. Buttons in the platform's order: on iOS "取消" first, elsewhere the
 * ok button first. The platform's dialog draws its cancel slot first, so elsewhere the ok
 * text takes the cancel slot.
 */
export async function showConfirm(text: string, onOk?: () => void, onCancel?: () => void, okText = '确认'): Promise<void> {
  const isIOS = getSystemInfo().platform === 'ios'
  const result = isIOS
    ? await showNativeConfirm({ content: text, showCancel: true, cancelText: '取消', confirmText: okText })
    : await showNativeConfirm({ content: text, showCancel: true, cancelText: okText, confirmText: '取消' })
  const okTapped = isIOS ? result.confirm : result.cancel
  const cancelTapped = isIOS ? result.cancel : result.confirm
  if (okTapped) onOk?.()
  else if (cancelTapped) onCancel?.()
}

export function callPhone(phoneNumber: string): void {
  makePhoneCall(String(phoneNumber))
}

export function toast(text: string): void {
  showToast({ title: String(text), icon: 'none' })
}

export function previewImage1(current: string | number, urls: string[]): void {
  previewImage({ urls, current })
}

/** Groups in the order of their first member, members in list order; keys compare by JSON text. */
export function groupBy<T>(list: readonly T[], keyOf: (item: T) => unknown): T[][] {
  const groups = new Map<string, T[]>()
  for (const item of list) {
    const key = JSON.stringify(keyOf(item)) ?? 'undefined'
    const group = groups.get(key)
    if (group) group.push(item)
    else groups.set(key, [item])
  }
  return [...groups.values()]
}

const PAY_WAY_IMAGES: Record<number, string> = {
  1: 'money-flow-alipay-icon.png',
  2: 'money-flow-weipay-icon.png',
  3: 'money-flow-unipay-icon.png',
}

export function getPayWayImg(payType: number | string): string | undefined {
  const name = PAY_WAY_IMAGES[Number(payType)]
  return name && String(payType).trim() !== '' ? `${staticUrl}${name}` : undefined
}

/**
 * Saves a Base64 image (bare or as a data address) where the user keeps pictures: in a browser,
 * as a file download. "保存失败" when it is no picture or the browser cannot save it.
 */
export async function saveBase64Img(base64: string): Promise<void> {
  try {
    await saveBase64ImageToPhotosAlbum(base64, `${formatStamp(new Date())}.png`)
  } catch (error) {
    logError('saveBase64Img', error)
    toast('保存失败')
    return
  }
  toast('保存成功，请在相册中查看')
}

function formatStamp(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}`
}

/** Whether ordering-platform pages show their payment QR code; a failed request rejects. */
export async function isShowQrcode(): Promise<void> {
  const reply = await startupServices.isShowQrcode()
  const isShow = reply && typeof reply === 'object' ? (reply as { isShow?: number | string }).isShow : undefined
  logger.log('isShowQrcode', isShow)
  globalStore().setStoreKey('vx_showQrcode', isShow)
}

export function MX_handleLogin(account: Record<string, unknown>): Promise<unknown> {
  return laterSteps.MX_handleLogin(account)
}

export interface PagingFields {
  capacity: number
  page: number
  sorts: Array<{ direction: string; property: string }>
  dataList: unknown[]
  tableList: unknown[]
  pageParams: { capacity: number; page: number; total?: number }
  staticUrl: string
  domainUrl: string
}

/** Fresh default paging fields; a page overrides any of them with its own. */
export function defaultPagingFields(): PagingFields {
  return {
    capacity: 10,
    page: 1,
    sorts: [{ direction: '', property: '' }],
    dataList: [],
    tableList: [],
    pageParams: { capacity: 20, page: 1 },
    staticUrl,
    domainUrl: '',
  }
}

export const pageHelpers = {
  toPage,
  backPage,
  redirectPage,
  getPage,
  showConfirm,
  callPhone,
  toast,
  previewImage1,
  groupBy,
  getPayWayImg,
  saveBase64Img,
  isShowQrcode,
  MX_handleLogin,
}

/** In a page's setup: the helpers and the page's own reactive paging fields. */
export function usePageHelpers(overrides: Partial<PagingFields> = {}) {
  const paging = reactive<PagingFields>({ ...defaultPagingFields(), ...overrides })
  return { ...pageHelpers, paging }
}
