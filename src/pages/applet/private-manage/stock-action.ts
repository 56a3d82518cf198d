/**
 * How the handling and review pages end a request: only the server's success shows its toast
 * and goes back to the list (which reloads when it shows again); a refusal in words shows its
 * message; a failed request shows the page's own failure text. The page stays on both.
 */
import { isBusinessRefusal } from '@/common/api/rules/replies'
import { toastRefusal } from '@/domains/bills'
import { showToast } from '@/platform/ui'
import { backPage } from '@/store/page-helpers'

export const ACTION_TOAST_MS = 2000

export interface ActionEnd {
  /** toast of a success, e.g. "提交成功" */
  done: string
  /** toast of a failed request, e.g. "提交失败" */
  failed: string
  /** ms from the success to going back */
  backAfter: number
}

/** Sends one request and ends it as above; resolves true on success. */
export async function runStockAction(send: () => Promise<unknown>, end: ActionEnd): Promise<boolean> {
  let reply: unknown
  try {
    reply = await send()
  } catch {
    showToast({ title: end.failed, icon: 'none', duration: ACTION_TOAST_MS })
    return false
  }
  if (isBusinessRefusal(reply)) {
    toastRefusal(reply)
    return false
  }
  showToast({ title: end.done, icon: 'none', duration: ACTION_TOAST_MS })
  backPage(end.backAfter)
  return true
}
