// Request bodies of the result tabs, built from the committed keyword and the filter bar's
// values. A key goes out only when it holds a choice; the value forms are what the server
// expects for each list.
import { isRecord, list, text } from '@/foundation/coerce'
import type { FilterValues } from '@/search/filterTypes'

type Body = Record<string, unknown>

/** Bucket numbers as the records {type} the server reads. */
export const typeRecords = (v: unknown[]) => v.map((type) => ({ type }))

function withKeyword(keyword: string, base: Body = {}): Body {
  const body: Body = { ...base }
  if (keyword) body.keyword = keyword
  return body
}

function copyLists(body: Body, filters: FilterValues, keys: string[]): void {
  for (const key of keys) if (list(filters[key]).length) body[key] = [...list(filters[key])]
}

function copyBuckets(body: Body, filters: FilterValues, keys: string[]): void {
  for (const key of keys) if (list(filters[key]).length) body[key] = typeRecords(list(filters[key]))
}

/** Overseas companies. The status is a boolean: 1 out of business, 0 (a real choice) active. */
export function overseasBody(keyword: string, filters: FilterValues): Body {
  const body = withKeyword(keyword)
  if (text(filters.countryCode)) body.countryCode = filters.countryCode
  const status = filters.isOutOfBusiness
  if (status === 0 || status === 1 || status === '0' || status === '1') body.isOutOfBusiness = Number(status) === 1
  copyLists(body, filters, ['industryCodeList', 'importerOrExporter'])
  const size = filters.employeeScopeValues
  if (isRecord(size) && ('min' in size || 'max' in size)) {
    body.employeeScopeValues = { employeeScopeValue: -1, minEmployeeValue: size.min, maxEmployeeValue: size.max }
  } else if (text(size) || typeof size === 'number') {
    body.employeeScopeValues = { employeeScopeValue: size }
  }
  return body
}

/** Mainland companies of the company tab. */
export function companyBody(keyword: string, filters: FilterValues): Body {
  const body = withKeyword(keyword, { searchType: 21, dataSourceFlag: 1 })
  copyLists(body, filters, ['countryCodeList', 'industryCodeList', 'companyType', 'status'])
  copyBuckets(body, filters, ['establishedYearTagList', 'registeredCapitalTagList'])
  const sort = filters.intelligentSort
  if (isRecord(sort) && text(sort.orderBy)) {
    body.orderBy = sort.orderBy
    body.orderDirection = sort.orderDirection
  }
  return body
}

export function personBody(keyword: string, filters: FilterValues): Body {
  const body = withKeyword(keyword)
  copyLists(body, filters, ['regionCodeList', 'industryCodeList'])
  return body
}

export function riskBody(keyword: string, filters: FilterValues): Body {
  const body = withKeyword(keyword, { searchType: 1 })
  copyLists(body, filters, ['legalRiskTypeList', 'businessRiskTypeList', 'superviseRiskTypeList'])
  if (text(filters.year)) body.year = filters.year
  return body
}

export function trademarkBody(keyword: string, filters: FilterValues): Body {
  const body = withKeyword(keyword, { searchType: 1 })
  copyLists(body, filters, ['intClsList', 'statusList'])
  copyBuckets(body, filters, ['regDateList', 'appDateList'])
  return body
}

export function patentBody(keyword: string, filters: FilterValues): Body {
  const body = withKeyword(keyword, { searchType: 21, dataSourceFlag: 1 })
  if (text(filters.patType)) body.patType = filters.patType
  if (text(filters.status)) body.status = filters.status
  copyBuckets(body, filters, ['appDateList', 'pubDateList'])
  return body
}

/** Works or software: the scope picks the request and is not sent; categories only for works. */
export function copyrightBody(keyword: string, filters: FilterValues): Body {
  const body = withKeyword(keyword, { searchType: 21, dataSourceFlag: 1 })
  if (String(filters.searchCate ?? '') === '1') copyLists(body, filters, ['worksList'])
  copyBuckets(body, filters, ['regDateList', 'finishDateList'])
  return body
}
