// The `data` of each server answer, typed, and the decoder that reads it. The API table runs
// one of these on every answer, so a caller gets these records whatever the server sent: a
// missing or odd field reads as empty (text "", list [], record of empty fields), never as
// a crash. Records that the app keeps or hands on whole (the user record, the company
// records its blocks draw by field name) keep their other fields as sent.
import {
  bool,
  count,
  id,
  isRecord,
  list,
  listOf,
  loose,
  maybeStr,
  num,
  openShape,
  optional,
  record,
  records,
  shape,
  str,
  text,
  type Decoder,
  type Id,
  type Rec,
} from './coerce'

const kindOf = new WeakMap<Decoder<unknown>, 'record' | 'list'>()

/** Whether `data` is of the kind a decoder expects; missing data always is. */
export function dataFits(decode: Decoder<unknown>, data: unknown): boolean {
  if (data === undefined || data === null) return true
  const kind = kindOf.get(decode)
  if (kind === 'record') return isRecord(data)
  if (kind === 'list') return Array.isArray(data)
  return true
}

function expects<T>(kind: 'record' | 'list', decode: Decoder<T>): Decoder<T> {
  kindOf.set(decode, kind)
  return decode
}

/** A record decoder that reports a `data` of another kind. */
const recordOf = <T>(decode: Decoder<T>) => expects('record', decode)
/** A decoder of a list of records. */
const rowsOf = <T>(decode: Decoder<T>) => expects('list', listOf(decode))

/** The answer's `data` is not read: no caller needs more than the code and message. */
export const notRead: Decoder<null> = () => null
/** A text payload (tokens, statuses); a number or anything else is "". */
export const textData: Decoder<string> = text
const anyRecord: Decoder<Rec> = recordOf(record)
const anyRecords: Decoder<Rec[]> = expects('list', (v) => records(v))

/** A record decoded, or undefined for anything that is no record (missing included). */
const ifRecord =
  <T>(decode: Decoder<T>): Decoder<T | undefined> =>
  (v) =>
    isRecord(v) ? decode(v) : undefined

const optStr = maybeStr
const optLoose = loose
const optNum = num

// ---- Account and base service

/** The user record; its fields beyond these are kept as sent, since the session stores it whole. */
export const userRecord = recordOf(
  openShape({
    id: optLoose,
    mobile: optStr,
    logUrl: optStr,
    vipType: optLoose,
    vipList: optional(listOf(openShape({ vipType: id }))),
    latestAgreementTypes: optional(listOf(shape({ code: id }))),
  }),
)

export interface AppUpdateInfo {
  /** 1 optional, 2 forced, 0 or anything else: no update. */
  updateType?: Id
  latestVersion: string
}
/** Missing when the answer has no record. */
export const appUpdateInfo: Decoder<AppUpdateInfo | undefined> = recordOf(ifRecord(shape({ updateType: optLoose, latestVersion: str })))

/** The version texts of an agreement; entries that are no text or number, and empty texts, are skipped. */
export const protocolHistory = recordOf(shape({ historyAgreements: (v) => list(v, maybeStr).filter((t): t is string => !!t) }))

export const popupConfig = recordOf(shape({ qualification: shape({ enabled: (v) => v === true }) }))

export const unreadCounts = recordOf(shape({ totalCount: optNum }))

export interface ResourceSlotItem {
  filePath: string
  redirectUrl: string
  /** 1 a sub-package route without its "/packageA" prefix, 2 an H5 path. */
  redirectType?: Id
  needLoginFlag: boolean
}
export const resourceSlots: Decoder<ResourceSlotItem[]> = rowsOf(
  shape({ filePath: str, redirectUrl: text, redirectType: optLoose, needLoginFlag: (v) => !!v }),
)

// ---- Order service

export interface DiscountTier {
  lowLimit: number
  highLimit: number
  price: number
}
const discountTier: Decoder<DiscountTier> = shape({ lowLimit: count, highLimit: count, price: count })

