/**
 * The one loading model for one-off data of a page (a record, a summary, a short list that is not
 * paged): what it holds, whether it is on its way, arrived or failed, and how to ask again.
 * Paged lists use `usePagedLoader` / `PagedTableList` instead.
 *
 * - A reply is read through a guard, field by field: a reply of the wrong shape is a failed load, never data.
 * - Only the latest request counts: a reply overtaken by a newer request is dropped.
 * - Nothing is fetched while the page is hidden: a load asked for then waits for the next show.
 * - `reloadOnShow` loads again on every show of the page, the first included.
 * - A failed load keeps the data of the last good one; `retry()` asks again the same way.
 * - Once the page is gone, late replies are dropped.
 * - `applyWhenIdle` holds an outcome back until the browser has an idle moment: for what lies
 *   below the first screen, so that taking in its reply does not hold back the frames above it.
 */
import { logger } from '@/platform/log'
import { computed, getCurrentInstance, onUnmounted, ref, shallowRef, type ComputedRef } from 'vue'
import { idleMoment } from '@/platform/frames'
import { onHide, onShow } from '@/platform/router'
import { failureText, reportedByRequestLayer } from '@/hooks/login/failure-text'
import { readAs, ShapeError, UNREAD, type Guard } from '@/utils/narrow'

export type RemoteStatus = 'idle' | 'loading' | 'done' | 'error'

export interface RemoteOptions<T> {
  /** the shape of the reply that counts as data */
  check: Guard<T>
  /** load again on each show of the page, with the arguments of the last load; a function decides per show */
  reloadOnShow?: boolean | (() => boolean)
  /** names the data in the log of a failed load */
  label?: string
  /** apply the outcome (data or failure) at the next idle moment, at the latest after this many ms; status stays 'loading' meanwhile */
  applyWhenIdle?: number
}

export interface Remote<T, A extends unknown[]> {
  status: ComputedRef<RemoteStatus>
  /** the data of the last good load; undefined before one */
  data: ComputedRef<T | undefined>
  /** the failure of the last load, '' unless status is 'error' */
  error: ComputedRef<string>
  loading: ComputedRef<boolean>
  /** asks with these arguments; resolves when the reply is applied or dropped (at once while the page is hidden) */
  load(...args: A): Promise<void>
  /** asks again with the arguments of the last load */
  retry(): Promise<void>
  /** forgets the data and drops any reply on its way */
  reset(): void
}

/**
 * `fetch` answers the catalogue's reply type R; the guard narrows it to T, which must be a form of R,
 * so a guard that accepts what the catalogue's type does not allow fails the type check.
 */
export function useRemote<R, T extends R, A extends unknown[] = []>(fetch: (...args: A) => Promise<R>, options: RemoteOptions<T>): Remote<T, A> {
  const status = ref<RemoteStatus>('idle')
  const data = shallowRef<T | undefined>(undefined)
  const error = ref('')
  let lastArgs: A | undefined
  let ticket = 0
  let hidden = false
  let deferred = false
  let disposed = false

  async function run(args: A): Promise<void> {
    const mine = ++ticket
    status.value = 'loading'
    error.value = ''
    let outcome: { ok: true; value: T } | { ok: false; failure: unknown }
    try {
      // read field by field: a field of the wrong kind reads as missing, the rest of the record stays
      const reply = readAs(options.check, await fetch(...args))
      outcome = reply === UNREAD ? { ok: false, failure: new ShapeError(options.label ?? 'the reply') } : { ok: true, value: reply }
    } catch (failure) {
      outcome = { ok: false, failure }
    }
    if (options.applyWhenIdle !== undefined && !disposed && mine === ticket) await idleMoment(options.applyWhenIdle)
    if (disposed || mine !== ticket) return
    if (outcome.ok) {
      data.value = outcome.value
      status.value = 'done'
      return
    }
    // the request layer has reported a failed request already (toast or re-login); anything else is logged here
    if (!reportedByRequestLayer(outcome.failure)) logger.error(`[${options.label ?? 'load'}]`, outcome.failure)
    error.value = failureText(outcome.failure)
    status.value = 'error'
  }

  function load(...args: A): Promise<void> {
    lastArgs = args
    if (disposed) return Promise.resolve()
    if (hidden) {
      deferred = true
      return Promise.resolve()
    }
    deferred = false
    return run(args)
  }

  function retry(): Promise<void> {
    return load(...(lastArgs ?? ([] as unknown as A)))
  }

  function reset(): void {
    ticket += 1
    deferred = false
    data.value = undefined
    error.value = ''
    status.value = 'idle'
  }

  const wantsShowReload = () => (typeof options.reloadOnShow === 'function' ? options.reloadOnShow() : options.reloadOnShow === true)

  if (getCurrentInstance()) {
    onShow(() => {
      hidden = false
      if (deferred) void retry()
      // a show right after the page's own first load does not ask twice
      else if (status.value !== 'loading' && wantsShowReload()) void retry()
    })
    onHide(() => {
      hidden = true
    })
    onUnmounted(() => {
      disposed = true
      ticket += 1
    })
  }

  return {
    status: computed(() => status.value),
    data: computed(() => data.value),
    error: computed(() => error.value),
    loading: computed(() => status.value === 'loading'),
    load,
    retry,
    reset,
  }
}
