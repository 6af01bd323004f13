import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { saveSession } from '@/foundation/session'
import { navigateTo } from '@/platform/router'
import LitigantList from './LitigantList.vue'
import RiskItem from './RiskItem.vue'
import { openRiskTarget, riskCardByType, riskCardOf } from './riskCards'
import { riskCardLayouts, riskTargets } from './riskRecord'

vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => true),
}))

const pushed = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0])
beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  saveSession({ access_token: '' })
})

const cells = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="risk-cell"]').map((c) => c.text())
const card = (code: string, data: Record<string, unknown>) =>
  mount(riskCardByType[code], { props: { data: { searchType: code, ...data } } })

describe('risk cards', () => {
  it('there is one card per code, named as its layout', () => {
    expect(Object.keys(riskCardByType)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '6',
      '7',
      '9',
      '10',
      '11',
      '13',
      '16',
      '17',
      '18',
      '23',
      '27',
      '28',
      '29',
      '30',
      '31',
      '32',
      '33',
      '35',
    ])
    for (const [code, comp] of Object.entries(riskCardByType)) expect((comp as { name?: string }).name).toBe(riskCardLayouts[code].name)
    expect(Object.keys(riskTargets)).toEqual(Object.keys(riskCardByType))
  })

  it.each(Object.keys(riskCardLayouts))('card %s raises its link key on a tap', async (code) => {
    const w = card(code, { id: 'R1', companyId: 'C1' })
    await w.trigger('click')
    const byCompany = ['16', '17', '23', '28', '33', '35'].includes(code)
    expect(w.emitted('clickItem')).toEqual([[byCompany ? 'C1' : 'R1']])
  })

  it('an adjudicative card: stripped title, chip, and "--" for zero, empty and absent values', () => {
    const w = card('1', {
      caseCode: '（2024）<em>浙</em>0108民初1号',
      actionCause: '',
      caseAmount: 0,
      courtName: '某法院',
      judgeDate: '2024-09-12',
    })
    expect(w.find('[data-testid="risk-title"]').text()).toBe('（2024）浙0108民初1号')
    expect(w.find('[data-testid="risk-chip"]').text()).toBe('裁判文书')
    expect(cells(w)).toEqual(['案由：--', '文书类型：--', '法院：某法院', '案件金额(元)：--', '裁判日期：2024-09-12', '所属地区：--'])
  })

  it('titles lose their marks on every card, an empty one reads "--", an unknown type chips "未知"', () => {
    expect(card('6', { caseCode: '<em>甲</em>乙' }).find('[data-testid="risk-title"]').text()).toBe('甲乙')
    expect(card('31', { caseCode: '<em></em>' }).find('[data-testid="risk-title"]').text()).toBe('--')
    expect(card('2', { searchType: '99' }).find('[data-testid="risk-chip"]').text()).toBe('未知')
  })

  it('values left unstripped show their marks as highlighted text, never as markup', () => {
    const w = card('28', { includedReason: '未<em>报送</em>年报' })
    const value = w.findAll('[data-testid="risk-value"]')[2]
    expect(value.text()).toBe('未报送年报')
    expect(value.find('em').text()).toBe('报送')
    expect(value.html()).not.toContain('&lt;')
  })

  it('name lists skip unnamed entries and read "--" when none is left', () => {
    expect(
      cells(card('6', { plaintiffs: [{ partyName: '<em>周</em>某' }], defendants: [{ partyName: '' }, { partyName: '某公司' }] }))[2],
    ).toBe('当事人：周某,某公司')
    expect(cells(card('6', { plaintiffs: [], defendants: [{ partyName: '' }] }))[2]).toBe('当事人：--')
    expect(cells(card('18', { chattelMortgage: [{ mortgagee: '甲银行' }, {}] }))[1]).toBe('抵押权人：甲银行')
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['17', { simpleCancelStartdate: '2023-08-01', simpleCancelEnddate: '2023-08-21' }, '公告期：2023-08-01 - 2023-08-21'],
    ['17', { simpleCancelEnddate: '2023-08-21' }, '公告期：-- - 2023-08-21'],
    ['17', {}, '公告期：--'],
    ['23', { creditorNoticeStartdate: '2023-07-20' }, '公告期：2023-07-20至--'],
    ['23', { noticeStatus: '2' }, '公告状态：已撤销'],
    ['23', { noticeStatus: 1 }, '公告状态：已发布'],
    ['23', {}, '公告状态：--'],
  ])('card %s with %j shows %j', (code, data, text) => {
    expect(cells(card(code, data))).toContain(text)
  })

  it('long values take two lines where the card says so, one elsewhere', () => {
    const announcement = card('6', { docContent: '很长的公告内容' }).findAll('[data-testid="risk-value"]')
    expect(announcement.at(-1)!.classes()).toContain('risk-card__value--lines')
    expect(announcement[0].classes()).toContain('risk-card__value--one')
    expect(card('32', { illegalFacts: 'x' }).findAll('[data-testid="risk-value"]')[1].classes()).toContain('risk-card__value--lines')
  })

  it('the environmental card puts two cells in its first row', () => {
    const w = card('31', { punishDate: '2022-09-16', punishAgency: '某局' })
    expect(
      w
        .findAll('.risk-card__row')[0]
        .findAll('[data-testid="risk-cell"]')
        .map((c) => c.text()),
    ).toEqual(['决定日期：2022-09-16', '处罚单位：某局'])
  })

  it('court announcement parties link by company id, else as a person; a party with neither is text; none open the card', async () => {
    const w = card('4', {
      id: 'R4',
      party: [
        { partyRole: '原告', partyName: '<em>甲</em>公司', companyId: 'C1', personId: 'P9' },
        { partyRole: '被告', partyName: '乙', personId: 'P2' },
        { partyRole: '第三人', partyName: '丙' },
      ],
    })
    const lines = w.findAll('[data-testid="party"]')
    expect(lines.map((l) => l.text())).toEqual(['原告-甲公司', '被告-乙', '第三人-丙'])
    for (const l of lines) await l.find('[data-testid="details-jump"]').trigger('click')
    expect(pushed()).toEqual(['/packageA/pages/detail/detail?id=C1', '/packageA/pages/bossDetail/bossDetail?id=P2'])
    expect(w.emitted('clickItem')).toBeUndefined()
    expect(card('4', { party: [] }).findAll('[data-testid="party"]')).toHaveLength(0)
  })
})

