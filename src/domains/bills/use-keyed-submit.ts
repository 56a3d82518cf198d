/**
 * One submit of a bill form: once at a time (in-flight guard), the checks that need nothing to
 * wait, the uploads still on their way, the body's own checks, then one keyed request whose key
 * is kept only while no answer came. A refusal shows the server's words; only a success runs the
 * form's `done`, and the form then stays closed to a second submit until it is left.
 */
import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'
import { isBusinessRefusal } from '@/common/api/rules/replies'
import { toast } from '@/store/page-helpers'
import { createRequestKeys, sendKeyed } from './request-key'
import { toastRefusal } from './run-action'

/** A check that ends the submit as done without a request (the form just goes back). */
export interface SubmitClose {
  readonly close: () => void
}

export const closeSubmit = (close: () => void): SubmitClose => ({ close })

type Refusal = { message?: string; detail?: string }

export interface UseKeyedSubmitOptions<Body, Reply> {
  /** checked before anything waits: a message is toasted and ends the submit */
  precheck?: () => string | null | SubmitClose
  /** what must be in before the body is read (uploads on their way); nothing to wait for: undefined */
  settle?: () => Promise<unknown> | undefined
  /** the body to send, or the first failed check's message ('' ends without a toast: the form marks its fields) */
  body: () => Body | string
  send: (body: Body, key: string) => Promise<Reply>
  /** a refusal of the server; the refusal toast unless given */
  refused?: (reply: Refusal) => void
  /** after a success: the form's toast and its way back, timed with `later` */
  done: (reply: Reply) => void
}

export interface UseKeyedSubmitReturn {
  submitting: Ref<boolean>
  submit: () => Promise<void>
  /** runs after `ms` unless the form was left first */
  later: (run: () => void, ms: number) => void
}

export function useKeyedSubmit<Body, Reply>(options: UseKeyedSubmitOptions<Body, Reply>): UseKeyedSubmitReturn {
  const keys = createRequestKeys()
  const submitting = ref(false)
  const timers: Array<ReturnType<typeof setTimeout>> = []
  const later = (run: () => void, ms: number): void => {
    timers.push(setTimeout(run, ms))
  }

  async function submit(): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    let done = false
    try {
      const early = options.precheck?.() ?? null
      if (typeof early === 'string') {
        toast(early)
        return
      }
      if (early) {
        done = true
        early.close()
        return
      }
      const pending = options.settle?.()
      if (pending) await pending
      const body = options.body()
      if (typeof body === 'string') {
        if (body) toast(body)
        return
      }
      const sent = await sendKeyed(keys, body, (key) => options.send(body, key))
      if (!sent) return
      const reply = sent.reply
      if (isBusinessRefusal(reply)) {
        ;(options.refused ?? toastRefusal)(reply)
        return
      }
      done = true
      options.done(reply)
    } finally {
      if (!done) submitting.value = false
    }
  }

  if (getCurrentInstance()) onUnmounted(() => timers.forEach(clearTimeout))

  return { submitting, submit, later }
}
