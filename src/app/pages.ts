// The page table (every page of the app, in table order; the first row is the entry page) and
// the tab bar.

export interface PageRow {
  path: string
  title: string
  /** 'own': the page hides the standard bar and draws its own bar or none. */
  bar: 'standard' | 'own'
  pullDown: boolean
  /** Reach-bottom distance in px; null for the default. */
  reachBottom: number | null
  tab: boolean
}

type RowInput = Partial<PageRow> & { path: string; title: string }

function row(r: RowInput): PageRow {
  return { bar: 'standard', pullDown: false, reachBottom: null, tab: false, ...r }
}

export const pageTable: readonly PageRow[] = [
  row({path: '/pages/index/index', title: '首页', bar: 'own', pullDown: true, tab: true}),
  row({path: '/pages/login/login', title: '登录', bar: 'own'}),
  row({path: '/pages/index/homeSearch', title: '搜索', reachBottom: 100}),
  row({path: '/pages/index/onlineQuery', title: '在网状态查询', reachBottom: 100}),
  row({path: '/pages/index/balanceQuery', title: '余额查询', reachBottom: 100}),
  row({path: '/pages/index/serachResult', title: '搜索结果', reachBottom: 100}),
  row({path: '/pages/index/activity/activity', title: '搜索结果', reachBottom: 100}),
  row({path: '/pages/index/activity/activityRecord', title: '活动记录', reachBottom: 100}),
  row({path: '/pages/index/activity/exchangeShop', title: '搜索结果', reachBottom: 100}),
  row({path: '/pages/index/webView', title: 'Zentavo'}),
  row({path: '/pages/index/mobileWebview', title: '', bar: 'own'}),
  row({path: '/pages/index/promotion', title: '推广链接'}),
  row({path: '/pages/order/orderCenter', title: '订单中心', bar: 'own', tab: true}),
  row({path: '/pages/order/order', title: '号卡订单'}),
  row({path: '/pages/order/beautifulOrder', title: '靓号订单'}),
  row({path: '/pages/order/wifiOrder', title: '设备订单'}),
  row({path: '/pages/order/rechargeRecord', title: '充值记录'}),
  row({path: '/pages/order/orderSearch', title: '搜索订单'}),
  row({path: '/pages/order/orderSearchResult', title: '搜索结果'}),
  row({path: '/pages/order/orderSearchBeautiful', title: '搜索订单'}),
  row({path: '/pages/order/orderSearchWifiResult', title: '搜索结果'}),
  row({path: '/pages/order/orderSearchWifi', title: '搜索订单'}),
  row({path: '/pages/order/orderSearchBeautifulResult', title: '搜索结果'}),
  row({path: '/pages/my/my', title: '个人中心', bar: 'own', tab: true}),
  row({path: '/pages/my/kickbackRecord/kickbackRecord', title: '佣金记录'}),
  row({path: '/pages/my/accWithdrawal/accWithdrawal', title: '提现记录'}),
  row({path: '/pages/my/withdrawal/noRealName', title: '提现记录'}),
  row({path: '/pages/my/withdrawal/addIdCard', title: '编辑信息'}),
  row({path: '/pages/my/withdrawal/withdrawal', title: '余额提现', bar: 'own'}),
  row({path: '/pages/my/withdrawal/noRealNameUpload', title: '实名认证', bar: 'own'}),
  row({path: '/pages/my/distributorsPromote/distributorsPromote', title: '合伙人招募'}),
  row({path: '/pages/my/dataStatisticsDetail/dataStatisticsDetail', title: '数据统计'}),
  row({path: '/pages/my/dataCommission/dataCommission', title: '数据统计'}),
  row({path: '/pages/my/dataDistribution/dataDistribution', title: '数据统计'}),
  row({path: '/pages/my/myTeaching/myTeaching', title: '系统教程'}),
  row({path: '/pages/my/myDistribution/myDistribution', title: '我的分销'}),
  row({path: '/pages/my/douyinLive/douyinLive', title: '小黄车直播'}),
  row({path: '/pages/my/myStore/myStore', title: '我的小店'}),
  row({path: '/pages/my/personalData/personalData', title: '个人信息'}),
  row({path: '/pages/my/setUpPage/setUpPage', title: '设置'}),
  row({path: '/pages/my/douyinRecord/douyinRecord', title: '申请记录'}),
  row({path: '/pages/login/userRegister', title: '分销员注册', bar: 'own'}),
  row({path: '/pages/login/retrievePassword', title: '找回密码'}),
  row({path: '/pages/agentPortion/my/distributorsPromote/distributorsPromote', title: '分销员招募'}),
  row({path: '/pages/agentPortion/my/kickbackRecord/kickbackRecord', title: '佣金记录'}),
  row({path: '/pages/agentPortion/my/accWithdrawal/accWithdrawal', title: '提现记录'}),
  row({path: '/pages/agentPortion/my/withdrawal/withdrawal', title: '余额提现', bar: 'own'}),
  row({path: '/pages/agentPortion/my/withdrawal/noRealNameUpload', title: '实名认证', bar: 'own'}),
  row({path: '/pages/agentPortion/my/withdrawal/noRealName', title: '实名认证', bar: 'own'}),
  row({path: '/pages/agentPortion/my/dataStatisticsDetail/dataStatisticsDetail', title: '数据统计'}),
  row({path: '/pages/agentPortion/my/dataCommission/dataCommission', title: '数据统计'}),
  row({path: '/pages/agentPortion/my/dataDistribution/dataDistribution', title: '数据统计'}),
  row({path: '/pages/agentPortion/my/myDistribution/myDistribution', title: '我的分销'}),
  row({path: '/pages/agentPortion/my/myStore/myStore', title: '我的小店'}),
  row({path: '/pages/my/liveManagement/liveManagement', title: '直播'}),
  row({path: '/pages/agentPortion/my/douyinLive/douyinLive', title: '小黄车直播'}),
  row({path: '/pages/agentPortion/my/douyinRecord/douyinRecord', title: '小黄车申请记录'}),
  row({path: '/pages/agentPortion/my/miniProgramLive/miniProgramLive', title: '抖音小程序直播', bar: 'own'}),
  row({path: '/pages/agentPortion/my/paymentRecord/paymentRecord', title: '申请记录'}),
  row({path: '/pages/agentPortion/my/shoppingCart/shoppingCart', title: '购物车'}),
  row({path: '/pages/agentPortion/my/previewPackage/previewPackage', title: '预览'}),
  row({path: '/pages/agent/agent', title: '代理', bar: 'own', tab: true}),
  row({path: '/pages/agent/checkSmallStoreDistributor', title: '查看小店', pullDown: true}),
  row({path: '/pages/agent/setSmallStoreDistributor', title: '设置小店'}),
  row({path: '/pages/agent/checkSmallStore', title: '查看小店'}),
  row({path: '/pages/agent/setSmallStore', title: '设置小店'}),
  row({path: '/pages/agent/setDetails', title: '小店设置'}),
  row({path: '/pages/agent/shareStore', title: '分享店铺'}),
  row({path: '/pages/agent/smallStorePackageDetails', title: '套餐详情'}),
  row({path: '/pages/agent/partnerCommissionSetting', title: '号卡单品抽成'}),
  row({path: '/pages/agent/partnerBroadSetting', title: '宽带单品抽成'}),
  row({path: '/pages/agent/partnerList', title: '合伙人招募'}),
  row({path: '/pages/agent/memberList', title: '成员列表'}),
  row({path: '/pages/agent/storeOrderSearch', title: '订单查询'}),
  row({path: '/pages/agent/queryDetail', title: '查询结果'}),
  row({path: '/pages/custom/custom', title: '客服'}),
  row({path: '/pages/custom/productInquire', title: '商品咨询'}),
  row({path: '/pages/my/setSplit/setSplit', title: '设置抽成'}),
  row({path: '/pages/my/incomeDetails/incomeDetails', title: '收益明细'}),
  row({path: '/pages/my/businessSchool/businessSchool', title: 'Zentavo商学院'}),
  row({path: '/pages/my/businessSchool/businessDetails', title: '课程详情'}),
  row({path: '/pages/my/businessSchool/businessSearch', title: '搜索课程'}),
  row({path: '/pages/my/businessSchool/businessSearchResult', title: '搜索结果'}),
  row({path: '/pages/my/systemMessage/systemMessage', title: '系统消息', pullDown: true}),
  row({path: '/pages/my/changePassword/changePassword', title: '更改密码'}),
  row({path: '/pages/my/realName/realName', title: '实名认证'}),
  row({path: '/pages/my/membershipLevel/membershipLevel', title: '会员等级'}),
  row({path: '/pages/my/dataAnalysis/dataAnalysis', title: '数据分析'}),
  row({path: '/pages/my/setUserInfo/setUserInfo', title: '设置个人信息'}),
  row({path: '/pages/portableWifi/portableWifi', title: '随身WiFi'}),
  row({path: '/pages/portableWifi/WIFiCheck/WIFiCheck', title: '查看详情'}),
  row({path: '/pages/portableWifi/WIFi_share/WIFi_share', title: '推广链接'}),
  row({path: '/pages/portableWifi/WiFi_details/WiFi_details', title: '产品详情'}),
  row({path: '/pages/broadband/broadband', title: '宽带产品'}),
  row({path: '/pages/order/broadbandOrder', title: '宽带订单'}),
  row({path: '/pages/broadband/checkBroadbandDetail', title: '宽带详情'}),
  row({path: '/pages/broadband/broadSearch', title: '宽带搜索'}),
  row({path: '/pages/broadband/broadResult', title: '搜索结果'}),
  row({path: '/pages/my/commonMore/commonMore', title: '查看更多'}),
  row({path: '/pages/my/commonMore/cancelAccount', title: '账号注销'}),
  row({path: '/pages/agentPortion/my/minProgram/minProgram', title: '抖音小程序直播'}),
  row({path: '/pages/index/indexWebview/indexWebview', title: ''}),
]

export const entryPage = '/pages/index/index'

const byPath = new Map(pageTable.map((r) => [r.path, r]))

/** The row of a path, matched exactly; undefined for a path that is not a page. */
export function findPage(path: string): PageRow | undefined {
  return byPath.get(path)
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export const tabBar = {
  color: 'var(--app-tab-text)',
  selectedColor: 'var(--app-primary)',
  backgroundColor: 'var(--app-card-bg)',
  list: [
    { pagePath: '/pages/index/index', text: '首页', iconPath: 'static/tabBar/icon-home-no.png', selectedIconPath: 'static/tabBar/icon-home-select.png' },
    { pagePath: '/pages/order/orderCenter', text: '订单中心', iconPath: 'static/tabBar/icon-order-no.png', selectedIconPath: 'static/tabBar/icon-order-select.png' },
    { pagePath: '/pages/agent/agent', text: '小店', iconPath: 'static/tabBar/icon-agent-no.png', selectedIconPath: 'static/tabBar/icon-agent-select.png' },
    { pagePath: '/pages/my/my', text: '个人中心', iconPath: 'static/tabBar/icon-my-no.png', selectedIconPath: 'static/tabBar/icon-my-select.png' },
  ] as TabBarItem[],
}
