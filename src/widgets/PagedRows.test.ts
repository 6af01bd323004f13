/*
 * Mounts the paged list in a scroll view whose sizes are faked, then reads the drawn cards and
 * page blocks back from the DOM. The tests replace the outer pages array, let the updates settle
 * and compare the row numbers drawn. They cover lists drawn whole, long lists drawn only near the
 * view, a changed first page, and the mode that draws the rows in view first. Stubs for element
 * heights and ResizeObserver have to be in place before mounting, since the list measures its rows
 * through them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, shallowRef, type Ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { settle } from '@/testing/settle'
import PagedRows from './PagedRows.vue'
import { FULL_RENDER_ROWS, provideScrollView } from './pagedRows'

// The test DOM lays nothing out: the scroll view gets a height and every drawn row a size.
const VIEW_HEIGHT = 800
const ROW_HEIGHT = 100
/**
 * Deliberately different from the real row height, so a block's height tells which size was used:
 * 20 rows give 2000px when measured but 3000px when guessed.
 */
const GUESS = 150

type Row = { n: number }
/**
 * Numbers run on across pages of the default size: page 1 holds 20 to 39. A card's number
 * therefore tells its page and its place there.
 */
const pageOf = (page: number, size = 20): Row[] => Array.from({ length: size }, (_, i) => ({ n: page * size + i }))
const pagesUpTo = (count: number) => Array.from({ length: count }, (_, p) => pageOf(p))

let wrapper: VueWrapper | undefined
let view: HTMLElement

/**
 * The host's render function reads pages.value, so assigning a new array to the ref passes it on
 * to the list. The sizes set after mounting belong to this one element and hide the prototype's
 * getter; during mounting the prototype still answers.
 */
function show(pages: Ref<Row[][]>, opts: { inViewFirst?: boolean } = {}) {
  const Host = defineComponent({
    setup() {
      const el = ref<HTMLElement | null>(null)
      provideScrollView(el)
      return () =>
        h('div', { ref: el, id: 'page-scroll-view', style: 'overflow-y:auto' }, [
          h(
            PagedRows<Row>,
            { pages: pages.value, estimateSize: GUESS, blockId: (p: number) => 'page-' + p, blockTestId: 'page-block', ...opts },
            {
              row: ({ row, page, index }: { row: Row; page: number; index: number }) =>
                h('div', { class: 'card', 'data-page': page, 'data-index-in-page': index }, String(row.n)),
            },
          ),
        ])
    },
  })
  wrapper = mount(Host, { attachTo: document.body })
  view = wrapper.element as HTMLElement
  // Being configurable lets a test replace this getter later, as the one for a view without a size
  // does.
  Object.defineProperty(view, 'clientHeight', { configurable: true, get: () => VIEW_HEIGHT })
  Object.defineProperty(view, 'clientWidth', { configurable: true, get: () => 390 })
  return wrapper
}

const cards = () => [...view.querySelectorAll('.card')].map((c) => Number(c.textContent))
const blocks = () => [...view.querySelectorAll<HTMLElement>('[data-testid="page-block"]')]

async function scrollTo(top: number): Promise<void> {
  view.scrollTop = top
  view.dispatchEvent(new Event('scroll'))
  await settle()
}

