/**
 * How the smoke test opens each built page: as which sample account (null: signed out) and with
 * which query. Every page of the page table that has a component needs its row; a page without one
 * fails the smoke test. `sees` is a text the page shows once it has what it loads.
 */
export interface SmokeRow {
  account: string | null
  query?: Record<string, string>
  sees?: string
  /** the title the page sets for itself once it has loaded, in place of the page table's */
  title?: string
}

const HEAD_OFFICE = '1001'
const SUPER_ADMINISTRATOR = '1007'

export const SMOKE_TABLE: Record<string, SmokeRow> = {
  'pages/start/start': { account: HEAD_OFFICE },
  'pages/login/login': { account: null, sees: '欢迎来到Halvorin' },
  'pages/loginList/loginList': { account: SUPER_ADMINISTRATOR, sees: '请选择账号进入' },
  'pages/my/my': { account: HEAD_OFFICE, sees: '当前版本' },
  'pages/my/version': { account: HEAD_OFFICE, sees: 'Halvorin3.13.76主要更新' },
  'pages/my/introduce': { account: HEAD_OFFICE, query: { id: '500' } },
  'pages/mine/mine': { account: HEAD_OFFICE, sees: '版本号' },
  'pages/web-view/web-view': { account: HEAD_OFFICE, query: { url: '/__sample/gw/halvorin/agreement/service.html' } },
  'components/data-filter-v2/storeFilter': { account: HEAD_OFFICE },
  'components/full-screen/full-screen': { account: HEAD_OFFICE, query: { title: '提示', content: '页面检查' }, sees: '页面检查' },
  'pages/digital/digital': { account: HEAD_OFFICE, sees: '已落位筹备中' },
  'pages/news/news': { account: HEAD_OFFICE },
  'pages/daily/daily': { account: HEAD_OFFICE },
  'pages/workbench/workbench': { account: HEAD_OFFICE, sees: '门店诊断' },
  'pages/workbench/monthlyReport/accountList': { account: HEAD_OFFICE },
  'pages/workbench/openStore/zelkshop': { account: HEAD_OFFICE, query: { skipTyep: '2' } },
  'pages/workbench/openStore/openStore': { account: HEAD_OFFICE, sees: 'Sennick看板' },
  'pages/workbench/rozad/rozad': { account: HEAD_OFFICE },
  'pages/workbench/coolStore/coolStore': { account: HEAD_OFFICE },
  'pages/workbench/monthlyReport/dateSelect': { account: HEAD_OFFICE, query: { staffId: 'E1001', date: '2024-03' }, sees: '2024年' },
  'pages/workbench/monthlyReport/monthlyReport': { account: HEAD_OFFICE, query: { staffId: 'E1001', date: '2024-03' } },
  'pages/workbench/monthlyReport/BottomIconMenu': { account: HEAD_OFFICE, sees: '保存为PDF' },
  'pages/index/store-detail': { account: HEAD_OFFICE, query: { storeUid: 'Q100001' }, sees: '签约授权号', title: '(Q100001)无锡滨湖滨江大道店' },
}
