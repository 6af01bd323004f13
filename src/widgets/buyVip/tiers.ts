// Look of each VIP type of the purchase sheet; "times" is the pay-per-use content.
import type { VipTypeKey } from '@/foundation/vipPackages'

/**
 * Pay-per-use has a sheet look but is no VIP type, so tables keyed by VipTypeKey have no entry for
 * it.
 */
export type SheetTierKey = VipTypeKey | 'times'

export interface SheetTier {
  title: string
  slogan: string
  /**
   * Backgrounds here are gradients, which CSS accepts in background but not in background-color.
   */
  headerBackground: string
  payButtonBackground: string
  tickColor: string
}

/**
 * The Record type makes a new VIP type a compile error until its look is added. The freeze is
 * shallow: the entries themselves are read-only by type only where declared so.
 */
export const sheetTiers: Readonly<Record<SheetTierKey, SheetTier>> = Object.freeze({
  internal: {
    title: '内地查询VIP',
    slogan: '开通内地会员解锁更多信息',
    headerBackground: 'linear-gradient(90deg, #5769B2, #8D9FE0)',
    payButtonBackground: 'linear-gradient(90deg, #192C76, #6077CD)',
    tickColor: '#35478E',
  },
  global: {
    title: '全球查询VIP',
    slogan: '开通全球会员解锁更多信息',
    headerBackground: 'linear-gradient(90deg, #845230, #E1AD75)',
    payButtonBackground: 'linear-gradient(90deg, #54280A, #AD6C0C)',
    tickColor: '#D1843B',
  },
  group: {
    title: '团队会员',
    slogan: '开通团队会员解锁更多信息',
    headerBackground: 'linear-gradient(90deg, #794B9D, #AB87C6)',
    payButtonBackground: 'linear-gradient(90deg, #591989, #9960C1)',
    tickColor: '#7C43A6',
  },
  times: {
    title: '',
    slogan: '',
    headerBackground: 'linear-gradient(90deg, #56CCC7, #15ACAB)',
    payButtonBackground: 'linear-gradient(90deg, #00A59E, #4AD3D1)',
    tickColor: '#00B1A9',
  },
})

/**
 * Per-type source colours for both the package cards and the type tabs; vipCardColors takes the
 * card part from it.
 */
export interface CardLook {
  border: string
  activeBorder: string
  activeBackground: string
  /**
   * A plain colour when inactive but a gradient when active, so both need the background property.
   */
  strip: string
  activeStrip: string
  /** Text colour of the active VIP type tab. */
  tabText: string
  /** Face of the inactive tabs while this type is active. */
  tabTint: string
}

export const cardLooks: Readonly<Record<VipTypeKey, CardLook>> = Object.freeze({
  internal: {
    border: '#ABC4F4',
    activeBorder: '#33458C',
    activeBackground: 'linear-gradient(180deg, #E6ECFE, #FFFFFF)',
    strip: '#EBF2FF',
    activeStrip: 'linear-gradient(90deg, #293B82, #8094DC)',
    tabText: '#43527B',
    tabTint: '#E8EDFB',
  },
  global: {
    border: '#F9D8BB',
    activeBorder: '#FF3D01',
    activeBackground: 'linear-gradient(180deg, #FFE8CD, #FFFFFF)',
    strip: '#FFF1E5',
    activeStrip: 'linear-gradient(90deg, #FF8700, #FF3C00)',
    tabText: '#774D21',
    tabTint: '#FBEEDF',
  },
  group: {
    border: '#D1C5FB',
    activeBorder: '#6D319A',
    activeBackground: 'linear-gradient(180deg, #ECE6FF, #FFFFFF)',
    strip: '#F2EDFF',
    activeStrip: 'linear-gradient(90deg, #6A2D98, #AA7CCB)',
    tabText: '#46327A',
    tabTint: '#EFE8F8',
  },
})

/**
 * Unlike the records above, this array still compiles when a VIP type is missing, so a new type
 * must be added here by hand.
 */
export const vipTypeOrder: readonly VipTypeKey[] = ['internal', 'global', 'group']

/**
 * The full colour set of a card, shared by VIP and pay-per-use packages. It has no tab colours,
 * but adds the resting background and the strip texts.
 */
export interface CardColors {
  border: string
  activeBorder: string
  background: string
  activeBackground: string
  strip: string
  activeStrip: string
  stripText: string
  activeStripText: string
}

/** Colours of the package cards of a VIP type. */
export function vipCardColors(type: VipTypeKey): CardColors {
  // Background and strip texts are the same for all VIP types; the rest comes from the type's
  // look. Each call returns a new object.
  const look = cardLooks[type]
  return {
    border: look.border,
    activeBorder: look.activeBorder,
    background: '#FFFFFF',
    activeBackground: look.activeBackground,
    strip: look.strip,
    activeStrip: look.activeStrip,
    stripText: '#A4A9AD',
    activeStripText: '#FFFFFF',
  }
}

/**
 * Selecting a pay-per-use card changes its border alone, from #FFD6C9 to #FF3C00; the other active
 * values equal the resting ones.
 */
export const timesCardColors: CardColors = Object.freeze({
  border: '#FFD6C9',
  activeBorder: '#FF3C00',
  background: '#FFF0EC',
  activeBackground: '#FFF0EC',
  strip: 'linear-gradient(90deg, #FF8A3D, #FF3C00)',
  activeStrip: 'linear-gradient(90deg, #FF8A3D, #FF3C00)',
  stripText: '#FFFFFF',
  activeStripText: '#FFFFFF',
})

/** Card width in px: wide cards for one or two packages. */
export function cardWidth(count: number): number {
  // Two wide cards take 344 px and three narrow ones 336 px, gaps not counted. A count of 0 also
  // gives 172.
  return count <= 2 ? 172 : 112
}
