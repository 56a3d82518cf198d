/** Records of personnel management: the managed stores, their employees, the employee form. */
import type { AppletPageQuery } from '../types'

/** The store filter of the personnel tool (the same request as the gateway's store filter). */
export interface PersonnelStoreFilter {
  brand: string
  /** store status codes */
  status: string[]
  storeTypeList: string[]
}

/** A store that matches the filter. */
export interface FilteredStore {
  storeUid: string
  storeName?: string
}

/** Filter of the managed store list: the searched licence number and the store scope. */
export interface PersonnelStoreModel {
  storeUid: string
  storeUids: string[]
}

/** Query of the managed store list. */
export type PersonnelStoreQuery = AppletPageQuery<PersonnelStoreModel>

/** One managed store with its head count per position. */
export interface PersonnelStore {
  /** the store's id on the ordering platform (merchant store id) */
  id: string | number
  /** licence number */
  uid: string
  /** store status code, compared as text */
  status?: string | number
  statistical?: Array<{ position: string; count: number | string }>
}

/** Query of a store's employees. */
export interface StoreEmployeeQuery {
  merchantStoreUid: string
  flag: boolean
}

/** 1 formal employee, 2 temporary employee. */
export type EmployeeCategory = 1 | 2

/** One employee as the list and the detail deliver it; empty values come as "" or are absent. */
export interface StoreEmployee {
  id: string | number
  name?: string
  phone?: string
  category?: EmployeeCategory | number
  departed?: boolean
  accountFrozen?: boolean
  merchantStoreId?: string | number
  merchantStoreUid?: string
  /** file paths on the employee file host */
  idCardFaceImage?: string
  idCardBackImage?: string
  /** gender code, "1" male, "2" female (also as a number) */
  gender?: string | number
  idCardNumber?: string
  healthCardImage?: string
  /** "YYYY-MM-DD" */
  healthCardDateStart?: string
  healthCardDateEnd?: string
  portraitImage?: string
  position?: string
  positionId?: string | number
  joinedDate?: string
  healthCardName?: string
  photo?: string
  formal?: boolean
  status?: number | string
}

/** The employee form, the body of both save operations (a new employee has no id or category). */
export interface EmployeeForm {
  id?: string | number
  departed: boolean
  merchantStoreId: string | number
  merchantStoreUid: string
  idCardFaceImage: string
  idCardBackImage: string
  name: string
  /** "1" male, "2" female */
  gender: '1' | '2' | (string & {})
  idCardNumber: string
  phone: string
  position: string
  positionId: string
  healthCardDateStart: string
  healthCardDateEnd: string
  healthCardImage: string
  portraitImage: string
  photo: string
  joinedDate: string
  formal: boolean
  category?: EmployeeCategory | number | string
  /** the name read from the health certificate */
  healthCardName: string
}

/** An employee picked for departure. */
export interface EmployeeDeparture {
  id: string | number
  merchantStoreId?: string | number
  category?: EmployeeCategory | number
}

/** An employee to load for the form. */
export interface EmployeeRef {
  id: string | number
  category?: EmployeeCategory | number | string
}

/** A post choice. */
export interface EmployeePosition {
  id: string | number
  name: string
}

/** `data` of the common document upload (`mvlApiUrl` + `uploadFile`): the stored path, on the employee file host. */
export interface CommonFileUploadData {
  path: string
}
