/** Options of the app's own dialog, and how they travel to the modal host page. */

export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  showCancelButton?: boolean
  /** confirm leaves the dialog open, with a busy confirm button, until the caller closes it */
  asyncClose?: boolean
  /** a tap on the shaded background hides the dialog */
  maskCloseAble?: boolean
  confirm?: () => void
  /** called after the cancel button, a back press on a dialog with one, or when the dialog cannot open */
  cancel?: () => void
}

export type ModalFields = Required<Omit<ModalOptions, 'confirm' | 'cancel'>>

export const MODAL_PAGE = 'components/full-screen/full-screen'

export const MODAL_DEFAULTS: Readonly<ModalFields> = Object.freeze({
  title: '',
  content: '',
  confirmText: '确认',
  cancelText: '取消',
  showCancelButton: true,
  asyncClose: false,
  maskCloseAble: false,
})

const FLAG_FIELDS = ['showCancelButton', 'asyncClose', 'maskCloseAble'] as const
const TEXT_FIELDS = ['title', 'content', 'confirmText', 'cancelText'] as const

type StyleRecord = Record<string, string | number>

export interface ModalStyles {
  titleStyle: StyleRecord
  contentStyle: StyleRecord
}

/**
 * Page address with the options as query. Every value is percent-encoded, so that server texts
 * holding "&", "=", "?", "#" or "%" arrive whole.
 */
export function modalPageUrl(options: Omit<ModalOptions, 'confirm' | 'cancel'>): string {
  const pairs: string[] = []
  for (const [name, value] of Object.entries(options)) {
    if (value === undefined || value === null || typeof value === 'function') continue
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
  }
  return `/${MODAL_PAGE}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

/** The host page's reading of its (already decoded) query. */
export function modalFieldsFromQuery(query: Record<string, string | undefined>): ModalFields {
  const fields: ModalFields = { ...MODAL_DEFAULTS }
  for (const name of TEXT_FIELDS) {
    const value = query[name]
    if (value !== undefined) fields[name] = value
  }
  for (const name of FLAG_FIELDS) {
    const value = query[name]
    if (value !== undefined) fields[name] = value === 'true'
  }
  return fields
}

/** Paddings (in rpx) by which texts are present. */
export function modalPaddings(hasTitle: boolean, hasContent: boolean): { title: [number, number]; content: [number, number] } {
  if (hasTitle && hasContent) return { title: [40, 0], content: [16, 40] }
  if (hasTitle) return { title: [48, 48], content: [0, 0] }
  if (hasContent) return { title: [0, 0], content: [40, 40] }
  return { title: [40, 0], content: [0, 0] }
}
