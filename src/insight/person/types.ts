// Records of the person page as the server sends them, and the fixed tables of its blocks.
import { settings } from '@/config/settings'
import { layoutGroups } from '@/foundation/answers'
import { count, isSet, num, str, type Id } from '@/foundation/coerce'
import { webviewPageUrl } from '@/foundation/h5Links'
import type { CompanyTag, LegalPersonEntry } from '@/widgets/cards/records'

export interface PersonTag {
  tagName?: string
  bgColor?: string
  fontColor?: string
}

export interface PersonDetail {
  personName?: string
  tagList?: PersonTag[]
  introduction?: string
  [field: string]: unknown
}

export interface CooperativePartner {
  colleaguePersonName?: string
  colleaguePersonId?: string | number
  /** Number of companies shared with the person. */
  frequency?: number | string
  companyName?: string
  [field: string]: unknown
}

export interface PersonRelatedCompany {
  companyId?: string | number
  companyName?: string
  companyLogo?: string
  companyLogoName?: string
  statusTag?: CompanyTag | null
  tag?: CompanyTag[] | null
  legalPersonCaption?: string
  legalPersonResponseList?: LegalPersonEntry[] | null
  establishmentTime?: string
  capital?: string
  /** The person's positions there, comma-separated. */
  position?: string | null
  /** The person's share, percent. */
  stockProportion?: number | string | null
  [field: string]: unknown
}

export interface LayoutItem {
  code?: string
  label?: string
  enLabel?: string
  url?: string
  icon?: string
  num?: number | string | null
  historyNum?: number | string | null
  history?: number | string
  isGray?: boolean
  permission?: string
  [field: string]: unknown
}

export interface LayoutGroup {
  label?: string
  enLabel?: string
  key?: string
  coming?: boolean
  children?: LayoutItem[] | null
  [field: string]: unknown
}

export type PersonFilterCode = 'person_all' | 'person_legal' | 'person_investment' | 'person_position'
export type PersonCounts = Record<PersonFilterCode, number>

export interface PersonFilter {
  label: string
  code: PersonFilterCode
  request: 'getAllCompany' | 'getLegalPersonCompany' | 'getInvestmentAbroad' | 'getOutsidePosition'
  /** Only a VIP may open it. */
  vipOnly: boolean
}

export const personFilters: readonly PersonFilter[] = Object.freeze([
  { label: '全部', code: 'person_all', request: 'getAllCompany', vipOnly: false },
  { label: '法定代表人', code: 'person_legal', request: 'getLegalPersonCompany', vipOnly: false },
  { label: '对外投资', code: 'person_investment', request: 'getInvestmentAbroad', vipOnly: false },
  { label: '在外任职', code: 'person_position', request: 'getOutsidePosition', vipOnly: true },
])

export const emptyPersonCounts = (): PersonCounts => ({ person_all: 0, person_legal: 0, person_investment: 0, person_position: 0 })

const isFilterCode = (code: unknown): code is PersonFilterCode => personFilters.some((f) => f.code === code)

/** The four filter counts carried by the entries of the layout's first group; a count that is no number is 0. */
export function countsFromLayout(layout: unknown): PersonCounts {
  const counts = emptyPersonCounts()
  for (const item of layoutGroups(layout)[0]?.children ?? []) {
    if (isFilterCode(item.code)) counts[item.code] = count(item.num)
  }
  return counts
}

/** Colour of a layout group's count badges. */
export const personGridColors: Readonly<Record<string, string>> = Object.freeze({ relationCompany: '#00B1A9', history: '#E6A65D' })

/** Grid codes that are tracked, with their analytics section. */
export const trackedPersonGridCodes: Readonly<Record<string, string>> = Object.freeze({
  person_all: 'All_Companies',
  person_legal: 'Legal_Representatives',
  person_investment: 'External_Investments',
  person_position: 'External_Positions',
  personPartner: 'Partners',
})

/** The person's share in the company, 0 when none was sent. */
export const stockShare = (entry: PersonRelatedCompany) => count(entry.stockProportion)

/** What the person is in the company: the positions joined by "、", and "股东" for a share. */
export function roleText(entry: PersonRelatedCompany): string {
  const positions = typeof entry.position === 'string' ? entry.position.replace(/[,，]/g, '、') : ''
  const holder = stockShare(entry) > 0
  if (positions) return holder ? positions + '、股东' : positions
  return holder ? '股东' : ''
}

export interface PersonGridItem {
  code: string
  label: string
  link: string
  icon: string
  num: number | string | undefined
  historyNum: number | string | undefined
  isGray: boolean | undefined
  raw: LayoutItem
}

export interface PersonGridGroup {
  label: string
  key: string
  items: PersonGridItem[]
}

/** A count to show: a number when it reads as one, else the text as sent. */
const shownCount = (v: Id | undefined): Id | undefined => (isSet(v) ? (num(v) ?? v) : undefined)

/** The grid's groups and entries with their links, numeric counts and icon addresses. */
export function mapPersonLayout(layout: unknown): PersonGridGroup[] {
  return layoutGroups(layout).map((group) => ({
    label: group.label ?? '',
    key: group.key ?? '',
    items: group.children.map((item) => {
      const historyTab = str(item.history) === '1'
      const historyText = str(item.historyNum)
      const currentText = str(item.num)
      const link = webviewPageUrl(
        (item.url ?? '') +
          '&historyNum=' +
          encodeURIComponent(historyText) +
          '&currentNum=' +
          encodeURIComponent(currentText) +
          '&tab=' +
          (historyTab ? 'history' : 'current'),
      )
      let num = shownCount(item.num)
      let historyNum = shownCount(item.historyNum)
      if (historyTab) {
        num = historyNum
        historyNum = undefined
      }
      return {
        code: item.code ?? '',
        label: item.label ?? '',
        link,
        icon: settings.appAssetBase + '/img/person-icons/' + encodeURIComponent(item.icon ?? '') + '.png',
        num,
        historyNum,
        isGray: item.isGray,
        raw: item,
      }
    }),
  }))
}

/** Above 0 as a number. */
export const positive = (v: unknown) => isSet(v) && Number(v) > 0
