// Helpers of the settings pages' component tests: a page stack on the document, and
// taps and reads scoped to the page on top (pages below stay in the document, hidden).
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageStack from '@/platform/components/PageStack.vue'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/router'
import { uiState } from '@/platform/ui'
import { settle } from '@/testing/settle'

export const dummyPage = (name: string) => async () => ({
  default: defineComponent({ setup: () => () => h('div', { class: 'p-' + name }) }),
})

export function mountStack(): VueWrapper {
  return mount(PageStack, { props: { barOf: () => ({ platformBar: false, title: '' }) }, attachTo: document.body })
}

export async function flush(): Promise<void> {
  await settle()
  await new Promise((r) => setTimeout(r, 30))
  await settle()
}

/** Opens `url` alone on the stack, or above `below`. */
export async function openPage(url: string, below?: string): Promise<void> {
  if (below) {
    await reLaunch(below)
    await navigateTo(url)
  } else {
    await reLaunch(url)
  }
  await flush()
}

export function topPage(): HTMLElement {
  const hosts = document.querySelectorAll<HTMLElement>('section.page-host')
  const top = hosts[hosts.length - 1]
  if (!top) throw new Error('no page')
  return top
}

/** Whether no ancestor inside the top page is hidden (closed popups stay in the document). */
export function isShown(el: Element): boolean {
  for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
    if (e instanceof HTMLElement && e.style.display === 'none') return false
  }
  return true
}

/** Shown elements of the top page whose own text is exactly `text`. */
export function byText(text: string, selector = '*'): HTMLElement[] {
  return [...topPage().querySelectorAll<HTMLElement>(selector)].filter(
    (el) => el.textContent?.trim() === text && ![...el.children].some((c) => c.textContent?.trim() === text) && isShown(el),
  )
}

/** Whether a shown element of the top page reads exactly `text`. */
export const shows = (text: string) => byText(text).length > 0

/** Clicks the shown element that reads `text`, without waiting (for fake timers). */
export function press(text: string, selector = '*'): void {
  const el = byText(text, selector)[0]
  if (!el) throw new Error('nothing reads ' + text)
  el.click()
}

export async function tap(text: string, selector = '*'): Promise<void> {
  press(text, selector)
  await flush()
}

export const hasText = (text: string) => (topPage().textContent ?? '').includes(text)
export const routes = () => getCurrentPages().map((p) => p.route)
export const toastText = () => uiState.toast?.title

export async function type(input: HTMLInputElement | HTMLTextAreaElement, value: string): Promise<void> {
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flush()
}

export function field(placeholder: string): HTMLInputElement {
  const el = topPage().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)
  if (!el) throw new Error('no field ' + placeholder)
  return el
}

/** A promise to resolve by hand, for answers that arrive later. */
export function later<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
