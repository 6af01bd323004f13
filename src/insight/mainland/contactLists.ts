// The contact lists of the mainland contact block, built from the company record and, where
// the record only counts further entries, from the two list requests.
import { api } from '@/foundation/api'
import { sameCode } from '@/foundation/request'
import { isSet, record, records, str } from '@/foundation/coerce'
import type { ContactEntry } from '@/insight/overseas/ContactPopup.vue'
import { type Rec } from './headerTexts'

export type { ContactEntry }

const success = (code: unknown) => sameCode(code, '0')

/** The grey line under a single phone or e-mail address. */
export function sourceLabel(year: unknown): string {
  if (!isSet(year)) return ''
  return String(year) === '9999' ? '用户自主上传' : String(year) + '年报'
}

/** The text of the source note of a single phone; empty when there is none to show. */
export function sourceNote(year: unknown): string {
  if (!isSet(year)) return ''
  return String(year) === '9999' ? '用户自主上传' : '来源于该企业' + String(year) + '年' + '年报公示信息'
}

export function addressEntries(data: Rec): ContactEntry[] {
  const zip = str(record(data.companyMailingAddress).zipCode)
  return records(data.addressList).map((a) => {
    const typeDesc = str(a.typeDesc)
    const source = str(a.source)
    const name = typeDesc || source ? (typeDesc || '-') + ' | ' + (source || '-') : ''
    return { value: str(a.address), name, zipCode: String(a.type) === '3' ? zip : '' }
  })
}

export function hasContact(data: Rec): boolean {
  const count = data.websiteCount
  const websites = isSet(count) && Number(count) !== 0
  return isSet(data.phone) || websites || isSet(data.email) || records(data.addressList).length > 0
}

/**
 * The phone or e-mail list: the record's one entry when it counts at most one, else the
 * server's list. `undefined` means "leave the list as it is".
 */
export async function loadContactList(data: Rec, kind: 'phone' | 'email'): Promise<ContactEntry[] | undefined> {
  const count = kind === 'phone' ? data.phoneCount : data.emailCount
  const value = kind === 'phone' ? data.phone : data.email
  const year = kind === 'phone' ? data.phoneYear : data.emailYear
  if (isSet(count) && Number(count) <= 1) return isSet(value) ? [{ value: str(value), name: sourceLabel(year) }] : []
  if (!isSet(data.companyId)) return undefined
  const res = await api.getCompanyMoreContact({ companyId: str(data.companyId), contactType: kind === 'phone' ? [1, 2] : [3] })
  if (!success(res.code)) return undefined
  return res.data.map((r) => ({ value: r.contactNumber, name: r.reportYear }))
}

/** The website list; `undefined` when the record counts none. */
export async function loadWebsites(data: Rec): Promise<ContactEntry[] | undefined> {
  const count = data.websiteCount
  if (!isSet(count) || Number(count) === 0) return undefined
  const res = await api.pageMoreWebsite({ companyId: str(data.companyId), pageIndex: 1, pageSize: 1000 })
  const rows: ContactEntry[] = res.data.map((r) => ({ value: r.siteUrl, name: r.wzmc }))
  return isSet(data.website) ? [{ value: str(data.website), name: '企业官网' }, ...rows] : rows
}
