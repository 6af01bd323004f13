// Name, verb and path of every server operation. The app's API table and the demo server
// both read this one list, so the two cannot drift apart. It imports nothing, so the demo
// server takes it without the app's runtime. Two pairs of operations share a path
// (getAbroadStats/dashboardStats, getSpecialCompany/specialCompany).

export type ApiMethod = 'GET' | 'POST'

/**
 * Each entry is a readonly pair, verb first and path second, so apiPaths.login[0] has the literal
 * type 'POST' and apiPaths.login[1] is '/zuv-base/user/login'. The satisfies clause makes a
 * misspelt verb or a missing path a compile error without widening the keys to string; its tuple
 * must stay readonly, because as const yields readonly pairs that a mutable tuple type would
 * reject. Paths start with a slash and carry no host. Keys need not resemble their paths: logout
 * posts to /pub-user/logout/token, while cancelAccount posts to /pub-user/gs/user/logout, so check
 * the path before swapping similar entries.
 */
export const apiPaths = {
  // account service, success code 200
  sendMsg: ['POST', '/pub-user/sms/gs/code/send'],
  resetPwd: ['POST', '/pub-user/auth/gs/resetPwd'],
  changePwd: ['POST', '/pub-user/gs/user/update/pwd'],
  scanLogin: ['POST', '/pub-user/api/scanLogin/confirm'],
  logout: ['POST', '/pub-user/logout/token'],
  cancelAccount: ['POST', '/pub-user/gs/user/logout'],
  modifyCodeCheck: ['POST', '/pub-user/gs/user/modifyCode/check'],
  unbindWechat: ['POST', '/pub-user/gs/user/unbindWechat'],
  // order service, success code 200
  getVipCount: ['GET', '/api-order/gs/package/packageCount'],
  getVipList: ['GET', '/api-order/gs/package/list'],
  createOrder: ['POST', '/api-order/gs/order/packageCreate'],
  createOrder2: ['POST', '/api-order/gs/order/create'],
  pageOrderList: ['POST', '/api-order/gs/order/pageList'],
  cancelOrder: ['POST', '/api-order/gs/order/cancel'],
  getPayUrl: ['POST', '/api-order/gs/order/prepay'],
  getOrderInfo: ['GET', '/api-order/gs/order/queryByOrderNumber'],
  getDeliverStatus: ['GET', '/api-order/gs/order/deliverItem/status'],
  // base service, success code "0"
  login: ['POST', '/zuv-base/user/login'],
  getUserInfo: ['GET', '/zuv-base/user/account/info'],
  checkAppUpdateStatus: ['POST', '/zuv-base/version/checkAppUpdateStatus'],
  canPay: ['POST', '/zuv-base/version/versionIosInfo'],
  updateAgreement: ['GET', '/zuv-base/agreement/record'],
  getBannerList: ['POST', '/zuv-base/banner/list'],
  getProtocolHistory: ['POST', '/zuv-base/agreement/history'],
  getUnreadCount: ['POST', '/zuv-base/message/getUnreadCount'],
  getResourceSlot: ['POST', '/zuv-base/resourceSlot/get'],
  appActive: ['POST', '/zuv-base/appActive'],
  popupConfig: ['POST', '/zuv-base/popup/config'],
  userBoughtDocs: ['POST', '/zuv-base/hkCompany/userBoughtDocs'],
  // center service, home and dashboards
  getHotCompany: ['GET', '/zuv-center/dashboard/listHotConfig'],
  getAbroadStats: ['GET', '/zuv-center/dashboard/stats'],
  dashboardStats: ['GET', '/zuv-center/dashboard/stats'],
  getSpecialCompany: ['GET', '/zuv-center/dashboard/specialCompany'],
  specialCompany: ['GET', '/zuv-center/dashboard/specialCompany'],
  getCustomToken: ['GET', '/zuv-center/home/chatBotToken'],
  // center service, searches
  searchCompany: ['POST', '/zuv-center/company/pageCompany'],
  searchGlobalCompany: ['POST', '/zuv-center/company/pageGlobalCompany'],
  searchPerson: ['POST', '/zuv-center/person/pageSearch'],
  searchRisk: ['POST', '/zuv-center/company/pageSearchRisk'],
  searchTrademark: ['POST', '/zuv-center/company/pageSearchTrademark'],
  searchPatent: ['POST', '/zuv-center/patent/pageSearch'],
  searchWorkCopyright: ['POST', '/zuv-center/copyRight/pageSearchCopyRightWork'],
  searchSoftCopyright: ['POST', '/zuv-center/copyRight/pageSearchCopyRightSoft'],
  advancedSearchCompany: ['POST', '/zuv-center/company/adsPageCompany'],
  getAdvancedSearchCount: ['POST', '/zuv-center/company/getAdvancedSearchCount'],
  pageSearchRiskBigData: ['POST', '/zuv-center/risk/bigdata/pageSearchRiskBigData'],
  getRiskYearList: ['POST', '/zuv-center/company/getRiskGroupCount'],
  // center service, mainland company
  getCompanyDetail: ['POST', '/zuv-center/company/getDetail'],
  getCompanyPartner: ['POST', '/zuv-center/company/pagePartner'],
  getCompanyEmployee: ['POST', '/zuv-center/company/pageEmployee'],
  pageMoreWebsite: ['POST', '/zuv-center/company/pageMoreWebsite'],
  getCompanyTab: ['POST', '/zuv-center/layout/listCompany'],
  getCompanyChartCount: ['POST', '/zuv-center/charts/companyChartCount'],
  getStockListed: ['POST', '/zuv-center/company/getStockListed'],
  getShippingCount: ['POST', '/zuv-center/company/shippingInfoCount'],
  getCompanyMoreContact: ['POST', '/zuv-center/company/companyMoreContact'],
  getRatingData: ['POST', '/zuv-center/company/getRating'],
  getRatingDetail: ['POST', '/zuv-center/company/getRatingDetail'],
  // center service, overseas company
  getOverseasCompanyDetail: ['POST', '/zuv-center/company/getGlobalDetail'],
  getOverseasCompanyHistoryDetail: ['POST', '/zuv-center/company/getGlobalDetail/history'],
  getGlobalPartner: ['POST', '/zuv-center/company/pageGlobalPartner'],
  getGlobalInvestment: ['POST', '/zuv-center/company/pageGlobalInvestment'],
  getGlobalBranch: ['POST', '/zuv-center/company/pageGlobalBranch'],
  getGlobalCompanyTab: ['POST', '/zuv-center/layout/listGlobalCompany'],
  getUnlockCount: ['GET', '/zuv-center/foreignCompany/stand/count'],
  checkGlobalUnlock: ['GET', '/zuv-center/company/checkGlobalUnlock'],
  createOverseasOrder: ['POST', '/zuv-center/foreignCompany/productCreate'],
  pageByOrder: ['POST', '/zuv-center/foreignCompany/pageByOrder'],
  // center service, persons
  personDetail: ['POST', '/zuv-center/person/getDetail'],
  getTabCount: ['POST', '/zuv-center/person/getTabCount'],
  getPersonTab: ['POST', '/zuv-center/layout/listPerson'],
  getPartnerList: ['POST', '/zuv-center/person/pageCooperativePartner'],
  getAllCompany: ['POST', '/zuv-center/person/pageAllCompany'],
  getLegalPersonCompany: ['POST', '/zuv-center/person/pageLegalPersonCompany'],
  getInvestmentAbroad: ['POST', '/zuv-center/person/pageInvestmentAbroad'],
  getOutsidePosition: ['POST', '/zuv-center/person/pageOutsidePosition'],
  getPersonChartsData: ['POST', '/zuv-center/charts/personGraph'],
  // center service, monitoring
  addMonitor: ['POST', '/zuv-center/monitor/addMonitor'],
  cancelMonitor: ['POST', '/zuv-center/monitor/cancelMonitor'],
  getMonitorListForApp: ['POST', '/zuv-center/monitor/getMonitorListForApp'],
  getMonitorList: ['POST', '/zuv-center/monitor/getMonitorList'],
  getLatestLimitRecords: ['POST', '/zuv-center/monitor/getLatestLimitRecords'],
  getRiskDynamicList: ['POST', '/zuv-center/monitor/getRiskDynamicList'],
  // center service, memberships, benefits and unlocks
  getMembershipList: ['POST', '/zuv-center/vip/membership/list'],
  getBenefitsBySku: ['POST', '/zuv-center/benefits/user/skuCount'],
  unlockSku: ['POST', '/zuv-center/benefits/product/unlock'],
  pageByDeepRecord: ['POST', '/zuv-center/benefits/product/unlockFlow/page'],
  // center service, relationship finder
  getCompanyByKeyword: ['POST', '/zuv-center/charts/smartSearch'],
  getRelationManiBody: ['POST', '/zuv-center/company/getCompanyFindRelationCompanyList'],
  findRelation: ['POST', '/zuv-center/charts/findRelation'],
} as const satisfies Record<string, readonly [ApiMethod, string]>

/**
 * The union of the table's literal keys, so a new entry extends it with no second edit, and
 * renaming a key turns leftover uses of the old name into compile errors wherever this type is
 * required. 'login' is accepted and 'signIn' is rejected. This depends on satisfies above:
 * annotating the table as a Record with string keys would collapse the union to plain string and
 * let both through. The type does not exist at run time, so a name that arrives as ordinary text
 * has to be looked up in the table itself.
 */
export type ApiName = keyof typeof apiPaths
