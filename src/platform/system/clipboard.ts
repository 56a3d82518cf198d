import { showToast } from '../ui/toast'

/** The confirmation the platform shows after a copy, as phone platforms do. */
export const COPIED_TEXT = '内容已复制'

export interface ClipboardOptions {
  /** the platform's own confirmation toast; off for a caller that shows its own */
  showToast?: boolean
}

/** Copies a text to the clipboard and confirms it with the platform's toast; rejects when the browser refuses. */
export async function setClipboardData(text: string, options: ClipboardOptions = {}): Promise<void> {
  await writeText(text)
  if (options.showToast !== false) showToast({ title: COPIED_TEXT, icon: 'none' })
}

async function writeText(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      // not a secure context, or no permission: try the older way below
    }
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  area.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  } finally {
    area.remove()
  }
  if (!copied) throw new Error('setClipboardData:fail the clipboard is not available')
}