/** One package of the order service's lists; other fields are kept for the sheets that show them. */
const vipPackage = openShape({
  packageCode: str,
  packageName: str,
  /** Selling price in yuan; per person for a team package. */
  showPrice: count,
  /** List price in yuan, shown struck through. */
  showVirtualPrice: count,
  dailyPrice: optLoose,
  /** Price per use of a pay-per-use pack. */
  singlePrice: optLoose,
  isRecommend: optional((v) => v === true),
  /** Of a team package: 3 mainland team, otherwise global team. */
  vipType: optNum,
  lowLimit: optNum,
  highLimit: optNum,
  servicePackageDiscountList: optional(listOf(discountTier)),
  /** Of a pay-per-use pack: the SKU codes it refills, a list or a text of codes. */
  benefitsCode: optional((v): string | string[] => (Array.isArray(v) ? v.map(str) : str(v))),
})
export type VipPackageRecord = ReturnType<typeof vipPackage>

/** Lists by category (missing when the answer has no record): "1" mainland VIP, "2" global VIP, "3" mainland team, "4" global team, "20" pay-per-use. */
export const vipPackageLists: Decoder<Record<string, VipPackageRecord[]> | undefined> = recordOf(
  ifRecord((v) => Object.fromEntries(Object.entries(record(v)).map(([category, packages]) => [category, records(packages, vipPackage)]))),
)

export interface CreatedOrder {
  orderNumber: string
  amount?: Id
  isOldOrder: boolean
}
export const createdOrder: Decoder<CreatedOrder> = recordOf(shape({ orderNumber: str, amount: optLoose, isOldOrder: bool }))

// ---- Center service: home, dashboards and hot lists

export const hotCompanies = rowsOf(
  shape({
    id,
    name: str,
    /** Copyright only: 1 work, 2 software; 1 mainland, 2 overseas on the home list. */
    dataSourceFlag: optLoose,
  }),
)
export type HotCompanyItem = ReturnType<typeof hotCompanies>[number]

export const specialCompany = recordOf(
  openShape({
    companyId: id,
    companyName: str,
    companyNameEn: optStr,
    logoFlag: (v: unknown) => v,
    logoNameTag: optStr,
    /** 1 mainland, 2 overseas. */
    dataSourceFlag: optLoose,
  }),
)
export type SpecialCompanyItem = ReturnType<typeof specialCompany>

/** Lists of featured companies keyed by topic id (as text); the map is missing when not sent as a record. */
export const specialCompanies = recordOf(
  shape({
    specialCompanyMap: ifRecord((v): Record<string, SpecialCompanyItem[]> =>
      Object.fromEntries(Object.entries(record(v)).map(([topic, rows]) => [topic, records(rows, specialCompany)])),
    ),
  }),
)

export const countryEntry = shape({ code: str, country_cn: optStr, country_en: optStr })
export const countryGroup = shape({ continent_cn: optStr, continent_en: optStr, org_cn: optStr, countries: listOf(countryEntry) })
export const countryCompanyCount = shape({ code: str, key: str, name: str, value: id })
export const regionCompanyCount = shape({ name: str, value: id })

/** The overseas dashboard; a list that is missing or odd is empty. */
export const dashboardStats = recordOf(
  shape({
    /** Missing when not sent, so the overseas page can tell "no count" from a count of 0. */
    globalCompany: optional(listOf(countryCompanyCount)),
    continentCountry: listOf(countryGroup),
    orgCountry: listOf(countryGroup),
    globalContinent: listOf(regionCompanyCount),
  }),
)
export type DashboardStats = ReturnType<typeof dashboardStats>

// ---- Center service: mainland company

/**
 * The mainland company record. Its blocks draw dozens of fields by name (each through the
 * formatters), so the record keeps them as sent; the fields the pages act on are typed, and
 * all are optional so that the empty record the page starts with is {}.
 */
export const companyDetail = recordOf(
  openShape({
    companyId: optLoose,
    companyNameTag: optStr,
    inMonitor: optional((v) => !!v),
    ratingUnlock: optional((v) => v === true),
    mornakUnlock: optional((v) => v === true),
    cancelTime: optStr,
    revokeTime: optStr,
    companyTagList: optional(listOf(openShape({ tagName: optStr }))),
  }),
)
export type CompanyDetail = ReturnType<typeof companyDetail>

