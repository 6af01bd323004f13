import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import {
  businessRiskTypeOptions,
  companySortOptions,
  employeeCountOptions,
  overseasStatusOptions,
  tradeRoleOptions,
} from '@/data/filterOptions'
import { uiState } from '@/platform/ui'
import { settle } from '@/testing/settle'
import SearchBar from './SearchBar.vue'
import type { AnyNode, FilterValues, SearchBarConfig, SearchBarItem } from './filterTypes'
import { columnLabels, node, sampleTree } from '../testing/treeFixture'

vi.mock('vant/es/icon/style', () => ({}))
vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  getSystemInfo: () => ({
    screenWidth: 375,
    screenHeight: 800,
    windowWidth: 375,
    windowHeight: 800,
    safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
  }),
}))

const regions = (): AnyNode[] => [
  {
    value: 'Asia',
    text: '亚洲',
    children: [
      { value: 'JP', text: '日本' },
      { value: 'SG', text: '新加坡' },
    ],
  },
  { value: 'Europe', text: '欧洲', children: [{ value: 'DE', text: '德国' }] },
]
const years = [
  { value: '2025', text: '2025' },
  { value: '2024', text: '2024' },
]

let loadTree: ReturnType<typeof vi.fn<() => Promise<AnyNode[]>>>

function overseasConfig(extra: Partial<Record<string, Partial<SearchBarItem>>> = {}): SearchBarConfig {
  return {
    left: [
      { type: 'searchSingleCascader', name: 'countryCode', title: '国家/地区', options: regions(), ...extra.countryCode },
      { type: 'searchMultipleCascader', name: 'industryCodeList', title: '全部行业', options: loadTree, ...extra.industryCodeList },
      { type: 'searchRadio', name: 'year', title: '风险年份', options: years, ...extra.year },
      {
        type: 'searchCheckbox',
        name: 'businessRiskTypeList',
        title: '经营风险',
        options: businessRiskTypeOptions,
        ...extra.businessRiskTypeList,
      },
      {
        type: 'searchMore',
        list: [
          { type: 'radio', name: 'isOutOfBusiness', title: '登记状态', options: overseasStatusOptions },
          { type: 'checkbox', name: 'importerOrExporter', title: '进出口企业类型', options: tradeRoleOptions },
          { type: 'radio', name: 'employeeScopeValues', title: '员工人数', options: employeeCountOptions },
        ],
        ...extra.more,
      },
    ],
    sort: { name: 'intelligentSort', options: companySortOptions },
  }
}

function bar(config: SearchBarConfig = overseasConfig()) {
  return mount(SearchBar, { props: { config }, attachTo: document.body })
}

const ctl = (w: VueWrapper, key: string) => w.find(`[data-testid="filter-${key}"]`)
const header = (w: VueWrapper, key: string) => ctl(w, key).find('[data-testid="dropdown-text"]').element.textContent
const isOpen = (w: VueWrapper, key: string) => ctl(w, key).find('[data-testid="dropdown-panel"]').classes('dropdown__panel--open')
const openIt = (w: VueWrapper, key: string) => ctl(w, key).find('[data-testid="dropdown-header"]').trigger('click')
const clearIt = (w: VueWrapper, key: string) => ctl(w, key).find('[data-testid="dropdown-clear"]').trigger('click')
const lines = (w: VueWrapper, key: string) => ctl(w, key).findAll('[data-testid="dropdown-line"]')
const reports = (w: VueWrapper) => (w.emitted<[FilterValues]>('change') ?? []).map((e) => e[0])
const last = (w: VueWrapper) => reports(w).at(-1)

async function chipTap(w: VueWrapper, text: string) {
  const chip = ctl(w, 'searchMore')
    .findAll('[data-testid="chip"]')
    .find((c) => c.text() === text)
  await chip!.trigger('click')
}

beforeEach(() => {
  loadTree = vi.fn(() => Promise.resolve(sampleTree()))
  uiState.toast = null
  document.body.innerHTML = ''
})

