/**
 * Permission keys of the account. A key is held only when the list holds an element equal to it
 * as a whole: no prefix, wildcard or hierarchy rule.
 */
export type PermissionKey = string

export const PERMISSION = {
  login: 'app:login',
  data: 'hvrapp:data',
  message: 'hvrapp:message',
  workbench: 'hvrapp:workbench',
  admin: 'hvrapp:other:admin',
  capScreen: 'hvrapp:other:capscreen',
  shareBar: 'hvrapp:other:shareBar',
  meNotice: 'hvrapp:me:notice',
  messageTodo: 'hvrapp:message:todo',
  messageNotice: 'hvrapp:message:notice',
  dataStrategy: 'hvrapp:data:strategy',
  dataStore: 'hvrapp:data:store',
  dataRank: 'hvrapp:data:rank',
  storeWarn: 'hvrapp:workbench:store:warn',
  workbenchShare: 'hvrapp:workbench:internal:share',
  coolStore: 'hvrapp:workbench:internal:coolStore',
  monthlyReport: 'hvrapp:workbench:store:monthlyReport',
  qualityControlKnowledgeBase: 'hvrapp:workbench:store:qualityControlKnowledgeBase',
} as const

/** A missing list, or the empty text a signed-out store holds, holds nothing. */
export function heldList(list: unknown): readonly string[] {
  return Array.isArray(list) ? list.filter((key): key is string => typeof key === 'string') : []
}

export function holdsKey(list: unknown, key: PermissionKey): boolean {
  return heldList(list).includes(key)
}
