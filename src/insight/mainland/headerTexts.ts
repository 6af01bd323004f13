// Texts the mainland header derives from the company record.

export type Rec = Record<string, unknown>

export const recOf = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})
/** The records of a list field; a null or a text among them, or a list that is none, reads as nothing. */
export const listOf = <T = Rec>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object' && !Array.isArray(x)) as T[]) : [])
export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
export const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

export function industryText(data: Rec): string {
  return textOf(data.industryThirdName) || textOf(data.industrySecondName) || textOf(data.industryFirstName)
}

export function sizeText(data: Rec): string {
  const size = textOf(data.companySizeDesc)
  return size === '规模未知' ? '' : size
}

export function capitalText(data: Rec): string {
  const amount = textOf(data.capitalAmount)
  return amount ? amount + textOf(data.capitalUnitFlag) : '--'
}

/** The year badge and value of the employee cell. */
export function employeeCell(data: Rec): { badge: string; value: string } {
  const e = recOf(data.employee)
  const n = e.employeeNo
  const known = typeof n === 'number' ? n >= 0 : isSet(n) && Number(n) >= 0
  return { badge: isSet(e.reportYear) && known ? textOf(e.reportYear) + '年' : '', value: isSet(n) ? textOf(n) : '--' }
}

export function revenueCell(data: Rec): { badge: string; value: string } {
  const r = recOf(data.revenue)
  return { badge: isSet(r.reportYear) && isSet(r.revenue) ? textOf(r.reportYear) + '年' : '', value: isSet(r.revenue) ? textOf(r.revenue) : '--' }
}

/** Whether the summary band opens the data popup. */
export function summaryOpens(data: Rec): boolean {
  return industryText(data) !== '' || recOf(data.employee).more === true || recOf(data.revenue).more === true
}

/** The H5 path of data correction for the company. */
export function dataCorrectionPath(data: Rec): string {
  return (
    '/dataCorrection/create?companyId=' +
    encodeURIComponent(textOf(data.companyId)) +
    '&companyName=' +
    encodeURIComponent(textOf(data.companyNameTag)) +
    '&dataSourceFlag=1'
  )
}
