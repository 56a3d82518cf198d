/**
 * The sample accounts: who they are, how they sign in (login code, user name and password are
 * sample data of this backend only) and which permission keys, ordering-platform user type and
 * unread counters they have. README.md lists them under "Sample accounts".
 */

const TOOL_KEYS = [
  'hvrapp:workbench:store:storeManage',
  'hvrapp:workbench:store:billing',
  'hvrapp:workbench:store:order',
  'hvrapp:workbench:store:distribution',
  'hvrapp:workbench:store:information',
  'hvrapp:workbench:store:training',
  'hvrapp:workbench:store:agentManage',
  'hvrapp:workbench:store:private',
  'hvrapp:workbench:store:warn',
  'hvrapp:workbench:internal:share',
  'hvrapp:workbench:internal:snk',
  'hvrapp:workbench:internal:hzz',
  'hvrapp:workbench:internal:protection',
  'hvrapp:workbench:internal:fbt',
  'hvrapp:workbench:internal:zelkWallet',
  'hvrapp:workbench:internal:paymentPlatform',
  'hvrapp:workbench:internal:divideRed',
  'hvrapp:workbench:internal:postApprove',
  'hvrapp:workbench:internal:coolStore',
  'hvrapp:workbench:store:punchClock',
  'hvrapp:workbench:store:monthlyReport',
  'hvrapp:workbench:store:qualityControlKnowledgeBase',
  'hvrapp:workbench:internal:residentShop',
  'hvrapp:workbench:takeout:layering',
  'hvrapp:workbench:personal:manage',
  'hvrapp:workbench:internal:train',
]

/** The workbench tools whose tap or badge asks a server first. */
const WORKBENCH_CHECK_KEYS = [
  'app:login',
  'hvrapp:workbench',
  'hvrapp:workbench:internal:coolStore',
  'hvrapp:workbench:internal:fbt',
  'hvrapp:workbench:internal:zelkWallet',
  'hvrapp:workbench:store:monthlyReport',
  'hvrapp:workbench:store:qualityControlKnowledgeBase',
  'hvrapp:workbench:personal:manage',
]

/** The store management list's switches and closure (thirtyOne to thirtyFour). */
const STORE_CHANGE_KEYS = [
  'hvrapp:workbench:store:storeManage:thirtyOne',
  'hvrapp:workbench:store:storeManage:thirtyTwo',
  'hvrapp:workbench:store:storeManage:thirtyThree',
  'hvrapp:workbench:store:storeManage:thirtyFour',
]

/**
 * Pay types a regional manager may issue on store bills: kind "1" reads the key's last segment
 * (12 to 18), kind "2" the one before it (5 and 6).
 */
const BILL_TYPE_KEYS = [
  'hvrapp:workbench:store:storeManage:billType:5:12',
  'hvrapp:workbench:store:storeManage:billType:6:13',
  'hvrapp:workbench:store:storeManage:billType:14',
  'hvrapp:workbench:store:storeManage:billType:15',
  'hvrapp:workbench:store:storeManage:billType:16',
  'hvrapp:workbench:store:storeManage:billType:17',
  'hvrapp:workbench:store:storeManage:billType:18',
]

/** Everything but the super administrator's key. */
const EVERY_PERMISSION = [
  'app:login',
  'hvrapp:data',
  'hvrapp:message',
  'hvrapp:workbench',
  'hvrapp:other:capscreen',
  'hvrapp:other:shareBar',
  'hvrapp:me:notice',
  'hvrapp:message:todo',
  'hvrapp:message:notice',
  'hvrapp:data:strategy',
  'hvrapp:data:store',
  'hvrapp:data:rank',
  ...TOOL_KEYS,
  ...STORE_CHANGE_KEYS,
  'hvrapp:workbench:store:warn:action',
  'hvrapphome',
  'hvrappRegionManager',
  'hvrappTakeOutManager',
  'hvrapprpUse',
]

/**
 * One sample account as the lookups below return it. Entries are built through `account()`, which
 * fills five of the fields from the others, so an entry states only what sets it apart. The
 * lookups hand out the shared record itself and not a copy, so a change to a returned account is
 * seen by later callers.
 */
