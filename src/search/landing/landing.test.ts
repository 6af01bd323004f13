import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { api } from '@/foundation/api'
import { analytics } from '@/foundation/analytics'
import { navigateTo, parseUrl } from '@/platform/router'
import { settle } from '@/testing/settle'
import TrademarkPage from '@/packageA/pages/trademark/trademark.vue'
import PatentPage from '@/packageA/pages/patent/patent.vue'
import CopyrightPage from '@/packageA/pages/copyright/copyright.vue'
import { hotKeywordsOf, hotSearchUrl, ipLandingMembers, type IpKind } from './ipLanding'

vi.mock('vant/es/icon/style', () => ({}))
vi.mock('@/foundation/api', async () => (await import('@/testing/apiDouble')).decodingApi({ getHotCompany: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => true),
}))

const hot = vi.mocked(api.getHotCompany)
const pages = { trademark: TrademarkPage, patent: PatentPage, copyright: CopyrightPage }
let track: MockInstance<typeof analytics.track>
let wrapper: VueWrapper | undefined

const opened = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0])
const events = () => track.mock.calls.map((c) => [c[0], c[1]])

async function open(kind: IpKind, answer: unknown = { code: '0', data: [] }) {
  hot.mockResolvedValue(answer as never)
  wrapper = mount(pages[kind], { attachTo: document.body })
  await settle()
  return wrapper
}

