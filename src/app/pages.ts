// The page table (every page of the app, in table order; the first row is the entry page) and
// the tab bar.
import type { PageRow, TabBarConfig } from '@/platform/setup'

/**
 * What a table line may leave out: `path` and `title` are required, while the other PageRow fields
 * are optional because `row` fills them in. A misspelt field name or a value of the wrong type in
 * the table is rejected at compile time through the `satisfies` clause.
 */
type RowInput = Partial<PageRow> & { path: string; title: string }

/**
 * Completes one table line into a full PageRow. The line for '/pages/login/login' gives only `bar:
 * 'own'` besides its path and title, so it comes out with `bar: 'own'`, `pullDown: false`,
 * `reachBottom: null` and `tab: false`.
 */
function row(r: RowInput): PageRow {
  // The spread has to stay last so that a line's own values win over the defaults; placed first,
  // it would turn each 'own' bar back into 'standard'. A key that is present but undefined also
  // overwrites its default, so leave a field out instead of setting it to undefined.
  return { bar: 'standard', pullDown: false, reachBottom: null, tab: false, ...r }
}

/**
 * `as const` keeps each path as a literal type, and `satisfies` checks the lines without widening
 * them. Annotating the constant as `RowInput[]` instead would turn PagePath into plain `string`,
 * and misspelt paths would compile. Titles may repeat, and several do; the path tells the lines
 * apart. A path entered twice raises no type error, since a union simply merges equal members, so
 * uniqueness has to be watched by hand. The lines with `tab: true` are the same four pages that
 * `tabBar` lists, so a change to one belongs in the other too.
 */
