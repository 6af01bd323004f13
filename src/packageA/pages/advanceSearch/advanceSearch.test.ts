/*
 * Runs the advanced search form and its result page together in a real page stack, with the api
 * and the neighbouring pages replaced. The form turns taps into a query and hands it to the result
 * page as JSON in the handledFormDataStr route option; the result page adds searchType and paging
 * and calls the search mock. Form tests therefore read the option of the top page, while result
 * tests build that URL themselves and look at the arguments of the mock. Routes, session, toast
 * and sheets are shared state, so each test starts from a relaunch to home and a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { analytics } from '@/foundation/analytics'
import { api } from '@/foundation/api'
import { saveSession } from '@/foundation/session'
import { purchaseSheet } from '@/foundation/sheets'
import PageStack from '@/platform/components/PageStack.vue'
import { getCurrentPages, navigateBack, navigateTo, registerRoutes, reLaunch } from '@/platform/router'
import { uiState } from '@/platform/ui'
import { settle } from '@/testing/settle'
import { resetSharedState } from '@/testing/resetSharedState'

// Style modules are replaced by empty ones, as the checks read text, classes and test ids, not
// looks.
vi.mock('vant/es/icon/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('vant/es/pull-refresh/style', () => ({}))
// This replaces the whole module, so a page that starts to call another api method fails here
// until the method is added to the object.
vi.mock('@/foundation/api', () => ({
  api: { advancedSearchCompany: vi.fn(), getCompanyMoreContact: vi.fn(), getVipList: vi.fn(async () => ({ code: 200, data: {} })) },
}))

const FORM = '/packageA/pages/advanceSearch/advanceSearch'
const RESULT = '/packageA/pages/advanceSearchResult/advanceSearchResult'
const dummy = (name: string) => async () => ({ default: defineComponent({ setup: () => () => h('div', { class: 'p-' + name }) }) })
// Routes are registered without the leading slash that navigation uses, hence slice(1) here and
// the '/' put back in front wherever a route is compared.
registerRoutes(
  [
    { path: FORM.slice(1), load: () => import('./advanceSearch.vue') },
    { path: RESULT.slice(1), load: () => import('../advanceSearchResult/advanceSearchResult.vue') },
    { path: 'pages/index/index', load: dummy('home') },
    { path: 'packageA/pages/login/login', load: dummy('login') },
    { path: 'pages/webview2/webview2', load: dummy('webview2') },
    { path: 'packageA/pages/abroadDetail/abroadDetail', load: dummy('abroad') },
    { path: 'packageA/pages/detail/detail', load: dummy('detail') },
  ],
  'pages/index/index',
)

const search = vi.mocked(api.advancedSearchCompany)
let stack: VueWrapper
let track: MockInstance<typeof analytics.track>

/**
 * With below set, home is opened first and the page is pushed on top of it, giving a stack of two;
 * otherwise the page is the only one. The short real wait between the two settles lets work that
 * hangs on a timer finish as well.
 */
async function open(url: string, below = false) {
  if (below) {
    await reLaunch('/pages/index/index')
    await navigateTo(url)
  } else await reLaunch(url)
  await settle()
  await new Promise((r) => setTimeout(r, 30))
  await settle()
}
/**
 * Lower pages can stay in the document, so lookups start from the element of the top route; a
 * search over the whole document could hit a control of a covered page.
 */
const top = () => document.querySelector(`[data-route="${getCurrentPages().at(-1)!.route}"]`) as HTMLElement
const all = (sel: string) => [...top().querySelectorAll<HTMLElement>(sel)]
const byText = (sel: string, text: string) => all(sel).find((e) => e.textContent?.trim() === text)
/**
 * A missing element throws here, so a changed label shows up as a failed tap and not as a
 * confusing failure further on.
 */
async function tap(el: HTMLElement | undefined) {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await settle()
}
/** The chip `text` inside the field block of `key`. */
const fieldChip = (key: string, text: string) =>
  [...top().querySelectorAll<HTMLElement>(`[data-field="${key}"] [data-testid="form-chip"]`)].find((c) => c.textContent?.trim() === text)
/**
 * Navigation finishes some time after the tap, so this polls until the result page is on top and
 * then parses the query it was given. The value returned is what the result page really receives,
 * after encoding and decoding.
 */
