/**
 * `personalManageApi`: the common document upload (the path constant `uploadFile` that the
 * employee form's upload control joins to `mvlApiUrl`: a document or a picture in the field
 * "files") and the personnel stores the account manages. The store filter it calls first is the
 * gateway's `/api/hvr/filter-store`, served by `storeFilterApi`.
 */
import type { CommonFileUploadData, PersonnelStore } from '@/common/api/groups/personalManageApi.types'
import type { AppletPage } from '@/common/api/types'
import { routesOn, type Hosts } from '../bases.ts'
import { todayOf } from '../clock.ts'
import { workbenchSampleOf } from '../data/workbench.ts'
import { sampleWorld } from '../data/world.ts'
import { ok } from '../envelope.ts'
import { jsonBody, textOf, wholeNumber } from '../request-body.ts'
import { scopeOfAccount, storesInScope } from '../scope.ts'
import { invalidLogin, orderingOrSessionAccountIdOf } from '../session.ts'
import { accountById } from '../data/accounts.ts'
import { uploadRoute } from '../uploads.ts'
import type { RouteModule } from './registry.ts'

const textList = (value: unknown): string[] => (Array.isArray(value) ? value.map(textOf).filter((entry) => entry !== '') : [])

export const personalManageApiRoutes: RouteModule = {
  group: 'personalManageApi',
  register(hosts: Hosts) {
    routesOn(hosts, 'mvlApiUrl').post(
      '/common/uploadFile',
      ...uploadRoute(
        () => ({ field: 'files', kinds: ['document', 'image'], folder: 'file' }),
        (c, file) => ok<CommonFileUploadData>(c, { path: file.path }),
      ),
    )

    // the personnel stores among the sent ones: only stores of the scope, as many as the account manages
    routesOn(hosts, 'appletApiUrl').post('/merchant/emp/storeOption/page', async (c) => {
      const accountId = orderingOrSessionAccountIdOf(c)
      const account = accountId ? accountById(accountId) : undefined
      if (!account) return invalidLogin(c)
      const body = await jsonBody(c)
      const model = body.model && typeof body.model === 'object' ? (body.model as Record<string, unknown>) : {}
      const capacity = wholeNumber(body.capacity, 10, 1, 100)
      const sample = workbenchSampleOf(account.id)
      const scope = scopeOfAccount(account)
      const known = new Map(storesInScope(scope, sampleWorld(todayOf(c)).stores).map((store) => [store.storeUid, store]))
      const managed = textList(model.storeUids)
        .filter((uid) => known.has(uid))
        .slice(0, sample.personnelStores)
      // the id-less sample answers records without an id, as a broken store link does
      const records = managed.map<Partial<PersonnelStore>>((uid, index) => ({
        ...(sample.personnelStoreIds ? { id: `ps-${index + 1}-${uid}` } : {}),
        uid,
        status: known.get(uid)!.status,
      }))
      return ok<AppletPage<Partial<PersonnelStore>>>(c, { records: records.slice(0, capacity), total: records.length, pageCount: 1 })
    })
  },
}