describe('SearchBar: values and reports', () => {
  it('sends nothing at start; the first report holds the starting values that are set', async () => {
    const w = bar(overseasConfig({ countryCode: { defaultValue: 'JP' } }))
    await settle()
    expect(reports(w)).toEqual([])
    expect(header(w, 'countryCode')).toBe('日本')
    await openIt(w, 'year')
    await lines(w, 'year')[1].trigger('click')
    expect(reports(w)).toEqual([{ countryCode: 'JP', year: '2025' }])
  })

  it("the more panel's number 0 is reported, an empty list from a cleared check list is not", async () => {
    const w = bar()
    await openIt(w, 'searchMore')
    await chipTap(w, 'Active')
    await ctl(w, 'searchMore').find('[data-testid="more-confirm"]').trigger('click')
    expect(last(w)).toEqual({ isOutOfBusiness: 0 })
    await openIt(w, 'businessRiskTypeList')
    await ctl(w, 'businessRiskTypeList').findAll('[data-testid="checkbox"]')[0].trigger('click')
    await ctl(w, 'businessRiskTypeList').find('[data-testid="dropdown-confirm"]').trigger('click')
    expect(last(w)).toEqual({ isOutOfBusiness: 0, businessRiskTypeList: ['16'] })
    await clearIt(w, 'businessRiskTypeList')
    expect(last(w)).toEqual({ isOutOfBusiness: 0 })
  })

  it('a hidden item is not displayed and its value is still reported', async () => {
    const w = bar(overseasConfig({ countryCode: { defaultValue: 'SG', visible: false } }))
    expect((ctl(w, 'countryCode').element as HTMLElement).style.display).toBe('none')
    await openIt(w, 'year')
    await lines(w, 'year')[0].trigger('click')
    expect(last(w)).toEqual({ countryCode: 'SG' })
  })

  it('a later configuration keeps the values and changes only the display', async () => {
    const w = bar(overseasConfig({ countryCode: { defaultValue: 'SG' } }))
    await w.setProps({ config: overseasConfig({ countryCode: { defaultValue: 'JP', visible: false } }) })
    expect((ctl(w, 'countryCode').element as HTMLElement).style.display).toBe('none')
    await openIt(w, 'year')
    await lines(w, 'year')[0].trigger('click')
    expect(last(w)).toEqual({ countryCode: 'SG' })
  })

  it('hands out copies: changing a report changes nothing in the bar', async () => {
    const w = bar()
    await openIt(w, 'sort')
    await lines(w, 'sort')[1].trigger('click')
    const first = last(w)!
    ;(first.intelligentSort as Record<string, string>).orderDirection = 'asc'
    await openIt(w, 'sort')
    await lines(w, 'sort')[1].trigger('click')
    expect(last(w)).toEqual({ intelligentSort: { orderBy: 'registerTimeSort', orderDirection: 'desc' } })
  })

  it('the mask lies under an open control, as high as the screen less 90rpx, and closes it', async () => {
    const w = bar()
    await settle()
    const mask = () => ctl(w, 'year').find('[data-testid="dropdown-mask"]').element as HTMLElement
    expect(mask().style.height).toBe('0px')
    await openIt(w, 'year')
    // 800 px less 90rpx at 375 px across
    expect(mask().style.height).toBe('755px')
    await ctl(w, 'year').find('[data-testid="dropdown-mask"]').trigger('click')
    expect(isOpen(w, 'year')).toBe(false)
    expect(reports(w)).toEqual([])
  })
})

describe('SearchBar: one open at a time', () => {
  it('opening a dropdown closes any other; opening the sort closes every left one, and back', async () => {
    const w = bar()
    await openIt(w, 'year')
    await openIt(w, 'businessRiskTypeList')
    expect(isOpen(w, 'year')).toBe(false)
    expect(isOpen(w, 'businessRiskTypeList')).toBe(true)
    await openIt(w, 'searchMore')
    expect(isOpen(w, 'businessRiskTypeList')).toBe(false)
    await openIt(w, 'sort')
    expect(isOpen(w, 'searchMore')).toBe(false)
    expect(isOpen(w, 'sort')).toBe(true)
    await openIt(w, 'countryCode')
    expect(isOpen(w, 'sort')).toBe(false)
    expect(isOpen(w, 'countryCode')).toBe(true)
    await openIt(w, 'countryCode')
    expect(isOpen(w, 'countryCode')).toBe(false)
  })
})

