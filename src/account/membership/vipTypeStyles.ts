// How each VIP kind is drawn: its name, pictures and the background of its counters, and
// the two kinds offered to a user without a membership.
import { settings } from '@/config/settings'
import type { VipType } from '@/foundation/session'

export interface VipTypeStyle {
  name: string
  /** Small badge after the phone number; a picture of the H5 image base. */
  vipIcon: string
  /** Card background; a picture of the app image base. */
  defaultBg: string
  /** Emblem above the card's top-right corner; a picture of the app image base. */
  vipImg: string
  /** CSS background of the two counters. */
  countBac: string
}

const meImage = (file: string) => settings.appImageBase + '/img/me/' + file
const h5Image = (file: string) => settings.h5AssetBase + '/img/' + file

const teamStyle = (name: string): VipTypeStyle => ({
  name,
  vipIcon: h5Image('v-group-2.png'),
  defaultBg: meImage('v-bg-group.png'),
  vipImg: meImage('v-logo-group.png'),
  countBac: 'linear-gradient(90deg, #FFF 61.99%, #F2E8FF 100.32%)',
})

export const vipTypeStyles: Readonly<Record<string, VipTypeStyle>> = Object.freeze({
  '1': {
    name: '内地查询VIP',
    vipIcon: h5Image('v-internal-2.png'),
    defaultBg: meImage('v-bg-internal.png'),
    vipImg: meImage('v-logo-internal.png'),
    countBac: 'linear-gradient(90deg, #FFF 61.99%, #E6E9F5 100.32%)',
  },
  '2': {
    name: '全球查询VIP',
    vipIcon: h5Image('v-global-2.png'),
    defaultBg: meImage('v-bg-global.png'),
    vipImg: meImage('v-logo-global.png'),
    countBac: 'linear-gradient(90deg, #FFF 48.19%, #FFEFDF 98.07%)',
  },
  '3': teamStyle('内地查询VIP'),
  '4': teamStyle('全球查询VIP'),
})

/** The style of a VIP type, given as text or number; none for an unknown type. */
export function vipTypeStyle(vipType: VipType | null | undefined): VipTypeStyle | undefined {
  if (vipType === null || vipType === undefined) return undefined
  const key = String(vipType)
  return Object.hasOwn(vipTypeStyles, key) ? vipTypeStyles[key] : undefined
}

/** One membership of the user, as the membership list answers it. */
export interface MembershipRecord {
  vipType: VipType
  /** Date and time separated by a blank. */
  validEndTime?: string
  benefitsCount?: {
    globalDetailRemainCount?: number | null
    globalStandardRemainCount?: number | null
  } | null
  [field: string]: unknown
}

export interface BuyVipTab {
  vipType: string
  vipTypeName: 'internal' | 'global'
  title: string
  subtitle: string
  titleColor: string
  background: string
  tabIcon: string
  features: readonly { icon: string; label: string }[]
  buttonBackground: string
}

const feature = (icon: string, label: string) => ({ icon: meImage(icon), label })

export const buyVipTabs: readonly BuyVipTab[] = Object.freeze([
  {
    vipType: '1',
    vipTypeName: 'internal',
    title: '内地查询VIP',
    subtitle: '查内地企业必备',
    titleColor: '#233782',
    background: meImage('tab-internal.png'),
    tabIcon: h5Image('v-internal-2.png'),
    features: [
      feature('icon-5.png', '查老板'),
      feature('icon-6.png', '查专利'),
      feature('icon-7.png', '查商标'),
      feature('icon-8.png', '查网站'),
    ],
    buttonBackground: 'linear-gradient(180deg, #192C76, #6077CD)',
  },
  {
    vipType: '2',
    vipTypeName: 'global',
    title: '全球查询VIP',
    subtitle: '全球企业极速查',
    titleColor: '#582A0A',
    background: meImage('tab-global.png'),
    tabIcon: h5Image('v-global-2.png'),
    features: [feature('icon-1.png', '全球企业详情'), feature('icon-2.png', '新增企业'), feature('icon-3.png', '风险大数据')],
    buttonBackground: 'linear-gradient(180deg, #54280A, #AD6C0C)',
  },
])
