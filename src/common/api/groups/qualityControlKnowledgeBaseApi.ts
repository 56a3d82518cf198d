/** The quality-control knowledge base, with the red-dot count of the workbench tile. */
import type { CatalogueDeps } from '../context'
import { buildGroup, post } from '../define'
import { CANCEL_ANY_QUIET } from '../options'
import { knowledgeBaseDotRecord } from '../rules/account-fields'
import type { BusinessRefusal } from '../rules/replies'
import type { MenuDotCount, PathValue } from '../types'
import type { KnowledgeArticleReply, KnowledgeListQuery, KnowledgeListReply } from './qualityControlKnowledgeBaseApi.types'

const ANON = '/hvr-ext/anonapi/'

/** Red dot: the account's fixed record; a later call aborts an earlier one still pending. */
const redDot = <R>(path: string) =>
  post<[], R>('mvlApiUrl', `${ANON}${path}`, 'json', {
    reshape: (_record, context) => knowledgeBaseDotRecord(context.account()),
    options: CANCEL_ANY_QUIET,
    header: {},
  })

const qualityControlKnowledgeBaseApiTable = {
  getList: post<[record: KnowledgeListQuery], KnowledgeListReply>('mvlApiUrl', `${ANON}quality-knowledge/page`),
  getDetail: post<[record: { id: PathValue }], KnowledgeArticleReply>('mvlApiUrl', `${ANON}quality-knowledge/detail`),
  // a reply that carries a code is no count
  getCount: redDot<MenuDotCount[] | BusinessRefusal>('app-menu-dot/count'),
  setRead: redDot<unknown>('app-menu-dot/read'),
}

export function createQualityControlKnowledgeBaseApi(deps: CatalogueDeps) {
  return buildGroup(qualityControlKnowledgeBaseApiTable, deps)
}

export type QualityControlKnowledgeBaseApi = ReturnType<typeof createQualityControlKnowledgeBaseApi>
