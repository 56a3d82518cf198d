/**
 * Takeout layering tasks and their reports on the admin host. Replies carry the host's own
 * envelope {status, message, data}: the caller takes status 2000 as success.
 */
import type { AppConfig } from '@/config/config'
import type { CatalogueDeps } from '../context'
import { buildGroup, get, post, withValue } from '../define'
import { takeoutBase } from '../rules/takeout'
import type { TakeoutEnvelope, TakeoutPage } from '../types'
import type { TakeoutReport, TakeoutTask, TakeoutTaskQuery } from './takeoutLayereApi.types'

const base = (config: Readonly<AppConfig>) => takeoutBase(config.qxAdminUrl, config.env)
const OWN_REPLY = { options: { ownReply: true } }

const takeoutLayereApiTable = {
  takeoutManagerPages: post<[record: TakeoutTaskQuery], TakeoutEnvelope<TakeoutPage<TakeoutTask>>>(base, '/tasks/page', 'json', OWN_REPLY),
  takewayManagerDetail: get<[id: string | number], TakeoutEnvelope<TakeoutTask>>(base, withValue('/tasks/'), 'none', OWN_REPLY),
  takewayReport: post<[record: TakeoutReport], TakeoutEnvelope>(base, '/report/add', 'json', OWN_REPLY),
}

export function createTakeoutLayereApi(deps: CatalogueDeps) {
  return buildGroup(takeoutLayereApiTable, deps)
}

export type TakeoutLayereApi = ReturnType<typeof createTakeoutLayereApi>
