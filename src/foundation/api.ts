// The app's one table of server operations. Each sends one fixed path (from the shared
// list of paths) through the request layer and hands back the answer decoded: `code` and
// `message` read, `data` (or a page's rows) typed by the operation's decoder, so pages act
// on typed records and an odd server field reads as empty in this one place.
import type { DeviceInfo } from '@/foundation/device'
import * as A from './answers'
import { apiPaths, type ApiMethod } from './apiPaths'
import { isRecord, loose, num, str, type Decoder } from './coerce'
import { sendGet, sendPost, type ApiCode, type ApiResult, type PagedResult } from './request'
import type { UserSession } from './session'

export type {
  AppUpdateInfo,
  BoughtReportVersion,
  CompanyContact,
  CreatedOrder,
  HotCompanyItem,
  MonitorCounts,
  OverseasOrderAnswer,
  RelationParty,
  ResourceSlotItem,
  SkuBenefitCount,
  SpecialCompanyItem,
} from './answers'

/** A request record; each caller's own query types fit it. */
type Body = object
type Id = string | number
type Route<M extends ApiMethod> = readonly [M, string]

export interface ApiRoute {
  readonly method: ApiMethod
  readonly path: string
}

function codeOf(body: Record<string, unknown>): ApiCode {
  return loose(body.code) ?? ''
}

/** The answer of a plain operation: its `data` decoded; `malformed` when the body or `data` was of the wrong kind. */
export function decodeResult<T>(body: unknown, data: Decoder<T>): ApiResult<T> {
  const rec = isRecord(body) ? body : {}
  const result: ApiResult<T> = { code: codeOf(rec), message: str(rec.message), data: data(rec.data) }
  if (!isRecord(body)) result.malformed = 'body'
  else if (!A.dataFits(data, rec.data)) result.malformed = 'data'
  return result
}

/** The answer of a paged operation: each row decoded, the counts beside them read as numbers. */
export function decodePaged<Row>(body: unknown, row: Decoder<Row>): PagedResult<Row> {
  const rec = isRecord(body) ? body : {}
  const rows = Array.isArray(rec.data) ? rec.data.filter(isRecord).map((r) => row(r)) : []
  const result: PagedResult<Row> = {
    code: codeOf(rec),
    message: str(rec.message),
    data: rows,
    totalPages: num(rec.totalPages),
    totalCount: num(rec.totalCount),
    pageIndex: num(rec.pageIndex),
  }
  if (!isRecord(body)) result.malformed = 'body'
  else if (rec.data !== undefined && rec.data !== null && !Array.isArray(rec.data)) result.malformed = 'data'
  return result
}

function operation<F extends (...args: never[]) => Promise<unknown>>(
  [method, path]: Route<ApiMethod>,
  call: F,
  answer: (body: unknown) => Awaited<ReturnType<F>>,
) {
  return Object.assign(call, { method, path, answer })
}

/** GET with the record as query keys. */
const get = <T, Req = Body | void>(route: Route<'GET'>, data: Decoder<T>) =>
  operation(
    route,
    async (req: Req) => decodeResult(await sendGet(route[1], req), data),
    (b) => decodeResult(b, data),
  )

/** POST with the record as JSON body. */
const post = <T, Req = Body | void>(route: Route<'POST'>, data: Decoder<T>) =>
  operation(
    route,
    async (req: Req) => decodeResult(await sendPost(route[1], req), data),
    (b) => decodeResult(b, data),
  )

/** A paged search; `silent` is passed on to the request layer. */
const pagedSearch = <Row, Req = Body>(route: Route<'POST'>, row: Decoder<Row>) =>
  operation(
    route,
    async (req: Req, silent?: boolean) => decodePaged(await sendPost(route[1], req, silent), row),
    (b) => decodePaged(b, row),
  )

const pagedPost = <Row, Req = Body>(route: Route<'POST'>, row: Decoder<Row>) =>
  operation(
    route,
    async (req: Req) => decodePaged(await sendPost(route[1], req), row),
    (b) => decodePaged(b, row),
  )

/** Operations that take no argument and send no data. */
const getNoData = <T>(route: Route<'GET'>, data: Decoder<T>) =>
  operation(
    route,
    async () => decodeResult(await sendGet(route[1]), data),
    (b) => decodeResult(b, data),
  )
const postNoData = <T>(route: Route<'POST'>, data: Decoder<T>) =>
  operation(
    route,
    async () => decodeResult(await sendPost(route[1]), data),
    (b) => decodeResult(b, data),
  )

