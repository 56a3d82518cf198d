/** The quality-control knowledge base, with the red-dot count of the workbench tile. */
import type { CatalogueDeps } from '../context'
import { buildGroup, jsonPosts, post } from '../define'
import { CANCEL_ANY_QUIET } from '../options'
import { knowledgeBaseDotRecord } from '../rules/account-fields'
import type { MenuDotCount } from '../types'

const ANON = '/hvr-ext/anonapi/'

/** Red dot: the account's fixed record; a later call aborts an earlier one still pending. */
const redDot = (path: string) =>
  post<[], MenuDotCount[]>('mvlApiUrl', `${ANON}${path}`, 'json', {
    reshape: (_record, context) => knowledgeBaseDotRecord(context.account()),
    options: CANCEL_ANY_QUIET,
    header: {},
  })

const qualityControlKnowledgeBaseApiTable = {
  ...jsonPosts('mvlApiUrl', {
    getList: `${ANON}quality-knowledge/page`,
    getDetail: `${ANON}quality-knowledge/detail`,
  }),
  getCount: redDot('app-menu-dot/count'),
  setRead: redDot('app-menu-dot/read'),
}

export function createQualityControlKnowledgeBaseApi(deps: CatalogueDeps) {
  return buildGroup(qualityControlKnowledgeBaseApiTable, deps)
}

export type QualityControlKnowledgeBaseApi = ReturnType<typeof createQualityControlKnowledgeBaseApi>
