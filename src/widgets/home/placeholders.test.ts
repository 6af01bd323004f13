// Blocks that fill in from the server hold their place until the answer, so nothing on
// home moves when it comes; a failed answer leaves the block as empty as before.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { paymentEnabled } from '@/foundation/state/quota'
import { api } from '@/foundation/api'
import { settle, settleTasks } from '@/testing/settle'
import Banner from './Banner.vue'
import FeaturedEnterprises from './FeaturedEnterprises.vue'
import OverseasEnterprises from './OverseasEnterprises.vue'
import { COUNTRY_SKELETON_CARDS, FEATURED_SKELETON_ROWS, featuredTopics } from './homeBlocks'

vi.mock('vant/es/swipe/style', () => ({}))
vi.mock('vant/es/swipe-item/style', () => ({}))
vi.mock('@/foundation/api', async () =>
  (await import('@/testing/apiDouble')).decodingApi({ getResourceSlot: vi.fn(), getSpecialCompany: vi.fn() }),
)

const screenReleased = vi.hoisted(() => ({ count: 0 }))
/** Work waiting for the first screen; `null` once it is drawn. */
const firstScreen = vi.hoisted(() => ({ waiting: null as (() => void)[] | null }))
vi.mock('@/platform/idle', async (orig) => ({
  ...(await orig<typeof import('@/platform/idle')>()),
  holdFirstScreen: () => () => screenReleased.count++,
  afterFirstScreen: (fn: () => void) => (firstScreen.waiting ? firstScreen.waiting.push(fn) : fn()),
}))

const shows = vi.hoisted(() => [] as (() => unknown)[])
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  onShow: (fn: () => unknown) => shows.push(fn),
}))

/** An answer the test hands out when it wants to. */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const company = (id: string) => ({ companyId: id, companyName: 'Co ' + id, logoNameTag: 'Co', dataSourceFlag: 2 })

beforeEach(() => {
  vi.clearAllMocks()
  screenReleased.count = 0
  firstScreen.waiting = null
  paymentEnabled.value = true
})

describe('Banner', () => {
  it.each([
    ['items', { code: '0', message: '', data: [{ filePath: 'a.svg' }] }, true],
    ['no items', { code: '0', message: '', data: [] }, false],
    ['a refusal', { code: '500', message: 'x', data: null }, false],
    ['no answer', null, false],
  ])('keeps its box until the answer; after %s the banner %s shows', async (_, answer, shows) => {
    const slot = deferred<unknown>()
    vi.mocked(api.getResourceSlot).mockReturnValue(slot.promise as never)
    const w = mount(Banner)
    await settle()
    expect(w.find('[data-testid="home-banner-reserved"]').exists()).toBe(true)
    expect(w.find('[data-testid="home-banner"]').exists()).toBe(false)
    slot.resolve(answer)
    await settle()
    expect(w.find('[data-testid="home-banner-reserved"]').exists()).toBe(false)
    expect(w.find('[data-testid="home-banner"]').exists()).toBe(shows)
    // With no banner to draw the first screen waits for nothing of it.
    expect(screenReleased.count > 0).toBe(!shows)
  })

  it.each(['load', 'error'])(
    'the first picture is fetched first; it stands alone until it has been drawn (%s), then the carousel comes',
    async (event) => {
      vi.mocked(api.getResourceSlot).mockResolvedValue({
        code: '0',
        message: '',
        data: [{ filePath: 'a.svg' }, { filePath: 'b.svg' }],
      } as never)
      const w = mount(Banner)
      await settle()
      const pictures = () =>
        w.findAll('[data-testid="banner-item"]').map((i) => [i.attributes('src')?.split('/').pop(), i.attributes('fetchpriority')])
      expect(pictures()).toEqual([['a.svg', 'high']])
      // Frames go by while the picture is still loading: it is not swapped for the carousel's,
      // and the launch's background work is still held back for it.
      await new Promise((done) => setTimeout(done, 250))
      expect(w.find('.van-swipe').exists()).toBe(false)
      expect(screenReleased.count).toBe(0)
      await w.get('[data-testid="banner-item"]').trigger(event)
      await vi.waitFor(() => expect(w.find('.van-swipe').exists()).toBe(true))
      expect(screenReleased.count).toBeGreaterThan(0)
      expect(pictures()).toEqual([
        ['a.svg', 'high'],
        ['b.svg', 'low'],
      ])
    },
  )
})