describe('LitigantList', () => {
  it('one line per entry; the text "1" is a person, the number 1 a company; no id is plain text', async () => {
    const w = mount(LitigantList, {
      props: {
        list: [
          { litiRoleName: '<em>原告</em>', litiName: '<em>甲</em>', litiId: 'P1', isPerson: '1' },
          { litiRoleName: '被告', litiName: '乙公司', litiId: 'C2', isPerson: 1 },
          { litiRoleName: '第三人', litiName: '丙' },
        ],
      },
    })
    expect(w.findAll('[data-testid="litigant"]').map((l) => l.text())).toEqual(['<em>原告</em>-甲', '被告-乙公司', '第三人-丙'])
    const links = w.findAll('[data-testid="details-jump"]')
    expect(links.map((l) => l.classes('details-jump--live'))).toEqual([true, true, false])
    for (const l of links) await l.trigger('click')
    expect(pushed()).toEqual(['/packageA/pages/bossDetail/bossDetail?id=P1', '/packageA/pages/detail/detail?id=C2'])
  })

  it('takes other field names and draws an empty block for no list', () => {
    const w = mount(LitigantList, {
      props: {
        list: [{ r: '甲方', n: '某人', i: 'P5', p: '1' }],
        prop: { roleName: 'r', name: 'n', id: 'i', isPerson: 'p' },
        fontSize: 28,
      },
    })
    expect(w.text()).toBe('甲方-某人')
    expect(w.attributes('style')).toContain('calc(var(--rpx) * 28)')
    expect(mount(LitigantList, { props: { list: null } }).findAll('[data-testid="litigant"]')).toHaveLength(0)
  })

  it('the filing card draws its parties with it, and a link tap does not open the card', async () => {
    const w = card('9', { id: 'R9', litigant: [{ litiRoleName: '原告', litiName: '甲', litiId: 'C1' }] })
    await w.find('[data-testid="details-jump"]').trigger('click')
    expect(pushed()).toEqual(['/packageA/pages/detail/detail?id=C1'])
    expect(w.emitted('clickItem')).toBeUndefined()
  })
})

describe('RiskItem', () => {
  it.each<[unknown, boolean]>([
    ['2', true],
    ['35', true],
    ['5', false],
    ['37', false],
    [1, false],
    [undefined, false],
  ])('searchType %j draws a card: %s', (searchType, drawn) => {
    const w = mount(RiskItem, { props: { item: { searchType: searchType as string, id: 'R1' } } })
    expect(w.find('[data-testid="risk-card"]').exists()).toBe(drawn)
    expect(riskCardOf(searchType) !== undefined).toBe(drawn)
  })

  it('a card tap opens nothing while a party link still does', async () => {
    const Host = defineComponent(
      () => () => h(RiskItem, { item: { searchType: '4', id: 'R4', party: [{ partyRole: '原告', partyName: '甲', companyId: 'C1' }] } }),
    )
    const w = mount(Host)
    await w.find('[data-testid="risk-card"]').trigger('click')
    expect(pushed()).toEqual([])
    await w.find('[data-testid="details-jump"]').trigger('click')
    expect(pushed()).toEqual(['/packageA/pages/detail/detail?id=C1'])
  })
})

describe('openRiskTarget', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['2', { id: 'R2', companyId: 'C2' }, '/detail/byExecute?id=R2'],
    ['28', { id: 'R28', companyId: 'C28' }, '/grid/businessAbnormal?id=C28'],
    ['35', { id: 'R35', companyId: 'C35' }, 'app'],
    ['2', { companyId: 'C2' }, null],
    ['35', { id: 'R35' }, null],
    // A grid is keyed by the company: without one there is nothing to open.
    ['28', { id: 'R28' }, null],
    ['28', { companyId: 'C28' }, null],
    ['5', { id: 'R5' }, null],
  ])('code %s %j opens %j', (searchType, record, target) => {
    saveSession({ access_token: 't' })
    openRiskTarget({ searchType, ...record })
    if (target === null) expect(pushed()).toEqual([])
    else if (target === 'app') expect(pushed()).toEqual(['/packageA/pages/detail/detail?id=C35'])
    else expect(decodeURIComponent(pushed()[0])).toContain(target + '&token=t')
  })

  it('a guest gets the login page', () => {
    openRiskTarget({ searchType: '1', id: 'R1' })
    expect(pushed()).toEqual(['/packageA/pages/login/login'])
  })
})
