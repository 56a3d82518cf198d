/**
 * The Zelk wallet of stores and persons on the ordering platform's second backend. Operations are
 * free functions: the wallet pages pick the store or the person variant into a variable.
 */
import type { CatalogueDeps } from '../context'
import { buildGroup, post } from '../define'
import { idempotencyHeader } from './applet/regionalApi'
import type { HasWalletReply, PathValue } from '../types'
import type {
  HelpArticle,
  PayeeCheck,
  PayeeCheckQuery,
  RechargeInfo,
  RechargeInfoQuery,
  ServiceChannel,
  SettleRecordPage,
  SettleRecordQuery,
  StoreWalletIndexQuery,
  TransactionRef,
  WalletIndex,
  WalletIndexQuery,
  WalletOwner,
  WalletRecordFilter,
  WalletRecordStatistics,
  WalletTransactionDetail,
  WalletTransactionType,
  WithdrawalCheck,
  WithdrawalRequest,
} from './zelkWalletApi.types'

/**
 * As a `const` it keeps the literal type "mvlApiUrl" rather than widening to `string`. All entries
 * below name their host through it, so changing it moves the whole group.
 */
const MVL = 'mvlApiUrl'

/**
 * The store and person variants of the payee check take the same record and give the same reply,
 * and differ only in "/wallet/" against "/personWallet/"; that lets a page hold either in one
 * variable. The two index calls differ in their record: a store is addressed by `storeUid`, a
 * person by `encryptIdCard`. Three names post to "/personWallet/transDetail", so a change of that
 * path has to be made at each of them.
 */
const zelkWalletApiTable = {
  validateBeforeWithdrawal: post<[record: PayeeCheckQuery], PayeeCheck>(MVL, '/wallet/validateBeforeWithdrawal'),
  personWalletRechargeInfo: post<[record: RechargeInfoQuery], RechargeInfo>(MVL, '/personWallet/walletRechargeInfo'),
  personValidateWithdrawal: post<[record: WalletOwner], WithdrawalCheck>(MVL, '/personWallet/validateWithdrawal'),
  personValidateBeforeWithdrawal: post<[record: PayeeCheckQuery], PayeeCheck>(MVL, '/personWallet/validateBeforeWithdrawal'),
  walletDetail: post<[record: StoreWalletIndexQuery], WalletIndex>(MVL, '/wallet/walletDetail'),
  personWallet: post<[record: WalletIndexQuery], WalletIndex>(MVL, '/personWallet/walletIndex'),
  // the key makes a repeat of the same withdrawal (a retry after a lost reply) run once on the server
  personWithdrawal: post<[record: WithdrawalRequest, idempotencyKey?: string]>(MVL, '/personWallet/withdrawal', 'json', {
    // The callback receives the call's own arguments and skips the record, because the key belongs
    // in a header and not among the withdrawal's fields. The caller owns the key: a retry has to
    // pass the same one again, since a new key would stand for a new withdrawal. Without a key,
    // `idempotencyHeader` is handed undefined.
    header: (_record, idempotencyKey) => idempotencyHeader(idempotencyKey),
  }),
  personWalletTransDetail: post<[record: TransactionRef], WalletTransactionDetail>(MVL, '/personWallet/transDetail'),
  transDetail: post<[record: TransactionRef], WalletTransactionDetail>(MVL, '/personWallet/transDetail'),
  questionDetail: post<[record: { id: PathValue }], HelpArticle>(MVL, '/helpCenter/questionDetail'),
  contactCustomerService: post<[], ServiceChannel[]>(MVL, '/orderGoods/contactCustomerService'),
  personTransDetail: post<[record: TransactionRef], WalletTransactionDetail>(MVL, '/personWallet/transDetail'),
  transTypeSelectBox: post<[], WalletTransactionType[]>(MVL, '/personWallet/transTypeSelectBox'),
  personSettleRecord: post<[record: SettleRecordQuery], SettleRecordPage>(MVL, '/personWallet/settleRecord'),
  personRecordStatistics: post<[record: WalletRecordFilter], WalletRecordStatistics>(MVL, '/personWallet/settleRecordStatistics'),
  personWalletValidHasWallet: post<[record: WalletOwner], HasWalletReply>(MVL, '/personWallet/validHasWallet'),
}

export function createZelkWalletApi(deps: CatalogueDeps) {
  return buildGroup(zelkWalletApiTable, deps)
}

/**
 * Carries the optional second argument of `personWithdrawal` to callers as well, since it is
 * derived from the table.
 */
export type ZelkWalletApi = ReturnType<typeof createZelkWalletApi>