describe('SearchRadioDropdown and SearchSort', () => {
  it('a default value without clear and "不限" shows its text, and can only be switched', async () => {
    const w = bar(overseasConfig({ year: { defaultValue: '2024', clearable: false, showUnlimit: false } }))
    expect(header(w, 'year')).toBe('2024')
    expect(ctl(w, 'year').find('[data-testid="dropdown-clear"]').exists()).toBe(false)
    await openIt(w, 'year')
    expect(lines(w, 'year').map((l) => l.text())).toEqual(['2025', '2024'])
    await lines(w, 'year')[0].trigger('click')
    expect(header(w, 'year')).toBe('2025')
    expect(last(w)).toEqual({ year: '2025' })
  })

  it('choosing the chosen line again sends change again; a value no option carries reads "--"', async () => {
    const w = bar(overseasConfig({ year: { defaultValue: '1900' } }))
    expect(header(w, 'year')).toBe('--')
    await openIt(w, 'year')
    expect(lines(w, 'year')[0].text()).toBe('不限')
    await lines(w, 'year')[2].trigger('click')
    await openIt(w, 'year')
    expect(lines(w, 'year')[2].classes('radio-line--on')).toBe(true)
    await lines(w, 'year')[2].trigger('click')
    expect(reports(w)).toEqual([{ year: '2024' }, { year: '2024' }])
    await openIt(w, 'year')
    await lines(w, 'year')[0].trigger('click')
    expect(header(w, 'year')).toBe('风险年份')
    expect(last(w)).toEqual({})
  })

  it('the clear icon drops the key and leaves an open panel open', async () => {
    const w = bar(overseasConfig({ year: { defaultValue: '2025' } }))
    await openIt(w, 'year')
    await clearIt(w, 'year')
    expect(isOpen(w, 'year')).toBe(true)
    expect(last(w)).toEqual({})
    expect(header(w, 'year')).toBe('风险年份')
  })

  it('the sort ticks the chosen record, resends it when chosen again, and "不限" removes it', async () => {
    const w = bar()
    expect(header(w, 'sort')).toBe('排序')
    await openIt(w, 'sort')
    expect(lines(w, 'sort').map((l) => l.text())).toEqual(['不限', ...companySortOptions.map((o) => o.text)])
    await lines(w, 'sort')[4].trigger('click')
    expect(isOpen(w, 'sort')).toBe(false)
    await openIt(w, 'sort')
    expect(lines(w, 'sort').map((l) => l.classes('sort-line--on'))).toEqual([false, false, false, false, true])
    await lines(w, 'sort')[4].trigger('click')
    await openIt(w, 'sort')
    await lines(w, 'sort')[0].trigger('click')
    const asc = { orderBy: 'registerCapitalSort', orderDirection: 'asc' }
    expect(reports(w)).toEqual([{ intelligentSort: asc }, { intelligentSort: asc }, {}])
  })
})