const P = apiPaths
const notRead = A.notRead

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

export interface PayUrlRequest {
  orderNumber: string
  paymentType: string
  currency: string
  /** "IOS" or "ANDROID". */
  osType: string
  paymentApp: string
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

export interface OverseasOrderRequest {
  productCode: string
  orderAppSource?: string
  veskNo: string
  companyId: Id
  orderPromotionInfo: DeviceInfo
}

export interface MonitorRequest {
  /** Both are left out while the company page has no record yet. */
  companyId?: Id
  companyName?: string
}

export interface SkuUnlockRequest {
  companyId: Id
  sourceId: Id
  moduleCode: string
  orderAppSource: string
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
  sendMsg: post<null, SendMsgRequest>(P.sendMsg, notRead),
  resetPwd: post<null, ResetPwdRequest>(P.resetPwd, notRead),
  changePwd: post<null, ChangePwdRequest>(P.changePwd, notRead),
  /** Not called by the app. */
  scanLogin: post(P.scanLogin, notRead),
  logout: post<null, void>(P.logout, notRead),
  cancelAccount: post<null, { reason: string }>(P.cancelAccount, notRead),
  modifyCodeCheck: post<null, ModifyCodeCheckRequest>(P.modifyCodeCheck, notRead),
  unbindWechat: post<null, void>(P.unbindWechat, notRead),

  // Order service (success code 200)
  /** Not called by the app. */
  getVipCount: get(P.getVipCount, notRead),
  getVipList: get<Record<string, A.VipPackageRecord[]> | undefined, void>(P.getVipList, A.vipPackageLists),
  createOrder: post<A.CreatedOrder, CreateOrderRequest>(P.createOrder, A.createdOrder),
  createOrder2: post<A.CreatedOrder, CreateOrderRequest>(P.createOrder2, A.createdOrder),
  /** Not called by the app. */
  pageOrderList: post(P.pageOrderList, notRead),
  /** Not called by the app. */
  cancelOrder: post(P.cancelOrder, notRead),
  getPayUrl: post<null, PayUrlRequest>(P.getPayUrl, notRead),
  /** Not called by the app. */
  getOrderInfo: get(P.getOrderInfo, notRead),
  /** `data` is "SUCCESS", "FAIL" or another text while pending. */
  getDeliverStatus: get<string, { id: Id }>(P.getDeliverStatus, A.textData),

  // Base service (success code "0")
  /** `data` is the access token (on code 422 the WeChat openid); codes 422, 9011 and 9028 are the caller's. */
  login: post<string, Body>(P.login, A.textData),
  getUserInfo: get<UserSession, void>(P.getUserInfo, A.userRecord),
  checkAppUpdateStatus: post<A.AppUpdateInfo | undefined, { channelName?: string; version: string }>(
    P.checkAppUpdateStatus,
    A.appUpdateInfo,
  ),
  /** `data` true when buying is offered on iOS; only the boolean true counts. */
  canPay: post<boolean, void>(P.canPay, (v) => v === true),
  updateAgreement: get<null, void>(P.updateAgreement, notRead),
  /** Not called by the app. */
  getBannerList: postNoData(P.getBannerList, notRead),
  getProtocolHistory: post<ReturnType<typeof A.protocolHistory>, { code: string }>(P.getProtocolHistory, A.protocolHistory),
  getUnreadCount: post<ReturnType<typeof A.unreadCounts>, void>(P.getUnreadCount, A.unreadCounts),
  /** `resourceSlotType` 2 splash pictures, 1 home banner; `terminalType` 2. */
  getResourceSlot: post<A.ResourceSlotItem[], { resourceSlotType: number; terminalType: number }>(P.getResourceSlot, A.resourceSlots),
  /** The activation report; always silent. */
  appActive: operation(
    P.appActive,
    async (data: DeviceInfo) => decodeResult(await sendPost(P.appActive[1], data, true), notRead),
    (b) => decodeResult(b, notRead),
  ),
  /** Sends the bare text as the whole body. */
  popupConfig: post<ReturnType<typeof A.popupConfig>, 'qualification'>(P.popupConfig, A.popupConfig),
  /** Not called by the app. */
  userBoughtDocs: post(P.userBoughtDocs, notRead),