// As a browser does once it has laid a row out, the observer reports each row's size.
class RowSizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(el: Element): void {
    // Elements other than rows, such as the scroll view, get no size report.
    if (!el.classList.contains('paged-rows__row')) return
    // Reports after observe() has returned, as a real observer does, and skips a row that has left
    // the page by then.
    queueMicrotask(() => {
      if (!el.isConnected) return
      const entry = { target: el, borderBoxSize: [{ blockSize: (el as HTMLElement).offsetHeight, inlineSize: 390 }] }
      this.report([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver)
    })
  }
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('paged-rows__row') ? ROW_HEIGHT : 0
  })
  vi.stubGlobal('ResizeObserver', RowSizeObserver)
})
afterEach(() => {
  vi.unstubAllGlobals()
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('PagedRows', () => {
  it('draws every row of a short list, each page in a block of its own with its id', async () => {
    const pages = shallowRef(pagesUpTo(3))
    show(pages)
    await settle()
    expect(cards()).toEqual(pages.value.flat().map((r) => r.n))
    expect(blocks().map((b) => b.id)).toEqual(['page-0', 'page-1', 'page-2'])
    // Drawn whole, a block takes the height of its rows by itself.
    expect(blocks().map((b) => b.style.height)).toEqual(['', '', ''])
    const second = view.querySelectorAll('#page-1 .card')
    expect([second.length, second[0].getAttribute('data-page'), second[0].getAttribute('data-index-in-page')]).toEqual([20, '1', '0'])
  })

  it('a list drawn whole is not drawn again as it scrolls', async () => {
    const pages = shallowRef(pagesUpTo(3))
    // Serves as a draw counter: it is called while the blocks are drawn, so an unchanged count
    // after scrolling means no new drawing.
    const blockId = vi.fn((p: number) => 'page-' + p)
    const Host = defineComponent({
      setup() {
        const el = ref<HTMLElement | null>(null)
        provideScrollView(el)
        return () =>
          h('div', { ref: el, style: 'overflow-y:auto' }, [
            h(
              PagedRows<Row>,
              { pages: pages.value, estimateSize: GUESS, blockId },
              { row: ({ row }: { row: Row }) => h('div', { class: 'card' }, String(row.n)) },
            ),
          ])
      },
    })
    wrapper = mount(Host, { attachTo: document.body })
    view = wrapper.element as HTMLElement
    Object.defineProperty(view, 'clientHeight', { configurable: true, get: () => VIEW_HEIGHT })
    await settle()
    const draws = blockId.mock.calls.length
    for (const top of [300, 900, 2000]) await scrollTo(top)
    expect(blockId.mock.calls.length).toBe(draws)
    expect(cards()).toHaveLength(60)
  })

  it("past the full-drawing limit draws only the rows near the view; every block stays with its id and its rows' height", async () => {
    // Exactly FULL_RENDER_ROWS rows, which is still drawn whole: the limit itself is included.
    const pages = shallowRef(pagesUpTo(FULL_RENDER_ROWS / 20))
    show(pages)
    await settle()
    expect(cards()).toHaveLength(FULL_RENDER_ROWS)
    // Later pages come as new blocks; the first ones stay the same arrays.
    for (let p = pages.value.length; p < 10; p++) pages.value = [...pages.value, pageOf(p)]
    await settle()

    const drawn = cards()
    expect(drawn[0]).toBe(0)
    // The view holds 800 / 100 = 8 rows. More than 8 means there are spare rows beyond its edge;
    // fewer than 20 means they stay within the first page, so the other blocks have no cards.
    expect(drawn.length).toBeGreaterThan(VIEW_HEIGHT / ROW_HEIGHT)
    expect(drawn.length).toBeLessThan(20)
    expect(blocks().map((b) => b.id)).toEqual(pagesUpTo(10).map((_, p) => 'page-' + p))
    // Measured rows and, for those never drawn, the size learnt from the measured ones.
    expect(blocks().map((b) => b.style.height)).toEqual(Array(10).fill(20 * ROW_HEIGHT + 'px'))
    expect(
      blocks()
        .slice(1)
        .every((b) => b.querySelector('.card') === null),
    ).toBe(true)

    // Deep in the list: page 5's block draws the rows in view, below a gap for those above them.
    await scrollTo(4 * 2000 + 1000)
    // Scrolled to 9000, the view starts at row 9000 / 100 = 90. The bounds 80 and 110 leave room
    // for spare rows on both sides without fixing their number.
    const deep = cards()
    expect(deep).toContain(90)
    expect(deep.every((n) => n >= 80 && n < 110)).toBe(true)
    const fifth = blocks()[4]
    // Block 4 holds rows 80 to 99, and its padding stands in for its undrawn rows above. If the
    // first drawn row were 85, the padding would be (85 - 80) * 100 = 500px.
    expect(Number.parseInt(fifth.style.paddingTop)).toBe((deep[0] - 80) * ROW_HEIGHT)
    expect(blocks()[0].querySelector('.card')).toBeNull()
    expect([blocks()[0].id, blocks()[0].style.height]).toEqual(['page-0', '2000px'])
  })

  it('a new first page starts a new search: its rows are drawn afresh and the list is whole again', async () => {
    const pages = shallowRef(pagesUpTo(6))
    show(pages)
    await settle()
    // The new page has the same numbers 0 to 4 as the old rows, so the card texts could not show a
    // redraw. Comparing the element itself does.
    const before = view.querySelector('.paged-rows__row')
    pages.value = [pageOf(0, 5)]
    await settle()
    expect(cards()).toEqual([0, 1, 2, 3, 4])
    expect(view.querySelector('.paged-rows__row')).not.toBe(before)
    expect(blocks().map((b) => [b.id, b.style.height])).toEqual([['page-0', '']])
  })

  it('adding a page draws the new block without drawing again the rows already there', async () => {
    const pages = shallowRef(pagesUpTo(2))
    const rendered = vi.fn()
    const Host = defineComponent({
      setup() {
        const el = ref<HTMLElement | null>(null)
        provideScrollView(el)
        return () =>
          h('div', { ref: el }, [
            h(PagedRows<Row>, { pages: pages.value, estimateSize: GUESS }, { row: ({ row }: { row: Row }) => h(Card, { row }) }),
          ])
      },
    })
    // Declared after Host, which is fine because Host's render function first uses it at mounting.
    // Each render of a card records its row number.
    const Card = defineComponent({
      props: { row: { type: Object, required: true } },
      setup: (p) => () => (rendered(p.row.n), h('div', { class: 'card' }, String(p.row.n))),
    })
    wrapper = mount(Host, { attachTo: document.body })
    view = wrapper.element as HTMLElement
    await settle()
    // Drops the 40 first renders, so what is recorded from here on comes from adding the third
    // page: 40 to 59 and nothing older.
    rendered.mockClear()
    pages.value = [...pages.value, pageOf(2)]
    await settle()
    expect(rendered.mock.calls.map((c) => c[0])).toEqual(pageOf(2).map((r) => r.n))
  })
})

describe('PagedRows drawing the rows in view first', () => {
  // How many rows of the guessed height fill the view.
  const IN_VIEW = Math.ceil(VIEW_HEIGHT / GUESS)
  // IN_VIEW comes to ceil(800 / 150) = 6, from the guessed height because no row has been measured
  // yet. The height is a variable so that a test can shrink the view to 0.
  let viewHeight = VIEW_HEIGHT

  beforeEach(() => {
    // Fake timers hold back the deferred drawing, so the tests can look at the list between two
    // groups.
    vi.useFakeTimers()
    viewHeight = VIEW_HEIGHT
    // The size the list reads from its view as it is made.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.id === 'page-scroll-view' ? viewHeight : 0
    })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('a new search draws the rows that fill the view, then the rest of its page in groups once the thread is idle', async () => {
    const pages = shallowRef<Row[][]>([])
    show(pages, { inViewFirst: true })
    await settle()
    pages.value = [pageOf(0)]
    await settle()
    expect(cards()).toEqual(
      pageOf(0)
        .slice(0, IN_VIEW)
        .map((r) => r.n),
    )
    expect(blocks().map((b) => b.id)).toEqual(['page-0'])
    // One timer step takes the list from 6 rows to 12; the next 50 ms bring the remaining 8 of the
    // page.
    await vi.advanceTimersToNextTimerAsync()
    await settle()
    expect(cards()).toEqual(
      pageOf(0)
        .slice(0, 2 * IN_VIEW)
        .map((r) => r.n),
    )
    await vi.advanceTimersByTimeAsync(50)
    await settle()
    expect(cards()).toEqual(pageOf(0).map((r) => r.n))

    // The next search is drawn the same way, afresh.
    pages.value = [pageOf(3)]
    await settle()
    expect(cards()).toEqual(
      pageOf(3)
        .slice(0, IN_VIEW)
        .map((r) => r.n),
    )
  })

  it('a page added meanwhile draws the first one whole; a view without a size gets every row at once', async () => {
    const pages = shallowRef<Row[][]>([])
    show(pages, { inViewFirst: true })
    await settle()
    pages.value = [pageOf(0)]
    await settle()
    expect(cards()).toHaveLength(IN_VIEW)
    // The first page still lacks 14 rows here. Adding a second one draws both whole without any
    // timer being advanced.
    pages.value = [...pages.value, pageOf(1)]
    await settle()
    expect(cards()).toEqual(
      pagesUpTo(2)
        .flat()
        .map((r) => r.n),
    )
    // Lets leftover timers run, to show that they neither add nor remove rows.
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(cards()).toHaveLength(40)

    wrapper?.unmount()
    viewHeight = 0
    const hidden = shallowRef<Row[][]>([])
    show(hidden, { inViewFirst: true })
    // show() has just given this element a height of 800, which would hide the prototype's 0. Both
    // have to be 0 for the view to count as having no size.
    Object.defineProperty(view, 'clientHeight', { configurable: true, get: () => 0 })
    await settle()
    hidden.value = [pageOf(0)]
    await settle()
    expect(cards()).toEqual(pageOf(0).map((r) => r.n))
  })
})
