/**
 * How the smoke test opens each built page: as which sample account (null: signed out) and with
 * which query. Every page of the page table that has a component needs its row; a page without one
 * fails the smoke test. `sees` is a text the page shows once it has what it loads.
 */
export interface SmokeRow {
  account: string | null
  query?: Record<string, string>
  sees?: string
  /** the title the page sets for itself once it has loaded, in place of the page table's (a pattern where it holds today's dates) */
  title?: string | RegExp
}

const HEAD_OFFICE = '1001'
const SUPER_ADMINISTRATOR = '1007'
const PARTNER_P1 = '1011'
const DIVIDEND_STORE = { storeUid: 'Q100001', dividendStoreId: 'DS-001', TYPE: '1' }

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
  'pages/digital/storeIndexAndDataDetails/storeIndexAndDataDetails': {
    account: HEAD_OFFICE,
    // days only: the smoke test writes blanks in the query as "+"
    query: { type: 'OPEN', region: '全球', title: '开店', date: '{"key":"thisMonth","type":"month","range":["2025-03-01","2025-03-11"]}' },
    sees: '序号',
    title: '全球开店（03.01-03.11）',
  },
  'pages/digital/preparationForPlacement': { account: HEAD_OFFICE, query: { region: '全球' }, sees: '已落位筹备中', title: '全球筹备中' },
  'pages/digital/storeIndicator': { account: HEAD_OFFICE },
  'pages/digital/storeDetails': { account: HEAD_OFFICE, sees: '门店数据' },
  'pages/digital/storeRanking': { account: HEAD_OFFICE, sees: '门店名称', title: /^全部门店（.+）$/ },
  'pages/digital/dishesRanking/dishesRanking': { account: HEAD_OFFICE, query: { channel: '3' }, sees: '菜品排行', title: /^全部门店（.+）$/ },
  'pages/digital/dishesRanking/dishesStoreRanking': { account: HEAD_OFFICE },
  'pages/storeSearch/storeSearch': { account: HEAD_OFFICE },
  'pages/store/store': { account: HEAD_OFFICE, sees: '点击查看更多' },
  'pages/workbench/zelk-wallet/withdraw-illustrate': { account: HEAD_OFFICE, sees: '5.Zelk钱包对相关内容具有最终解释权' },
  'pages/workbench/paymentPlatform/paymentPlatform': { account: PARTNER_P1, sees: '待支付 (45)' },
  'pages/workbench/paymentPlatform/payOrder': { account: '1012', query: { id: '1012001', walletNo: 'WNO-1012', orderNo: 'PO-1012-0001' }, sees: 'PO-1012-0001' },
  'pages/workbench/divideRed/fenHongManage/fenHongManage': { account: PARTNER_P1, sees: 'Q100002' },
  'pages/workbench/divideRed/fenHongRecord/fenHongRecord': { account: PARTNER_P1, query: { ...DIVIDEND_STORE, dividendTime: '' }, sees: '2024年12月' },
  'pages/workbench/divideRed/fenHongReport/fenHongReport': { account: PARTNER_P1, query: { ...DIVIDEND_STORE, dividendTime: '2025-02-01' }, sees: '2025年2月' },
  'pages/workbench/divideRed/storeExpenses/storeExpenses': { account: PARTNER_P1, query: { storeUid: 'Q100001' }, sees: '52000.00元' },
  'pages/workbench/divideRed/storeStaffSalaries/storeStaffSalaries': { account: PARTNER_P1, query: { storeUid: 'Q100001' }, sees: '赵店长' },
  'pages/workbench/divideRed/undistributedProfits/undistributedProfits': { account: PARTNER_P1, query: { storeUid: 'Q100001', dividendStoreId: 'DS-001' }, sees: '管理分红' },
  'pages/workbench/fenBeiTong/fenBeiTong': { account: HEAD_OFFICE, query: { token: 'fbt+sample/1001=&x' } },
  'pages/workbench/personalManage/index': { account: '1014', sees: '门店授权号：' },
  'pages/workbench/personalManage/personalManage': { account: HEAD_OFFICE, query: { uid: 'Q100001', id: '' }, sees: '人员数量：' },
  'pages/workbench/personalManage/addEmployee': { account: HEAD_OFFICE, query: { merchantStoreId: '', merchantStoreUid: 'Q100001' }, sees: '基础资料' },
  'pages/postApprove/home/home': { account: HEAD_OFFICE, sees: '门店维度' },
  'pages/postApprove/postList/postList': { account: HEAD_OFFICE, query: { postCode: 'P_CHEF' }, sees: '岗位人数' },
  'pages/postApprove/staffList/staffList': { account: HEAD_OFFICE, query: { storeUid: 'Q100001' }, sees: '员工01' },
  'pages/postApprove/certificateList/certificateList': { account: HEAD_OFFICE, query: { id: 'stu-Q100001-1' }, sees: '食品安全员证书' },
  'pages/postApprove/workDetail/workDetail': { account: HEAD_OFFICE, query: { id: 'cw-stu-Q100001-1-1' }, sees: '认证作业' },
  'pages/postApprove/appointmentStore/index': { account: HEAD_OFFICE, sees: '门店名称' },
  'pages/schoolStoreManager/schoolStoreManager': { account: HEAD_OFFICE, query: { id: 'audit-2' }, sees: '食品安全员任命书 2' },
}
