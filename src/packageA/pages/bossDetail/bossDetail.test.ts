/*
 * Mounts the person page alone, with a hand-made route entry in place of the router and mocked
 * operations in place of the server, and checks what it requests and shows. The setup installs
 * successful answers, an Android platform and a fake height for the top block; a test overrides
 * the part it is about before it mounts the page, then waits with settle until the answers have
 * arrived. Scrolling is driven by hand, since the test DOM has no layout: sizes and offset are
 * written to the scroll element and a scroll event is fired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { api } from '@/foundation/api'
import { analytics } from '@/foundation/analytics'
import { clearSession, saveSession } from '@/foundation/session'
import { paymentEnabled } from '@/foundation/state/quota'
import { PAGE_KEY, type PageEntry } from '@/platform/router'
import { settle } from '@/testing/settle'
import bossDetail from './bossDetail.vue'

vi.mock('vant/es/popup/style', () => ({}))
vi.mock('vant/es/icon/style', () => ({}))
vi.mock('@/foundation/analytics', () => ({ analytics: { track: vi.fn() } }))
vi.mock('@/foundation/api', async () =>
  (await import('@/testing/apiDouble')).decodingApi({
    personDetail: vi.fn(),
    getPersonTab: vi.fn(),
    getPartnerList: vi.fn(),
    getAllCompany: vi.fn(),
    getLegalPersonCompany: vi.fn(),
    getInvestmentAbroad: vi.fn(),
    getOutsidePosition: vi.fn(),
    getVipList: vi.fn(async () => ({ code: 200, data: {} })),
  }),
)

const layout = [
  {
    label: '关联企业',
    key: 'relationCompany',
    children: [
      { code: 'person_all', num: '23' },
      { code: 'person_legal', num: 2 },
      { code: 'person_investment', num: '' },
      { code: 'person_position', num: 4 },
    ],
  },
]
/**
 * Ids join the page number and the row, so page 1 gives C10 to C19 and page 2 gives C20 to C29;
 * rows of different pages do not collide when the list appends them.
 */
const page = (pageIndex: number, totalPages: number) => ({
  code: '0',
  data: Array.from({ length: 10 }, (_, i) => ({ companyId: `C${pageIndex}${i}`, companyName: '公司' })),
  totalPages,
  totalCount: 23,
  pageIndex,
})

function entry(query: Record<string, string>): PageEntry {
  return {
    id: 1,
    route: 'packageA/pages/bossDetail/bossDetail',
    query,
    fullPath: '/packageA/pages/bossDetail/bossDetail',
    component: defineComponent({}),
    hooks: { load: new Set(), show: new Set(), hide: new Set(), unload: new Set(), resize: new Set() },
  }
}

let topHeight = 301.6
function open(query: Record<string, string> = { id: 'P1' }) {
  return mount(bossDetail, { global: { provide: { [PAGE_KEY as symbol]: entry(query) } }, attachTo: document.body })
}
/**
 * With the defaults an offset of 2200 is exactly the bottom (2200 + 800 = 3000). The two sizes are
 * shadowed on this element, and configurable lets a second call in the same test define them
 * again. The offset is set before the event, so a handler that reads it sees the new position.
 */
async function scrollTo(w: ReturnType<typeof open>, top: number, { height = 800, content = 3000 } = {}) {
  const el = w.get('[data-testid="boss-scroll"]').element as HTMLElement
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: height })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: content })
  el.scrollTop = top
  await w.get('[data-testid="boss-scroll"]').trigger('scroll')
  return el
}

