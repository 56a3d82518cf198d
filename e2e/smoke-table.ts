/**
 * How the smoke test opens each built page: as which sample account (null: signed out) and with
 * which query. Every page of the page table that has a component needs its row; a page without one
 * fails the smoke test. `sees` is a text the page shows once it has what it loads.
 */
export interface SmokeRow {
  /**
   * The id of a sample account. It decides more than access: the same page can show other content
   * for another account, so a row's account and its expected text have to be changed together.
   */
  account: string | null
  /**
   * Values are strings throughout, numbers and dates included. Where a page expects an object, the
   * row holds its JSON text, as itemData does on the two notice detail pages. A key called title
   * in here is passed to the page and has nothing to do with the title field below.
   */
  query?: Record<string, string>
  /**
   * Left out where a row has no text to wait for. Many of these texts carry figures or names of
   * the sample data, such as an unread count of 45 or 250, so a change to that data has to be
   * followed here.
   */
  sees?: string
  /** the title the page sets for itself once it has loaded, in place of the page table's */
  title?: string
}

/**
 * The account for every row that does not need a particular one. The exceptions are the login
 * page, which is opened signed out, the account list, and two daily pages opened as 1002.
 */
const HEAD_OFFICE = '1001'
/**
 * Used for the account list alone, the page this login is sent to after sign-in in place of a home
 * page.
 */
const SUPER_ADMINISTRATOR = '1007'

