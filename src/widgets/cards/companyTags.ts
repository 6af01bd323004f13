// A company's tag chips, as its cards and its page draw them (see companyTags.css).
import type { StyleValue } from 'vue'
import type { CompanyTag } from './records'

/** Tag kind → the H5 path it opens and that page's `tab` value. */
export const companyTagLinks: Readonly<Record<string, { path: string; tab: string }>> = Object.freeze({
  LS: { path: '/grid/judgementDoc', tab: 'current' },
  DP: { path: '/grid/byExecute', tab: 'current' },
  DH: { path: '/grid/breakFaith', tab: 'current' },
  LC: { path: '/grid/limitHighConsumption', tab: 'current' },
  BA: { path: '/grid/businessAbnormal', tab: 'current' },
  SV: { path: '/grid/seriousLllegal', tab: 'current' },
  SS: { path: '/stock', tab: 'current' },
  HK: { path: '/stock', tab: 'hk' },
  BI: { path: '/grid/bone', tab: 'current' },
})

/** The tags of a record; a server may send no list. */
export const tagsOf = (list: unknown): CompanyTag[] => (Array.isArray(list) ? list : [])

/** A chip's colours. The first tag is the registration status, framed in its own text colour. */
export function tagChipStyle(tag: CompanyTag, index: number, hasCompanyStatus = true): StyleValue {
  const frame = index === 0 && hasCompanyStatus ? tag.fontColor : tag.borColor
  return { background: tag.bgColor, color: tag.fontColor, border: frame ? `1px solid ${frame}` : undefined }
}
