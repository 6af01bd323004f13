// The runtime's web view on an iframe. Each web view registers with the page it sits on,
// so events can be published into "the H5 page of that page". Messages are taken only
// from the H5 site's origin and from the web view's own frame; events go into a frame only
// while it shows a page of that origin, addressed to that origin (never "*").
//
// How an H5 page receives events: a `message` event from its parent window with data
// `{type: 'publish', event, data}` (`data` absent for an event without payload), which the
// page hands to its global `eventBus.publish(event, data)`.
import { settings } from '@/config/settings'
import type { PageEntry } from './router'
import { pageStack } from './router'

export interface WebViewHandle {
  /** The frame's window, once mounted. */
  frame(): Window | null
  /** The URL the web view was given. */
  src(): string
}

const views = new Map<PageEntry, WebViewHandle[]>()

function h5Origin(): string {
  try {
    return new URL(settings.h5Host).origin
  } catch {
    return ''
  }
}

/** Whether `url` is on the H5 site's origin, comparing parsed origins. */
export function onH5Origin(url: string): boolean {
  try {
    const origin = new URL(url).origin
    return origin !== 'null' && origin === h5Origin()
  } catch {
    return false
  }
}

/** An http(s) URL, the only kind a web view loads. */
export function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

/** Registers a web view with its page; returns the unregistration. */
export function registerWebView(page: PageEntry, view: WebViewHandle): () => void {
  const list = views.get(page) ?? []
  list.push(view)
  views.set(page, list)
  return () => {
    const rest = (views.get(page) ?? []).filter((v) => v !== view)
    if (rest.length) views.set(page, rest)
    else views.delete(page)
  }
}

/** Whether a posted message may be handled: from the H5 origin and from this very frame. */
export function acceptsMessage(event: MessageEvent, frame: Window | null): boolean {
  return frame !== null && event.source === frame && event.origin !== 'null' && event.origin === h5Origin()
}

/** Posts an event into one web view; false when it does not show an H5 page. */
export function publishInto(view: WebViewHandle, name: string, payload?: unknown): boolean {
  const frame = view.frame()
  if (!frame || !onH5Origin(view.src())) return false
  const message: { type: 'publish'; event: string; data?: unknown } = { type: 'publish', event: name }
  // Plain JSON only: reactive proxies and functions cannot cross into the frame.
  if (payload !== undefined) message.data = JSON.parse(JSON.stringify(payload)) as unknown
  frame.postMessage(message, h5Origin())
  return true
}

/**
 * Publishes the event `name` into the H5 page shown by `page` (the top page by default):
 * into its first web view. A page without one gets nothing.
 */
export function publishToH5Page(name: string, payload?: unknown, page: PageEntry | undefined = pageStack[pageStack.length - 1]): boolean {
  const view = page ? views.get(page)?.[0] : undefined
  return view ? publishInto(view, name, payload) : false
}

/** The page directly below the top of the stack. */
export function pageBelowTop(): PageEntry | undefined {
  return pageStack[pageStack.length - 2]
}
