// The runtime's page router: a stack of pages, each opened by route and query string.
// Pages below the top stay mounted (hidden), so going back finds them as they were.
import {
  getCurrentInstance,
  inject,
  markRaw,
  onBeforeMount,
  onBeforeUnmount,
  shallowReactive,
  type Component,
  type InjectionKey,
} from 'vue'

export type PageQuery = Record<string, string>

export interface RouteDef {
  /** Route without the leading "/", e.g. "pages/index/index". */
  path: string
  load: () => Promise<{ default: Component }>
}

type HookName = 'load' | 'show' | 'hide' | 'unload' | 'resize'
type Hook = (arg?: unknown) => void

export interface PageEntry {
  id: number
  route: string
  query: PageQuery
  fullPath: string
  component: Component
  hooks: Record<HookName, Set<Hook>>
}

/** What `getCurrentPages` lists, bottom first. */
export interface PageRecord {
  route: string
  options: PageQuery
  fullPath: string
}

const routes = new Map<string, RouteDef>()
let entryRoute = ''
let nextId = 1
export const pageStack = shallowReactive<PageEntry[]>([])
export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')
/** The element a page's popups are drawn in, so they hide with their page. */
export const PAGE_LAYER_KEY: InjectionKey<HTMLElement> = Symbol('page-layer')

export function registerRoutes(defs: readonly RouteDef[], entry: string): void {
  routes.clear()
  for (const d of defs) routes.set(d.path, d)
  entryRoute = trimSlash(entry)
}

function trimSlash(route: string): string {
  return route.replace(/^\/+/, '')
}

/** A route of the table, with or without its leading "/" and with or without a query. */
export function isRoute(url: string): boolean {
  if (typeof url !== 'string') return false
  return routes.has(trimSlash(url.split('?')[0]))
}

/** Loads a page's code ahead of its opening, so the tap that opens it need not wait for it. */
export async function prefetchPage(url: string): Promise<void> {
  const def = routes.get(trimSlash(url.split('?')[0]))
  if (!def) return
  try {
    await def.load()
  } catch {
    // A failed fetch ahead is no error: the page loads again when it is opened.
  }
}

/** Decodes a URI component once; a malformed escape is kept as raw text. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = safeDecode(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : safeDecode(part.slice(eq + 1))
  }
  return query
}

export function parseUrl(url: string): { route: string; query: PageQuery } {
  const q = url.indexOf('?')
  return { route: trimSlash(q < 0 ? url : url.slice(0, q)), query: parseQuery(q < 0 ? '' : url.slice(q + 1)) }
}

/** "/route?k=v" with every value URI-encoded; undefined and null values are left out. */
export function buildUrl(route: string, query: Record<string, unknown> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(String(v)))
  return '/' + trimSlash(route) + (parts.length ? '?' + parts.join('&') : '')
}

function fire(entry: PageEntry | undefined, name: HookName, arg?: unknown): void {
  if (!entry) return
  for (const hook of [...entry.hooks[name]]) hook(arg)
}

function top(): PageEntry | undefined {
  return pageStack[pageStack.length - 1]
}

async function createEntry(url: string): Promise<PageEntry | null> {
  const { route, query } = parseUrl(url)
  const def = routes.get(route)
  if (!def) return null
  const mod = await def.load()
  const rest = url.indexOf('?') < 0 ? '' : url.slice(url.indexOf('?'))
  return {
    id: nextId++,
    route,
    query,
    fullPath: '/' + route + rest,
    component: markRaw(mod.default),
    hooks: { load: new Set(), show: new Set(), hide: new Set(), unload: new Set(), resize: new Set() },
  }
}

let queue: Promise<unknown> = Promise.resolve()

/** Navigations run one after another, in the order they were asked for. */
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

type Listener = () => void
const changeListeners = new Set<Listener>()
/** Called after every change of the stack (the URL hash follows it). */
export function onStackChange(fn: Listener): () => void {
  changeListeners.add(fn)
  return () => changeListeners.delete(fn)
}
function changed(): void {
  for (const fn of changeListeners) fn()
}

function unload(entry: PageEntry): void {
  fire(entry, 'unload')
}

/** Push a page. Resolves false when the route is not in the table. */
export function navigateTo(url: string): Promise<boolean> {
  return serial(async () => {
    const entry = await createEntry(url)
    if (!entry) return false
    fire(top(), 'hide')
    pageStack.push(entry)
    changed()
    return true
  })
}

/** Replace the current page. */
export function redirectTo(url: string): Promise<boolean> {
  return serial(async () => {
    const entry = await createEntry(url)
    if (!entry) return false
    const old = pageStack.pop()
    if (old) unload(old)
    pageStack.push(entry)
    changed()
    return true
  })
}

/** Empty the stack, then open the page. */
export function reLaunch(url: string): Promise<boolean> {
  return serial(async () => {
    const entry = await createEntry(url)
    if (!entry) return false
    while (pageStack.length) unload(pageStack.pop()!)
    pageStack.push(entry)
    changed()
    return true
  })
}

/** Close `delta` pages (at least one page stays). Resolves false when nothing could close. */
export function navigateBack(delta = 1): Promise<boolean> {
  return serial(async () => {
    const n = Math.min(Math.max(1, Math.floor(Number(delta)) || 1), pageStack.length - 1)
    if (n < 1) return false
    for (let i = 0; i < n; i++) unload(pageStack.pop()!)
    changed()
    fire(top(), 'show')
    return true
  })
}

export function getCurrentPages(): PageRecord[] {
  return pageStack.map((e) => ({ route: e.route, options: { ...e.query }, fullPath: e.fullPath }))
}

/** Called by the page host once a page has mounted: its load hooks have run, now show. */
export function pageMounted(entry: PageEntry): void {
  if (top() === entry) fire(entry, 'show')
}

/** The app went to the background or came back: the top page hides or shows. */
export function appVisibility(visible: boolean): void {
  fire(top(), visible ? 'show' : 'hide')
}

export function windowResized(size: { windowWidth: number; windowHeight: number }): void {
  fire(top(), 'resize', { size })
}

/** Opens the start page: the route in `url` when it is one of the table, else the entry page. */
export function startAt(url: string | null): Promise<boolean> {
  const target = url && isRoute(url) ? url : '/' + entryRoute
  return reLaunch(target)
}

function register(name: HookName, hook: Hook): void {
  const inst = getCurrentInstance()
  const entry = inst ? inject(PAGE_KEY, null) : null
  if (!entry) return
  entry.hooks[name].add(hook)
  onBeforeUnmount(() => entry.hooks[name].delete(hook))
}

/** The page's query, once, before it first draws. */
export function onLoad(hook: (query: PageQuery) => void): void {
  const inst = getCurrentInstance()
  const entry = inst ? inject(PAGE_KEY, null) : null
  if (!entry) return
  onBeforeMount(() => hook({ ...entry.query }))
}
export const onShow = (hook: () => void) => register('show', hook)
export const onHide = (hook: () => void) => register('hide', hook)
export const onUnload = (hook: () => void) => register('unload', hook)
export const onResize = (hook: (e: { size: { windowWidth: number; windowHeight: number } }) => void) => register('resize', hook as Hook)

/** The page a component belongs to (null outside a page). */
export function useCurrentPage(): PageEntry | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}