describe('SearchCheckboxDropdown', () => {
  const boxes = (w: VueWrapper) => ctl(w, 'businessRiskTypeList').findAll('[data-testid="checkbox"]')
  const confirm = (w: VueWrapper) => ctl(w, 'businessRiskTypeList').find('[data-testid="dropdown-confirm"]').trigger('click')

  it('applies the marks in option order on "确认"; the labels keep their blank in the header', async () => {
    const w = bar()
    await openIt(w, 'businessRiskTypeList')
    await boxes(w)[1].trigger('click')
    await lines(w, 'businessRiskTypeList')[0].find('.check-line__text').trigger('click')
    await confirm(w)
    expect(isOpen(w, 'businessRiskTypeList')).toBe(false)
    expect(last(w)).toEqual({ businessRiskTypeList: ['16', '17'] })
    expect(header(w, 'businessRiskTypeList')).toBe('清算信息 ,简易注销 ')
  })

  it('marks left by a mask close change nothing, stay for the next opening, and "确认" applies them', async () => {
    const w = bar()
    await openIt(w, 'businessRiskTypeList')
    await boxes(w)[2].trigger('click')
    await ctl(w, 'businessRiskTypeList').find('[data-testid="dropdown-mask"]').trigger('click')
    expect(reports(w)).toEqual([])
    expect(header(w, 'businessRiskTypeList')).toBe('经营风险')
    await openIt(w, 'businessRiskTypeList')
    expect(boxes(w).map((b) => b.attributes('aria-checked'))).toEqual(['false', 'false', 'true', 'false', 'false', 'false'])
    await confirm(w)
    expect(last(w)).toEqual({ businessRiskTypeList: ['18'] })
  })

  it('"重置" unmarks without applying; the clear icon empties value and marks and keeps the panel open', async () => {
    const w = bar()
    await openIt(w, 'businessRiskTypeList')
    await boxes(w)[0].trigger('click')
    await confirm(w)
    await openIt(w, 'businessRiskTypeList')
    await ctl(w, 'businessRiskTypeList').find('[data-testid="dropdown-reset"]').trigger('click')
    expect(isOpen(w, 'businessRiskTypeList')).toBe(true)
    expect(reports(w)).toHaveLength(1)
    expect(header(w, 'businessRiskTypeList')).toBe('清算信息 ')
    await boxes(w)[3].trigger('click')
    await clearIt(w, 'businessRiskTypeList')
    expect(isOpen(w, 'businessRiskTypeList')).toBe(true)
    expect(boxes(w).every((b) => b.attributes('aria-checked') === 'false')).toBe(true)
    expect(last(w)).toEqual({})
  })

  it('a new options list unmarks everything', async () => {
    const w = bar()
    await openIt(w, 'businessRiskTypeList')
    await boxes(w)[0].trigger('click')
    await w.setProps({ config: overseasConfig({ businessRiskTypeList: { options: [...tradeRoleOptions] } }) })
    expect(boxes(w).map((b) => b.attributes('aria-checked'))).toEqual(['false', 'false'])
  })
})

describe('SearchMultipleCascaderDropdown', () => {
  const confirm = (w: VueWrapper) => ctl(w, 'industryCodeList').find('[data-testid="cascader-confirm"]').trigger('click')
  const box = (w: VueWrapper, v: string) => node(ctl(w, 'industryCodeList') as unknown as VueWrapper, v).find('[data-testid="checkbox"]')

  it('loads its tree when first opened, once, and makes a fresh picker from the applied value each time', async () => {
    const w = bar()
    await settle()
    expect(loadTree).not.toHaveBeenCalled()
    await openIt(w, 'industryCodeList')
    await settle()
    expect(loadTree).toHaveBeenCalledTimes(1)
    await box(w, 'A12').trigger('click')
    await box(w, 'A11').trigger('click')
    await confirm(w)
    expect(isOpen(w, 'industryCodeList')).toBe(false)
    expect(header(w, 'industryCodeList')).toBe('种植业')
    expect(last(w)).toEqual({ industryCodeList: ['A1'] })
    // leave unconfirmed ticks behind: the next opening starts from the applied value again
    await openIt(w, 'industryCodeList')
    await settle()
    await box(w, 'A2').trigger('click')
    await openIt(w, 'industryCodeList')
    await openIt(w, 'industryCodeList')
    await settle()
    expect(box(w, 'A2').attributes('aria-checked')).toBe('false')
    expect(box(w, 'A1').attributes('aria-checked')).toBe('true')
    expect(loadTree).toHaveBeenCalledTimes(1)
  })

  it('a different set of the same size is applied; the same set closes without change', async () => {
    const w = bar()
    await openIt(w, 'industryCodeList')
    await settle()
    await box(w, 'A11').trigger('click')
    await confirm(w)
    await openIt(w, 'industryCodeList')
    await settle()
    await box(w, 'A11').trigger('click')
    await box(w, 'A12').trigger('click')
    await confirm(w)
    expect(reports(w)).toEqual([{ industryCodeList: ['A11'] }, { industryCodeList: ['A12'] }])
    expect(header(w, 'industryCodeList')).toBe('小麦种植')
    await openIt(w, 'industryCodeList')
    await settle()
    await confirm(w)
    expect(isOpen(w, 'industryCodeList')).toBe(false)
    expect(reports(w)).toHaveLength(2)
  })

  it('the clear icon empties it, closes the panel and reports without the key, once', async () => {
    const w = bar()
    await openIt(w, 'industryCodeList')
    await settle()
    await box(w, 'C').trigger('click')
    await confirm(w)
    await openIt(w, 'industryCodeList')
    await settle()
    await clearIt(w, 'industryCodeList')
    expect(isOpen(w, 'industryCodeList')).toBe(false)
    expect(reports(w)).toEqual([{ industryCodeList: ['C'] }, {}])
    expect(header(w, 'industryCodeList')).toBe('全部行业')
    expect(ctl(w, 'industryCodeList').find('[data-testid="dropdown-clear"]').exists()).toBe(false)
  })

  it('"重置" inside the picker applies an empty list when something was chosen', async () => {
    const w = bar()
    await openIt(w, 'industryCodeList')
    await settle()
    await box(w, 'C').trigger('click')
    await confirm(w)
    await openIt(w, 'industryCodeList')
    await settle()
    await ctl(w, 'industryCodeList').find('[data-testid="cascader-reset"]').trigger('click')
    expect(reports(w)).toEqual([{ industryCodeList: ['C'] }, {}])
  })

  it('shows a loading line until its loader answers, and tries again after a failure', async () => {
    let fail!: (e: Error) => void
    loadTree.mockImplementationOnce(() => new Promise<AnyNode[]>((_, reject) => (fail = reject)))
    const w = bar()
    await openIt(w, 'industryCodeList')
    await settle()
    expect(ctl(w, 'industryCodeList').find('[data-testid="tree-status"]').text()).toBe('加载中')
    fail(new Error('chunk'))
    await settle()
    expect(ctl(w, 'industryCodeList').find('[data-testid="tree-status"]').text()).toBe('加载失败')
    await openIt(w, 'industryCodeList')
    await openIt(w, 'industryCodeList')
    await settle()
    expect(columnLabels(ctl(w, 'industryCodeList') as unknown as VueWrapper)[0]).toEqual(['农业', '采矿', '制造'])
  })
})

