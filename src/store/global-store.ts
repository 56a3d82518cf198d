/**
 * The global store: login state, the start-up cursor, run-time flags shared between pages and the
 * abortable request tasks. Keys change only through `setStoreKey`; the listed keys persist into
 * the device storage entry "lifeData" after every change.
 *
 * The logout and the start-up sequencer read the store themselves, so the store does not import
 * them: the store's entry (index.ts) hands them in through `installStoreHandlers` when it loads.
 */
import { createPinia, defineStore } from 'pinia'
import { markRaw } from 'vue'
import { getStorage, removeStorage } from '@/platform/storage'
import { asRecord } from '@/utils/narrow'
import {
  LIFE_DATA_KEY,
  defaultState,
  isTruthy,
  neverRestoredKeys,
  persistedStoreKeys,
  type GlobalState,
  type PersistedStoreKey,
  type ExecuteOrderStep,
  type RequestTaskEntry,
  type StoreKey,
} from './state'
import { writeRecordKey } from './life-data-writer'

/** A dotted name reaches into an object key: "vx_loginInfo.regionScope". */
export type DottedStoreKey = `${StoreKey}.${string}`

const persisted = new Set<string>(persistedStoreKeys)

type LifeData = Partial<Record<PersistedStoreKey, unknown>>

/** What the store's two start-up and logout operations run. */
export interface StoreHandlers {
  /** the logout on the device (to-login-page.ts) */
  endLogin(store: GlobalStore, resetFromUrl?: boolean | null): void
  /** the sequencer's advance (execute-order.ts) */
  nextExecuteOrder(reason?: 'login'): Promise<void>
  /** the sequencer's steps, the start value of `executeOrderConfig` */
  readonly executeOrderSteps: readonly ExecuteOrderStep[]
}

const notInstalled = (): never => {
  throw new Error('the store was used without its entry module: import it from "@/store"')
}

let handlers: StoreHandlers = { endLogin: notInstalled, nextExecuteOrder: notInstalled, executeOrderSteps: [] }

export function installStoreHandlers(installed: StoreHandlers): void {
  handlers = installed
}

function readLifeData(): LifeData {
  const stored = getStorage<unknown>(LIFE_DATA_KEY)
  return asRecord(stored) as LifeData
}

/** Start values: each persisted key restored from "lifeData" when the stored value is truthy. */
export function seededState(): GlobalState {
  const state = defaultState()
  state.executeOrderConfig = [...handlers.executeOrderSteps]
  const stored = readLifeData()
  const target = state as unknown as Record<string, unknown>
  for (const key of persistedStoreKeys) {
    if (neverRestoredKeys.includes(key)) continue
    const value = stored[key]
    if (isTruthy(value)) target[key] = value
  }
  return state
}

function persistKey(key: string, value: unknown): void {
  writeRecordKey(LIFE_DATA_KEY, key, value)
}

export const useGlobalStore = defineStore('globalStore', {
  state: seededState,
  actions: {
    /** Sets one key, or with a dotted name one member inside a key; persists the listed keys. */
    setStoreKey(name: StoreKey | DottedStoreKey, value: unknown): void {
      const segments = String(name).split('.')
      const top = segments[0] as StoreKey
      const record = this.$state as unknown as Record<string, unknown>
      if (segments.length === 1) {
        record[top] = value
      } else {
        let target = record[top] as Record<string, unknown>
        for (const segment of segments.slice(1, -1)) target = target[segment] as Record<string, unknown>
        target[segments[segments.length - 1] as string] = value
      }
      if (persisted.has(top)) persistKey(top, record[top])
    },

    /** Ends the login on the device and, unless `resetFromUrl` is false, relaunches the login page. */
    TO_LOGIN_PAGE(resetFromUrl?: boolean | null): void {
      handlers.endLogin(this, resetFromUrl)
    },

    /** Advances the start-up sequencer; runs asynchronously. */
    nextExecuteOrder(reason?: 'login'): void {
      void handlers.nextExecuteOrder(reason)
    },

    addRequestTask(entry: RequestTaskEntry): void {
      const held = this.requestTaskMap[entry.url]
      if (held && held.data === entry.data) this.requestTaskAbort(entry.url)
      this.requestTaskMap[entry.url] = { ...entry, task: markRaw(entry.task) }
    },

    /**
     * Forgets the entry under the key. With `task`, only when that very task is the one held,
     * so a completing call never drops the entry of a later call under the same key.
     */
    removeRequestTask(key: string, task?: RequestTaskEntry['task']): void {
      if (!key) return
      const held = this.requestTaskMap[key]
      if (!held) return
      if (task && held.task !== task) return
      delete this.requestTaskMap[key]
    },

    requestTaskAbort(key: string): void {
      if (!key) return
      this.requestTaskMap[key]?.task.abort()
      this.removeRequestTask(key)
    },

    /** Sets a new time stamp on the next turn of the event loop, never inside the caller. */
    changeDigitalRefresh(): void {
      setTimeout(() => {
        this.digitalRefresh = Date.now()
      }, 0)
    },
  },
})

export type GlobalStore = ReturnType<typeof useGlobalStore>

/** The app-wide Pinia instance: installed on the root, and used by modules outside components. */
export const pinia = markRaw(createPinia())

/** The store for modules that are not components (the HTTP client, the sequencer, hooks). */
export function globalStore(): GlobalStore {
  return useGlobalStore(pinia)
}

/** The set-key shortcut every component and module uses. */
export function setStoreKey<K extends StoreKey>(name: K, value: GlobalState[K]): void
export function setStoreKey(name: DottedStoreKey, value: unknown): void
export function setStoreKey(name: StoreKey | DottedStoreKey, value: unknown): void {
  globalStore().setStoreKey(name, value)
}

/** Forgets every stored login key; tests use it to start from a fresh store. */
export function removeLifeData(): void {
  removeStorage(LIFE_DATA_KEY)
}
