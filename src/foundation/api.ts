// The app's one table of server operations. Each sends one fixed path through the
// request layer and hands the answer back unchanged; pages never build paths.
import type { HttpMethod } from '@/platform/http'
import type { DeviceInfo } from '@/foundation/device'
import { sendGet, sendPost, type ApiResult, type PagedResult } from './request'
import type { UserSession } from './session'

/** A request record; each caller's own query types fit it. */
type Body = object
type Id = string | number

export interface ApiRoute {
  readonly method: HttpMethod
  readonly path: string
}

function route<F extends (...args: never[]) => Promise<unknown>>(method: HttpMethod, path: string, call: F): F & ApiRoute {
  return Object.assign(call, { method, path })
}

/** GET with the record as query keys. */
const get = <T = unknown, Req = Body | void>(path: string) =>
  route('GET', path, (data: Req) => sendGet<ApiResult<T>>(path, data))

/** POST with the record as JSON body. */
const post = <T = unknown, Req = Body | void>(path: string) =>
  route('POST', path, (data: Req) => sendPost<ApiResult<T>>(path, data))

/** A paged search; `silent` is passed on to the request layer. */
const pagedSearch = <Row = unknown, Req = Body>(path: string) =>
  route('POST', path, (data: Req, silent?: boolean) => sendPost<PagedResult<Row>>(path, data, silent))

const pagedPost = <Row = unknown, Req = Body>(path: string) =>
  route('POST', path, (data: Req) => sendPost<PagedResult<Row>>(path, data))

/** Operations that take no argument and send no data. */
const getNoData = <T = unknown>(path: string) => route('GET', path, () => sendGet<ApiResult<T>>(path))
const postNoData = <T = unknown>(path: string) => route('POST', path, () => sendPost<ApiResult<T>>(path))

// Request and answer records the callers rely on

export interface SendMsgRequest {
  /** "LOGIN_CODE" login and phone binding, "RESET_PWD" password reset, "LEGAL_CODE" account cancellation. */
  codeType: 'LOGIN_CODE' | 'RESET_PWD' | 'LEGAL_CODE'
  mobile: string
  captchaVerifyRequest: { clientType: string; passToken: string; lotNumber: string; genTime: string; captchaOutput: string }
}

export interface ResetPwdRequest {
  mobile: string
  verifyCode: string
  password: string
  passwordConfirm: string
  channel: number
}

export interface ChangePwdRequest {
  userId: Id
  oldPassword: string
  password: string
  checkPass: string
}

export interface ModifyCodeCheckRequest {
  code: string
  mobile: string
  smsType: string
}

export interface CreateOrderRequest {
  orderAppSource?: string
  orderPromotionInfo: DeviceInfo
  productCode?: string
  number?: number
  orderLineList?: object[]
}

export interface CreatedOrder {
  orderNumber: string
  amount: number | string
  isOldOrder?: number | string | boolean
}

export interface PayUrlRequest {
  orderNumber: string
  paymentType: string
  currency: string
  /** "IOS" or "ANDROID". */
  osType: string
  paymentApp: string
}

export interface AppUpdateInfo {
  updateType: number | string
  latestVersion: string
}

export interface ResourceSlotItem {
  filePath: string
}

export interface HotCompanyItem {
  name: string
  /** Copyright only: 1 work, 2 software. */
  dataSourceFlag?: number | string
}

export interface SpecialCompanyItem {
  companyId: Id
  companyName: string
  companyNameEn?: string
  logoFlag?: unknown
  logoNameTag?: string
  /** 1 mainland, 2 overseas. */
  dataSourceFlag: number | string
}

export interface CompanyIdRequest {
  companyId: Id
}

export interface PersonPageRequest {
  personId: Id
  isHistory: number
  pageIndex: number
  pageSize: number
}

export interface CompanyContact {
  contactNumber: string
  reportYear?: string | number
}

export interface OverseasOrderRequest {
  productCode: string
  orderAppSource?: string
  veskNo: string
  companyId: Id
  orderPromotionInfo: DeviceInfo
}

export interface OverseasOrderAnswer {
  needPay: number | string
  deliverItemId?: Id
}

export interface BoughtReportVersion {
  id: Id
  companyName: string
  queryTime: string
}