describe('SearchSingleCascader', () => {
  const confirm = (w: VueWrapper) => ctl(w, 'countryCode').find('[data-testid="cascader-confirm"]').trigger('click')
  const tapNode = (w: VueWrapper, v: string) => node(ctl(w, 'countryCode') as unknown as VueWrapper, v).trigger('click')

  it('looks its starting text up, from a loader too; an unknown value shows an empty header and is reported', async () => {
    const loader = vi.fn(() => Promise.resolve(regions()))
    const w = bar(overseasConfig({ countryCode: { defaultValue: 'DE', options: loader } }))
    await settle()
    expect(header(w, 'countryCode')).toBe('德国')
    const unknown = bar(overseasConfig({ countryCode: { defaultValue: 'ZZ' } }))
    await settle()
    expect(header(unknown, 'countryCode')).toBe('')
    await openIt(unknown, 'year')
    await lines(unknown, 'year')[0].trigger('click')
    expect(last(unknown)).toEqual({ countryCode: 'ZZ' })
  })

  it('does not load a loader tree at start when it holds no value', async () => {
    const loader = vi.fn(() => Promise.resolve(regions()))
    bar(overseasConfig({ countryCode: { options: loader } }))
    await settle()
    expect(loader).not.toHaveBeenCalled()
  })

  it('applies another leaf, ignores the same one, and "重置" empties it', async () => {
    const w = bar(overseasConfig({ countryCode: { defaultValue: 'JP' } }))
    await openIt(w, 'countryCode')
    await confirm(w)
    expect(reports(w)).toEqual([])
    expect(isOpen(w, 'countryCode')).toBe(false)
    await openIt(w, 'countryCode')
    await tapNode(w, 'Europe')
    await tapNode(w, 'DE')
    await confirm(w)
    expect(header(w, 'countryCode')).toBe('德国')
    await openIt(w, 'countryCode')
    await ctl(w, 'countryCode').find('[data-testid="cascader-reset"]').trigger('click')
    expect(reports(w)).toEqual([{ countryCode: 'DE' }, {}])
    expect(header(w, 'countryCode')).toBe('国家/地区')
  })

  it('the clear icon empties it and leaves an open panel open', async () => {
    const w = bar(overseasConfig({ countryCode: { defaultValue: 'JP' } }))
    await openIt(w, 'countryCode')
    await clearIt(w, 'countryCode')
    expect(isOpen(w, 'countryCode')).toBe(true)
    expect(last(w)).toEqual({})
  })
})

