/** The store that the store detail page shows, for every component inside the page. */
import { inject, provide, type InjectionKey } from 'vue'

export interface StoreRef {
  storeUid: string
  storeName: string
}

/** Undefined until the page's own store request has answered. */
export type GetStoreInfo = () => StoreRef | undefined

const STORE_INFO: InjectionKey<GetStoreInfo> = Symbol('getStoreInfo')

export const provideStoreInfo = (get: GetStoreInfo): void => provide(STORE_INFO, get)

export const injectStoreInfo = (): GetStoreInfo => inject(STORE_INFO, () => undefined)