export interface CompanyContact {
  contactNumber: string
  reportYear: string
}
export const companyContacts: Decoder<CompanyContact[]> = rowsOf(shape({ contactNumber: str, reportYear: str }))
export const websites = rowsOf(shape({ siteUrl: str, wzmc: str }))

/** Shareholders and executives: drawn field by field, kept as sent. */
export const companyPeople: Decoder<Rec[]> = anyRecords
export const stockListings = rowsOf(openShape({ listedSource: str }))
export type StockListing = ReturnType<typeof stockListings>[number]
/** Graph counts of a company, by graph; read by name. */
export const chartCounts: Decoder<Rec> = anyRecord

const shippingFigures = openShape({
  totalShipments: optNum,
  shipperShipments: optNum,
  consigneeShipments: optNum,
  notifierShipments: optNum,
  mostRecentShippingDate: optStr,
})
export type ShippingCount = ReturnType<typeof shippingFigures>
/** Missing when the answer has no record: the grid then greys its shipping entry. */
export const shippingCount: Decoder<ShippingCount | undefined> = recordOf(ifRecord(shippingFigures))

// ---- Server-driven layouts of the detail pages' data sections

const layoutItem = openShape({
  code: optStr,
  label: optStr,
  enLabel: optStr,
  url: optStr,
  icon: optStr,
  num: optLoose,
  historyNum: optLoose,
  history: optLoose,
  isGray: optional((v) => v === true),
  permission: optStr,
})
export type LayoutItem = ReturnType<typeof layoutItem>
const layoutGroup = openShape({
  label: optStr,
  enLabel: optStr,
  key: optStr,
  coming: optional((v) => v === true),
  children: listOf(layoutItem),
})
export type LayoutGroup = ReturnType<typeof layoutGroup>
export const layoutGroups: Decoder<LayoutGroup[]> = rowsOf(layoutGroup)

// ---- Center service: overseas company

const overseasStatusTag = shape({ tagName: optStr, bgColor: optStr, fontColor: optStr })

/** The overseas company record of both company requests; its documents are read by the page's view builder. */
export const overseasCompanyDetail = recordOf(
  openShape({
    companyId: str,
    companyName: str,
    veskCode: str,
    logoNameTag: optStr,
    statusTag: ifRecord(overseasStatusTag),
    countryName: optStr,
    countryCode: optStr,
    industryFourthEnName: optStr,
    industryFourthChName: optStr,
    rgwRating: ifRecord(shape({ rating: loose })),
    mornak: loose,
    ratingUnlock: (v) => v === true,
    mornakUnlock: (v) => v === true,
    chartUnlock: (v) => v === true,
  }),
)
export type OverseasCompanyDetail = ReturnType<typeof overseasCompanyDetail>

export const globalPartner = openShape({
  stockId: str,
  stockName: str,
  stockCountry: optStr,
  stockCountryCode: optStr,
  stockProportion: optStr,
  /** "1" a person; kept as sent, since only the text "1" counts. */
  isPersonal: loose,
  dataSourceFlag: loose,
  logo: optStr,
})
export type GlobalPartner = ReturnType<typeof globalPartner>

export const globalUnlock = recordOf(shape({ globalId: str }))

export interface OverseasOrderAnswer {
  /** 0 when no payment is needed. */
  needPay: string
  deliverItemId: string
}
export const overseasOrder: Decoder<OverseasOrderAnswer> = recordOf(shape({ needPay: str, deliverItemId: str }))

export interface BoughtReportVersion {
  id: Id
  companyName: string
  queryTime: string
}
export const reportVersions: Decoder<BoughtReportVersion[]> = rowsOf(shape({ id: id, companyName: str, queryTime: str }))

// ---- Center service: persons

const personTag = shape({ tagName: optStr, bgColor: optStr, fontColor: optStr })
export const personDetail = recordOf(openShape({ personName: optStr, tagList: listOf(personTag), introduction: optStr }))
export type PersonDetail = ReturnType<typeof personDetail>

