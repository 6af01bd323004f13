// The advanced company search form as one record, and the query the result page sends for it.
import {
  businessInfoFieldGroups,
  intellectualPropertyFieldGroups,
  negativeRiskFieldGroups,
  operationFieldGroups,
} from '@/data/advancedSearchOptions'
import type { FormFieldGroup } from '@/data/types'
import { isSet } from '@/foundation/coerce'

export type FormRecord = Record<string, unknown>

/** The field tables below the fixed sections, in screen order. */
export const advancedFieldTables: readonly FormFieldGroup[][] = [
  businessInfoFieldGroups,
  operationFieldGroups,
  intellectualPropertyFieldGroups,
  negativeRiskFieldGroups,
]

const FIXED_LISTS = [
  'countryCodeList',
  'industryCodeList',
  'status',
  'establishedYearTagList',
  'registeredCapitalTagList',
  'companyType',
  'financingRoundFlagList',
] as const

/** Lists that leave as the chosen codes themselves. */
const PLAIN_LISTS = new Set([
  'countryCodeList',
  'industryCodeList',
  'status',
  'companyType',
  'financingRoundFlagList',
  'capitalTypeList',
  'contactPhoneFlag',
  'stockStatusList',
  'listingSectors',
  'intellectProperty',
])

const REPORT_YEARS = 'reportDataFlagList'
const REGISTERED_CAPITAL = 'registeredCapitalTagList'
const CUSTOM_MARK = '-isCustom'

/** A fresh form: `keyword` and every single choice unset, every list empty, in the order the query keeps. */
export function createAdvancedForm(): FormRecord {
  const form: FormRecord = { keyword: undefined }
  for (const key of FIXED_LISTS) form[key] = []
  for (const group of advancedFieldTables.flat()) form[group.key] = group.isSingle ? undefined : []
  return form
}

/** "重置": the form goes back to its fresh state in place, so the controls bound to it follow. */
export function resetAdvancedForm(form: FormRecord): void {
  Object.assign(form, createAdvancedForm())
}

export const isCustomEntry = (entry: unknown): entry is string => typeof entry === 'string' && entry.endsWith(CUSTOM_MARK)

/** One bucket entry as the server reads it: `{type}`, or the custom range. */
function bucketRecord(key: string, entry: unknown): Record<string, unknown> {
  if (!isCustomEntry(entry)) return { type: entry }
  const [min, max, unit] = entry.split('-')
  if (key === REGISTERED_CAPITAL) return { type: -1, registeredCapitalStart: Number(min), registeredCapitalEnd: Number(max) }
  return { type: -1, start: Number(min), end: Number(max), unit }
}

/** "2024-1" → {year "2024", flag 1}. */
function reportRecord(entry: unknown): Record<string, unknown> {
  const text = String(entry)
  const at = text.lastIndexOf('-')
  return { year: text.slice(0, at), flag: Number(text.slice(at + 1)) }
}

/** Only the keys that carry a choice, in the form's key order. */
export function buildAdvancedQuery(form: FormRecord): Record<string, unknown> {
  const query: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(form)) {
    if (key === 'keyword') {
      // Sent as typed: blanks are the user's keyword too.
      if (typeof value === 'string' && value !== '') query.keyword = value
    } else if (Array.isArray(value)) {
      if (!value.length) continue
      if (PLAIN_LISTS.has(key)) query[key] = [...value]
      else if (key === REPORT_YEARS) query[key] = value.map(reportRecord)
      else query[key] = value.map((entry) => bucketRecord(key, entry))
    } else if (isSet(value)) {
      query[key] = value
    }
  }
  return query
}
