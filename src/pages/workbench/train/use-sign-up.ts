/** 报名统计: every store of the brand with its registration for the retraining. */
import { computed } from 'vue'
import { api } from '@/common/api'
import type { RegistrationStatRow } from '@/common/api/groups/trainApi.types'
import { useRemote } from '@/hooks/use-remote'
import { globalStore } from '@/store'
import { toPage } from '@/store/page-helpers'
import { isArrayOf, isBoolean, isId, isShape, readList, isString, nullable, optional, type Guard } from '@/utils/narrow'
import { graduationStatusMap, listText, SIGN_UP_DETAIL_PAGE, trainStoreDynamicsMap, useWorkClothesSize } from './train-options'

/**
 * regiostrationId has its own rule because a store that has not registered can carry null there,
 * which detailQueryOf handles.
 */
const isRow: Guard<RegistrationStatRow> = isShape({
  storeUid: isString,
  city: optional(isString),
  isManyStore: optional((value: unknown): value is string | number | boolean => isId(value) || isBoolean(value)),
  trainStoreDynamics: optional(isId),
  registrationStatus: optional(isId),
  participantClothing: optional(isString),
  graduationStatus: optional(isId),
  regiostrationId: nullable(isId),
  trainStoreId: optional(isId),
})

/**
 * Three code fields hold display text here. registrationStatus stays a code, the form
 * registrationCell needs to choose both text and colour.
 */
export interface SignUpRow extends Omit<RegistrationStatRow, 'trainStoreDynamics' | 'graduationStatus' | 'participantClothing'> {
  trainStoreDynamics: string
  graduationStatus: string
  participantClothing: string
}

/**
 * The spread keeps the ids, so a display row can still be handed to detailQueryOf when it is
 * tapped.
 */
export function signUpRowOf(row: RegistrationStatRow): SignUpRow {
  return {
    ...row,
    trainStoreDynamics: listText(trainStoreDynamicsMap, row.trainStoreDynamics),
    graduationStatus: listText(graduationStatusMap, row.graduationStatus),
    participantClothing: useWorkClothesSize(row.participantClothing),
  }
}

/** The ids as query texts; a missing or null registration id is written "null". */
export function detailQueryOf(row: RegistrationStatRow): { regiostrationId: string; trainStoreId: string } {
  // Only undefined and null become "null"; an id of 0 stays "0". A missing trainStoreId becomes an
  // empty text, so both keys are present in the query.
  const id = row.regiostrationId
  return { regiostrationId: id === undefined || id === null ? 'null' : String(id), trainStoreId: String(row.trainStoreId ?? '') }
}

/**
 * Loads the raw rows and derives the display rows from them, so the labels are computed again
 * whenever a load replaces the rows.
 */
export function useSignUp() {
  const store = globalStore()
  const rows = useRemote(
    async () => {
      // Sends a fresh array instead of the store's own one, and an empty array while the store
      // holds no list.
      const reply: unknown = await api.trainApi.getRegistrationList({ storeUids: [...((store.vx_storeUids as string[] | undefined) ?? [])] })
      return readList(reply, isRow)
    },
    { check: isArrayOf(isRow), label: 'registration statistics' },
  )
  // Gives an empty list until the first rows have arrived.
  const data = computed(() => (rows.data.value ?? []).map(signUpRowOf))
  const open = (row: SignUpRow) => void toPage(SIGN_UP_DETAIL_PAGE, detailQueryOf(row))
  return { status: rows.status, data, start: () => void rows.load(), retry: rows.retry, open }
}