/**
 * Keys are page routes without a leading slash. The type accepts any string as a key, so a
 * misspelt route still compiles; a route entered twice does not. Queries name records that the
 * expected text then depends on: the store detail row asks for storeUid Q100001, and the title it
 * expects begins with (Q100001). Likewise the withdrawal row passes the wallet number ZK20240000
 * that the wallet page shows. Two rows carry a title of their own, the store detail and the
 * cockpit's more page, which is opened with the id closed.
 */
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
  'pages/news/news': { account: HEAD_OFFICE, sees: '进行中(5)' },
  'pages/daily/daily': { account: HEAD_OFFICE, sees: '条新评论' },
  'pages/daily/detail': { account: HEAD_OFFICE, query: { id: '5001' }, sees: '工作分享' },
  'pages/daily/message': { account: '1002', sees: '暂无数据' },
  'pages/workbench/daily/daily': { account: '1002', sees: '全部' },
  'pages/workbench/workbench': { account: HEAD_OFFICE, sees: '门店诊断' },
  'pages/index/index': { account: HEAD_OFFICE, sees: '在营门店' },
  'pages/index/sale-detail': { account: HEAD_OFFICE, query: { startTime: '2025-03-01', endTime: '2025-03-12', current: '0', pos: '直营', storeName: '直营门店汇总' }, sees: '营收排名' },
  'pages/index/sale-detail-data': { account: HEAD_OFFICE, query: { startTime: '2025-03-01', endTime: '2025-03-12', current: '0', pos: '全球', storeId: '9365' }, sees: '今日营收' },
  'pages/index/searchPage': { account: HEAD_OFFICE, sees: '请输入加盟商名称/门店名称/授权号' },
  'pages/cockpit/cockpit': { account: HEAD_OFFICE, sees: '本月收款管理' },
  'pages/cockpit/more': { account: HEAD_OFFICE, query: { id: 'closed', region: '华东大区' }, sees: '经营时长', title: '本年闭店' },
  'pages/cockpitIndex/cockpitIndex': { account: HEAD_OFFICE, sees: '核心指标' },
  'pages/cockpitIndex/more': { account: HEAD_OFFICE, query: { regionalManager: '总部全权用户', region: '华东大区', showMyself: 'false' }, sees: '点击查看更多' },
  'pages/notice/notice': { account: HEAD_OFFICE, sees: '内部通知' },
  'pages/feedback/feedback': { account: HEAD_OFFICE, sees: '你好，这是一...' },
  'pages/feedback/add': { account: HEAD_OFFICE, sees: '0/500' },
  'pages/feedback/detail': { account: HEAD_OFFICE },
  'pages/feedback/components/SuccessToast': { account: HEAD_OFFICE, sees: '感谢您的反馈，公司会尽快与您联系' },
  'pages/feedback/components/VideoPlay': { account: HEAD_OFFICE, query: { url: '/__sample/mvl/sample-media/clip.webm' } },
  'pages/applet/message/message': { account: HEAD_OFFICE, sees: '公告中心' },
  'pages/applet/notice-detail/notice-detail': { account: HEAD_OFFICE, query: { itemData: '{"title":"区域公告第1号"}', noticeId: 'N3-01' }, sees: '未阅读:45' },
  'pages/applet/notice/index': { account: HEAD_OFFICE, sees: '最新知识第1篇' },
  'pages/applet/notice/detail': { account: HEAD_OFFICE, query: { id: 'K4-1-1' }, sees: '门店操作手册.pdf' },
  'pages/notice/detail': { account: HEAD_OFFICE, query: { itemData: '{"title":"门店通知第1号"}', noticeId: 'N1-01', noticeType: '1' }, sees: '未阅读:250' },
  'pages/workbench/monthlyReport/accountList': { account: HEAD_OFFICE },
  'pages/workbench/openStore/zelkshop': { account: HEAD_OFFICE, query: { skipTyep: '2' } },
  'pages/workbench/openStore/openStore': { account: HEAD_OFFICE, sees: 'Sennick看板' },
  'pages/workbench/rozad/rozad': { account: HEAD_OFFICE },
  'pages/workbench/coolStore/coolStore': { account: HEAD_OFFICE },
  'pages/workbench/monthlyReport/dateSelect': { account: HEAD_OFFICE, query: { staffId: 'E1001', date: '2024-03' }, sees: '2024年' },
  'pages/workbench/monthlyReport/monthlyReport': { account: HEAD_OFFICE, query: { staffId: 'E1001', date: '2024-03' } },
  'pages/workbench/monthlyReport/BottomIconMenu': { account: HEAD_OFFICE, sees: '保存为PDF' },
  'pages/index/store-detail': { account: HEAD_OFFICE, query: { storeUid: 'Q100001' }, sees: '签约授权号', title: '(Q100001)无锡滨湖滨江大道店' },
  'pages/workbench/zelk-wallet/zelkWallet': { account: HEAD_OFFICE, sees: '钱包编号：ZK20240000' },
  'pages/workbench/zelk-wallet/withdrawal': { account: HEAD_OFFICE, query: { walletNumber: 'ZK20240000' }, sees: '提现卡号：6222**********0123' },
  'pages/workbench/zelk-wallet/closeAccount-record': { account: HEAD_OFFICE, query: { type: '2' }, sees: '提现支出' },
  'pages/workbench/zelk-wallet/closeAccount-recordFilter/closeAccount-recordFilter': { account: HEAD_OFFICE, query: { timeCurrent: '2' }, sees: '合伙企业出资款' },
  'pages/workbench/zelk-wallet/closeAccount-record-detail': { account: HEAD_OFFICE, query: { transId: 'none', type: '26' }, sees: '类型' },
  'pages/workbench/zelk-wallet/cash-money': { account: HEAD_OFFICE, query: { transId: 'none', status: '1' }, sees: '当前状态' },
  'pages/workbench/zelk-wallet/recharge': { account: HEAD_OFFICE, query: { walletNo: 'WNO-1001', type: '2' }, sees: '钱包银行：平安银行' },
  'pages/workbench/zelk-wallet/help-detail': { account: HEAD_OFFICE, query: { id: '16' }, sees: '提现多久到账？' },
  'pages/workbench/zelk-wallet/play-video': { account: HEAD_OFFICE, query: { src: '/__sample/mvl/sample-media/help-recharge.mp4' } },
  'pages/workbench/zelk-wallet/withdraw-illustrate': { account: HEAD_OFFICE, sees: '5.Zelk钱包对相关内容具有最终解释权' },
}
