// Texts the mainland header derives from the company record.

import { isSet, record, str, type Rec } from '@/foundation/coerce'

export type { Rec }

export function industryText(data: Rec): string {
  return str(data.industryThirdName) || str(data.industrySecondName) || str(data.industryFirstName)
}

export function sizeText(data: Rec): string {
  const size = str(data.companySizeDesc)
  return size === '规模未知' ? '' : size
}

export function capitalText(data: Rec): string {
  const amount = str(data.capitalAmount)
  return amount ? amount + str(data.capitalUnitFlag) : '--'
}

/** The year badge and value of the employee cell. */
export function employeeCell(data: Rec): { badge: string; value: string } {
  const e = record(data.employee)
  const n = e.employeeNo
  const known = typeof n === 'number' ? n >= 0 : isSet(n) && Number(n) >= 0
  return { badge: isSet(e.reportYear) && known ? str(e.reportYear) + '年' : '', value: isSet(n) ? str(n) : '--' }
}

export function revenueCell(data: Rec): { badge: string; value: string } {
  const r = record(data.revenue)
  return { badge: isSet(r.reportYear) && isSet(r.revenue) ? str(r.reportYear) + '年' : '', value: isSet(r.revenue) ? str(r.revenue) : '--' }
}

/** Whether the summary band opens the data popup. */
export function summaryOpens(data: Rec): boolean {
  return industryText(data) !== '' || record(data.employee).more === true || record(data.revenue).more === true
}

/** The H5 path of data correction for the company. */
export function dataCorrectionPath(data: Rec): string {
  return (
    '/dataCorrection/create?companyId=' +
    encodeURIComponent(str(data.companyId)) +
    '&companyName=' +
    encodeURIComponent(str(data.companyNameTag)) +
    '&dataSourceFlag=1'
  )
}
