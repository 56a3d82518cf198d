/**
 * The page table: every screen of the app with its window settings, the global window style,
 * the bottom tab bar and the network time-outs. The page framework builds its route registry from
 * it once at start; in the app's own code only the route interceptor reads it (for the pages that
 * declare the watermark sub-window).
 *
 * A page path maps to a file: "pages/index/store-detail" is src/pages/index/store-detail.vue.
 * Icon paths ("static/images/...") name files under src/static; they are bundled through
 * `staticUrl()` of src/platform/static-assets.ts, which turns such a path into the built address.
 */
import type { PageConfig, PageEntry, PhoneBlock, SubWindowDeclaration } from '@/platform/router/page-config.types'
import { UPGRADE_POPUP_PATH } from '@/platform/services/upgrade-center'

/**
 * `style` is optional on an entry. NonNullable takes the undefined away, so that the parts below
 * are typed as objects that can be spread and merged without a check.
 */
type PageStyle = NonNullable<PageEntry['style']>

/** Merges style parts left to right; phone blocks are merged one level deep. */
function page(path: string, ...parts: PageStyle[]): PageEntry {
  // No parts means no `style` key at all rather than an empty object, so a reader has to go
  // through `style?.`. For example, `page('pages/digital/storeIndicator')` gives just `{ path:
  // 'pages/digital/storeIndicator' }`.
  if (parts.length === 0) return { path }
  // A fresh object for each page. Parts such as `pullDown` and `orangeBar` are constants shared by
  // many entries; merging into the first part instead would carry one page's title or colours over
  // to the other pages that use it.
  const style: PageStyle = {}
  // Order counts where two parts set the same key, since the later one wins. In `noBar,
  // popUp(200)` both say `titleNView: false`, so either order gives the same entry; a part with
  // title-bar buttons placed after `noBar`, however, would put its bar in place of the false.
  for (const part of parts) {
    // `app` is taken out first because Object.assign would replace the whole block. On the
    // zelkshop page the watermark part brings `subNVues` and the close-button part brings
    // `titleNView`; assigned as they are, the second block would drop the first, and with it the
    // watermark.
    const { app, ...rest } = part
    // These keys need no deeper merge: outside `app`, the parts of this table hold only strings
    // and booleans.
    Object.assign(style, rest)
    // Spreads into a new object, so that the block of a shared part is not written to. At the
    // first block `style.app` is still undefined, which spreads to nothing; if no part has a
    // block, the key stays unset. The merge stops at the block's own keys: a second `titleNView`
    // replaces the first together with its buttons, and a second `subNVues` list replaces the
    // first instead of adding to it.
    if (app) style.app = { ...style.app, ...app }
  }
  // Values nested inside a block are still shared between entries: the four pages with the close
  // button hold one and the same `titleNView` object. Changing it through one entry would change
  // all four, so treat the finished entries as read-only.
  return { path, style }
}

/**
 * The text is taken as it stands, without trimming, which the titles with a trailing blank rely
 * on. A page without this part gets no title key of its own; the title in `globalStyle` is empty.
 */
const title = (text: string): PageStyle => ({ navigationBarTitleText: text })

/** The page draws its own bar; the native title bar is hidden. */
const ownBar: PageStyle = { navigationStyle: 'custom' }

/** No native title bar at all (the page does not draw one in the own-bar sense either). */
const noBar: PageStyle = { app: { titleNView: false } }

/**
 * Goes with every kind of bar, as it sets no bar key and no `app` block:
 * `pages/cockpitIndex/cockpitIndex` joins it to `ownBar`, `pages/store/store` to a native title
 * and `pages/workbench/setUpAStore/setUpAStore` to `noBar`.
 */
const pullDown: PageStyle = { enablePullDownRefresh: true }

/**
 * Background and text colour belong together. The global style has a white bar with black text, so
 * both keys are named here, and the tests require the pages with the orange bar and those with
 * white text to be the same 25.
 */
const orangeBar: PageStyle = { navigationBarBackgroundColor: '#FC9E1E', navigationBarTextStyle: 'white' }

/**
 * A part of its own because it does not follow the orange bar: four of its six pages have that
 * bar, while `agent-bill-history` and `force-buy` combine it with a title alone.
 */
const darkRefresh: PageStyle = { backgroundTextStyle: 'dark' }