const handed = async () => {
  await vi.waitFor(() => expect('/' + getCurrentPages().at(-1)!.route).toBe(RESULT))
  const page = getCurrentPages().at(-1)!
  expect('/' + page.route).toBe(RESULT)
  return JSON.parse(page.options.handledFormDataStr)
}
/**
 * Ids run on from the given start: rows(3) makes c0 to c2, and rows(2, 20) would make c20 and c21.
 * The extra fields go last and so override the defaults.
 */
const rows = (n: number, from = 0, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: 'c' + (from + i),
    companyId: 'c' + (from + i),
    companyNameTag: '公司' + (from + i),
    ...extra,
  }))

// The relaunch comes before the mocks are cleared, so calls it causes are not counted in the test.
// The default session is a VIP with a far expiry date, and the default answer is a single full
// page of three rows, so no further page is due unless a test says otherwise.
beforeEach(async () => {
  await reLaunch('/pages/index/index')
  vi.clearAllMocks()
  track = vi.spyOn(analytics, 'track')
  uiState.toast = null
  resetSharedState()
  saveSession({ access_token: 't', vipType: '1', vipExpireTime: '2099-01-01' })
  search.mockResolvedValue({ code: '0', data: rows(3), totalPages: 1, totalCount: 3, pageIndex: 1 } as never)
  stack = mount(PageStack, { props: { barOf: () => ({ platformBar: false, title: '' }) }, attachTo: document.body })
})
afterEach(() => {
  stack.unmount()
  document.body.innerHTML = ''
})

describe('advanced search form', () => {
  it('shows its sections and sends the page event once', async () => {
    await open(FORM)
    const titles = all('[data-testid="module-title"]').map((e) => e.textContent?.trim())
    expect(titles).toEqual(['登记状态', '成立年限', '注册资本', '企业类型', '工商信息', '经营信息', '融资信息', '知识产权', '负面风险'])
    expect(top().textContent).toContain('所属区域')
    expect(top().textContent).toContain('全部行业')
    // The report year is the one before the current year: in 2031 the form has to show "2030年年报".
    // Working it out here keeps the test valid in any year.
    expect(top().textContent).toContain(`${new Date().getFullYear() - 1}年年报`)
    expect(track.mock.calls.filter((c) => c[0] === 'page_deep_search')).toEqual([['page_deep_search', { page_name: 'page_deep_search' }]])
  })

  it('hands over an empty form as "{}" after the keyword event', async () => {
    await open(FORM, true)
    const routeAtEvent: string[] = []
    // Notes which page is on top when the event is sent; it must still be the form, so the event
    // goes out before the navigation.
    track.mockImplementation((e) => void (e === 'click_deep_search_box' && routeAtEvent.push(getCurrentPages().at(-1)!.route)))
    await tap(byText('button', '查看结果'))
    expect(routeAtEvent).toEqual([FORM.slice(1)])
    const props = track.mock.calls.find((c) => c[0] === 'click_deep_search_box')![1]
    expect(props).toEqual({ page_name: 'page_deep_search' })
    // toEqual treats a key set to undefined like a missing key, so the absence of search_keyword
    // needs a check of its own.
    expect(props && 'search_keyword' in props).toBe(false)
    expect(JSON.stringify(await handed())).toBe('{}')
    expect(getCurrentPages().map((p) => p.route)).toContain(FORM.slice(1))
  })

  it('builds the query from taps and typing; "不限" takes a single choice back out', async () => {
    await open(FORM, true)
    const box = top().querySelector<HTMLInputElement>('[data-testid="form-input"]')!
    // Two blanks are a keyword like any other text: they are neither trimmed nor dropped, and
    // appear unchanged in both the event and the query.
    box.value = '  '
    box.dispatchEvent(new Event('input'))
    await tap(byText('[data-testid="form-chip"]', '存续/在业'))
    await tap(byText('[data-testid="form-chip"]', '注销'))
    await tap(byText('[data-testid="form-chip"]', '1000-5000万'))
    // Labels such as "不限" occur in several fields, so these chips are looked up inside their own
    // field block and not by text alone.
    await tap(fieldChip('changeFlag', '有变更信息'))
    await tap(fieldChip('emailFlag', '无联系邮箱'))
    // Choosing "不限" after "无联系邮箱" takes the choice back, which is why emailFlag is missing from
    // the expected query altogether.
    await tap(fieldChip('emailFlag', '不限'))
    await tap(fieldChip('listingSectors', '上交所主板'))
    await tap(fieldChip('stockStatusList', '已上市'))
    await tap(fieldChip('contactPhoneFlag', '有手机号'))
    await tap(byText('button', '查看结果'))
    expect(track).toHaveBeenCalledWith('click_deep_search_box', { page_name: 'page_deep_search', search_keyword: '  ' })
    // Several choices build a list, so the two status taps give [1, 7], while changeFlag is a
    // plain 1. contactPhoneFlag and stockStatusList are lists even with one entry.
    expect(await handed()).toEqual({
      keyword: '  ',
      status: [1, 7],
      registeredCapitalTagList: [{ type: 7 }],
      changeFlag: 1,
      contactPhoneFlag: [10],
      stockStatusList: [211],
      listingSectors: ['1'],
    })
  })

  it('"重置" clears every control, so the next hand-over is empty, and the form stays as left on return', async () => {
    await open(FORM, true)
    await tap(byText('[data-testid="form-chip"]', '迁入'))
    await tap(fieldChip('trademarkFlag', '有商标信息'))
    await tap(byText('button', '查看结果'))
    expect(await handed()).toEqual({ status: [3], trademarkFlag: 1 })
    // Going back has to show the form with its earlier choices, so the chip is still on; only "重置"
    // clears it.
    await navigateBack(1)
    await settle()
    expect(fieldChip('trademarkFlag', '有商标信息')!.classList).toContain('form-chip--on')
    await tap(byText('button', '重置'))
    expect(fieldChip('trademarkFlag', '不限')!.classList).toContain('form-chip--on')
    expect(byText('[data-testid="form-chip"]', '迁入')!.classList).not.toContain('form-chip--on')
    await tap(byText('button', '查看结果'))
    expect(await handed()).toEqual({})
  })
})