export interface SampleAccount {
  /**
   * Four digits kept as text. The other identifiers follow from it: the whole id goes into the
   * default `orgId`, `qwUserId` and `idCard`, and its last two digits end the mobile number and
   * the login code.
   */
  id: string
  name: string
  /**
   * Must be unique, because `accountByMobile` returns the first match. It is also the user name
   * unless an entry sets another.
   */
  mobile: string
  /**
   * "E" and the id for staff, as in E1002; empty for the franchisees and partners.
   */
  staffId: string
  qwUserId: string
  orgId: string
  /** the department code of a regional manager ("OPERATIONS"), else a number */
  orgType: number | string
  /**
   * The department's label, kept beside `orgType` because the code alone does not decide it: 4
   * stands with both 加盟商 and 合伙人 in this list.
   */
  orgTypeStr: string
  icon: string
  /** Base64 text, as the account operation returns it */
  idCard: string
  /** "" lets the app fall back to "全球" */
  regionScope: string
  /** post name, shown in the super administrator's search results */
  staffPostName: string
  /** what the README says the account is for */
  role: string
  /**
   * Six digits as text, 1000 and the last two digits of the id: account 1009 has 100009. Two
   * accounts whose ids end alike would get the same code under this pattern.
   */
  loginCode: string
  username: string
  /**
   * Plain sample text, given for each account and never derived from the id, which is why
   * `partner` and `storeManager` take it as a parameter.
   */
  password: string
  /**
   * Full keys, each listed on its own: `mayActAs` looks for an exact text, so a parent key such as
   * "hvrapp:workbench" does not bring the keys below it. Some accounts share one array (the
   * partners do, and so do 1014 and 1015), so changing it in place would change them together.
   */
  permissions: string[]
  /** ordering-platform user type: 2 franchisee, 3 regional manager, 4 head-office system user */
  userType: number
  /**
   * A number used as a flag, 1 or 0. It is separate from the user type: 1003 and 1028 are both of
   * type 2, but only 1003 has 1 here.
   */
  isMerchant: number
  /**
   * A stated number, not a count of records in this file; 1004 has 120, so a three-digit value
   * occurs too.
   */
  openTodos: number
  unreadReminders: number
  /** unread notifications of shares (comments and replies), for the sharing badge */
  unreadShares: number
}

/**
 * Encodes the UTF-8 bytes, so text outside ASCII would survive as well; `account()` uses it for
 * `idCard`. As a constant it has to stand above the account lists, which call `account()` while
 * the module loads.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')

/**
 * Completes an entry. The type makes the five derived fields optional and leaves the others
 * required, so an entry that forgets its permissions or counters does not compile.
 */
function account(fields: Omit<SampleAccount, 'icon' | 'idCard' | 'orgId' | 'qwUserId' | 'username'> & Partial<SampleAccount>): SampleAccount {
  // The given fields are spread last, so an entry can replace any default by naming it. With the
  // spread first, the defaults would overwrite such values. For id 1002 the defaults are org-1002,
  // qw-1002 and the mobile number 13800000002 as user name.
  return {
    icon: '',
    idCard: base64(`SAMPLE-ID-${fields.id}`),
    orgId: `org-${fields.id}`,
    qwUserId: `qw-${fields.id}`,
    username: fields.mobile,
    ...fields,
  }
}

/** What a partner of a partnership store may open: the wallet, the partner bills and the dividends. */
const PARTNER_PERMISSIONS = [
  'app:login',
  'hvrapp:workbench',
  'hvrapp:workbench:internal:zelkWallet',
  'hvrapp:workbench:internal:paymentPlatform',
  'hvrapp:workbench:internal:divideRed',
]

/**
 * Builds a partner from what differs between partners; organisation, region, user type,
 * permissions and zero counters are the same for each. What sets their wallets apart is not
 * decided here.
 */
function partner(id: string, name: string, role: string, password: string): SampleAccount {
  // The last two digits tell the accounts apart: 1011 gives 11, hence the mobile number
  // 13800000011 and the login code 100011. The prefix has nine digits, so exactly two must follow
  // to make eleven.
  const n = id.slice(-2)
  return account({
    id,
    role,
    name,
    mobile: `138000000${n}`,
    staffId: '',
    orgType: 4,
    orgTypeStr: '合伙人',
    regionScope: '华东',
    staffPostName: '合伙人',
    loginCode: `1000${n}`,
    password,
    permissions: PARTNER_PERMISSIONS,
    userType: 2,
    isMerchant: 0,
    openTodos: 0,
    unreadReminders: 0,
    unreadShares: 0,
  })
}

