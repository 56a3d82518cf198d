/**
 * Records of the training host (retraining board, registrations, postponement reviews, chat
 * groups, dictionaries) and of the store-training statistics under `trainUrl`.
 */

// ---- retraining board and registrations (vozozUrl) ----

/** Registration status of a store for the retraining; other codes show "-". */
export type RegistrationStatus =
  | 'NOT_REGISTRATION'
  | 'SUCCESSFUL_REGISTRATION'
  | 'REGISTRATION_REVIEW'
  | 'POSTPONE_PRELIMINARY_HEARING'
  | 'POSTPONE_FINAL_REVIEW'
  | 'PASSING_EXAM'
  | 'FAIL_EXAM'
  | 'POSTPONE_PASSING'
  | 'REGISTRATION_REJECT'
  | 'POSTPONE_REJECT'
  | (string & {})

/** What the store applied for. */
export type StoreDynamics = 'APPLY_FOR_REGISTRATION' | 'APPLY_FOR_EXTENSION' | (string & {})

/** Training-side store status. */
export type RetrainingStoreStatus = 'NORMAL_OPERATION' | 'ORDER_RESTRICTION' | (string & {})

/** Participant gender code of the training host. */
export type TrainingGender = 'MALE' | 'FEMALE' | (string & {})

/** One store of the retraining board. */
export interface RetrainingStoreRow {
  storeUid: string
  storeStatus?: RetrainingStoreStatus
  storeDynamics?: StoreDynamics
  registrationStatus?: RegistrationStatus
  /** the class number the store registered for */
  periods?: string | number
  /** the registration's id, the key of the registration page */
  trainingId: string | number
}

/** A store's registration for the current retraining. */
export interface TrainingRegistration {
  trainingId: string | number
  registrationStatus?: RegistrationStatus
  storeStatus?: RetrainingStoreStatus
  storeDynamics?: StoreDynamics
  storeUid?: string
  signatory?: string
  merchantName?: string
  shortName?: string
  address?: string
  signTime?: string
  contractEndTime?: string
  applicationTime?: string
  /** the retraining class; may be empty */
  refresherTrainingItemId?: string | number | null
  trainee?: string
  traineeAge?: string | number
  phone?: string
  gender?: TrainingGender
  /** dictionary codes ("training_identity", "training_post", "trainging_garment_size") */
  trainingIdentity?: string
  trainingPost?: string
  garmentSize?: string
  postpone?: TrainingPostpone
}

/** A store's postponement request. */
export interface TrainingPostpone {
  year?: string | number
  month?: string | number
  reasonForDelay?: string
  /** picture addresses */
  urlPath?: string[]
}

/** A retraining class. */
export interface RefresherTrainingItem {
  periods?: string | number
  /** "YYYY-MM-DD" */
  startTime?: string
  endTime?: string
}

/** The dictionaries of the training host that the registration page reads (spelled so on the wire). */
export type TrainingDictType = 'trainging_garment_size' | 'training_identity' | 'training_post'

/** One dictionary entry. */
export interface TrainingDictEntry {
  dictCode: string | number
  dictLabel?: string
  dictValue?: string
}

/** The regional manager's decision on a postponement. */
export interface PostponeReview {
  /** the reason; "" when agreeing */
  detail: string
  /** 0 reject, 1 agree */
  postpone: 0 | 1
  registrationStatus: RegistrationStatus
  trainingId: string | number
  /** the account's name */
  reviewer: string
}

/** Reply of a postponement review: the text the page shows after a rejection. */
export interface PostponeReviewReply {
  detail?: string
}

/** Query of the training chat groups of a month. */
export interface ChatGroupQuery {
  month: number
  year: number
  regionManager: string
  staffId: string | number
}

/** One training chat group. */
export interface TrainingChatGroup {
  groupName?: string
  periods?: string | number
  groupDetail?: { joinWay?: { qrCode?: string } }
}

// ---- store-training statistics (trainUrl) ----

/** Numeric code of the store-training statistics (dynamics, registration, graduation, gender). */
export type TrainCode = number | string

/** Size code of the work clothes, which also names the count field of a course row. */
export type WorkClothesSize = 'size3XL' | 'size2XL' | 'sizeXL' | 'sizeL' | 'sizeM'

/** Query of the registration statistics: the brand's stores. */
export interface RegistrationListQuery {
  storeUids: string[]
}

/** Query of the work-clothes statistics: the brand's stores. */
export interface ClothesListQuery {
  storeUidList: string[]
}

/** Query of one course's work-clothes detail. */
export interface ClothesDetailQuery {
  /** the one course id */
  trainIdList: Array<string | number>
  storeUidList: string[]
}

/** One store of the registration statistics. */
export interface RegistrationStatRow {
  storeUid: string
  city?: string
  isManyStore?: string | number | boolean
  /** 1 opened, 2 not opened */
  trainStoreDynamics?: TrainCode
  /** 1 registered, 2 not registered, 3 cancelled */
  registrationStatus?: TrainCode
  participantClothing?: WorkClothesSize | (string & {})
  /** 1 graduated, 2 not */
  graduationStatus?: TrainCode
  /** the registration (spelled so on the wire); empty when the store has none */
  regiostrationId?: string | number | null
  trainStoreId?: string | number
}

/** Query of one registration: by its id, or by the store's training entry. */
export type RegistrationDetailQuery = { trainRegistrationId: string | number } | { trainStoreId: string | number }

/** One registration of the statistics. */
export interface RegistrationDetail {
  registrationStatus?: TrainCode | null
  manyStore?: boolean | number | null
  trainStoreDynamics?: TrainCode | null
  participantClothing?: WorkClothesSize | (string & {})
  graduationStatus?: TrainCode | null
  graduationTime?: string
  trainNumber?: string | number
  trainName?: string
  trainStartTime?: string
  trainEndTime?: string
  participantName?: string
  /** 0 undefined, 1 male, 2 female */
  participantGender?: TrainCode | null
  participantAge?: string | number
  participantPost?: string
  participantMobile?: string
  storeUid?: string
  merchantName?: string
  region?: string
  province?: string
  city?: string
  area?: string
  address?: string
  openTime?: string
}

/** One course of the work-clothes statistics, with a count per size. */
export interface ClothingStatRow extends Partial<Record<WorkClothesSize, number | string>> {
  trainId: string | number
  trainNumber?: string | number
  trainName?: string
  total?: number | string
}

/** One participant of a course's work-clothes detail. */
export interface ClothingDetailRow {
  storeUid?: string
  storeMerchantName?: string
  participantName?: string
  participantClothing?: WorkClothesSize | (string & {})
  clothingNum?: number | string
}

/** Replies of the store-training host that carry their result in `data`. */
export interface TrainDataReply<Data> {
  data?: Data
}