beforeEach(() => {
  vi.clearAllMocks()
  track = vi.spyOn(analytics, 'track')
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe.each([
  [
    'trademark',
    '/img/color-trademark.png',
    '192',
    '注册商标一站式查询',
    '商标名称、申请人名称、申请/注册号等',
    'page_trademark_search',
    'click_trademark_search_box',
    30,
  ],
  [
    'patent',
    '/img/color-patent.png',
    '192',
    '查询企业专利信息',
    '专利名称、申请人名称、申请专利号等',
    'page_patent_search',
    'click_patent_search_box',
    31,
  ],
  [
    'copyright',
    '/img/color-copyright.png',
    '238',
    '著作权一站式查询',
    '著作权名称、著作权人、登记号等',
    'page_copyright_search',
    'click_copyrright_search_box',
    32,
  ],
] as const)('the %s entry page', (kind, title, width, subtitle, placeholder, pageEvent, boxEvent, searchType) => {
  it('shows its title, subtitle, box and cards, and reports its opening', async () => {
    const w = await open(kind)
    const img = w.get('[data-testid="landing-title"]')
    expect(img.attributes('src')).toBe(settings.appImageBase + title)
    expect(img.attributes('style')).toContain(`calc(var(--rpx) * ${width})`)
    expect(w.get('[data-testid="landing-subtitle"]').text()).toBe(subtitle)
    expect(w.get('[data-testid="search-input"]').text()).toBe(placeholder)
    expect(w.findAll('[data-testid="landing-card"]').map((c) => c.text())).toEqual(
      ipLandingMembers[kind].cards.map((c) => c.title + c.caption),
    )
    expect(events()).toEqual([[pageEvent, { page_name: pageEvent }]])
    expect(hot).toHaveBeenCalledTimes(1)
    expect(hot).toHaveBeenCalledWith({ searchType })
  })

  it('opens the search page for its kind alone from the box, without a keyword', async () => {
    const w = await open(kind)
    await w.get('[data-testid="search-input"]').trigger('click')
    expect(events()).toContainEqual([boxEvent, { page_name: pageEvent }])
    expect(opened()).toEqual([`/packageA/pages/search/search?type=${kind}&pageType=${kind}`])
  })

  it('lists the hot names in the order received and opens the search page on a tapped one', async () => {
    const w = await open(kind, { code: 0, data: [{ name: '甲乙' }, { name: 'A&B=100%', dataSourceFlag: 2 }, { name: '丙' }] })
    const entries = w.findAll('[data-testid="ip-hot-entry"]')
    expect(entries.map((e) => e.text())).toEqual(['甲乙', 'A&B=100%', '丙'])
    await entries[1].trigger('click')
    expect(events()).toContainEqual(['click_hot_search', { page_name: ipLandingMembers[kind].hotPageName, hot_search_content: 'A&B=100%' }])
    const url = opened()[0]
    const flag = kind === 'copyright' ? '&dataSourceFlag=2' : ''
    expect(url).toBe(`/packageA/pages/search/search?type=${kind}&pageType=${kind}&keyword=A%26B%3D100%25${flag}`)
    // The name reaches the search page's query as it was.
    expect(parseUrl(url).query.keyword).toBe('A&B=100%')
  })
})

describe('hot line failures', () => {
  it.each([
    ['a refusal', { code: '40000000', message: 'no', data: [{ name: '甲乙' }] }],
    ['a success text other than "0"', { code: '200', data: [{ name: '甲乙' }] }],
    ['no answer', { code: '-1', message: '服务操作失败', data: null }],
    ['an answer without data', { code: '0' }],
    ['data that is no list', { code: '0', data: { name: '甲乙' } }],
  ])('%s leaves only the image and the rule', async (_, answer) => {
    const w = await open('trademark', answer)
    expect(w.findAll('[data-testid="ip-hot-entry"]')).toHaveLength(0)
    expect(w.get('[data-testid="ip-hot-line"] img').attributes('src')).toBe(settings.appImageBase + '/img/hot-search.png')
    expect(opened()).toEqual([])
  })
})

describe('copyright hot entries', () => {
  it.each([
    [{ name: '数据中台', dataSourceFlag: 2 }, '&dataSourceFlag=2'],
    [{ name: '吉祥物', dataSourceFlag: 1 }, '&dataSourceFlag=1'],
    [{ name: '宣传片', dataSourceFlag: '1' }, '&dataSourceFlag=1'],
    [{ name: '无类型' }, ''],
  ])('%j carries its kind of work (%s)', (entry, tail) => {
    const [parsed] = hotKeywordsOf([entry])
    expect(hotSearchUrl(ipLandingMembers.copyright, parsed)).toBe(
      '/packageA/pages/search/search?type=copyright&pageType=copyright&keyword=' + encodeURIComponent(entry.name) + tail,
    )
  })

  it('gives the kind of work only on the copyright page', () => {
    const entry = { name: '甲乙', dataSourceFlag: '2' }
    expect(hotSearchUrl(ipLandingMembers.trademark, entry)).not.toContain('dataSourceFlag')
    expect(hotSearchUrl(ipLandingMembers.patent, entry)).not.toContain('dataSourceFlag')
  })

  it('drops rows without a name and keeps the rest in order', () => {
    expect(hotKeywordsOf([null, { name: '' }, { dataSourceFlag: 1 }, 'x', { name: '甲' }, { name: 12 }]).map((e) => e.name)).toEqual([
      '甲',
      '12',
    ])
  })
})

describe('page scrolling', () => {
  it.each([
    ['trademark', true],
    ['patent', false],
    ['copyright', true],
  ] as const)('%s scrolls: %s', async (kind, scrolls) => {
    const w = await open(kind)
    expect(w.get(`[data-testid="landing-${kind}"]`).classes('ip-landing--fixed')).toBe(!scrolls)
  })
})

describe('feature cards', () => {
  it('use nine different sprite cells, each a multiple of 56 within the sprite', () => {
    const offsets = Object.values(ipLandingMembers).flatMap((m) => m.cards.map((c) => c.spriteX))
    expect(new Set(offsets).size).toBe(9)
    for (const x of offsets) expect(x <= 0 && x % 56 === 0 && x >= -448).toBe(true)
  })

  it('are not tappable', async () => {
    const w = await open('patent')
    for (const card of w.findAll('[data-testid="landing-card"]')) await card.trigger('click')
    expect(opened()).toEqual([])
    expect(events()).toHaveLength(1)
  })
})