describe('SearchMore in the bar', () => {
  const more = (w: VueWrapper) => ctl(w, 'searchMore')
  const headerOn = (w: VueWrapper) => more(w).find('[data-testid="dropdown-header"]').classes('dropdown__header--on')

  it('choices left by a mask close colour the header and go out with the next change of another control', async () => {
    const w = bar()
    await openIt(w, 'searchMore')
    await chipTap(w, '出口商')
    await chipTap(w, '进口商')
    await more(w).find('[data-testid="range-min"]').setValue('10')
    await more(w).find('[data-testid="dropdown-mask"]').trigger('click')
    expect(isOpen(w, 'searchMore')).toBe(false)
    expect(headerOn(w)).toBe(true)
    expect(reports(w)).toEqual([])
    await openIt(w, 'year')
    await lines(w, 'year')[1].trigger('click')
    expect(last(w)).toEqual({
      year: '2025',
      importerOrExporter: [2, 1],
      employeeScopeValues: { value: -1, min: '10', max: '' },
    })
  })

  it('"重置" with nothing set still closes the panel and reports', async () => {
    const w = bar()
    await openIt(w, 'searchMore')
    expect(headerOn(w)).toBe(true)
    await more(w).find('[data-testid="more-reset"]').trigger('click')
    expect(isOpen(w, 'searchMore')).toBe(false)
    expect(headerOn(w)).toBe(false)
    expect(reports(w)).toEqual([{}])
  })

  it('"重置" empties every entry, the typed range included', async () => {
    const w = bar()
    await openIt(w, 'searchMore')
    await chipTap(w, 'Out of business')
    await more(w).find('[data-testid="range-max"]').setValue('50')
    await more(w).find('[data-testid="more-reset"]').trigger('click')
    expect(last(w)).toEqual({})
    expect((more(w).find('[data-testid="range-max"]').element as HTMLInputElement).value).toBe('')
  })
})

describe('titles with a line break', () => {
  const HOUSEHOLD = '家政服务  \r\n备注：向儿童、老人、行动不便者提供'
  const CLUB = '会员性质饭店 \r\n 注：如单位招待所，俱乐部餐厅'
  const sicPart = (): AnyNode[] => [
    {
      value: 9,
      text: '服务业',
      children: [
        { value: '70', text: '旅馆', children: [{ value: '704', text: CLUB, children: [{ value: '7041', text: '会员性质饭店' }] }] },
        { value: '88', text: HOUSEHOLD, children: [{ value: '881', text: '家政服务', children: [{ value: '8811', text: '家政服务业' }] }] },
      ],
    },
  ]

  it('the picker lists and chips a title with its line break; the header reads it as one line', async () => {
    loadTree.mockResolvedValue(sicPart())
    const w = bar()
    await openIt(w, 'industryCodeList')
    await settle()
    const picker = ctl(w, 'industryCodeList') as unknown as VueWrapper
    await node(picker, '9').find('[data-testid="cascader-label"]').trigger('click')
    expect(node(picker, '88').find('[data-testid="cascader-label"]').element.textContent).toBe(HOUSEHOLD)
    await node(picker, '88').find('[data-testid="checkbox"]').trigger('click')
    expect(picker.findAll('[data-testid="cascader-chip"]').map((c) => c.element.textContent!.trim())).toEqual([HOUSEHOLD.trim()])
    await picker.find('[data-testid="cascader-confirm"]').trigger('click')
    expect(last(w)).toEqual({ industryCodeList: ['88'] })
    expect(header(w, 'industryCodeList')).toBe('家政服务 备注：向儿童、老人、行动不便者提供')
  })

  it.each([
    ['a title with blanks around its break', '704', '会员性质饭店 注：如单位招待所，俱乐部餐厅'],
    ['a title without a break', '7041', '会员性质饭店'],
  ])('the single tree header shows %s on one line', async (_, value, shown) => {
    const w = bar(overseasConfig({ countryCode: { options: sicPart(), defaultValue: value } }))
    await settle()
    expect(header(w, 'countryCode')).toBe(shown)
    expect(last(w)).toBeUndefined()
  })
})