/** A regional manager of 华东 for the store management list, with only some of its keys. */
function storeManager(id: string, name: string, role: string, keys: string[], password: string): SampleAccount {
  // Same scheme as for partners: 1016 gives 13800000016 and 100016. Both helpers and the entries
  // written out share one number range, so a new id needs an ending that no other account has.
  const n = id.slice(-2)
  // Every such account can sign in and open the store list; `keys` adds only the actions under
  // test. No bill type key is added by itself, so an account gets one only when its caller passes
  // it.
  return account({
    id,
    role,
    name,
    mobile: `138000000${n}`,
    staffId: `E${id}`,
    orgType: 'OPERATIONS',
    orgTypeStr: '营运部',
    regionScope: '华东',
    staffPostName: '区域经理',
    loginCode: `1000${n}`,
    password,
    permissions: ['app:login', 'hvrapp:workbench', 'hvrapp:workbench:store:storeManage', ...keys],
    userType: 3,
    isMerchant: 0,
    openTodos: 0,
    unreadReminders: 0,
    unreadShares: 0,
  })
}

/** Partners with a Zelk wallet (sample-backend/data/wallets.ts describes each wallet). */
export const partnerAccounts: readonly SampleAccount[] = [
  partner('1011', '合伙人甲', 'partner P1: person payee, withdraws at once', 'Sample-Partner-11'),
  partner('1012', '合伙人乙', 'partner P2: company payee, withdraws after a notice', 'Sample-Partner-12'),
  partner('1013', '合伙人丙', 'partner P3: withdrawals refused, balance 0', 'Sample-Partner-13'),
]

/**
 * The single list that the lookups search from the top, so for a duplicate id, mobile number or
 * user name the earlier entry would win. The partners are spread into it as the same objects that
 * `partnerAccounts` holds, and that list must therefore be declared above. Order does not follow
 * the ids: 1028 stands after 1003.
 */
