import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { api } from '@/foundation/api'
import { analytics } from '@/foundation/analytics'
import { navigateTo } from '@/platform/router'
import Popup from '@/platform/components/Popup.vue'
import { hotTopics } from '@/search/landing/hotTopics'
import { animateScrollTop } from '@/search/landing/scrollMotion'
import { settle } from '@/testing/settle'
import Page from './specializedEnterprise.vue'

vi.mock('vant/es/popup/style', () => ({}))
vi.mock('@/foundation/api', async () => (await import('@/testing/apiDouble')).decodingApi({ getSpecialCompany: vi.fn() }))
vi.mock('@/search/landing/scrollMotion', () => ({ animateScrollTop: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => true),
}))

const special = vi.mocked(api.getSpecialCompany)
let track: MockInstance<typeof analytics.track>
let wrapper: VueWrapper | undefined

const company = (companyId: string, companyName: string, dataSourceFlag: unknown, logoFlag = '') => ({
  companyId,
  companyName,
  logoFlag,
  logoNameTag: companyName.slice(0, 4),
  dataSourceFlag,
})
const MAP = {
  '0': [company('G-1', 'Heliotrope Silicon Inc.', 2, 'logo/h.png'), company('M-1', '上海芯澜集成电路制造有限公司', 1)],
  '5': [company('M-5', '杭州行衡机器人科技有限公司', 1)],
  '19': [company('M-19', '颐康养老服务有限公司', 1)],
  '27': [company('X', '不属于任何主题', 1)],
  topic: [company('Y', '不属于任何主题', 1)],
}

