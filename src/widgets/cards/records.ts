// Records of the company cards as the server sends them: rows, legal representatives, tags.

export interface LegalPersonEntry {
  /** May carry the "<em>" highlight marks. */
  legalPerson?: string
  /** Id of the person or company; may be empty. */
  personId?: string | number
  /** 1 or "1" for a natural person, anything else a company. */
  isPersonal?: string | number
  logoName?: string
  [field: string]: unknown
}

export interface CompanyTag {
  tagName?: string
  tagKey?: string
  bgColor?: string
  fontColor?: string
  borColor?: string
  tagExtendInfo?: Record<string, unknown>
  remark?: string
  [field: string]: unknown
}

export interface LegalPersonFieldNames {
  text: string
  id: string
  isPersonal: string
}

export const defaultLegalPersonFields: Readonly<LegalPersonFieldNames> = Object.freeze({
  text: 'legalPerson',
  id: 'personId',
  isPersonal: 'isPersonal',
})

export const isNaturalPerson = (flag: unknown) => flag === 1 || flag === '1'

export const hasId = (id: unknown) => id !== undefined && id !== null && id !== ''

/** One mainland company of a result page. */
export interface CompanySearchRow {
  companyId?: string | number
  /** The name with the "<em>" marks of the match. */
  companyNameTag?: string
  /** 1 when verified. */
  verification?: number | string
  logoFlag?: string
  logoNameTag?: string
  companyTagList?: CompanyTag[]
  legalPersonCaptionFlag?: string
  legalPersonList?: LegalPersonEntry[]
  capitalAmount?: string | number
  capitalUnitFlag?: string
  establishmentTime?: string
  companyRisk?: { selfRisk?: number | string; relationRisk?: number | string } | null
  phoneCount?: number | string
  [field: string]: unknown
}

/** One overseas company of the overseas tab. */
export interface OverseasSearchRow {
  companyId?: string | number
  veskEncryption?: string
  companyName?: string
  logoFlag?: string
  logoNameTag?: string
  isOutOfBusiness?: boolean
  countryCode?: string
  fortune1000Listed?: boolean
  industryName?: string
  addressRegion?: string
  [field: string]: unknown
}
