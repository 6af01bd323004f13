// The overseas company record as the server sends it, and the flat display record that the
// page's blocks read. The organization document inside the record is a JSON text (often
// nested); anything missing or unreadable in it gives empty fields, never an error.
import { isRecord, list, maybeStr, record } from '@/foundation/coerce'
import { deepParseJson } from '@/foundation/format'

export type { Rec } from '@/foundation/coerce'
import type { Rec } from '@/foundation/coerce'

export interface OverseasStatusTag {
  tagName?: string
  bgColor?: string
  fontColor?: string
}

/** The company answer of both company requests, as read. */
export interface OverseasCompanyDetail extends Rec {
  companyId?: string
  companyName?: string
  veskCode?: string
  directFlag?: unknown
  logoNameTag?: string
  statusTag?: OverseasStatusTag
  countryName?: string
  countryCode?: string
  industryFourthEnName?: string
  industryFourthChName?: string
  tabCount?: { businessInfos?: { n10?: unknown } }
  globalCompanyJson?: string
  globalCoverJson?: string
  rgwRating?: { rating?: unknown }
  mornak?: unknown
  ratingUnlock?: unknown
  mornakUnlock?: unknown
  chartUnlock?: unknown
}

export interface OverseasWebsite {
  url?: string
}

/** What the page's blocks draw. */
export interface OverseasCompanyView {
  directFlag?: unknown
  primaryName?: string
  logoNameTag?: string
  logoFlag?: string
  statusTag?: OverseasStatusTag
  countryName?: string
  countryCode?: string
  telephoneNumber?: string
  isdCode?: string
  description?: string
  queryTime?: string
  industryFourthEnName?: string
  industryFourthChName?: string
  familyName?: string
  incorporatedDate?: string
  capitalAmount?: unknown
  currency?: string
  fullReportDate?: string
  businessEntityType?: string
  tradeStyleNames?: string
  stock?: string
  websiteAddress?: OverseasWebsite[]
  primaryAddress?: string
  registrationNumber?: string
  employee?: unknown
}

export interface OverseasPrincipal extends Rec {
  fullName?: string
  logo?: string
  managementResponsibilitiesDesc: string
}

export interface OverseasReportVersion {
  id: string | number
  companyName?: string
  queryTime?: string
}

export const placeholderPrincipal: Readonly<OverseasPrincipal> = Object.freeze({
  fullName: 'XXXXXXXXXXXX',
  managementResponsibilitiesDesc: 'General Manager',
})

function firstRec(v: unknown): Rec {
  return record(list(v)[0])
}

/** The document in `globalCompanyJson`, else in `globalCoverJson`. */
export function readOrganizationDocument(raw: OverseasCompanyDetail): Rec {
  const source = raw.globalCompanyJson ? raw.globalCompanyJson : raw.globalCoverJson
  if (source === undefined || source === null || source === '') return {}
  return record(deepParseJson(source))
}

/** Text up to the first `sep`, or the whole text; missing stays missing. */
function before(v: unknown, sep: string): string | undefined {
  const t = maybeStr(v)
  if (t === undefined) return undefined
  const at = t.indexOf(sep)
  return at < 0 ? t : t.slice(0, at)
}