/** A layer drawn over the previous page: transparent, not scrolling, no swipe back, fading in. */
function popUp(animationDuration?: number): PageStyle {
  // Built anew on each call, so that the duration set below lands in this block alone and not in
  // that of another pop-up. The transparent background stands both here and in the outer
  // `backgroundColor`, because the phone block and the general style are separate sets of keys; a
  // change of the look has to be made in both.
  const app: PhoneBlock = {
    titleNView: false,
    backgroundColorTop: 'transparent',
    background: 'transparent',
    popGesture: 'none',
    animationType: 'fade-in',
  }
  // Without a duration the key is left out instead of being set to undefined. The comparison is
  // with undefined and not a test for truth, so a duration of 0 would be kept. `popUp(200)` gives
  // 200, and `popUp()` gives a block without the key.
  if (animationDuration !== undefined) app.animationDuration = animationDuration
  // Swipe back is switched off twice, by `disableSwipeBack` here and by `popGesture: 'none'` in
  // the block; `blackPopUp` names neither and so keeps the gesture. The table puts `noBar` before
  // this part, which changes nothing in the result, as the block already has `titleNView: false`.
  return { popup: true, disableScroll: true, disableSwipeBack: true, backgroundColor: 'transparent', app }
}

/** The video pop-up: drawn like a pop-up on black, keeping the swipe-back gesture. */
const blackPopUp: PageStyle = {
  popup: true,
  disableScroll: true,
  navigationBarBackgroundColor: '#000000',
  backgroundColor: '#000000',
  app: { titleNView: false, backgroundColorTop: '#000000', background: '#000000', animationType: 'fade-in' },
}

export const WATERMARK_SUB_WINDOW_PATH = 'overlay/watermark'

/**
 * Gives a part that holds nothing but an `app` block, so it can stand before or after the title
 * and the close button without disturbing them. The id differs from page to page, although all of
 * them open the same sub-window path. The z-order is passed in because it is not the same
 * everywhere: 9999 on the zelkshop page and 999999 on the other four.
 */
function watermarkOverlay(id: string, zindex: number): PageStyle {
  const subWindow: SubWindowDeclaration = { id, path: WATERMARK_SUB_WINDOW_PATH, background: 'transparent', zindex }
  // A new list for each call, so no two pages share a declaration. As `page` replaces lists
  // instead of joining them, a page that needs a second sub-window has to name both in one list;
  // two such parts in a row would leave only the last.
  return { app: { subNVues: [subWindow] } }
}

/**
 * Sets the whole `titleNView`, so it does not add to buttons given by an earlier part but replaces
 * them. It must not be followed by `noBar`, whose false would take the button away again. The
 * watermark part sets another key of the block and may stand on either side of it.
 */
const closeButtonLeft: PageStyle = { app: { titleNView: { buttons: [{ type: 'close', float: 'left' }] } } }

/**
 * The mark on the page's own style. The path also has to be in the `nativelyDrawn` list at the end
 * of the configuration; the tests check the monitor page in both places.
 */
const nativelyDrawn: PageStyle = { nativelyDrawn: true }

/**
 * Named once because the path is needed both in the page list and in the list of natively drawn
 * paths; a spelling that differed between them would mark a path that is not in the table.
 */
const MONITOR_PAGE = 'pages/monitor/monitor'

/**
 * Built when the module loads: each `page(...)` call runs at that moment, so the constants used as
 * parts have to be declared above this point, or reading them would throw. A new page needs a file
 * that page-components.ts can find. Its general pattern leaves out the components/ folders under
 * pages/, so a page in one of them, such as `pages/feedback/components/VideoPlay`, must also be
 * listed there by name. Paths are written without a leading slash and must not repeat; the tests
 * hold both rules as well as the number of pages per folder.
 */