const rows = [
  { path: '/pages/index/index', title: '首页', bar: 'own', pullDown: true, tab: true },
  { path: '/pages/login/login', title: '登录', bar: 'own' },
  { path: '/pages/index/homeSearch', title: '搜索', reachBottom: 100 },
  { path: '/pages/index/onlineQuery', title: '在网状态查询', reachBottom: 100 },
  { path: '/pages/index/balanceQuery', title: '余额查询', reachBottom: 100 },
  { path: '/pages/index/serachResult', title: '搜索结果', reachBottom: 100 },
  { path: '/pages/index/activity/activity', title: '搜索结果', reachBottom: 100 },
  { path: '/pages/index/activity/activityRecord', title: '活动记录', reachBottom: 100 },
  { path: '/pages/index/activity/exchangeShop', title: '搜索结果', reachBottom: 100 },
  { path: '/pages/index/webView', title: 'Zentavo' },
  { path: '/pages/index/mobileWebview', title: '', bar: 'own' },
  { path: '/pages/index/promotion', title: '推广链接' },
  { path: '/pages/order/orderCenter', title: '订单中心', bar: 'own', tab: true },
  { path: '/pages/order/order', title: '号卡订单' },
  { path: '/pages/order/beautifulOrder', title: '靓号订单' },
  { path: '/pages/order/wifiOrder', title: '设备订单' },
  { path: '/pages/order/rechargeRecord', title: '充值记录' },
  { path: '/pages/order/orderSearch', title: '搜索订单' },
  { path: '/pages/order/orderSearchResult', title: '搜索结果' },
  { path: '/pages/order/orderSearchBeautiful', title: '搜索订单' },
  { path: '/pages/order/orderSearchWifiResult', title: '搜索结果' },
  { path: '/pages/order/orderSearchWifi', title: '搜索订单' },
  { path: '/pages/order/orderSearchBeautifulResult', title: '搜索结果' },
  { path: '/pages/my/my', title: '个人中心', bar: 'own', tab: true },
  { path: '/pages/my/kickbackRecord/kickbackRecord', title: '佣金记录' },
  { path: '/pages/my/accWithdrawal/accWithdrawal', title: '提现记录' },
  { path: '/pages/my/withdrawal/noRealName', title: '提现记录' },
  { path: '/pages/my/withdrawal/addIdCard', title: '编辑信息' },
  { path: '/pages/my/withdrawal/withdrawal', title: '余额提现', bar: 'own' },
  { path: '/pages/my/withdrawal/noRealNameUpload', title: '实名认证', bar: 'own' },
  { path: '/pages/my/distributorsPromote/distributorsPromote', title: '合伙人招募' },
  { path: '/pages/my/dataStatisticsDetail/dataStatisticsDetail', title: '数据统计' },
  { path: '/pages/my/dataCommission/dataCommission', title: '数据统计' },
  { path: '/pages/my/dataDistribution/dataDistribution', title: '数据统计' },
  { path: '/pages/my/myTeaching/myTeaching', title: '系统教程' },
  { path: '/pages/my/myDistribution/myDistribution', title: '我的分销' },
  { path: '/pages/my/douyinLive/douyinLive', title: '小黄车直播' },
  { path: '/pages/my/myStore/myStore', title: '我的小店' },
  { path: '/pages/my/personalData/personalData', title: '个人信息' },
  { path: '/pages/my/setUpPage/setUpPage', title: '设置' },
  { path: '/pages/my/douyinRecord/douyinRecord', title: '申请记录' },
  { path: '/pages/login/userRegister', title: '分销员注册', bar: 'own' },
  { path: '/pages/login/retrievePassword', title: '找回密码' },
  { path: '/pages/agentPortion/my/distributorsPromote/distributorsPromote', title: '分销员招募' },
  { path: '/pages/agentPortion/my/kickbackRecord/kickbackRecord', title: '佣金记录' },
  { path: '/pages/agentPortion/my/accWithdrawal/accWithdrawal', title: '提现记录' },
  { path: '/pages/agentPortion/my/withdrawal/withdrawal', title: '余额提现', bar: 'own' },
  { path: '/pages/agentPortion/my/withdrawal/noRealNameUpload', title: '实名认证', bar: 'own' },
  { path: '/pages/agentPortion/my/withdrawal/noRealName', title: '实名认证', bar: 'own' },
  { path: '/pages/agentPortion/my/dataStatisticsDetail/dataStatisticsDetail', title: '数据统计' },
  { path: '/pages/agentPortion/my/dataCommission/dataCommission', title: '数据统计' },
  { path: '/pages/agentPortion/my/dataDistribution/dataDistribution', title: '数据统计' },
  { path: '/pages/agentPortion/my/myDistribution/myDistribution', title: '我的分销' },
  { path: '/pages/agentPortion/my/myStore/myStore', title: '我的小店' },
  { path: '/pages/my/liveManagement/liveManagement', title: '直播' },
  { path: '/pages/agentPortion/my/douyinLive/douyinLive', title: '小黄车直播' },
  { path: '/pages/agentPortion/my/douyinRecord/douyinRecord', title: '小黄车申请记录' },
  { path: '/pages/agentPortion/my/miniProgramLive/miniProgramLive', title: '抖音小程序直播', bar: 'own' },
  { path: '/pages/agentPortion/my/paymentRecord/paymentRecord', title: '申请记录' },
  { path: '/pages/agentPortion/my/shoppingCart/shoppingCart', title: '购物车' },
  { path: '/pages/agentPortion/my/previewPackage/previewPackage', title: '预览' },
  { path: '/pages/agent/agent', title: '代理', bar: 'own', tab: true },
  { path: '/pages/agent/checkSmallStoreDistributor', title: '查看小店', pullDown: true },
  { path: '/pages/agent/setSmallStoreDistributor', title: '设置小店' },
  { path: '/pages/agent/checkSmallStore', title: '查看小店' },
  { path: '/pages/agent/setSmallStore', title: '设置小店' },
  { path: '/pages/agent/setDetails', title: '小店设置' },
  { path: '/pages/agent/shareStore', title: '分享店铺' },
  { path: '/pages/agent/smallStorePackageDetails', title: '套餐详情' },
  { path: '/pages/agent/partnerCommissionSetting', title: '号卡单品抽成' },
  { path: '/pages/agent/partnerBroadSetting', title: '宽带单品抽成' },
  { path: '/pages/agent/partnerList', title: '合伙人招募' },
  { path: '/pages/agent/memberList', title: '成员列表' },
  { path: '/pages/agent/storeOrderSearch', title: '订单查询' },
  { path: '/pages/agent/queryDetail', title: '查询结果' },
  { path: '/pages/custom/custom', title: '客服' },
  { path: '/pages/custom/productInquire', title: '商品咨询' },
  { path: '/pages/my/setSplit/setSplit', title: '设置抽成' },
  { path: '/pages/my/incomeDetails/incomeDetails', title: '收益明细' },
  { path: '/pages/my/businessSchool/businessSchool', title: 'Zentavo商学院' },
  { path: '/pages/my/businessSchool/businessDetails', title: '课程详情' },
  { path: '/pages/my/businessSchool/businessSearch', title: '搜索课程' },
  { path: '/pages/my/businessSchool/businessSearchResult', title: '搜索结果' },
  { path: '/pages/my/systemMessage/systemMessage', title: '系统消息', pullDown: true },
  { path: '/pages/my/changePassword/changePassword', title: '更改密码' },
  { path: '/pages/my/realName/realName', title: '实名认证' },
  { path: '/pages/my/membershipLevel/membershipLevel', title: '会员等级' },
  { path: '/pages/my/dataAnalysis/dataAnalysis', title: '数据分析' },
  { path: '/pages/my/setUserInfo/setUserInfo', title: '设置个人信息' },
  { path: '/pages/portableWifi/portableWifi', title: '随身WiFi' },
  { path: '/pages/portableWifi/WIFiCheck/WIFiCheck', title: '查看详情' },
  { path: '/pages/portableWifi/WIFi_share/WIFi_share', title: '推广链接' },
  { path: '/pages/portableWifi/WiFi_details/WiFi_details', title: '产品详情' },
  { path: '/pages/broadband/broadband', title: '宽带产品' },
  { path: '/pages/order/broadbandOrder', title: '宽带订单' },
  { path: '/pages/broadband/checkBroadbandDetail', title: '宽带详情' },
  { path: '/pages/broadband/broadSearch', title: '宽带搜索' },
  { path: '/pages/broadband/broadResult', title: '搜索结果' },
  { path: '/pages/my/commonMore/commonMore', title: '查看更多' },
  { path: '/pages/my/commonMore/cancelAccount', title: '账号注销' },
  { path: '/pages/agentPortion/my/minProgram/minProgram', title: '抖音小程序直播' },
  { path: '/pages/index/indexWebview/indexWebview', title: '' },
] as const satisfies readonly RowInput[]

