/**
 * The confirmed bill actions: the native dialog titled "提示", then the request, then — only
 * after a success — the toast. A -200 refusal shows its message; a failed request has been toasted
 * by the client. The list reloads after a success and, unless the runner says otherwise, after a
 * failure too, as the bill may have changed meanwhile. Each action carries an idempotency key,
 * kept until an answer came: the retry of an action whose reply was lost gets the first answer
 * instead of a refusal as a double. One action runs at a time: a second tap while a dialog or
 * request is open does nothing.
 */
import { ref } from 'vue'
import { isBusinessRefusal } from '@/common/api/rules/replies'
import { showModal, showToast } from '@/platform/ui'
import { CONFIRMED_ACTIONS, type ConfirmedAction } from './actions'
import { createRequestKeys, sendKeyed } from './request-key'

/** refusals come 400 ms after the reply, as the server interface's own toasts do */
export const REFUSAL_TOAST_DELAY_MS = 400

export function refusalText(reply: { message?: string; detail?: string }): string {
  return reply.detail || reply.message || '操作失败'
}

/** Shows a -200 refusal's words after the usual delay. */
export function toastRefusal(reply: { message?: string; detail?: string }): void {
  setTimeout(() => showToast({ title: refusalText(reply), icon: 'none', mask: true }), REFUSAL_TOAST_DELAY_MS)
}

/** What a runner answers when it had nothing to send: nothing changed, nothing reloads. */
export const NOTHING_SENT = Symbol('nothing sent')

export interface ActionTexts {
  /** the dialog's content */
  confirm: string
  /** the toast after success */
  done: string
}

export interface BillActionRunner<A extends string> {
  /** sends the action's request for a bill, with its idempotency key (or answers NOTHING_SENT) */
  send(action: A, id: FranchiseeBillId, key: string): Promise<unknown>
  /** reloads the list's first page after a success (and after a failure, see below) */
  reload(): Promise<unknown> | void
  /** what each action asks and says; the bill actions' texts when absent */
  texts?: Readonly<Record<A, ActionTexts>>
  /** false: a failed or refused action leaves the list as it is */
  reloadAfterFailure?: boolean
}

type FranchiseeBillId = string | number

export function useConfirmedActions<A extends string = ConfirmedAction>(runner: BillActionRunner<A>) {
  const table: Readonly<Record<string, ActionTexts>> = runner.texts ?? CONFIRMED_ACTIONS
  const busy = ref(false)
  const keys = createRequestKeys()

  /** Resolves true when the action was done. */
  async function act(action: A, id: FranchiseeBillId): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      const texts = table[action]
      if (!texts) return false
      const answer = await showModal({ title: '提示', content: texts.confirm, showCancel: true })
      if (!answer.confirm) return false
      const sent = await sendKeyed(keys, { action, id }, (key) => runner.send(action, id, key))
      if (sent?.reply === NOTHING_SENT) return false
      if (!sent || isBusinessRefusal(sent.reply)) {
        if (sent) toastRefusal(sent.reply as { message?: string })
        if (runner.reloadAfterFailure !== false) await runner.reload()
        return false
      }
      await runner.reload()
      showToast({ title: texts.done, icon: 'none' })
      return true
    } finally {
      busy.value = false
    }
  }

  return { busy, act }
}

export type UseConfirmedActionsReturn<A extends string> = ReturnType<typeof useConfirmedActions<A>>
