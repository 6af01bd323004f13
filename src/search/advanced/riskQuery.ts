// The risk big-data form as one record, and the query its count and its result page send.
import { isSet, list } from '@/foundation/coerce'
import { riskDataTypeGroups } from '@/data/riskBigDataOptions'
import type { FormRecord } from './advancedQuery'

const SEARCH_TYPES = 'searchTypeList'

/** A fresh form: `keyword` and `isHistory` unset, every list empty. */
export function createRiskForm(): FormRecord {
  const form: FormRecord = { keyword: undefined, courtLevelList: [], provinceNameList: [], startDateStr: [], isHistory: undefined }
  for (const group of riskDataTypeGroups) form[group.key] = []
  return form
}

export function resetRiskForm(form: FormRecord): void {
  Object.assign(form, createRiskForm())
}

/**
 * Only the keys that carry a choice. "发生时间" leaves as its first chosen code alone, and every
 * chosen sub-list names the risk type it refines in `searchTypeList`.
 */
export function buildRiskQuery(form: FormRecord): Record<string, unknown> {
  const searchTypes: unknown[] = [...list(form[SEARCH_TYPES])]
  for (const group of riskDataTypeGroups) {
    if (group.searchTypeCode === undefined || !list(form[group.key]).length) continue
    if (!searchTypes.some((c) => String(c) === String(group.searchTypeCode))) searchTypes.push(group.searchTypeCode)
  }
  const query: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(form)) {
    if (key === 'keyword') {
      if (typeof value === 'string' && value !== '') query.keyword = value
    } else if (key === 'startDateStr') {
      if (list(value).length) query.startDateStr = Number(list(value)[0])
    } else if (key === 'isHistory') {
      // 0 (当前) is a choice.
      if (isSet(value)) query.isHistory = Number(value)
    } else if (key === SEARCH_TYPES) {
      if (searchTypes.length) query[key] = searchTypes
    } else if (list(value).length) {
      query[key] = [...list(value)]
    }
  }
  return query
}
