// The 22 risk cards. Each is one layout of riskRecord.ts drawn through BaseItem; the court
// announcement and case filing cards add their party links.
import { defineComponent, h, type Component, type PropType, type VNode } from 'vue'
import { isSet, loose, maybeStr, records } from '@/foundation/coerce'
import { stripHighlight } from '@/foundation/format'
import { openH5WithParams } from '@/foundation/h5Links'
import { LOGIN_PAGE } from '@/foundation/paging'
import { isLoggedIn } from '@/foundation/session'
import { buildUrl, navigateTo } from '@/platform/router'
import BaseItem from './BaseItem.vue'
import DetailsJump from './DetailsJump.vue'
import LitigantList from './LitigantList.vue'
import { riskCardLayouts, riskTargets, type RiskCardLayout, type RiskRecord } from './riskRecord'

/** The court announcement's parties: role, "-" and a link by company id, else by person id. */
function partyLines(record: RiskRecord): VNode[] {
  return records(record.party).map((p, i) => {
    const companyId = loose(p.companyId)
    const personId = loose(p.personId)
    const id = isSet(companyId) ? companyId : personId
    return h('div', { key: i, class: 'risk-party', 'data-testid': 'party' }, [
      `${p.partyRole ?? ''}-`,
      h(DetailsJump, { id: isSet(id) ? id : '', isPerson: !isSet(companyId) && isSet(personId) }, () =>
        stripHighlight(maybeStr(p.partyName)),
      ),
    ])
  })
}

function defineRiskCard(code: string, layout: RiskCardLayout): Component {
  return defineComponent({
    name: layout.name,
    props: { data: { type: Object as PropType<RiskRecord>, default: () => ({}) } },
    emits: { clickItem: (_key: unknown) => true },
    setup(props, { emit }) {
      return () => {
        const record = props.data ?? {}
        const slots: Record<string, () => VNode[] | VNode> = {}
        if (code === '4') slots.party = () => partyLines(record)
        if (code === '9') slots.litigant = () => h(LitigantList, { list: records(record.litigant) })
        return h(
          BaseItem,
          {
            title: layout.title(record),
            id: (record.id as string | number | undefined) ?? '',
            searchType: record.searchType ?? code,
            rows: layout.rows(record),
            onClick: () => emit('clickItem', record[layout.key]),
          },
          slots,
        )
      }
    },
  })
}

const card = (code: string) => defineRiskCard(code, riskCardLayouts[code])

export const Adjudicative = card('1')
export const Enforcement = card('2')
export const Defaulter = card('3')
export const CourtAnnouncement = card('4')
export const Announcement = card('6')
export const LimitHight = card('7')
export const Casedata = card('9')
export const DeliveryNoticeList = card('10')
export const FinalCase = card('11')
export const Bankruptcy = card('13')
export const LiquidationList = card('16')
export const EasyLogoutList = card('17')
export const ChattelMortgageList = card('18')
export const CancelTheRecordList = card('23')
export const DoubleRandomCheckList = card('27')
export const AbnormalList = card('28')
export const OwingTaxes = card('29')
export const AdministrationPunishList = card('30')
export const EnvironmentalPunishment = card('31')
export const TaxFraud = card('32')
export const CompanyIllegalList = card('33')
export const SpotCheckList = card('35')

/** The card of each risk type code. */
export const riskCardByType: Readonly<Record<string, Component>> = Object.freeze({
  '1': Adjudicative,
  '2': Enforcement,
  '3': Defaulter,
  '4': CourtAnnouncement,
  '6': Announcement,
  '7': LimitHight,
  '9': Casedata,
  '10': DeliveryNoticeList,
  '11': FinalCase,
  '13': Bankruptcy,
  '16': LiquidationList,
  '17': EasyLogoutList,
  '18': ChattelMortgageList,
  '23': CancelTheRecordList,
  '27': DoubleRandomCheckList,
  '28': AbnormalList,
  '29': OwingTaxes,
  '30': AdministrationPunishList,
  '31': EnvironmentalPunishment,
  '32': TaxFraud,
  '33': CompanyIllegalList,
  '35': SpotCheckList,
})

/** The card of a record: its `searchType` compared as text, exactly; undefined for any other. */
export function riskCardOf(searchType: unknown): Component | undefined {
  return typeof searchType === 'string' && Object.hasOwn(riskCardByType, searchType) ? riskCardByType[searchType] : undefined
}

/**
 * Opens what a tapped card of the risk tab leads to: the login page for a guest; else the
 * H5 detail page of the record, the H5 grid of its company or the company's own page.
 * Nothing opens when the value it needs is missing.
 */
export function openRiskTarget(record: RiskRecord): void {
  const target = typeof record.searchType === 'string' ? riskTargets[record.searchType] : undefined
  if (!target) return
  if (!isLoggedIn.value) {
    void navigateTo(LOGIN_PAGE)
    return
  }
  if (target.kind === 'app') {
    if (isSet(record.companyId)) void navigateTo(buildUrl('packageA/pages/detail/detail', { id: record.companyId }))
    return
  }
  if (!isSet(record.id)) return
  const key = target.kind === 'h5Detail' ? record.id : record.companyId
  // A grid page without its company's id would open empty.
  if (!isSet(key)) return
  void openH5WithParams(target.path, { id: key })
}