beforeEach(() => {
  vi.clearAllMocks()
  clearSession()
  paymentEnabled.value = true
  topHeight = 301.6
  ;(globalThis as { __NATIVE__?: unknown }).__NATIVE__ = { device: { osName: 'android' } }
  // A plain function, not an arrow, so that "this" is the measured element. The top block reports
  // topHeight and other elements report 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const h = this.dataset.testid === 'boss-top' ? topHeight : 0
    return { x: 0, y: 0, top: 0, left: 0, right: 0, bottom: h, width: 0, height: h, toJSON: () => ({}) } as DOMRect
  })
  vi.mocked(api.personDetail).mockResolvedValue({
    code: '0',
    data: { personName: '陈砚秋', tagList: [{ tagName: '企业家' }], introduction: '简介文本' },
  } as never)
  vi.mocked(api.getPersonTab).mockResolvedValue({ code: '0', data: layout } as never)
  vi.mocked(api.getPartnerList).mockResolvedValue({ code: '0', data: [] } as never)
  // The answer follows the requested page number, which paging needs. Three pages are announced,
  // so another request is due at the bottom; the legal-person list has one page.
  vi.mocked(api.getAllCompany).mockImplementation(async (b) => page(b.pageIndex, 3) as never)
  vi.mocked(api.getLegalPersonCompany).mockResolvedValue(page(1, 1) as never)
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('person page', () => {
  it('loads the person, the counts and the first company page, and tracks the exposure', async () => {
    const w = open()
    await settle()
    expect(api.personDetail).toHaveBeenCalledWith({ personId: 'P1' })
    expect(api.getPersonTab).toHaveBeenCalledWith({ personId: 'P1' })
    expect(api.getPartnerList).toHaveBeenCalledWith({ personId: 'P1' })
    expect(api.getAllCompany).toHaveBeenCalledWith({ personId: 'P1', isHistory: 0, pageIndex: 1, pageSize: 10 })
    expect(w.get('[data-testid="person-name"]').text()).toBe('陈砚秋')
    expect(w.findAll('[data-testid="person-tags"] span')).toHaveLength(1)
    expect(w.findAll('[data-testid="relation-filter"]').map((f) => f.text())).toEqual([
      '全部 23',
      '法定代表人 2',
      '对外投资 0',
      '在外任职 4',
    ])
    expect(vi.mocked(analytics.track).mock.calls).toContainEqual(['expose_boss_detail', { page_name: 'page_boss_detail' }])
    w.unmount()
  })

  // The same 301.6 high block gives a threshold of 301.6 on Android and 300 on iOS. One pixel less
  // must not stick and the exact value must, so the threshold itself counts as reached: on iOS 299
  // is free and 300 is sticky.
  it.each([
    ['android', 301.6],
    ['ios', 300],
  ])('on %s takes the sticky threshold %f from the measured top block', async (os, expected) => {
    ;(globalThis as { __NATIVE__?: unknown }).__NATIVE__ = { device: { osName: os } }
    const w = open()
    await settle()
    await scrollTo(w, expected - 1)
    expect(w.get('[data-testid="relation-filters"]').classes()).not.toContain('filters--sticky')
    await scrollTo(w, expected)
    expect(w.get('[data-testid="relation-filters"]').classes()).toContain('filters--sticky')
    w.unmount()
  })

  // An answer with code 500 counts as no person even though it carries data, so its name must not
  // appear. The strip sticks at offset 0 although the stub still reports 301.6, so the measured
  // height is not the threshold here.
  it('shows a failed person as "--" without tags and sticks at the first scroll', async () => {
    vi.mocked(api.personDetail).mockResolvedValue({ code: '500', message: 'x', data: { personName: '不应显示' } } as never)
    const w = open()
    await settle()
    expect(w.get('[data-testid="person-name"]').text()).toBe('--')
    expect(w.find('[data-testid="person-tags"]').exists()).toBe(false)
    expect(w.find('[data-testid="person-intro"]').exists()).toBe(false)
    await scrollTo(w, 0)
    expect(w.get('[data-testid="relation-filters"]').classes()).toContain('filters--sticky')
    w.unmount()
  })

  it('without buying offered shows header and partners only and asks for no companies', async () => {
    paymentEnabled.value = false
    const w = open()
    await settle()
    expect(w.find('[data-testid="boss-tabs"]').exists()).toBe(false)
    expect(w.find('[data-testid="relation-list"]').exists()).toBe(false)
    expect(api.getAllCompany).not.toHaveBeenCalled()
    w.unmount()
  })

  it('pages on at the bottom of "关联企业" only, and keeps the list while "更多信息" is shown', async () => {
    saveSession({ access_token: 'tok', vipType: '1' })
    const w = open()
    await settle()
    // 2200 + 800 reaches the content height of 3000 and asks for page 2, hence two calls.
    await scrollTo(w, 2200)
    await settle()
    expect(api.getAllCompany).toHaveBeenCalledTimes(2)
    await w.findAll('[data-testid="boss-tabs"] button')[1].trigger('click')
    // Page 3 is still due, so leaving the bottom and returning would page on under the first tab;
    // the count staying at 2 shows that the second tab holds it back.
    await scrollTo(w, 100)
    await scrollTo(w, 2200)
    await settle()
    expect(api.getAllCompany).toHaveBeenCalledTimes(2)
    expect(w.get('[data-testid="person-grid"]').isVisible()).toBe(true)
    await w.findAll('[data-testid="boss-tabs"] button')[0].trigger('click')
    expect(w.findAll('[data-testid="person-company"]')).toHaveLength(20)
    w.unmount()
  })

  it('scrolls the filter strip to the top after a filter change, also from above that point', async () => {
    const w = open()
    await settle()
    // 40 lies above the threshold of 301.6, so the view has to move down here, while from 500 it
    // has to move back up.
    const el = await scrollTo(w, 40)
    await w.findAll('[data-testid="relation-filter"]')[1].trigger('click')
    await settle()
    expect(api.getLegalPersonCompany).toHaveBeenCalledTimes(1)
    expect(el.scrollTop).toBeCloseTo(301.6)
    // Again from the same place: the view moves back even though the last request was the threshold.
    el.scrollTop = 500
    await w.get('[data-testid="boss-scroll"]').trigger('scroll')
    await w.findAll('[data-testid="relation-filter"]')[0].trigger('click')
    await settle()
    expect(el.scrollTop).toBeCloseTo(301.6)
    w.unmount()
  })

  it('sends nothing of its own without an id, while its blocks still ask', async () => {
    const w = open({})
    await settle()
    expect(api.personDetail).not.toHaveBeenCalled()
    expect(api.getPersonTab).not.toHaveBeenCalled()
    expect(api.getPartnerList).toHaveBeenCalledWith({ personId: '' })
    w.unmount()
  })
})