export const sampleAccounts: readonly SampleAccount[] = [
  account({
    id: '1001',
    role: 'head-office user with every permission',
    name: '总部全权用户',
    mobile: '13800000001',
    staffId: 'E1001',
    orgType: 1,
    orgTypeStr: '总部',
    regionScope: '',
    staffPostName: '总部运营',
    loginCode: '100001',
    password: 'Sample-Head-01',
    permissions: EVERY_PERMISSION,
    userType: 4,
    isMerchant: 0,
    openTodos: 5,
    unreadReminders: 3,
    unreadShares: 6,
  }),
  account({
    id: '1002',
    role: 'regional manager (user type 3)',
    name: '华东区域经理',
    mobile: '13800000002',
    staffId: 'E1002',
    // bills carry the creating department's code; the manager's own department is 营运部
    orgType: 'OPERATIONS',
    orgTypeStr: '营运部',
    regionScope: '华东',
    staffPostName: '区域经理',
    loginCode: '100002',
    password: 'Sample-Region-02',
    permissions: [
      'app:login',
      'hvrapp:data',
      'hvrapp:data:strategy',
      'hvrapp:data:store',
      'hvrapp:message',
      'hvrapp:message:todo',
      'hvrapp:workbench',
      'hvrapp:workbench:store:storeManage',
      'hvrapp:workbench:store:billing',
      'hvrapp:workbench:store:order',
      'hvrapp:workbench:internal:share',
      'hvrapp:workbench:store:agentManage',
      ...STORE_CHANGE_KEYS,
      ...BILL_TYPE_KEYS,
    ],
    userType: 3,
    isMerchant: 0,
    openTodos: 2,
    unreadReminders: 0,
    unreadShares: 0,
  }),
  account({
    id: '1003',
    role: 'franchisee (user type 2)',
    name: '加盟商样例',
    mobile: '13800000003',
    staffId: '',
    orgType: 4,
    orgTypeStr: '加盟商',
    regionScope: '华南',
    staffPostName: '加盟商',
    loginCode: '100003',
    password: 'Sample-Franchise-03',
    permissions: [
      'app:login',
      'hvrapp:message',
      'hvrapp:message:notice',
      'hvrapp:workbench',
      'hvrapp:workbench:store:billing',
      'hvrapp:workbench:store:warn',
    ],
    userType: 2,
    isMerchant: 1,
    openTodos: 0,
    unreadReminders: 4,
    unreadShares: 0,
  }),
  account({
    id: '1028',
    role: 'franchisee without agent licences (user type 2, not a merchant)',
    name: '加盟商二号',
    mobile: '13800000028',
    staffId: '',
    orgType: 4,
    orgTypeStr: '加盟商',
    regionScope: '华北',
    staffPostName: '加盟商',
    loginCode: '100028',
    password: 'Sample-Franchise-28',
    permissions: ['app:login', 'hvrapp:message', 'hvrapp:message:notice', 'hvrapp:workbench'],
    userType: 2,
    isMerchant: 0,
    openTodos: 0,
    unreadReminders: 0,
    unreadShares: 0,
  }),
  account({
    id: '1004',
    role: 'messages only',
    name: '消息专员',
    mobile: '13800000004',
    staffId: 'E1004',
    orgType: 1,
    orgTypeStr: '总部',
    regionScope: '',
    staffPostName: '客服专员',
    loginCode: '100004',
    password: 'Sample-Message-04',
    permissions: ['app:login', 'hvrapp:message', 'hvrapp:message:todo', 'hvrapp:message:notice'],
    userType: 4,
    isMerchant: 0,
    openTodos: 120,
    unreadReminders: 9,
    unreadShares: 0,
  }),
  account({
    id: '1005',
    role: 'workbench only',
    name: '工作台专员',
    mobile: '13800000005',
    staffId: 'E1005',
    orgType: 1,
    orgTypeStr: '总部',
    regionScope: '',
    staffPostName: '督导',
    loginCode: '100005',
    password: 'Sample-Workbench-05',
    permissions: ['app:login', 'hvrapp:workbench', 'hvrapp:workbench:internal:share', 'hvrapp:workbench:store:order'],
    userType: 4,
    isMerchant: 0,
    openTodos: 0,
    unreadReminders: 0,
    unreadShares: 2,
  }),
  account({
    id: '1006',
    role: 'no main tab (lands on 我的, shares in its own tab)',
    name: '无主页用户',
    mobile: '13800000006',
    staffId: 'E1006',
    orgType: 1,
    orgTypeStr: '总部',
    regionScope: '',
    staffPostName: '行政',
    loginCode: '100006',
    password: 'Sample-NoTab-06',
    permissions: ['app:login', 'hvrapp:other:shareBar', 'hvrapp:me:notice'],
    userType: 4,
    isMerchant: 0,
    openTodos: 0,
    unreadReminders: 0,
    unreadShares: 1,
  }),
  account({
    id: '1007',
    role: 'super administrator',
    name: '超级管理员',
    mobile: '13800000007',
    staffId: 'E1007',
    orgType: 1,
    orgTypeStr: '总部',
    regionScope: '',
    staffPostName: '系统管理员',
    loginCode: '100007',
    password: 'Sample-Super-07',
    permissions: ['app:login', 'hvrapp:other:admin', 'hvrapp:data', 'hvrapp:message', 'hvrapp:workbench'],
    userType: 4,
    isMerchant: 0,
    openTodos: 0,
    unreadReminders: 0,
    unreadShares: 0,
  }),
  account({
    id: '1008',
    role: 'without "app:login" (may not use the app)',
    name: '停用账号',
    mobile: '13800000008',
    staffId: 'E1008',
    orgType: 1,
    orgTypeStr: '总部',
    regionScope: '',
    staffPostName: '离职人员',
    loginCode: '100008',
    password: 'Sample-Blocked-08',
    permissions: ['hvrapp:data', 'hvrapp:message', 'hvrapp:workbench'],
    userType: 4,
    isMerchant: 0,
    openTodos: 1,
    unreadReminders: 0,
    unreadShares: 0,
  }),
  account({
    id: '1009',
    role: 'region board with a scope of a region, the direct stores and two named stores',
    name: '直营门店督导',
    mobile: '13800000009',
    staffId: 'E1009',
    orgType: 3,
    orgTypeStr: '区域',
    regionScope: '华东,直营,Quillon一号店,Pellaro二号店',
    staffPostName: '直营督导',
    loginCode: '100009',
    password: 'Sample-Direct-09',
    permissions: ['app:login', 'hvrapp:data', 'hvrapp:data:strategy', 'hvrapp:message', 'hvrapp:message:todo'],
    userType: 3,
    isMerchant: 0,
    openTodos: 0,
    unreadReminders: 0,
    unreadShares: 0,
  }),
  account({
    id: '1014',
    role: 'workbench refusals (patrol refused, no expense account, no wallet, several personnel stores)',
    name: '工作台拒绝样例',
    mobile: '13800000014',
    staffId: 'E1014',
    orgType: 1,
    orgTypeStr: '总部',
    regionScope: '',
    staffPostName: '督导',
    loginCode: '100014',
    password: 'Sample-Refused-14',
    permissions: WORKBENCH_CHECK_KEYS,
    userType: 4,
    isMerchant: 0,
    openTodos: 0,
    unreadReminders: 0,
    unreadShares: 0,
  }),
  account({
    id: '1015',
    role: 'workbench failures (patrol and expense token fail, no report, one personnel store without id)',
    name: '工作台故障样例',
    mobile: '13800000015',
    staffId: 'E1015',
    orgType: 1,
    orgTypeStr: '总部',
    regionScope: '',
    staffPostName: '督导',
    loginCode: '100015',
    password: 'Sample-Failing-15',
    permissions: WORKBENCH_CHECK_KEYS,
    userType: 4,
    isMerchant: 0,
    openTodos: 0,
    unreadReminders: 0,
    unreadShares: 0,
  }),
  storeManager('1016', '闭店入口样例', 'store management: closes entries only (thirtyFour), may issue no store bill', ['hvrapp:workbench:store:storeManage:thirtyFour'], 'Sample-Closing-16'),
  storeManager('1017', '闭店流程样例', 'store management: relocation switch and the close-store flow only (thirtyOne, thirtyThree)', [
    'hvrapp:workbench:store:storeManage:thirtyOne',
    'hvrapp:workbench:store:storeManage:thirtyThree',
  ], 'Sample-Flow-17'),
  ...partnerAccounts,
  account({
    id: '1024',
    role: 'regional manager of 华西 whose bill to-dos the to-do browser tests act on (user type 3)',
    name: '华西区域经理',
    mobile: '13800000024',
    staffId: 'E1024',
    orgType: 'OPERATIONS',
    orgTypeStr: '营运部',
    regionScope: '华西',
    staffPostName: '区域经理',
    loginCode: '100024',
    password: 'Sample-Region-24',
    permissions: ['app:login', 'hvrapp:data', 'hvrapp:data:strategy', 'hvrapp:workbench', 'hvrapp:workbench:store:billing'],
    userType: 3,
    isMerchant: 0,
    openTodos: 0,
    unreadReminders: 0,
    unreadShares: 0,
  }),
]

