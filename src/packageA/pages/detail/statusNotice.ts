// The deregistration or revocation notice of a company, derived from its tags.
import { companyDetail } from '@/foundation/answers'

export interface StatusNotice {
  kind: '注销' | '吊销'
  code: 1 | 2
  time: string
}

export const statusTexts: Readonly<Record<1 | 2, string>> = Object.freeze({
  1: '注销一般指企业自行通过法定流程申请注销营业执照以终止公司法人资格',
  2: '吊销一般指工商局对违法企业作出的行政处罚。企业被吊销执照后，应当依法进行清算，清算结束井办理工商注销登记。',
})

/** "注销" wins over "吊销" wherever the two stand in the list; tags without a name are passed over. */
export function statusNoticeOf(company: Record<string, unknown>): StatusNotice | null {
  // Read through the company decoder, so a record from anywhere gives the same notice.
  const record = companyDetail(company)
  const names = (record.companyTagList ?? []).map((t) => t.tagName ?? '').filter((n) => n !== '')
  if (names.some((n) => n.includes('注销'))) return { kind: '注销', code: 1, time: record.cancelTime ?? '' }
  if (names.some((n) => n.includes('吊销'))) return { kind: '吊销', code: 2, time: record.revokeTime ?? '' }
  return null
}