/** Every path of the page table. */
export type PagePath = (typeof rows)[number]['path']

/**
 * The completed table, built once when the module loads and in the same order as `rows`. The paths
 * are plain PageRow fields here, which is why PagePath is derived from `rows` and not from this
 * constant. `map` also passes an index and the array, but `row` takes one parameter and ignores
 * them.
 */
export const pageTable: readonly PageRow[] = rows.map(row)

/**
 * The type only proves that this path exists somewhere in the table, not that it stands first.
 * Whoever puts another line at the top has to change this constant along with it.
 */
export const entryPage: PagePath = '/pages/index/index'

/**
 * The colours are theme tokens, so each name has to be defined in styles.css; the theme test scans
 * the sources for `var(--app-…)` and fails on an unknown one. The list has its own order, with the
 * agent page before the personal page, although the table has them the other way round. The tab's
 * text is also independent of the page title: '/pages/agent/agent' is titled 代理 but its tab reads
 * 小店.
 */
export const tabBar: TabBarConfig = {
  color: 'var(--app-tab-text)',
  selectedColor: 'var(--app-primary)',
  backgroundColor: 'var(--app-card-bg)',
  list: [
    { pagePath: '/pages/index/index', text: '首页', iconPath: 'static/tabBar/icon-home-no.png', selectedIconPath: 'static/tabBar/icon-home-select.png' },
    { pagePath: '/pages/order/orderCenter', text: '订单中心', iconPath: 'static/tabBar/icon-order-no.png', selectedIconPath: 'static/tabBar/icon-order-select.png' },
    { pagePath: '/pages/agent/agent', text: '小店', iconPath: 'static/tabBar/icon-agent-no.png', selectedIconPath: 'static/tabBar/icon-agent-select.png' },
    { pagePath: '/pages/my/my', text: '个人中心', iconPath: 'static/tabBar/icon-my-no.png', selectedIconPath: 'static/tabBar/icon-my-select.png' },
  ],
}

/**
 * Inside a module augmentation, names are looked up among the augmented module's own declarations
 * first. A separate alias keeps the reference below on this table's union even if that module has
 * a PagePath too.
 */
type TablePath = PagePath

/**
 * Merges the app's path union into the platform's types, so the platform can work with the exact
 * paths without importing anything from the app. It exists for the compiler alone and adds nothing
 * at run time. It counts as an augmentation only because the file has imports and exports of its
 * own.
 */
declare module '@/platform/setup' {
  interface Register {
    /**
     * The union follows the table by itself, so adding or removing a line needs no edit here.
     * Declaring this property a second time elsewhere with a different type is a compile error.
     */
    pagePath: TablePath
  }
}