export const pageConfig: PageConfig = {
  pages: [
    // the entry page comes first
    page('pages/start/start', ownBar),
    page('pages/login/login', ownBar),
    page('pages/loginList/loginList', ownBar),

    page('pages/my/my', ownBar),
    page('pages/my/version', title('版本更新')),
    page('pages/my/introduce', title('更新介绍')),
    page('pages/mine/mine', ownBar),
    page('pages/web-view/web-view', watermarkOverlay('webViewWatermark', 999999)),

    page('components/data-filter-v2/storeFilter', ownBar),
    page('components/full-screen/full-screen', noBar, popUp()),
    page(UPGRADE_POPUP_PATH, noBar, popUp(200)),

    page('pages/digital/digital', ownBar),
    page('pages/digital/storeIndicator'),
    page('pages/digital/preparationForPlacement'),
    page('pages/digital/storeIndexAndDataDetails/storeIndexAndDataDetails'),
    page('pages/digital/storeDetails'),
    page('pages/digital/storeRanking'),
    page('pages/digital/dishesRanking/dishesRanking'),
    page('pages/digital/dishesRanking/dishesStoreRanking'),
    page('pages/storeSearch/storeSearch', noBar, popUp(200)),
    page('pages/store/store', title('全国在营门店'), pullDown),
    page('pages/AI/AI', noBar, popUp()),
    page('pages/cockpit/cockpit', title('营运驾驶舱'), pullDown, orangeBar),
    page('pages/cockpit/more', title('门店指标'), pullDown),
    page('pages/cockpitIndex/cockpitIndex', ownBar, pullDown),
    page('pages/cockpitIndex/more', title('门店指标'), pullDown),

    page('pages/index/index', ownBar, pullDown),
    page('pages/index/member'),
    page('pages/index/searchPage', title('搜索')),
    page('pages/index/branch-reach', title('分公司达成')),
    page('pages/index/store-detail'),
    page('pages/index/store-ranking', title('在营门店')),
    page('pages/index/sale-detail', title('全部')),
    page('pages/index/sale-detail-data', title('全部')),
    page('pages/index/components/business-analysis/dishes-error', ownBar, pullDown),
    page('pages/index/dishes-onsale-data', title('在售菜品清单')),
    page('pages/video/index', ownBar),
    page(MONITOR_PAGE, nativelyDrawn),

    page('pages/news/news', ownBar, pullDown),
    page('pages/daily/daily', title('分享'), pullDown),
    page('pages/daily/message', title('评论')),
    page('pages/daily/detail', title('分享详情')),
    page('pages/notice/notice', title('通知'), pullDown),
    page('pages/notice/detail', title('通知详情')),
    page('pages/feedback/feedback', title('意见反馈')),
    page('pages/feedback/add', title('意见反馈')),
    page('pages/feedback/detail', title('意见反馈')),
    page('pages/feedback/components/SuccessToast', noBar, popUp()),
    page('pages/feedback/components/VideoPlay', noBar, blackPopUp),

    page('pages/workbench/workbench', ownBar),
    page('pages/workbench/rozad/rozad', title('慧追踪'), pullDown, watermarkOverlay('rozadWatermark', 999999), closeButtonLeft),
    page('pages/workbench/openStore/zelkshop', pullDown, watermarkOverlay('openStoreWatermark', 9999), closeButtonLeft),
    page('pages/workbench/openStore/openStore', title('Sennick'), pullDown),
    page('pages/workbench/Newtrain/train', ownBar),
    page('pages/workbench/Newtrain/trainInfo', title('报名信息'), pullDown),
    page('pages/workbench/Newtrain/chatGroupPage', title('进入群聊')),
    page('pages/workbench/zelk-wallet/zelkWallet', ownBar, pullDown),
    page('pages/workbench/zelk-wallet/recharge', ownBar, pullDown),
    page('pages/workbench/zelk-wallet/help-detail'),
    page('pages/workbench/zelk-wallet/withdrawal'),
    page('pages/workbench/zelk-wallet/withdraw-illustrate', title('提现说明')),
    page('pages/workbench/zelk-wallet/closeAccount-record-detail', ownBar, pullDown),
    page('pages/workbench/zelk-wallet/closeAccount-record', ownBar, pullDown),
    page('pages/workbench/zelk-wallet/play-video'),
    page('pages/workbench/zelk-wallet/closeAccount-recordFilter/closeAccount-recordFilter', title('交易详情')),
    page('pages/workbench/zelk-wallet/cash-money', title('详情')),
    page('pages/workbench/paymentPlatform/paymentPlatform', title('合伙账单')),
    page('pages/workbench/paymentPlatform/payOrder', title('支付')),
    page('pages/workbench/daily/daily', title('分享'), pullDown),
    page('pages/workbench/fenBeiTong/fenBeiTong', title('分贝通'), watermarkOverlay('fenBeiTongWatermark', 999999), closeButtonLeft),
    page('pages/workbench/divideRed/fenHongManage/fenHongManage', title('分红管理')),
    page('pages/workbench/divideRed/fenHongRecord/fenHongRecord', title('分红记录')),
    // the trailing blanks of these three titles are the titles as they stand
    page('pages/workbench/divideRed/fenHongReport/fenHongReport', title('分红报表 '), {
      app: { titleNView: { buttons: [{ type: 'text', text: '分红记录', color: '#FF7300', fontSize: 14, width: 'auto', float: 'right' }] } },
    }),
    page('pages/workbench/divideRed/storeExpenses/storeExpenses', title('门店成本支出 ')),
    page('pages/workbench/divideRed/storeStaffSalaries/storeStaffSalaries', title('门店员工工资')),
    page('pages/workbench/divideRed/undistributedProfits/undistributedProfits', title('待分配利润')),
    page('pages/workbench/coolStore/coolStore', title('酷店掌'), watermarkOverlay('coolStoreWatermark', 999999), closeButtonLeft),
    page('pages/workbench/monthlyReport/monthlyReport', title('门店诊断'), {
      app: { titleNView: { buttons: [{ type: 'menu', float: 'right' }], splitLine: { color: '#F5F5F5' } } },
    }),
    page('pages/workbench/monthlyReport/BottomIconMenu', noBar, popUp()),
    page('pages/workbench/monthlyReport/accountList', title('请选择人员')),
    page('pages/workbench/monthlyReport/dateSelect', title('诊断报告清单')),
    page('pages/workbench/qualityControlKnowledgeBase/qualityControlKnowledgeBase', title('品控知识库')),
    page('pages/workbench/qualityControlKnowledgeBase/detail', title('品控知识库')),
    page('pages/workbench/setUpAStore/setUpAStore', noBar, pullDown),
    page('pages/workbench/setUpAStore/statistics', title('统计列表')),
    page('pages/workbench/privateWarning/privateWarning', title('私采预警')),
    page('pages/workbench/privateWarning/productList', title('私采预警')),
    page('pages/workbench/privateWarning/detail', title('私采预警')),
    page('pages/workbench/takeoutLayering/index', title('外卖分层')),
    page('pages/workbench/takeoutLayering/taskDetail', title('外卖分层')),
    page('pages/workbench/personalManage/index', title('人员管理')),
    page('pages/workbench/personalManage/personalManage', title('人员管理')),
    page('pages/workbench/personalManage/addEmployee', title('新增人员')),
    page('pages/workbench/train/train', title('复训管理')),
    page('pages/workbench/train/signUp', title('报名统计')),
    page('pages/workbench/train/signUpDetail', title('报名详情')),
    page('pages/workbench/train/workClothes', title('工服统计')),
    page('pages/workbench/train/workClothesDetail', title('工服统计详情')),

    page('pages/applet/applet', ownBar),
    page('pages/applet/payment/friendPay', title('分享'), orangeBar),
    page('pages/applet/payment/franchisee-agent-friendPay', title('分享'), orangeBar),
    page('pages/applet/payment/platform', ownBar),
    page('pages/applet/payment/record', ownBar),
    page('pages/applet/payment/detail', ownBar),
    page('pages/applet/payment/qrCode', title('分享'), orangeBar),
    page('pages/applet/payment/adjustApply', ownBar),
    page('pages/applet/order-list/order-list', title('门店订单')),
    page('pages/applet/order-detail/order-detail', title('订单详情')),
    page('pages/applet/franchisee/platform', title('缴费平台'), pullDown, orangeBar, darkRefresh),
    page('pages/applet/franchisee/record', ownBar),
    page('pages/applet/franchisee/detail', ownBar),
    page('pages/applet/franchisee/index', title('门店管理')),
    page('pages/applet/franchisee/addBill', ownBar),
    page('pages/applet/franchisee/change', ownBar),
    page('pages/applet/franchisee/renewal', ownBar),
    page('pages/applet/franchisee/sign', ownBar),
    page('pages/applet/franchisee/rescind', ownBar),
    page('pages/applet/franchisee/billHistory', ownBar),
    page('pages/applet/franchisee/launchCloseUp', title('发起闭店')),
    page('pages/applet/my-agent/my-agent', ownBar),
    page('pages/applet/agent-add-bill/agent-add-bill', ownBar),
    page('pages/applet/agent-bill-history/agent-bill-history', title('缴费记录'), darkRefresh),
    page('pages/applet/agent-authority/agent-authority', title('我的代理权'), pullDown, orangeBar),
    page('pages/applet/private-manage/private-manage', ownBar),
    page('pages/applet/private-manage/private-unbind', title('强制购买')),
    page('pages/applet/private-manage/stock-check', title('库存盘点'), orangeBar, darkRefresh),
    page('pages/applet/private-manage/force-buy', title('强制购买'), darkRefresh),
    page('pages/applet/private-manage/stock-checkout', title('库存检验'), orangeBar, darkRefresh),
    page('pages/applet/private-manage/components/StockCheck'),
    page('pages/applet/store-warn/store-warn', title('门店预警')),
    page('pages/applet/store-warn/store-warn-list', ownBar),
    page('pages/applet/store-warn/store-warn-detail', title('门店预警详情')),
    page('pages/applet/information-collection/information-collection', title('信息收集'), pullDown, orangeBar),
    page('pages/applet/information-collection/detail', title('门店费用信息收集 '), orangeBar),
    page('pages/applet/todo/todo', title('所有待办'), pullDown, orangeBar, darkRefresh),
    page('pages/applet/tomorrow-detail/tomorrow-detail', title('详情'), pullDown, orangeBar),
    page('pages/applet/history-todo/history-todo', title('历史待办')),
    page('pages/applet/message/message', title('消息'), orangeBar),
    page('pages/applet/notice-detail/notice-detail', title('消息'), orangeBar),
    page('pages/applet/notice/index', title('知识库'), orangeBar),
    page('pages/applet/notice/detail', title('详情'), orangeBar),
    page('pages/applet/complain-record/complain-record', title('投诉记录'), orangeBar),
    page('pages/applet/complain/complain', title('我要投诉'), orangeBar),
    page('pages/applet/complain-detail/complain-detail', title('投诉详情'), orangeBar),
    page('pages/applet/search/search', title('选择授权号'), orangeBar),
    page('pages/applet/pay-order/pay-order', title('支付'), orangeBar),
    page('pages/applet/adjust-record/adjust-record', title('调整记录'), orangeBar),
    page('pages/applet/audit-preview/audit-preview', title('查看审批单'), orangeBar),
    page('pages/applet/audit-record/audit-record', title('审核记录'), orangeBar),
    page('pages/applet/wePay/wePay', title('支付'), pullDown, orangeBar),
    page('pages/applet/health-warn/health-warn', title('健康证预警门店')),
    page('pages/applet/healthwarn-detail/healthwarn-detail', title('健康证预警详情')),

    page('pages/todo/todo', ownBar),
    page('pages/todo/manage-todo', title('账单详情')),
    page('pages/todo/adjust-apply', title('申请调整')),
    page('pages/manage/manage', ownBar, pullDown),
    page('pages/newManage/newManage', title('统配标准')),
    page('pages/property/property', ownBar),
    page('pages/postApprove/home/home', ownBar),
    page('pages/postApprove/staffList/staffList', title('员工列表')),
    page('pages/postApprove/certificateList/certificateList', title('证件列表'), pullDown),
    page('pages/postApprove/postList/postList', ownBar),
    page('pages/postApprove/workDetail/workDetail', title('作业详情')),
    page('pages/postApprove/appointmentStore/index', title('任命书驳回门店')),
    page('pages/storePunchClock/home', ownBar),
    page('pages/storePunchClock/clockRecord', title('门店打卡')),
    page('pages/storePunchClock/clockCalendar', title('打卡日历')),
    page('pages/schoolStoreManager/schoolStoreManager', title('证书审核')),
  ],

  tabBar: {
    color: '#a3a3a3',
    selectedColor: '#FF7300',
    backgroundColor: '#ffffff',
    borderStyle: 'white',
    fontSize: '12px',
    height: '50px',
    // every item starts hidden: the permission rules show them after a login
    list: [
      { pagePath: 'pages/digital/digital', text: '数据', iconPath: 'static/images/nav/digital.png', selectedIconPath: 'static/images/nav/digital-active.png', visible: false },
      { pagePath: 'pages/news/news', text: '消息', iconPath: 'static/images/nav/news.png', selectedIconPath: 'static/images/nav/news-active.png', visible: false },
      { pagePath: 'pages/workbench/workbench', text: '工作台', iconPath: 'static/images/nav/workbench.png', selectedIconPath: 'static/images/nav/workbench-active.png', visible: false },
      { pagePath: 'pages/daily/daily', text: '分享', iconPath: 'static/images/nav/daily.png', selectedIconPath: 'static/images/nav/daily-active.png', visible: false },
      { pagePath: 'pages/my/my', text: '我的', iconPath: 'static/images/nav/my.png', selectedIconPath: 'static/images/nav/my-active.png', visible: false },
    ],
  },

  globalStyle: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: '',
    navigationBarBackgroundColor: '#ffffff',
    backgroundColor: '#ffffff',
    onReachBottomDistance: 20,
    bounce: 'none',
    keyboardAccessoryBar: 'none',
    rpxCalcMaxDeviceWidth: 1024,
    rpxCalcBaseDeviceWidth: 375,
    rpxCalcIncludeWidth: 750,
    darkMode: false,
  },

  networkTimeout: { request: 60000, uploadFile: 60000, downloadFile: 60000, connectSocket: 60000 },

  // the monitor page and the watermark sub-window are drawn natively
  nativelyDrawn: [MONITOR_PAGE, WATERMARK_SUB_WINDOW_PATH],

  easycom: { autoscan: true },
}

/**
 * The same object as the named export, not a copy: whichever way it is imported, a reader sees the
 * same entries.
 */
export default pageConfig
