// The company record's employee and financial figures turned into the two tables of the
// data popup.
import type { TableColumn, TableRow } from './tableLayout'
import { list, record, str, type Rec } from '@/foundation/coerce'

/** Years as column keys, in text form, as the rows' `map` keys are. */
function yearColumns(years: unknown, canJump: boolean): TableColumn[] {
  return list(years)
    .filter((y) => y !== null && y !== undefined && y !== '')
    .map((y) => ({ key: String(y), title: String(y) + '年', width: 87, align: 'center' as const, ...(canJump ? { canJump: true } : {}) }))
}

function withMap(entry: unknown): TableRow {
  const row = record(entry)
  return { ...row, ...record(row.map) }
}

export function employeeColumns(data: Rec): TableColumn[] {
  return [
    { key: 'reportSourceDesc', title: '数据来源', fixed: 'left', width: 90, align: 'center' },
    ...yearColumns(record(data.employeeList).reportYear, true),
  ]
}

export function employeeRows(data: Rec): TableRow[] {
  return list(record(data.employeeList).employee).map((e) => {
    const row = withMap(e)
    // Only the annual-report source has a page per year behind its figures.
    return { ...row, canJump: row.reportSource === 3 }
  })
}

export function revenueColumns(data: Rec): TableColumn[] {
  return [
    { key: 'reportSourceDesc', title: '报表类型', fixed: 'left', width: 90, align: 'center', merge: true },
    { key: 'reportAmountSourceDesc', title: '指标', fixed: 'left', width: 98, align: 'center' },
    ...yearColumns(record(data.revenueList).reportYear, false),
  ]
}

/** Every report type covers three consecutive figures. */
export function revenueRows(data: Rec): TableRow[] {
  return list(record(data.revenueList).revenue).map((e, i) => {
    const row = withMap(e)
    delete row.rowspan
    return i % 3 === 0 ? { ...row, rowspan: { reportSourceDesc: 3 } } : row
  })
}

export interface IndustryLine {
  names: string[]
  codes: string
}

export function industryLine(data: Rec): IndustryLine {
  const names = [data.industryFirstName, data.industrySecondName, data.industryThirdName].map((n) => str(n).trim()).filter((n) => n !== '')
  const codes = [data.industryFirstCode, data.industrySecondCode, data.industryThirdCode].map(str).join('')
  return { names, codes }
}

export function industryCopyText({ names, codes }: IndustryLine): string {
  return names.join('-') + (codes ? '(' + codes + ')' : '')
}