const opened = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0])
const q = (id: string) => document.body.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)
const texts = (id: string) => [...q(id)].map((e) => e.textContent?.trim())
const names = () => [...q('topic-company')].map((e) => e.querySelector('[data-testid="full-name"]')?.textContent?.trim())
async function click(el: Element | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

async function open(answer: unknown = { code: '0', data: { specialCompanyMap: MAP } }) {
  special.mockResolvedValue(answer as never)
  wrapper = mount(Page, { attachTo: document.body })
  await settle()
  return wrapper
}
const sheetShown = () => wrapper!.getComponent(Popup).props('show')
const content = () => wrapper!.get('[data-testid="topic-content"]').text()

beforeEach(() => {
  vi.clearAllMocks()
  track = vi.spyOn(analytics, 'track')
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('hot-topic page', () => {
  it('reports its opening, asks once, and shows the twenty tabs with the first active', async () => {
    await open()
    expect(track.mock.calls[0]).toEqual(['page_special_company', { page_name: 'page_special_company' }])
    expect(special).toHaveBeenCalledTimes(1)
    expect(texts('topic-tab')).toEqual(hotTopics.map((t) => t.title))
    expect([...q('topic-tab')].map((t) => t.id)).toEqual(hotTopics.map((_, i) => 'tab-' + i))
    expect(q('topic-tab')[0].classList).toContain('hot-topics__tab--active')
    expect(names()).toEqual(['Heliotrope Silicon Inc.', '上海芯澜集成电路制造有限公司'])
  })

  it('shows "暂无数据" until the answer arrives', async () => {
    let answer!: (v: unknown) => void
    special.mockReturnValue(new Promise((r) => (answer = r)) as never)
    wrapper = mount(Page, { attachTo: document.body })
    await settle()
    expect(content()).toContain('暂无数据')
    answer({ code: '0', data: { specialCompanyMap: MAP } })
    await settle()
    expect(names()).toHaveLength(2)
  })

  it('gives topics without a key "暂无数据" and ignores keys that are no topic', async () => {
    await open()
    await click(q('topic-tab')[1])
    expect(content()).toContain('暂无数据')
    await click(q('topic-tab')[5])
    expect(names()).toEqual(['杭州行衡机器人科技有限公司'])
    await click(q('topic-tab')[19])
    expect(names()).toEqual(['颐康养老服务有限公司'])
    expect(document.body.textContent).not.toContain('不属于任何主题')
  })

  it('draws a company with its logo at 80 rpx, or a two-character text logo, and an unlinked name', async () => {
    await open()
    const [first, second] = q('topic-company')
    expect(first.querySelector('img')?.getAttribute('src')).toMatch(/logo\/h\.png$/)
    expect(second.querySelector('img')).toBeNull()
    expect(second.textContent).toContain('上海')
    expect(second.textContent).not.toContain('上海芯澜上')
    expect(second.querySelector('.logo-name__name--link')).toBeNull()
  })

  it.each([
    ['mainland', 1, '0', '/packageA/pages/detail/detail?id=C%2F1%261'],
    ['overseas', 2, '1', '/packageA/pages/abroadDetail/abroadDetail?id=C%2F1%261'],
    ['the text "2"', '2', '0', null],
    ['the text "1"', '1', '0', null],
    ['3', 3, '0', null],
    ['missing', undefined, '0', null],
  ])('a company with dataSourceFlag %s (%j) sends is_overseas %s and opens %s', async (_, flag, overseas, url) => {
    await open({ code: '0', data: { specialCompanyMap: { '0': [company('C/1&1', '某公司', flag)] } } })
    await click(q('topic-company')[0])
    expect(track).toHaveBeenLastCalledWith('click_special_company_detail', {
      page_name: 'page_special_company',
      company_id: 'C/1&1',
      is_overseas: overseas,
    })
    expect(opened()).toEqual(url ? [url] : [])
  })

  it('opens the sheet with every topic, the active one marked, and closes it by its close mark', async () => {
    await open()
    await click(q('topic-tab')[3])
    await click(q('topic-sheet-open')[0])
    expect(document.body.textContent).toContain('全部企业库')
    expect(texts('topic-chip')).toEqual(hotTopics.map((t) => t.title))
    expect([...q('topic-chip')].findIndex((c) => c.classList.contains('topic-sheet__chip--active'))).toBe(3)
    expect(sheetShown()).toBe(true)
    await click(q('topic-sheet-close')[0])
    expect(sheetShown()).toBe(false)
    expect(q('topic-tab')[3].classList).toContain('hot-topics__tab--active')
  })

  it.each([
    ['another topic', 5, ['杭州行衡机器人科技有限公司']],
    ['the active topic', 0, ['Heliotrope Silicon Inc.', '上海芯澜集成电路制造有限公司']],
  ])('a chip of %s makes it active, closes the sheet and then scrolls the page to its tab in 300 ms', async (_, index, shown) => {
    await open()
    await click(q('topic-sheet-open')[0])
    const view = wrapper!.get('[data-testid="hot-topics-scroll"]').element as HTMLElement
    view.getBoundingClientRect = () => ({ top: 100 }) as DOMRect
    view.scrollTop = 40
    ;(q('topic-tab')[index] as HTMLElement).getBoundingClientRect = () => ({ top: 420 }) as DOMRect
    await click(q('topic-chip')[index])
    expect(sheetShown()).toBe(false)
    expect(q('topic-tab')[index].classList).toContain('hot-topics__tab--active')
    expect(names()).toEqual(shown)
    expect(animateScrollTop).toHaveBeenCalledTimes(1)
    expect(animateScrollTop).toHaveBeenCalledWith(view, 360, 300)
  })

  it.each([
    ['a refusal', { code: '500', message: '服务操作失败', data: { specialCompanyMap: MAP } }],
    ['no answer', { code: '-1', message: '服务操作失败', data: null }],
    ['an answer without data', { code: '0' }],
    ['an answer without the map', { code: '0', data: {} }],
    ['a map that is a list', { code: '0', data: { specialCompanyMap: [] } }],
  ])('%s leaves the strip and the sheet empty and shows "暂无数据"', async (_, answer) => {
    await open(answer)
    expect(q('topic-tab')).toHaveLength(0)
    expect(content()).toContain('暂无数据')
    await click(q('topic-sheet-open')[0])
    expect(document.body.textContent).toContain('全部企业库')
    expect(q('topic-chip')).toHaveLength(0)
  })

  it('accepts the number 0 as success and treats odd rows as absent', async () => {
    await open({ code: 0, data: { specialCompanyMap: { '0': [null, 'x', company('M-1', '甲公司', 1)], '1': 'none' } } })
    expect(names()).toEqual(['甲公司'])
    await click(q('topic-tab')[1])
    expect(content()).toContain('暂无数据')
  })

  it('tapping the active tab changes nothing', async () => {
    await open()
    await click(q('topic-tab')[0])
    expect(q('topic-tab')[0].classList).toContain('hot-topics__tab--active')
    expect(names()).toHaveLength(2)
    expect(opened()).toEqual([])
  })
})
