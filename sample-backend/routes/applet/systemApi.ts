/**
 * `appletApi.systemApi`: what head-office system users (user type 4) read of the store bills —
 * list, counts and payment records — their adjustment application for any bill, and the pay
 * types, issuing and history of new store bills (`store-management.ts`). Other accounts get
 * empty lists and refused writes.
 */
import type { AppletPage } from '@/common/api/types'
import type { BillPaymentRecord, FranchiseeBill } from '@/common/api/groups/appletApi.types'
import type { BillCounts } from '@/common/api/groups/applet/regionalApi.types'
import { routesOn, type Hosts } from '../../bases.ts'
import { billReader, type BillReader } from '../../bill-ledger.ts'
import { fail, ok } from '../../envelope.ts'
import { jsonBody } from '../../request-body.ts'
import type { RouteModule } from '../route-module.ts'
import { applyAdjustment, billCounts, gate, paymentRecords, storeBillPage } from './regionalApi.ts'
import { billHistory, issueBill, managerOnly, systemPayTypes } from '../../store-management.ts'

/** Only head office reads through these operations. */
const headOffice = (reader: BillReader): BillReader => (reader.kind === 'manager' && reader.account.userType !== 4 ? { kind: 'outsider', account: reader.account } : reader)

/**
 * The three bill reads share one order: the reader is narrowed by headOffice first, then gate
 * decides, and the body is parsed only once gate has returned nothing. Because the same narrowed
 * reader goes on to the page, counts or records function, a manager of another user type counts as
 * an outsider in both places.
 */
export const systemApiRoutes: RouteModule = {
  group: 'applet/systemApi',
  register(hosts: Hosts) {
    const ordering = routesOn(hosts, 'appletApiUrl')

    ordering.post('/systemUser/listStoreBill', async (c) => {
      const reader = headOffice(billReader(c))
      const refused = gate(c, reader, false)
      if (refused) return refused
      return ok<AppletPage<FranchiseeBill>>(c, storeBillPage(c, reader, await jsonBody(c)))
    })

    ordering.post('/systemUser/listStoreBillStatistics', async (c) => {
      const reader = headOffice(billReader(c))
      const refused = gate(c, reader, false)
      if (refused) return refused
      return ok<BillCounts>(c, billCounts(c, reader, await jsonBody(c)))
    })

    ordering.post('/systemUser/listStoreBillRecord', async (c) => {
      const reader = headOffice(billReader(c))
      const refused = gate(c, reader, false)
      if (refused) return refused
      return ok<AppletPage<BillPaymentRecord>>(c, paymentRecords(c, reader, 'store', await jsonBody(c)))
    })

    // The body is read here because the pay types depend on its type; managerOnly then builds a
    // handler that is run at once on the same context. A missing type becomes an empty string, not
    // the text "undefined".
    ordering.post('/systemUser/paymentTypeSelectBox', async (c) => {
      const kind = (await jsonBody(c)).type
      return managerOnly((inner) => ok(inner, systemPayTypes(String(kind ?? ''))))(c)
    })
    ordering.post('/systemUser/storeBill', issueBill('systemApi.storeBill', true))
    ordering.post('/systemUser/historyOrder', billHistory)

    // The reader is taken without headOffice here. Narrowing would turn a manager of another user
    // type into an outsider, so the check below would never match and its own refusal text would
    // not be sent. Readers of other kinds go on to applyAdjustment.
    ordering.post('/systemUser/applyForAdjustment', async (c) => {
      const reader = billReader(c)
      if (reader.kind === 'manager' && reader.account.userType !== 4) return fail(c, -200, '仅总部用户可用')
      return applyAdjustment(c, 'any', 'regionalApi.applyForAdjustment')
    })
  },
}
