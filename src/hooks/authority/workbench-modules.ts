/**
 * The app's catalogue of work tools: each tool with its permission key and route. The table a
 * tool stands in decides its place, not the form of its key.
 */
import type { PermissionKey } from './permission-keys'

/**
 * One row of the catalogue. The authority hooks filter the tables and hand out the row objects
 * themselves, not copies, so a change to a field of a returned tool would change the catalogue for
 * every later call.
 */
export interface WorkbenchModule {
  /** identity within its table ("train" occurs once in each table, for two tools) */
  id: string
  /** the name by which the assistant asks for the tool; some internal tools have none */
  key?: string
  /**
   * A path from the app root. Most rows build it with `picture`; the 复训管理 row writes its path out
   * because its image lies in another folder.
   */
  imageUrl: string
  text: string
  /**
   * The route from the app root, with a leading slash. It may carry a query string, as the
   * "openStore" row does.
   */
  url: string
  /**
   * Compared as a whole with the held keys and never split into parts. Holding
   * 'hvrapp:workbench:store:warn:action' therefore does not open the tool of
   * 'hvrapp:workbench:store:warn'.
   */
  module: PermissionKey
}

/**
 * Shared with the "monthlyReport" row below, so the tile follows when this route changes.
 */
export const MONTHLY_REPORT_ROUTE = '/pages/workbench/monthlyReport/monthlyReport'
/**
 * No row in the tables uses this route, so no tile leads straight to it.
 */
export const ACCOUNT_LIST_ROUTE = '/pages/workbench/monthlyReport/accountList'
/**
 * Like the account list, this route belongs to no tile. Its page is `dateSelect`, despite the name
 * of the constant.
 */
export const DATE_SWITCH_ROUTE = '/pages/workbench/monthlyReport/dateSelect'

/**
 * Takes the file name with its extension: 'share.png' gives '/static/images/workbench/share.png'.
 * It must stay above the tables, which call it while the module loads.
 */
const picture = (name: string) => `/static/images/workbench/${name}`

/**
 * The order of the rows is the order in which the tools are offered, because the hooks only filter
 * and never sort. Moving a row moves its tool. `readonly` stops changes to the array at compile
 * time, but does not protect the fields of a row.
 */
export const workbenchStoreModule: readonly WorkbenchModule[] = [
  { id: 'franchisee', key: 'STORE_MANAGEMENT', imageUrl: picture('store-management.png'), text: '门店管理', url: '/pages/applet/franchisee/index', module: 'hvrapp:workbench:store:storeManage' },
  { id: 'platform', key: 'BILL_MANAGEMENT', imageUrl: picture('bill-management.png'), text: '账单管理', url: '/pages/applet/payment/platform', module: 'hvrapp:workbench:store:billing' },
  { id: 'orderList', key: 'STORE_ORDER', imageUrl: picture('store-order.png'), text: '门店订单', url: '/pages/applet/order-list/order-list', module: 'hvrapp:workbench:store:order' },
  { id: 'Manage', key: 'UNIFIED_STANDARD', imageUrl: picture('unified-distribution-standards.png'), text: '统配标准', url: '/pages/newManage/newManage', module: 'hvrapp:workbench:store:distribution' },
  { id: 'todo', key: 'TODO', imageUrl: picture('information-collection.png'), text: '信息收集', url: '/pages/todo/todo', module: 'hvrapp:workbench:store:information' },
  { id: 'train', key: 'TRAIN', imageUrl: picture('training-management.png'), text: '培训管理', url: '/pages/workbench/Newtrain/train', module: 'hvrapp:workbench:store:training' },
  { id: 'myAgent', key: 'AGENCY_MANAGEMENT', imageUrl: picture('agent-management.png'), text: '代理管理', url: '/pages/applet/my-agent/my-agent', module: 'hvrapp:workbench:store:agentManage' },
  { id: 'warning', key: 'PRIVATE_MINING_WARNING', imageUrl: picture('private-acquisition-warning.png'), text: '私采预警', url: '/pages/workbench/privateWarning/privateWarning', module: 'hvrapp:workbench:store:private' },
  { id: 'storeWarning', key: 'STORE_WARNING', imageUrl: picture('store-warning.png'), text: '门店预警', url: '/pages/applet/store-warn/store-warn', module: 'hvrapp:workbench:store:warn' },
]

/**
 * The id 'daily' is matched by name in `useWorkbenchInternalModuleAuthority`, which leaves that
 * tool out when sharing is a tab; rename it here alone and sharing would be offered twice. Some
 * rows have keys of the form 'hvrapp:workbench:store:…' and still belong here. A list joined from
 * both tables can hold the id "train" twice, so `module` is the field that tells those two tools
 * apart.
 */