  // Center service: home and dashboards (success code "0")
  /** `searchType` 21 home, 30 trademark, 31 patent, 32 copyright. */
  getHotCompany: get<A.HotCompanyItem[], { searchType: number }>(P.getHotCompany, A.hotCompanies),
  getAbroadStats: get<A.DashboardStats, void>(P.getAbroadStats, A.dashboardStats),
  dashboardStats: get<A.DashboardStats, void>(P.dashboardStats, A.dashboardStats),
  getSpecialCompany: get<ReturnType<typeof A.specialCompanies>, void>(P.getSpecialCompany, A.specialCompanies),
  specialCompany: get<ReturnType<typeof A.specialCompanies>, void>(P.specialCompany, A.specialCompanies),
  getCustomToken: getNoData<string>(P.getCustomToken, A.textData),

  // Center service: searches. Each row is decoded (a record, its key fields typed); the rows are
  // declared `unknown` until the result lists read them typed.
  searchCompany: pagedSearch<unknown>(P.searchCompany, A.searchRow),
  searchGlobalCompany: pagedSearch<unknown>(P.searchGlobalCompany, A.searchRow),
  searchPerson: pagedSearch<unknown>(P.searchPerson, A.personRow),
  searchRisk: pagedSearch<unknown>(P.searchRisk, A.searchRow),
  searchTrademark: pagedSearch<unknown>(P.searchTrademark, A.searchRow),
  searchPatent: pagedSearch<unknown>(P.searchPatent, A.searchRow),
  searchWorkCopyright: pagedSearch<unknown>(P.searchWorkCopyright, A.searchRow),
  searchSoftCopyright: pagedSearch<unknown>(P.searchSoftCopyright, A.searchRow),
  advancedSearchCompany: pagedSearch<unknown>(P.advancedSearchCompany, A.searchRow),
  /** Not called by the app. */
  getAdvancedSearchCount: post(P.getAdvancedSearchCount, notRead),
  pageSearchRiskBigData: pagedSearch<unknown>(P.pageSearchRiskBigData, A.searchRow),
  /** Not called by the app. */
  getRiskYearList: post(P.getRiskYearList, notRead),

  // Center service: mainland company
  getCompanyDetail: post<A.CompanyDetail, CompanyIdRequest>(P.getCompanyDetail, A.companyDetail),
  getCompanyPartner: post<Record<string, unknown>[], CompanyIdRequest & { isHistory: number; pageIndex: number; pageSize: number }>(
    P.getCompanyPartner,
    A.companyPeople,
  ),
  getCompanyEmployee: post<Record<string, unknown>[], CompanyIdRequest & { isHistory: number; pageIndex: number; pageSize: number }>(
    P.getCompanyEmployee,
    A.companyPeople,
  ),
  pageMoreWebsite: post<ReturnType<typeof A.websites>, CompanyIdRequest & { pageIndex: number; pageSize: number }>(
    P.pageMoreWebsite,
    A.websites,
  ),
  getCompanyTab: post<A.LayoutGroup[], CompanyIdRequest>(P.getCompanyTab, A.layoutGroups),
  getCompanyChartCount: post<Record<string, unknown>, CompanyIdRequest>(P.getCompanyChartCount, A.chartCounts),
  getStockListed: post<ReturnType<typeof A.stockListings>, CompanyIdRequest>(P.getStockListed, A.stockListings),
  /** `dataSourceFlag` 1 mainland, 2 overseas. */
  getShippingCount: post<A.ShippingCount | undefined, CompanyIdRequest & { dataSourceFlag: number }>(P.getShippingCount, A.shippingCount),
  /** `contactType` [1, 2] telephone numbers, [3] e-mail addresses. */
  getCompanyMoreContact: post<A.CompanyContact[], CompanyIdRequest & { contactType: number[] }>(P.getCompanyMoreContact, A.companyContacts),
  /** Not called by the app. */
  getRatingData: post(P.getRatingData, notRead),
  /** Not called by the app. */
  getRatingDetail: post(P.getRatingDetail, notRead),