/**
 * A titled set of accounts to switch to. It refers to accounts by id only, so the account data
 * stays in one place.
 */
export interface RoleSwitchGroup {
  name: string
  remark: string
  /**
   * Ids from `sampleAccounts`; nothing checks that an id listed here exists, so removing an
   * account means removing it here too. An empty list is valid and permits no switch, as in 海外.
   */
  accountIds: string[]
}

/** The accounts each super administrator may act as, in groups. */
export const roleSwitchGroups: Record<string, readonly RoleSwitchGroup[]> = {
  '1007': [
    { name: '区域', remark: '区域经理与加盟商', accountIds: ['1002', '1003'] },
    { name: '总部', remark: '总部职能账号', accountIds: ['1004', '1005', '1006', '1008', '1014', '1015'] },
    { name: '海外', remark: '暂无账号', accountIds: [] },
  ],
}

/**
 * Compares the id exactly and returns undefined when no account has it, which callers must handle,
 * as `mayActAs` does.
 */
export function accountById(id: string): SampleAccount | undefined {
  return sampleAccounts.find((entry) => entry.id === id)
}

export function accountByMobile(mobile: string): SampleAccount | undefined {
  // Compares the whole text, so a number written with spaces or a country code is not found.
  return sampleAccounts.find((entry) => entry.mobile === mobile)
}

/**
 * No entry sets its own user name at present, so this finds the same account as `accountByMobile`.
 * It stays a separate lookup because `account()` lets an entry choose a different name.
 */
export function accountByUsername(username: string): SampleAccount | undefined {
  return sampleAccounts.find((entry) => entry.username === username)
}

/** May this super administrator act as that account? */
export function mayActAs(administratorId: string, accountId: string): boolean {
  // The permission is read from the account list on each call, so being a key of
  // `roleSwitchGroups` is not enough by itself.
  const administrator = accountById(administratorId)
  // An unknown administrator id ends here too: the optional chain gives undefined, which counts as
  // no permission. Account 1001 is refused as well, because its otherwise full set leaves out this
  // key.
  if (!administrator?.permissions.includes('hvrapp:other:admin')) return false
  // An administrator without groups falls back to an empty list and may act as nobody. For 1007
  // the answer is true for 1002, found in the first group, and false for 1001 and for 1007 itself,
  // which are in no group.
  return (roleSwitchGroups[administratorId] ?? []).some((group) => group.accountIds.includes(accountId))
}