export const workbenchInternalModule: readonly WorkbenchModule[] = [
  { id: 'daily', key: 'SHARE', imageUrl: picture('share.png'), text: '分享', url: '/pages/workbench/daily/daily', module: 'hvrapp:workbench:internal:share' },
  { id: 'openStore', key: 'ZELK_OPEN_STORE', imageUrl: picture('open-a-zelk-shop.png'), text: 'Sennick', url: '/pages/workbench/openStore/zelkshop?skipTyep=1', module: 'hvrapp:workbench:internal:snk' },
  { id: 'rozad', key: 'ROZ_AD', imageUrl: picture('wise-tracking.png'), text: '慧追踪', url: '/pages/workbench/rozad/rozad', module: 'hvrapp:workbench:internal:hzz' },
  { id: 'property', key: 'PROPERTY', imageUrl: picture('asset-protection.png'), text: '资产保护', url: '/pages/property/property', module: 'hvrapp:workbench:internal:protection' },
  { id: 'fenBeiTong', key: 'FEN_BEI_TONG', imageUrl: picture('fen-bei-tong.png'), text: '分贝通', url: '/pages/workbench/fenBeiTong/fenBeiTong', module: 'hvrapp:workbench:internal:fbt' },
  { id: 'zelkWallet', key: 'ZELK_WALLET', imageUrl: picture('zelk-wallet.png'), text: 'Zelk钱包', url: '/pages/workbench/zelk-wallet/zelkWallet', module: 'hvrapp:workbench:internal:zelkWallet' },
  { id: 'paymentPlatform', key: 'PAYMENT_PLATFORM', imageUrl: picture('payment-platform.png'), text: '缴费平台', url: '/pages/workbench/paymentPlatform/paymentPlatform', module: 'hvrapp:workbench:internal:paymentPlatform' },
  { id: 'divideRed', key: 'DIVIDE_RED_MANAGEMENT', imageUrl: picture('dividend-management.png'), text: '分红管理', url: '/pages/workbench/divideRed/fenHongManage/fenHongManage', module: 'hvrapp:workbench:internal:divideRed' },
  { id: 'postApprove', key: 'POST_APPROVE', imageUrl: picture('job-certification.png'), text: '岗位认证', url: '/pages/postApprove/home/home', module: 'hvrapp:workbench:internal:postApprove' },
  { id: 'coolStore', key: 'COOL_STORE', imageUrl: picture('cool-store.png'), text: '巡店', url: '/pages/workbench/coolStore/coolStore', module: 'hvrapp:workbench:internal:coolStore' },
  { id: 'storeClock', imageUrl: picture('store-check-in.png'), text: '门店打卡', url: '/pages/storePunchClock/home', module: 'hvrapp:workbench:store:punchClock' },
  { id: 'monthlyReport', key: 'MONTHLY_REPORT', imageUrl: picture('store-diagnosis.png'), text: '门店诊断', url: MONTHLY_REPORT_ROUTE, module: 'hvrapp:workbench:store:monthlyReport' },
  { id: 'qualityControlKnowledgeBase', key: 'QUALITY_CONTROL_KNOWLEDGE_BASE', imageUrl: picture('quality-control-knowledge-base.png'), text: '品控知识库', url: '/pages/workbench/qualityControlKnowledgeBase/qualityControlKnowledgeBase', module: 'hvrapp:workbench:store:qualityControlKnowledgeBase' },
  { id: 'residentShop', imageUrl: picture('open-a-store-management.png'), text: '开驻店管理', url: '/pages/workbench/setUpAStore/setUpAStore', module: 'hvrapp:workbench:internal:residentShop' },
  { id: 'takeoutLayering', imageUrl: picture('takeaway.png'), text: '外卖分层', url: '/pages/workbench/takeoutLayering/index', module: 'hvrapp:workbench:takeout:layering' },
  { id: 'personalManage', imageUrl: picture('personnel-management.png'), text: '人员管理', url: '/pages/workbench/personalManage/index', module: 'hvrapp:workbench:personal:manage' },
  { id: 'train', imageUrl: '/static/images/train/workbench.png', text: '复训管理', url: '/pages/workbench/train/train', module: 'hvrapp:workbench:internal:train' },
]

/**
 * The smaller row for data modules and reminders, which carries no route or picture. Here `value`
 * plays the part that `module` plays for a tool; `heldEntries` serves both shapes because each
 * hook passes it the field to test.
 */
export interface ModuleEntry {
  /**
   * Both the key that is tested and the value the caller gets back with the entry.
   */
  value: PermissionKey
  /**
   * The label only; it takes no part in the permission test.
   */
  name: string
}

/**
 * 战略 comes before 门店 whatever the order of the account's keys. These keys are independent of the
 * DATA tab: 'hvrapp:data' alone opens neither module, and a module key alone does not show the
 * tab.
 */
export const digitalModules: readonly ModuleEntry[] = [
  { value: 'hvrapp:data:strategy', name: '战略' },
  { value: 'hvrapp:data:store', name: '门店' },
]

/**
 * The keys are written out here and also stand in `PERMISSION` as `messageTodo` and
 * `messageNotice`, so a changed key has to be changed in both places. Neither of them shows the
 * NEWS tab, which needs 'hvrapp:message' itself.
 */
export const remindModules: readonly ModuleEntry[] = [
  { value: 'hvrapp:message:todo', name: '待办' },
  { value: 'hvrapp:message:notice', name: '提醒' },
]