export interface MonitorRequest {
  companyId: Id
  companyName: string
}

export interface MonitorCounts {
  monitorCount: number
  remainingCount: number
}

export interface SkuBenefitCount {
  totalCount: number
  surplusCount: number
}

export interface SkuUnlockRequest {
  companyId: Id
  sourceId: Id
  moduleCode: string
  orderAppSource: string
}

export interface RelationParty {
  id: Id
  name: string
  /** 2 overseas. */
  dataSourceFlag?: number | string
  /** "1" a person. */
  isPersonal?: string | number
}

export interface FindRelationRequest {
  startId: Id
  isPersonalStart: string
  startNodeName: string
  endId: Id
  isPersonalEnd: string
  endNodeName: string
}

export const api = {
  // Account service (success code 200)
  sendMsg: post<unknown, SendMsgRequest>('/pub-user/sms/gs/code/send'),
  resetPwd: post<unknown, ResetPwdRequest>('/pub-user/auth/gs/resetPwd'),
  changePwd: post<unknown, ChangePwdRequest>('/pub-user/gs/user/update/pwd'),
  scanLogin: post('/pub-user/api/scanLogin/confirm'),
  logout: post<unknown, void>('/pub-user/logout/token'),
  cancelAccount: post<unknown, { reason: string }>('/pub-user/gs/user/logout'),
  modifyCodeCheck: post<unknown, ModifyCodeCheckRequest>('/pub-user/gs/user/modifyCode/check'),
  unbindWechat: post<unknown, void>('/pub-user/gs/user/unbindWechat'),

  // Order service (success code 200)
  getVipCount: get('/api-order/gs/package/packageCount'),
  getVipList: get<Record<string, Record<string, unknown>[]>, void>('/api-order/gs/package/list'),
  createOrder: post<CreatedOrder, CreateOrderRequest>('/api-order/gs/order/packageCreate'),
  createOrder2: post<CreatedOrder, CreateOrderRequest>('/api-order/gs/order/create'),
  pageOrderList: post('/api-order/gs/order/pageList'),
  cancelOrder: post('/api-order/gs/order/cancel'),
  getPayUrl: post<unknown, PayUrlRequest>('/api-order/gs/order/prepay'),
  getOrderInfo: get('/api-order/gs/order/queryByOrderNumber'),
  /** `data` is "SUCCESS", "FAIL" or another text while pending. */
  getDeliverStatus: get<string, { id: Id }>('/api-order/gs/order/deliverItem/status'),

  // Base service (success code "0")
  /** `data` is the access token; codes 422, 9011 and 9028 are the caller's. */
  login: post<string, Body>('/zuv-base/user/login'),
  getUserInfo: get<UserSession, void>('/zuv-base/user/account/info'),
  checkAppUpdateStatus: post<AppUpdateInfo, { channelName?: string; version: string }>('/zuv-base/version/checkAppUpdateStatus'),
  /** `data` true when buying is offered on iOS. */
  canPay: post<boolean, void>('/zuv-base/version/versionIosInfo'),
  updateAgreement: get<unknown, void>('/zuv-base/agreement/record'),
  getBannerList: postNoData('/zuv-base/banner/list'),
  getProtocolHistory: post<{ historyAgreements?: (string | number)[] }, { code: string }>('/zuv-base/agreement/history'),
  getUnreadCount: post<unknown, void>('/zuv-base/message/getUnreadCount'),
  /** `resourceSlotType` 2 splash pictures, 1 home banner; `terminalType` 2. */
  getResourceSlot: post<ResourceSlotItem[], { resourceSlotType: number; terminalType: number }>('/zuv-base/resourceSlot/get'),
  /** The activation report; always silent. */
  appActive: route('POST', '/zuv-base/appActive', (data: DeviceInfo) => sendPost('/zuv-base/appActive', data, true)),
  /** Sends the bare text as the whole body. */
  popupConfig: post<{ qualification?: { enabled?: boolean } }, 'qualification'>('/zuv-base/popup/config'),
  userBoughtDocs: post('/zuv-base/hkCompany/userBoughtDocs'),

  // Center service: home and dashboards (success code "0")
  /** `searchType` 21 home, 30 trademark, 31 patent, 32 copyright. */
  getHotCompany: get<HotCompanyItem[], { searchType: number }>('/zuv-center/dashboard/listHotConfig'),
  getAbroadStats: get<unknown, void>('/zuv-center/dashboard/stats'),
  dashboardStats: get<unknown, void>('/zuv-center/dashboard/stats'),
  getSpecialCompany: get<{ specialCompanyMap?: Record<string, SpecialCompanyItem[]> }, void>('/zuv-center/dashboard/specialCompany'),
  specialCompany: get<{ specialCompanyMap?: Record<string, SpecialCompanyItem[]> }, void>('/zuv-center/dashboard/specialCompany'),
  getCustomToken: getNoData<string>('/zuv-center/home/chatBotToken'),

  // Center service: searches
  searchCompany: pagedSearch('/zuv-center/company/pageCompany'),
  searchGlobalCompany: pagedSearch('/zuv-center/company/pageGlobalCompany'),
  searchPerson: pagedSearch('/zuv-center/person/pageSearch'),
  searchRisk: pagedSearch('/zuv-center/company/pageSearchRisk'),
  searchTrademark: pagedSearch('/zuv-center/company/pageSearchTrademark'),
  searchPatent: pagedSearch('/zuv-center/patent/pageSearch'),
  searchWorkCopyright: pagedSearch('/zuv-center/copyRight/pageSearchCopyRightWork'),
  searchSoftCopyright: pagedSearch('/zuv-center/copyRight/pageSearchCopyRightSoft'),
  advancedSearchCompany: pagedSearch('/zuv-center/company/adsPageCompany'),
  getAdvancedSearchCount: post('/zuv-center/company/getAdvancedSearchCount'),
  pageSearchRiskBigData: pagedSearch('/zuv-center/risk/bigdata/pageSearchRiskBigData'),
  getRiskYearList: post('/zuv-center/company/getRiskGroupCount'),

  // Center service: mainland company
  getCompanyDetail: post<Record<string, unknown>, CompanyIdRequest>('/zuv-center/company/getDetail'),
  getCompanyPartner: post<Record<string, unknown>[], CompanyIdRequest & { isHistory: number; pageIndex: number; pageSize: number }>('/zuv-center/company/pagePartner'),
  getCompanyEmployee: post<Record<string, unknown>[], CompanyIdRequest & { isHistory: number; pageIndex: number; pageSize: number }>('/zuv-center/company/pageEmployee'),
  pageMoreWebsite: post<{ siteUrl: string; wzmc?: string }[], CompanyIdRequest & { pageIndex: number; pageSize: number }>('/zuv-center/company/pageMoreWebsite'),
  getCompanyTab: post<Record<string, unknown>[], CompanyIdRequest>('/zuv-center/layout/listCompany'),
  getCompanyChartCount: post<Record<string, unknown>, CompanyIdRequest>('/zuv-center/charts/companyChartCount'),
  getStockListed: post<Record<string, unknown>[], CompanyIdRequest>('/zuv-center/company/getStockListed'),
  /** `dataSourceFlag` 1 mainland, 2 overseas. */
  getShippingCount: post<Record<string, unknown>, CompanyIdRequest & { dataSourceFlag: number }>('/zuv-center/company/shippingInfoCount'),
  /** `contactType` [1, 2] telephone numbers, [3] e-mail addresses. */
  getCompanyMoreContact: post<CompanyContact[], CompanyIdRequest & { contactType: number[] }>('/zuv-center/company/companyMoreContact'),
  getRatingData: post('/zuv-center/company/getRating'),
  getRatingDetail: post('/zuv-center/company/getRatingDetail'),

  // Center service: overseas company
  getOverseasCompanyDetail: post<Record<string, unknown>, CompanyIdRequest & { veskEncryption?: string }>('/zuv-center/company/getGlobalDetail'),
  getOverseasCompanyHistoryDetail: post<Record<string, unknown>, CompanyIdRequest & { globalId: Id }>('/zuv-center/company/getGlobalDetail/history'),
  getGlobalPartner: pagedPost<Record<string, unknown>, CompanyIdRequest & { pageSize: number }>('/zuv-center/company/pageGlobalPartner'),
  getGlobalInvestment: post('/zuv-center/company/pageGlobalInvestment'),
  getGlobalBranch: post('/zuv-center/company/pageGlobalBranch'),
  getGlobalCompanyTab: post<Record<string, unknown>[], CompanyIdRequest>('/zuv-center/layout/listGlobalCompany'),
  /** `data` is the number of overseas report unlocks left. */
  getUnlockCount: getNoData<number>('/zuv-center/foreignCompany/stand/count'),
  checkGlobalUnlock: get<{ globalId?: Id } | null, CompanyIdRequest>('/zuv-center/company/checkGlobalUnlock'),
  createOverseasOrder: post<OverseasOrderAnswer, OverseasOrderRequest>('/zuv-center/foreignCompany/productCreate'),
  pageByOrder: post<BoughtReportVersion[], CompanyIdRequest & { pageNum: number; pageSize: number }>('/zuv-center/foreignCompany/pageByOrder'),

  // Center service: persons
  personDetail: post<Record<string, unknown>, { personId: Id }>('/zuv-center/person/getDetail'),
  getTabCount: post('/zuv-center/person/getTabCount'),
  getPersonTab: post<Record<string, unknown>[], { personId: Id }>('/zuv-center/layout/listPerson'),
  getPartnerList: post<Record<string, unknown>[], { personId: Id }>('/zuv-center/person/pageCooperativePartner'),
  getAllCompany: pagedPost<Record<string, unknown>, PersonPageRequest>('/zuv-center/person/pageAllCompany'),
  getLegalPersonCompany: pagedPost<Record<string, unknown>, PersonPageRequest>('/zuv-center/person/pageLegalPersonCompany'),
  getInvestmentAbroad: pagedPost<Record<string, unknown>, PersonPageRequest>('/zuv-center/person/pageInvestmentAbroad'),
  getOutsidePosition: pagedPost<Record<string, unknown>, PersonPageRequest>('/zuv-center/person/pageOutsidePosition'),
  getPersonChartsData: post('/zuv-center/charts/personGraph'),

  // Center service: monitoring
  addMonitor: post<MonitorCounts, MonitorRequest>('/zuv-center/monitor/addMonitor'),
  cancelMonitor: post<unknown, MonitorRequest>('/zuv-center/monitor/cancelMonitor'),
  getMonitorListForApp: pagedPost<Record<string, unknown>, { pageIndex: number; pageSize: number }>('/zuv-center/monitor/getMonitorListForApp'),
  getMonitorList: pagedPost<Record<string, unknown>, { pageIndex: number; pageSize: number }>('/zuv-center/monitor/getMonitorList'),
  getLatestLimitRecords: post<Record<string, unknown>[], CompanyIdRequest>('/zuv-center/monitor/getLatestLimitRecords'),
  /** `businessDomain` "" all, 1 judicial risk, 4 news. */
  getRiskDynamicList: pagedPost<
    Record<string, unknown>,
    MonitorRequest & { needTotalCount: boolean; businessDomain: string | number; pageIndex: number; pageSize: number }
  >('/zuv-center/monitor/getRiskDynamicList'),

  // Center service: memberships, benefits and unlocks
  getMembershipList: post<Record<string, unknown>[], void>('/zuv-center/vip/membership/list'),
  getBenefitsBySku: post<SkuBenefitCount, { skuCode: string }>('/zuv-center/benefits/user/skuCount'),
  unlockSku: post<unknown, SkuUnlockRequest>('/zuv-center/benefits/product/unlock'),
  pageByDeepRecord: post('/zuv-center/benefits/product/unlockFlow/page'),

  // Center service: relationship finder
  getCompanyByKeyword: post<{ companyId: Id; companyName: string; dataSourceFlag?: number | string }[], { keyword: string }>('/zuv-center/charts/smartSearch'),
  getRelationManiBody: post<Partial<Record<'base' | 'partner' | 'employee' | 'invest' | 'branch', RelationParty[]>>, CompanyIdRequest>(
    '/zuv-center/company/getCompanyFindRelationCompanyList',
  ),
  findRelation: post<unknown, FindRelationRequest>('/zuv-center/charts/findRelation'),
}

/** Every operation's name, verb and path. */
export const apiOperations: readonly ({ name: string } & ApiRoute)[] = Object.entries(api).map(([name, op]) => ({
  name,
  method: op.method,
  path: op.path,
}))