describe('FeaturedEnterprises', () => {
  const skeletonRows = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="featured-skeleton-row"]').length

  it('asks for its lists only once the first screen is drawn, holding its place meanwhile', async () => {
    firstScreen.waiting = []
    vi.mocked(api.getSpecialCompany).mockResolvedValue({
      code: '0',
      message: '',
      data: { specialCompanyMap: { '0': [company('a')] } },
    } as never)
    const w = mount(FeaturedEnterprises)
    await settleTasks()
    expect(api.getSpecialCompany).not.toHaveBeenCalled()
    expect(skeletonRows(w)).toBe(featuredTopics.length * FEATURED_SKELETON_ROWS)
    const waiting = firstScreen.waiting
    firstScreen.waiting = null
    waiting.forEach((fn) => fn())
    await settleTasks()
    expect(api.getSpecialCompany).toHaveBeenCalledTimes(1)
    expect(w.findAll('[data-testid="featured-row"]')).toHaveLength(1)
  })

  it('asks for nothing when it is gone before the first screen is drawn', async () => {
    firstScreen.waiting = []
    const w = mount(FeaturedEnterprises)
    w.unmount()
    firstScreen.waiting.forEach((fn) => fn())
    await settleTasks()
    expect(api.getSpecialCompany).not.toHaveBeenCalled()
  })

  it('fills each card with placeholder rows until the lists come, then with the rows', async () => {
    const answer = deferred<unknown>()
    vi.mocked(api.getSpecialCompany).mockReturnValue(answer.promise as never)
    const w = mount(FeaturedEnterprises)
    await settle()
    expect(w.findAll('[data-testid="featured-card"]')).toHaveLength(featuredTopics.length)
    expect(skeletonRows(w)).toBe(featuredTopics.length * FEATURED_SKELETON_ROWS)
    expect(w.findAll('[data-testid="featured-row"]')).toHaveLength(0)
    answer.resolve({ code: '0', message: '', data: { specialCompanyMap: { '0': [company('a'), company('b')], '1': [company('c')] } } })
    // The cards fill one per task, each dropping its placeholders as it fills.
    await settle()
    expect(w.findAll('[data-testid="featured-row"]')).toHaveLength(2)
    expect(skeletonRows(w)).toBe((featuredTopics.length - 1) * FEATURED_SKELETON_ROWS)
    await settleTasks()
    expect(skeletonRows(w)).toBe(0)
    expect(w.findAll('[data-testid="featured-row"]')).toHaveLength(3)
  })

  it.each([null, { code: '1', message: 'x', data: null }])(
    'after the failed answer %j the cards are empty, without placeholders',
    async (answer) => {
      vi.mocked(api.getSpecialCompany).mockResolvedValue(answer as never)
      const w = mount(FeaturedEnterprises)
      await settleTasks()
      expect(skeletonRows(w)).toBe(0)
      expect(w.findAll('[data-testid="featured-row"]')).toHaveLength(0)
    },
  )
})

describe('FeaturedEnterprises on each show', () => {
  async function stripWithWrites() {
    shows.length = 0
    vi.mocked(api.getSpecialCompany).mockResolvedValue(null as never)
    const w = mount(FeaturedEnterprises, { attachTo: document.body })
    await settle()
    const el = w.get('[data-testid="featured-scroll"]').element as HTMLElement
    const writes: number[] = []
    let offset = 0
    Object.defineProperty(el, 'scrollLeft', {
      get: () => offset,
      set: (v: number) => writes.push((offset = v)),
    })
    const show = async () => {
      for (const fn of shows) await fn()
      await settle()
    }
    return { w, el, writes, show }
  }

  it('leaves a strip nobody moved alone, so building home forces no layout', async () => {
    const { w, writes, show } = await stripWithWrites()
    await show()
    expect(writes).toEqual([])
    w.unmount()
  })

  it('brings a strip the user moved back to its start on the next show', async () => {
    const { w, el, writes, show } = await stripWithWrites()
    Object.getOwnPropertyDescriptor(el, 'scrollLeft')!.set!.call(el, 300)
    writes.length = 0
    el.dispatchEvent(new Event('scroll'))
    await show()
    expect(writes.at(-1)).toBe(0)
    writes.length = 0
    await show()
    expect(writes).toEqual([])
    w.unmount()
  })

  it('still brings it back when its last scroll event came while home was hidden', async () => {
    const { w, el, writes, show } = await stripWithWrites()
    const setOffset = Object.getOwnPropertyDescriptor(el, 'scrollLeft')!.set!
    setOffset.call(el, 900)
    el.dispatchEvent(new Event('scroll'))
    // Hidden, the strip reads 0 while the browser keeps its offset for the return.
    setOffset.call(el, 0)
    el.dispatchEvent(new Event('scroll'))
    writes.length = 0
    await show()
    expect(writes.at(-1)).toBe(0)
    expect(writes.length).toBeGreaterThan(0)
    w.unmount()
  })
})

describe('OverseasEnterprises', () => {
  const entry = { code: 'US', key: '美国', name: 'USA', value: 123456 }

  it.each([
    ['pending, no data yet', true, [], COUNTRY_SKELETON_CARDS, 0],
    ['pending again with data kept', true, [entry], 0, 1],
    ['answered', false, [entry], 0, 1],
    ['answered without data', false, [], 0, 0],
  ])('%s', (_, pending, data, skeletons, cards) => {
    const w = mount(OverseasEnterprises, { props: { pending, data } })
    expect(w.findAll('[data-testid="country-skeleton"]')).toHaveLength(skeletons)
    expect(w.findAll('[data-testid="country-card"]')).toHaveLength(cards)
  })
})
