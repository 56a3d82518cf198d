// Pages pick a mirrored sub-group by a computed name (store or agent bill, shop or agent review):
// whichever sub-group the pick lands on, it must take the same record and give the same reply type.
// The checks run in the type check; at run time they pass trivially.
import { describe, expectTypeOf, it } from 'vitest'
import type { AppletPage } from '../types'
import type { AppletApi } from './appletApi'
import type { AppletIdRecord, BillPaymentRecord, FranchiseeBill, PaymentQrCode } from './appletApi.types'
import type { FranchiseeStore, SubscriptionAuthReply } from './applet/franchiseeApi.types'
import type { ApprovalFormFiles, ReviewStages } from './applet/myAgentApi.types'
import type { AdjustmentRecord } from './applet/regionalApi.types'

/**
 * Guards the interchangeability of mirrored operations by comparing their types. `Reply` takes an
 * operation's return type and unwraps its promise; the `never[]` parameters let it accept
 * operations with any argument list. Given a union of operations, it yields the union of their
 * replies, which the checks compare with the one expected type.
 */
type Reply<Operation extends (...args: never[]) => Promise<unknown>> = Awaited<ReturnType<Operation>>

/**
 * Indexing with two keys gives a union of both sub-groups, so `FranchiseeSide['list']` stands for
 * both `list` operations. If one replied with another type, `Reply` would become a union of two
 * types and the equality check would fail.
 */
type FranchiseeSide = AppletApi['franchiseeApi' | 'franchiseeShopaAgentApi']
type ManagerSide = AppletApi['regionalApi' | 'regionalAgentApi']
type MyAgent = AppletApi['myAgentApi']

describe('mirrored sub-groups picked by a computed name', () => {
  it("the franchisee's store and agent bills answer alike", () => {
    expectTypeOf<Reply<FranchiseeSide['list']>>().toEqualTypeOf<AppletPage<FranchiseeBill>>()
    expectTypeOf<Reply<FranchiseeSide['paymentRecord']>>().toEqualTypeOf<AppletPage<BillPaymentRecord>>()
    expectTypeOf<Reply<FranchiseeSide['detail']>>().toEqualTypeOf<BillPaymentRecord>()
    expectTypeOf<Reply<FranchiseeSide['friendPay']>>().toEqualTypeOf<PaymentQrCode>()
    expectTypeOf<Reply<FranchiseeSide['getStoreList']>>().toEqualTypeOf<FranchiseeStore[]>()
    expectTypeOf<Reply<FranchiseeSide['authQuery']>>().toEqualTypeOf<SubscriptionAuthReply>()
  })

  it("a manager's store and agent bills answer alike and take the bill's id", () => {
    expectTypeOf<Reply<ManagerSide['detail']>>().toEqualTypeOf<BillPaymentRecord>()
    expectTypeOf<Reply<ManagerSide['platformRecordPageV2']>>().toEqualTypeOf<AppletPage<BillPaymentRecord>>()
    expectTypeOf<Reply<ManagerSide['paymentCode']>>().toEqualTypeOf<PaymentQrCode>()
    expectTypeOf<Reply<ManagerSide['examineAdjustRecord']>>().toEqualTypeOf<AdjustmentRecord[]>()
    // Calling a union of functions needs an argument that suits each member, so `{ id: 12 }`
    // passes only while both sides accept a bare id record. The applicant fields must therefore
    // stay optional for the caller.
    expectTypeOf<ManagerSide['send']>().toBeCallableWith({ id: 12 } satisfies AppletIdRecord)
    expectTypeOf<ManagerSide['sendBack']>().toBeCallableWith({ id: 12 } satisfies AppletIdRecord)
  })

  it('the review pages read the store and agent families alike', () => {
    // Here the union runs over operation names within one sub-group: the plain and the V2
    // operation must give the same reply type.
    expectTypeOf<Reply<MyAgent['examineFile' | 'examineFileV2']>>().toEqualTypeOf<ApprovalFormFiles>()
    expectTypeOf<Reply<MyAgent['auditRecord' | 'auditRecordV2']>>().toEqualTypeOf<ReviewStages>()
  })
})