export function buildOverseasView(raw: OverseasCompanyDetail): OverseasCompanyView {
  const doc = readOrganizationDocument(raw)
  const org = record(record(doc.data).organization)
  const phone = firstRec(org.telephone)
  const capital = record(firstRec(org.capitalDetails).capitalAmount)
  const address = record(org.primaryAddress)
  const tradeStyle = list(org.tradeStyleNames)
    .map(record)
    .find((n) => n.priority === 1)
  const stock = list(org.stockExchanges)
    .map(record)
    .find((s) => s.isPrimary === true)
  const numbers = org.registrationNumbers
  const registrationNumber = Array.isArray(numbers)
    ? (numbers.map((n) => maybeStr(record(n).registrationNumber)).find((n) => !!n) ?? '')
    : ''
  const addressParts = [
    maybeStr(record(address.streetAddress).line1),
    maybeStr(record(address.addressLocality).name),
    maybeStr(record(address.addressRegion).name),
    maybeStr(address.postalCode),
    maybeStr(record(address.addressCountry).name),
  ].filter((p): p is string => !!p)
  const websites = Array.isArray(org.websiteAddress) ? org.websiteAddress.filter(isRecord).map((w) => ({ url: maybeStr(w.url) })) : []
  const activities = org.activities

  return {
    directFlag: raw.directFlag,
    primaryName: maybeStr(raw.companyName),
    logoNameTag: maybeStr(raw.logoNameTag),
    statusTag: isRecord(raw.statusTag) ? raw.statusTag : undefined,
    countryName: maybeStr(raw.countryName) || '--',
    countryCode: maybeStr(raw.countryCode) || '',
    telephoneNumber: maybeStr(phone.telephoneNumber) ?? '',
    isdCode: maybeStr(phone.isdCode) ?? '',
    description: Array.isArray(activities) ? (maybeStr(firstRec(activities).description) ?? '') : '',
    queryTime: before(doc.query_time, ' '),
    industryFourthEnName: maybeStr(raw.industryFourthEnName),
    industryFourthChName: maybeStr(raw.industryFourthChName),
    familyName: maybeStr(firstRec(org.mostSeniorPrincipals).fullName),
    incorporatedDate: maybeStr(org.incorporatedDate),
    capitalAmount: capital.value,
    currency: maybeStr(capital.currency),
    fullReportDate: before(record(org.veskControlStatus).fullReportDate, '-'),
    businessEntityType: maybeStr(record(org.businessEntityType).description),
    tradeStyleNames: tradeStyle ? maybeStr(tradeStyle.name) : undefined,
    stock: stock ? maybeStr(stock.tickerName) : undefined,
    websiteAddress: websites,
    primaryAddress: addressParts.join(','),
    registrationNumber,
    // The registry's head count, shown with the fiscal year of the full report.
    employee: firstRec(org.numberOfEmployees).value,
  }
}

/**
 * The principals of the organization. A locked report while buying is offered shows as many
 * rows as the full report holds, the hidden ones as placeholders; an empty list stays empty.
 */
export function buildPrincipals(raw: OverseasCompanyDetail, opts: { isUnlock: boolean; paymentEnabled: boolean }): OverseasPrincipal[] {
  const org = record(record(readOrganizationDocument(raw).data).organization)
  const principals: OverseasPrincipal[] = list(org.currentPrincipals)
    .filter(isRecord)
    .map((p) => ({
      ...p,
      managementResponsibilitiesDesc: list(p.managementResponsibilities)
        .map((m) => maybeStr(record(m).description))
        .filter((d): d is string => !!d)
        .join('、'),
    }))
  if (!opts.isUnlock && opts.paymentEnabled && principals.length > 0) {
    const target = Number(raw.tabCount?.businessInfos?.n10)
    const wanted = Number.isFinite(target) ? target : 0
    while (principals.length < wanted) principals.push({ ...placeholderPrincipal })
  }
  return principals
}

const basicCodes = ['overseasKeyPersonnel', 'overseasCompanyPartner', 'overseasBranch', 'overseasFinancialData']

function isZero(num: unknown): boolean {
  return num === '0' || num === 0 || num === '' || num === undefined || num === null
}

/** The layout says the company has no basic data worth unlocking. */
export function isEmptyLayout(layout: unknown): boolean {
  const basic = list(layout)
    .map(record)
    .find((g) => g.enLabel === 'Basic')
  if (!basic) return false
  return list(basic.children)
    .map(record)
    .filter((c) => basicCodes.includes(String(c.code)))
    .every((c) => isZero(c.num))
}
