/**
 * `trainApi`: registrations, postponement reviews, classes, dictionaries and chat groups of the
 * training host, and the store-training statistics. Everything is limited to the session's
 * stores; the reviewer and the regional manager are the session's account, whatever the body
 * says. A review changes the registration's status for the run; `manageApi.getTrainList` (the
 * board) reads the same statuses through `boardRowsOf`.
 */
import type { Context } from 'hono'
import type { ClothesDetailQuery, PostponeReview, RegistrationDetailQuery, RetrainingStoreRow } from '@/common/api/groups/trainApi.types'
import { routesOn, type Hosts } from '../bases.ts'
import { todayOf } from '../clock.ts'
import {
  boardRowOf,
  boardStores,
  chatGroupsOf,
  CLOTHING_COURSES,
  clothingDetailOf,
  DICTIONARIES,
  registrationDetailOf,
  registrationOf,
  registrationStatsOf,
  trainingItemsOf,
} from '../data/training.ts'
import { sampleWorld } from '../data/world.ts'
import { fail, ok } from '../envelope.ts'
import { HOST_PREFIXES, SAMPLE_ROOT } from '../hosts.ts'
import { memoryTable } from '../memory.ts'
import { sampleMedia } from '../sample-media.ts'
import { jsonBody, textOf } from '../request-body.ts'
import { scopeOf, storesInScope } from '../scope.ts'
import { requireSession, signedInAccount } from '../session.ts'
import type { RouteModule } from './route-module.ts'

/** Statuses set by reviews during this run, by training id. */
const reviewed = memoryTable<{ trainingId: string; registrationStatus: string }>((row) => row.trainingId)

/** Where the sample's pictures are served (the ordering host's sample media), as an absolute address. */
function pictureRoot(c: Context): string {
  return `${new URL(c.req.url).origin}${SAMPLE_ROOT}${HOST_PREFIXES.ordering}/sample-media`
}

/** The QR pictures of the chat groups, on the training host: one is served, any other name is missing (404). */
const QR_PICTURES: Record<string, string> = { 'group-12.png': 'notice-1.png' }
const qrRoot = (c: Context) => `${new URL(c.req.url).origin}${SAMPLE_ROOT}${HOST_PREFIXES.training}/qr`

const scopedStores = (c: Context) => storesInScope(scopeOf(c)!, sampleWorld(todayOf(c)).stores)

/** The board rows of the session's stores, with the statuses of this run's reviews. */
export function boardRowsOf(c: Context): RetrainingStoreRow[] {
  return boardStores(scopedStores(c)).map((store, index) => {
    const row = boardRowOf(store, index)
    const status = reviewed.find(String(row.trainingId))?.registrationStatus
    return status ? { ...row, registrationStatus: status } : row
  })
}

function registrationFor(c: Context, trainingId: string) {
  const stores = boardStores(scopedStores(c))
  const index = stores.findIndex((store) => `TR-${store.storeUid}` === trainingId)
  if (index < 0) return null
  const row = boardRowsOf(c)[index]!
  return registrationOf(stores[index]!, index, row, pictureRoot(c), todayOf(c))
}

const statStores = (c: Context) => scopedStores(c).filter((store) => store.brand === 'ZELK_BRAND').sort((a, b) => a.storeUid.localeCompare(b.storeUid))

export const trainApiRoutes: RouteModule = {
  group: 'trainApi',
  register(hosts: Hosts) {
    const training = routesOn(hosts, 'vozozUrl')
    const storeTraining = routesOn(hosts, 'trainUrl')

    training.get('/api/training/info/:trainingId', requireSession, (c) => {
      const registration = registrationFor(c, c.req.param('trainingId') ?? '')
      return registration ? ok(c, registration) : fail(c, 500, '报名信息不存在')
    })

    training.get('/api/refresher/training/item/:itemId', requireSession, (c) => {
      const item = trainingItemsOf(todayOf(c))[c.req.param('itemId') ?? '']
      return item ? ok(c, item) : fail(c, 500, '期数不存在')
    })

    training.get('/system/dict/data/type/:dictType', requireSession, (c) => ok(c, DICTIONARIES[c.req.param('dictType') ?? ''] ?? []))

    training.post('/api/training/postpone/review', requireSession, async (c) => {
      const body = await jsonBody<PostponeReview>(c)
      const trainingId = textOf(body.trainingId)
      const registration = registrationFor(c, trainingId)
      if (!registration) return fail(c, -200, '无权审核该门店')
      if (registration.registrationStatus !== 'POSTPONE_PRELIMINARY_HEARING') return fail(c, -200, '该申请已审核，请勿重复提交')
      const agree = body.postpone === 1
      // a rejection's reason may be empty: it is taken as it came
      if (!agree && body.postpone !== 0) return fail(c, -200, '审核结果不正确')
      reviewed.put({ trainingId, registrationStatus: agree ? 'POSTPONE_FINAL_REVIEW' : 'POSTPONE_REJECT' })
      // the reviewer is the session's account; a reviewer in the body is not read
      const reviewer = signedInAccount(c)?.name ?? ''
      return ok(c, { detail: agree ? `${reviewer}已同意延期` : `${reviewer}已驳回延期申请` })
    })

    training.post('/api/training/group', requireSession, (c) => ok(c, scopedStores(c).length ? chatGroupsOf(qrRoot(c)) : []))

    hosts.training.get('/qr/:name', (c) => {
      const found = sampleMedia(QR_PICTURES[c.req.param('name') ?? ''] ?? '')
      if (!found) return c.notFound()
      return c.body(new Uint8Array(found.bytes), 200, { 'Content-Type': found.type, 'X-Content-Type-Options': 'nosniff' })
    })

    storeTraining.post('/hvr-api/store/train/registrationList', requireSession, (c) => ok(c, registrationStatsOf(statStores(c))))

    storeTraining.post('/hvr-api/store/train/registration/detail', requireSession, async (c) => {
      const body = (await jsonBody(c)) as Partial<Record<keyof (RegistrationDetailQuery & { trainRegistrationId: string; trainStoreId: string }), unknown>>
      const stores = statStores(c)
      const rows = registrationStatsOf(stores)
      const byId = textOf(body.trainRegistrationId)
      const byStore = textOf(body.trainStoreId)
      const index = rows.findIndex((row) => (byId ? row.regiostrationId === byId : Boolean(byStore) && row.trainStoreId === byStore))
      return index < 0 ? fail(c, 500, '报名不存在') : ok(c, { data: registrationDetailOf(stores[index]!, index, todayOf(c)) })
    })

    storeTraining.post('/hvr-api/store/train/trainPlan/clothingStatsList', requireSession, (c) => ok(c, { data: statStores(c).length ? CLOTHING_COURSES : [] }))

    storeTraining.post('/hvr-api/store/train/trainPlan/clothingStatsDetailList', requireSession, async (c) => {
      const body = await jsonBody<ClothesDetailQuery>(c)
      const id = Array.isArray(body.trainIdList) ? textOf(body.trainIdList[0]) : ''
      return ok(c, { data: clothingDetailOf(id, statStores(c)) })
    })
  },
}