  // Center service: overseas company
  getOverseasCompanyDetail: post<A.OverseasCompanyDetail, CompanyIdRequest & { veskEncryption?: string }>(
    P.getOverseasCompanyDetail,
    A.overseasCompanyDetail,
  ),
  getOverseasCompanyHistoryDetail: post<A.OverseasCompanyDetail, CompanyIdRequest & { globalId: Id }>(
    P.getOverseasCompanyHistoryDetail,
    A.overseasCompanyDetail,
  ),
  getGlobalPartner: pagedPost<A.GlobalPartner, CompanyIdRequest & { pageSize: number }>(P.getGlobalPartner, A.globalPartner),
  /** Not called by the app. */
  getGlobalInvestment: post(P.getGlobalInvestment, notRead),
  /** Not called by the app. */
  getGlobalBranch: post(P.getGlobalBranch, notRead),
  getGlobalCompanyTab: post<A.LayoutGroup[], CompanyIdRequest>(P.getGlobalCompanyTab, A.layoutGroups),
  /** `data` is the number of overseas report unlocks left: a number, or text as sent. */
  getUnlockCount: getNoData<Id | undefined>(P.getUnlockCount, loose),
  /** `globalId` is empty when the user bought no report version. */
  checkGlobalUnlock: get<ReturnType<typeof A.globalUnlock>, CompanyIdRequest>(P.checkGlobalUnlock, A.globalUnlock),
  createOverseasOrder: post<A.OverseasOrderAnswer, OverseasOrderRequest>(P.createOverseasOrder, A.overseasOrder),
  pageByOrder: post<A.BoughtReportVersion[], CompanyIdRequest & { pageNum: number; pageSize: number }>(P.pageByOrder, A.reportVersions),

  // Center service: persons
  personDetail: post<A.PersonDetail, { personId: Id }>(P.personDetail, A.personDetail),
  /** Not called by the app. */
  getTabCount: post(P.getTabCount, notRead),
  getPersonTab: post<A.LayoutGroup[], { personId: Id }>(P.getPersonTab, A.layoutGroups),
  getPartnerList: post<A.CooperativePartner[], { personId: Id }>(P.getPartnerList, A.cooperativePartners),
  getAllCompany: pagedPost<A.PersonRelatedCompany, PersonPageRequest>(P.getAllCompany, A.personRelatedCompany),
  getLegalPersonCompany: pagedPost<A.PersonRelatedCompany, PersonPageRequest>(P.getLegalPersonCompany, A.personRelatedCompany),
  getInvestmentAbroad: pagedPost<A.PersonRelatedCompany, PersonPageRequest>(P.getInvestmentAbroad, A.personRelatedCompany),
  getOutsidePosition: pagedPost<A.PersonRelatedCompany, PersonPageRequest>(P.getOutsidePosition, A.personRelatedCompany),
  /** Not called by the app. */
  getPersonChartsData: post(P.getPersonChartsData, notRead),

  // Center service: monitoring
  addMonitor: post<A.MonitorCounts, MonitorRequest>(P.addMonitor, A.monitorCounts),
  cancelMonitor: post<null, MonitorRequest>(P.cancelMonitor, notRead),
  getMonitorListForApp: pagedPost<A.MonitorRow, { pageIndex: number; pageSize: number }>(P.getMonitorListForApp, A.monitorRow),
  getMonitorList: pagedPost<A.MonitorRow, { pageIndex: number; pageSize: number }>(P.getMonitorList, A.monitorRow),
  getLatestLimitRecords: post<Record<string, unknown>[], CompanyIdRequest>(P.getLatestLimitRecords, A.monitorRecords),
  /** `businessDomain` "" all, 1 judicial risk, 4 news. */
  getRiskDynamicList: pagedPost<
    A.MonitorRow,
    MonitorRequest & { needTotalCount: boolean; businessDomain: string | number; pageIndex: number; pageSize: number }
  >(P.getRiskDynamicList, A.monitorRow),

  // Center service: memberships, benefits and unlocks
  getMembershipList: post<A.MembershipRecord[], void>(P.getMembershipList, A.memberships),
  getBenefitsBySku: post<A.SkuBenefitCount | undefined, { skuCode: string }>(P.getBenefitsBySku, A.skuBenefitCount),
  unlockSku: post<null, SkuUnlockRequest>(P.unlockSku, notRead),
  /** Not called by the app. */
  pageByDeepRecord: post(P.pageByDeepRecord, notRead),

  // Center service: relationship finder
  getCompanyByKeyword: post<A.KeywordCompany[], { keyword: string }>(P.getCompanyByKeyword, A.keywordCompanies),
  getRelationManiBody: post<ReturnType<typeof A.relationParties>, CompanyIdRequest>(P.getRelationManiBody, A.relationParties),
  findRelation: post<null, FindRelationRequest>(P.findRelation, notRead),
} satisfies { [K in keyof typeof apiPaths]: ApiRoute }

export type ApiOperationName = keyof typeof api

/** Every operation's name, verb and path. */
export const apiOperations: readonly ({ name: string } & ApiRoute)[] = Object.entries(api).map(([name, op]) => ({
  name,
  method: op.method,
  path: op.path,
}))