describe('advanced search results', () => {
  // A string goes into the URL as it is and anything else as JSON. The encoding is needed because
  // a query contains characters with a meaning of their own in a URL.
  const resultUrl = (q: unknown) => RESULT + '?handledFormDataStr=' + encodeURIComponent(typeof q === 'string' ? q : JSON.stringify(q))

  it('"{}" sends nothing: count 0, no rows, no footer text', async () => {
    await open(resultUrl({}))
    // An empty query makes no request on opening, so neither the footer nor the empty notice may
    // appear: nothing was searched, hence nothing was found missing.
    expect(search).not.toHaveBeenCalled()
    expect(top().querySelector('[data-testid="result-count"]')!.textContent).toBe('0')
    expect(all('[data-testid="result-row"]')).toHaveLength(0)
    expect(top().querySelector('[data-testid="load-more"]')).toBeNull()
    expect(top().querySelector('[data-testid="search-empty"]')).toBeNull()
  })

  it('a malformed hand-over toasts and sends nothing', async () => {
    await open(RESULT + '?handledFormDataStr=' + encodeURIComponent('{keyword'))
    expect(uiState.toast?.title).toBe('参数解析失败')
    expect(search).not.toHaveBeenCalled()
  })

  it('searches with the query, searchType 21 and paging; draws overseas rows with their card', async () => {
    search.mockResolvedValueOnce({
      code: '0',
      totalPages: 1,
      totalCount: 10001,
      data: [
        {
          id: 'a',
          companyId: 'G1',
          dataSourceFlag: 2,
          companyNameTag: '<em>Acme</em> Ltd',
          countryCode: 'US',
          industryLastCode: 36,
          isNotIncludeNewly: true,
        },
        { id: 'b', companyId: 'M1', dataSourceFlag: 1, companyNameTag: '墨澜科技', phoneCount: 0 },
      ],
    } as never)
    await open(resultUrl({ keyword: 'Acme', countryCodeList: ['110000'] }))
    // The handed query passes through unchanged, with only searchType and paging added.
    expect(search.mock.calls[0][0]).toEqual({ keyword: 'Acme', countryCodeList: ['110000'], searchType: 21, pageIndex: 1, pageSize: 20 })
    // Above ten thousand the count is capped: 10001 is drawn as "10,000+".
    expect(top().querySelector('[data-testid="result-count"]')!.textContent).toBe('10,000+')
    expect(top().querySelector('[data-testid="abroad-result-name"]')!.textContent).toBe('Acme Ltd')
    expect(top().querySelector('[data-testid="abroad-result-division"]')!.textContent).toBe('制造业')
    expect(top().querySelector('[data-testid="newly-banner"]')!.textContent).toContain('查看近15天内新增企业请前往')
    // A tap on the card itself must not leave the page; only the company name opens the detail,
    // with companyId G1 and not the row id a.
    await tap(top().querySelector<HTMLElement>('[data-testid="abroad-result"]')!)
    expect('/' + getCurrentPages().at(-1)!.route).toBe(RESULT)
    await tap(top().querySelector<HTMLElement>('[data-testid="abroad-result-name"]')!)
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/packageA/pages/abroadDetail/abroadDetail?id=G1')
  })

  // Emits the refresh event on the component directly, which spares the test from imitating a
  // touch drag.
  const pull = async () => {
    stack.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
  }

  it('the newly-registered banner follows the first row of the newest search, and its link opens the H5 page', async () => {
    search.mockResolvedValueOnce({
      code: '0',
      totalPages: 1,
      totalCount: 2,
      data: [
        { id: 'a', companyId: 'M1', companyNameTag: '甲' },
        { id: 'b', companyId: 'M2', companyNameTag: '乙', isNotIncludeNewly: true },
      ],
    } as never)
    await open(resultUrl({ keyword: '云' }), true)
    // A flag on a later row shows nothing.
    expect(top().querySelector('[data-testid="newly-banner"]')).toBeNull()
    search.mockResolvedValueOnce({
      code: '0',
      totalPages: 1,
      totalCount: 1,
      data: [{ id: 'c', companyId: 'M3', companyNameTag: '丙', isNotIncludeNewly: true }],
    } as never)
    await tap(top().querySelector<HTMLElement>('[data-testid="sort-entry"]')!)
    // The sort sheet needs a moment after the tap before its options can be found. They are looked
    // up in the whole document because the sheet need not be drawn inside the page element.
    await new Promise((r) => setTimeout(r, 30))
    const option = (label: string) =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="sort-option"]')].find((e) => e.textContent?.trim() === label)
    await tap(option('注册资本从高到低'))
    expect(top().querySelector('[data-testid="newly-banner"]')).not.toBeNull()
    // A new search whose first row lacks the flag takes the banner away.
    search.mockResolvedValueOnce({
      code: '0',
      totalPages: 1,
      totalCount: 1,
      data: [{ id: 'd', companyId: 'M4', companyNameTag: '丁' }],
    } as never)
    await tap(top().querySelector<HTMLElement>('[data-testid="sort-entry"]')!)
    await new Promise((r) => setTimeout(r, 30))
    await tap(option('注册资本从低到高'))
    expect(top().querySelector('[data-testid="newly-banner"]')).toBeNull()
    // Here the flag is the number 1 instead of true, and the banner has to appear for it too. The
    // pull also shows that a refresh, like a sort, replaces the banner state.
    search.mockResolvedValueOnce({
      code: '0',
      totalPages: 1,
      totalCount: 1,
      data: [{ id: 'e', companyId: 'M5', companyNameTag: '戊', isNotIncludeNewly: 1 }],
    } as never)
    await pull()
    await tap(top().querySelector<HTMLElement>('[data-testid="newly-link"]')!)
    const page = getCurrentPages().at(-1)!
    expect('/' + page.route).toBe('/pages/webview2/webview2')
    expect(JSON.stringify(page.options)).toContain('/newlyEnterprises/selectProvince?source=page_deep_search')
  })

  it('sorts once per change, ticks the chosen row and searches again from page 1', async () => {
    await open(resultUrl({ keyword: '云' }))
    expect(search).toHaveBeenCalledTimes(1)
    await tap(top().querySelector<HTMLElement>('[data-testid="sort-entry"]')!)
    await new Promise((r) => setTimeout(r, 30))
    const option = (label: string) =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="sort-option"]')].find((e) => e.textContent?.trim() === label)
    // No row is ticked before the first choice, not even the default order.
    expect(document.querySelectorAll('[data-testid="sort-tick"]')).toHaveLength(0)
    await tap(option('成立日期从早到晚'))
    expect(search).toHaveBeenCalledTimes(2)
    expect(search.mock.calls[1][0]).toEqual({
      keyword: '云',
      orderBy: 'registerTimeSort',
      orderDirection: 'asc',
      searchType: 21,
      pageIndex: 1,
      pageSize: 20,
    })
    await tap(top().querySelector<HTMLElement>('[data-testid="sort-entry"]')!)
    await new Promise((r) => setTimeout(r, 30))
    expect(option('成立日期从早到晚')!.classList).toContain('sort-option--active')
    // Tapping the order already in use changes nothing, so the call count stays at 2.
    await tap(option('成立日期从早到晚'))
    expect(search).toHaveBeenCalledTimes(2)
    // Back to the default order, both order keys are left out of the query rather than sent empty.
    await tap(option('默认排序'))
    expect(search).toHaveBeenCalledTimes(3)
    expect(search.mock.calls[2][0]).toEqual({ keyword: '云', searchType: 21, pageIndex: 1, pageSize: 20 })
  })

  // The three sessions differ in token and VIP fields: token with an unexpired VIP, token alone,
  // and an empty token. The event is sent in all three cases; only what follows differs.
  it.each([
    ['a VIP opens the export guide', { access_token: 't', vipType: '1', vipExpireTime: '2099-01-01' }, '/pages/webview2/webview2', false],
    ['a member gets the purchase sheet', { access_token: 't' }, RESULT, true],
    ['a guest goes to the login page', { access_token: '' }, '/packageA/pages/login/login', false],
  ])('export: %s', async (_n, session, route, sheet) => {
    saveSession(session)
    await open(resultUrl({ keyword: '云' }), true)
    await tap(top().querySelector<HTMLElement>('[data-testid="export-data"]')!)
    expect(track).toHaveBeenCalledWith('click_deepsearch_report_btn', { page_name: 'page_deep_search' })
    expect('/' + getCurrentPages().at(-1)!.route).toBe(route)
    expect(purchaseSheet.visible.value).toBe(sheet)
  })

  it('a pull on "{}" searches with searchType 21 and the paging keys only', async () => {
    // Opening with "{}" sends nothing, so the single call expected below belongs to the pull,
    // which searches even without conditions.
    await open(resultUrl({}))
    await pull()
    expect(search.mock.calls.map((c) => c[0])).toEqual([{ searchType: 21, pageIndex: 1, pageSize: 20 }])
  })

  it('a failed answer shows "查询失败"; the list end does not retry, a pull does', async () => {
    // Only the first answer fails; the pull further down gets the default answer again, hence the
    // three rows at the end.
    search.mockResolvedValueOnce({ code: '500', message: 'x' } as never)
    await open(resultUrl({ keyword: '云' }))
    expect(top().querySelector('[data-testid="load-more"]')!.textContent).toContain('查询失败')
    const scroller = top().querySelector<HTMLElement>('[data-testid="result-scroll"]')!
    // Scrolling after a failure must not send the request again, or a failing server would be
    // asked anew on every scroll.
    scroller.dispatchEvent(new Event('scroll'))
    await settle()
    expect(search).toHaveBeenCalledTimes(1)
    await pull()
    expect(search).toHaveBeenCalledTimes(2)
    expect(all('[data-testid="result-row"]')).toHaveLength(3)
  })

  it('a guest sees page 1 and the login bar; the footer asks for a login', async () => {
    saveSession({ access_token: '' })
    // With 20 of 60 rows loaded there is more to fetch, yet a guest is asked to log in where a
    // next page would otherwise load.
    search.mockResolvedValueOnce({ code: '0', data: rows(20), totalPages: 3, totalCount: 60 } as never)
    await open(resultUrl({ keyword: '云' }))
    expect(top().querySelector('[data-testid="load-more"]')!.textContent).toContain('请登录后再试')
    expect(top().querySelector('[data-testid="search-guide-login"]')).not.toBeNull()
  })

  it('opens the legal-person dialog of a row with its caption', async () => {
    search.mockResolvedValueOnce({
      code: '0',
      totalPages: 1,
      totalCount: 1,
      data: [
        {
          id: 'm',
          companyId: 'M',
          companyNameTag: '墨澜',
          legalPersonCaptionFlag: '执行事务合伙人',
          legalPersonList: [
            { legalPerson: '甲', personId: 'p1', isPersonal: '1' },
            { legalPerson: '乙', personId: '', isPersonal: '0' },
          ],
        },
      ],
    } as never)
    await open(resultUrl({ keyword: '墨' }))
    // The names are drawn joined as "甲、乙". Wrappers around that text have the same textContent, so
    // only elements without children count, which leaves the innermost one to tap.
    const names = [...top().querySelectorAll<HTMLElement>('*')].filter((e) => e.children.length === 0 && e.textContent?.trim() === '甲、乙')
    await tap(names[0])
    await new Promise((r) => setTimeout(r, 30))
    expect(document.body.textContent).toContain('执行事务合伙人')
    // The second person has an empty personId and is not a natural person by its flag, but must
    // still be listed.
    expect(document.querySelector('[data-testid="legal-person-list"]')!.textContent).toContain('乙')
  })
})
