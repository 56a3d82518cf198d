/** 报名详情: one registration, asked for by its id, or by the store's training entry when it has none. */
import { computed } from 'vue'
import { api } from '@/common/api'
import type { RegistrationDetail, TrainDataReply } from '@/common/api/groups/trainApi.types'
import { useRemote } from '@/hooks/use-remote'
import { isRecord, type Guard } from '@/utils/narrow'
import {
  courseText, detailText, graduationStatusMap, isNoCode, participantGenderMap, registrationStatusMap, trainStoreDynamicsMap, useWorkClothesSize,
} from './train-options'

/**
 * A reply without `data` passes and leads to cards without values. Where `data` is present only
 * its being a record is checked, not its fields, so detailCards has to cope with missing ones.
 */
const isDetailReply: Guard<TrainDataReply<RegistrationDetail>> = (value): value is TrainDataReply<RegistrationDetail> => isRecord(value) && (value.data === undefined || isRecord(value.data))

/** A registration id worth asking by: present, not empty and not the text "null". */
export const hasRegistrationId = (id: string | undefined): id is string => Boolean(id) && id !== 'null'

/**
 * Text made of spaces counts as empty, but 0 does not: an age of 0 is shown as "0".
 */
const isEmpty = (value: unknown) => value === undefined || value === null || String(value).trim() === ''
const orDash = (value: unknown) => (isEmpty(value) ? '-' : String(value))

/**
 * Each group is a list of label and text pairs in display order; the label includes its colon.
 */
export interface DetailCards {
  status: string
  store: Array<[string, string]>
  registration: Array<[string, string]>
  shop: Array<[string, string]>
}

/**
 * Builds the same labels with or without a record, so the layout stays the same while the detail
 * is still loading.
 */
export function detailCards(record: RegistrationDetail | undefined): DetailCards {
  const r = record ?? {}
  // Separates "nothing arrived", where texts are blank, from "arrived without this field", where
  // most texts become "-". The empty object in `r` keeps the field reads below from failing in the
  // first case.
  const has = Boolean(record)
  const text = (value: string) => (has ? value : '')
  return {
    status: has ? detailText(registrationStatusMap, r.registrationStatus) : '',
    store: [
      ['授权号：', text(String(r.storeUid ?? ''))],
      ['加盟商姓名：', text(orDash(r.merchantName))],
      ['是否多店加盟：', text(isNoCode(r.manyStore) ? '否' : '是')],
    ],
    registration: [
      ['培训动态：', text(detailText(trainStoreDynamicsMap, r.trainStoreDynamics))],
      ['工服尺寸：', text(useWorkClothesSize(r.participantClothing))],
      ['结业状态：', text(detailText(graduationStatusMap, r.graduationStatus))],
      ['结业时间：', text(orDash(r.graduationTime))],
      ['参训课程：', text(courseText(r.trainNumber, r.trainName))],
      ['参训时间：', text(isEmpty(r.trainStartTime) || isEmpty(r.trainEndTime) ? '-' : `${r.trainStartTime}~${r.trainEndTime}`)],
      ['参训人姓名：', text(orDash(r.participantName))],
      ['参训人性别：', text(detailText(participantGenderMap, r.participantGender))],
      ['参训人年龄：', text(orDash(r.participantAge))],
      ['参训人岗位：', text(orDash(r.participantPost))],
      ['参训人电话：', text(orDash(r.participantMobile))],
    ],
    shop: [
      ['门店区域：', text(orDash(r.region))],
      ['门店省市区：', text(isEmpty(r.province) || isEmpty(r.city) || isEmpty(r.area) ? '-' : `${r.province}${r.city}${r.area}`)],
      ['门店地址：', text(orDash(r.address))],
      ['开业时间：', text(String(r.openTime ?? ''))],
    ],
  }
}

/**
 * The page calls start with its route query; the checked reply then lands in detail.data and the
 * cards recompute from it.
 */
export function useSignUpDetail() {
  // The list page writes a missing id as the text "null", so the id is tested before use. With
  // regiostrationId "null" and trainStoreId "S1" the request carries only trainStoreId "S1"; with
  // "R7" it carries only trainRegistrationId "R7".
  const detail = useRemote(
    (query: { regiostrationId?: string; trainStoreId?: string }) =>
      api.trainApi.getRegistrationDetail(hasRegistrationId(query.regiostrationId) ? { trainRegistrationId: query.regiostrationId } : { trainStoreId: query.trainStoreId ?? '' }),
    { check: isDetailReply, label: 'registration detail' },
  )
  const cards = computed(() => detailCards(detail.data.value?.data))
  // The load is not awaited; its outcome reaches the page through status and cards.
  const start = (query: Record<string, string | undefined>) => void detail.load({ regiostrationId: query.regiostrationId, trainStoreId: query.trainStoreId })
  return { status: detail.status, cards, start }
}