export const cooperativePartners = rowsOf(
  openShape({
    colleaguePersonName: str,
    colleaguePersonId: optLoose,
    /** Number of companies shared with the person. */
    frequency: optLoose,
    companyName: str,
  }),
)
export type CooperativePartner = ReturnType<typeof cooperativePartners>[number]

// ---- Center service: monitoring, memberships, benefits

export interface MonitorCounts {
  monitorCount?: Id
  remainingCount?: Id
}
export const monitorCounts: Decoder<MonitorCounts> = recordOf(shape({ monitorCount: optLoose, remainingCount: optLoose }))

/** Monitoring and risk-event records: drawn field by field, kept as sent. */
export const monitorRecords: Decoder<Rec[]> = anyRecords

export const membership = openShape({
  vipType: id,
  /** Date and time separated by a blank. */
  validEndTime: optStr,
  benefitsCount: optional(shape({ globalDetailRemainCount: optNum, globalStandardRemainCount: optNum })),
})
export type MembershipRecord = ReturnType<typeof membership>
export const memberships: Decoder<MembershipRecord[]> = rowsOf(membership)

export interface SkuBenefitCount {
  totalCount: number
  surplusCount?: number
}
/** Missing when the answer has no record. */
export const skuBenefitCount: Decoder<SkuBenefitCount | undefined> = recordOf(ifRecord(shape({ totalCount: count, surplusCount: optNum })))

// ---- Center service: relationship finder

export interface RelationParty {
  id: Id
  name: string
  /** 2 overseas. */
  dataSourceFlag?: Id
  /** "1" a person. */
  isPersonal?: Id
}
const relationParty: Decoder<RelationParty> = shape({ id: id, name: str, dataSourceFlag: optLoose, isPersonal: optLoose })
export const relationParties = recordOf(
  shape({
    base: listOf(relationParty),
    partner: listOf(relationParty),
    employee: listOf(relationParty),
    invest: listOf(relationParty),
    branch: listOf(relationParty),
  }),
)

export interface KeywordCompany {
  companyId: Id
  /** With the highlight markers. */
  companyName: string
  dataSourceFlag?: Id
}
export const keywordCompanies: Decoder<KeywordCompany[]> = rowsOf(shape({ companyId: id, companyName: str, dataSourceFlag: optLoose }))

// ---- Rows of the paged searches and lists

/**
 * Rows of the search lists and the paged company lists. Their cards draw many fields by name,
 * so a row keeps them as sent; the fields every card acts on are typed.
 */
export const searchRow = openShape({
  companyId: optLoose,
  companyName: optStr,
  /** 1 mainland, 2 overseas. */
  dataSourceFlag: optLoose,
})
export type SearchRow = ReturnType<typeof searchRow>
export const personRow = openShape({ personId: optLoose, personName: optStr })
export type PersonRow = ReturnType<typeof personRow>
export const monitorRow = openShape({ companyId: optLoose, companyName: optStr })
export type MonitorRow = ReturnType<typeof monitorRow>

/** A tag chip of a company card. */
export const companyTag = openShape({
  tagName: optStr,
  tagKey: optStr,
  bgColor: optStr,
  fontColor: optStr,
  borColor: optStr,
  tagExtendInfo: ifRecord(record),
  remark: optStr,
})
/** A legal representative of a company card. */
export const legalPersonEntry = openShape({ legalPerson: optStr, personId: optLoose, isPersonal: optLoose, logoName: optStr })

/** A company of a person's paged company lists. */
export const personRelatedCompany = openShape({
  statusTag: ifRecord(companyTag),
  tag: listOf(companyTag),
  legalPersonResponseList: listOf(legalPersonEntry),
  companyId: optLoose,
  companyName: optStr,
  companyLogo: optStr,
  companyLogoName: optStr,
  legalPersonCaption: optStr,
  establishmentTime: optStr,
  capital: optStr,
  /** The person's positions there, comma-separated. */
  position: optStr,
  /** The person's share, percent. */
  stockProportion: optLoose,
})
export type PersonRelatedCompany = ReturnType<typeof personRelatedCompany>
