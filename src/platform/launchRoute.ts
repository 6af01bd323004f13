// The route the app was opened on, read from the address before any of the app has run.

/** The route in the address's hash ("/pages/me/me?x=1"), or null for the entry page. */
export function routeFromHash(): string | null {
  const hash = globalThis.location?.hash ?? ''
  return hash.startsWith('#/') ? hash.slice(1) : null
}

/** The page part of a route: "/pages/me/me?x=1" → "pages/me/me". */
export const pageOf = (route: string): string => route.replace(/^\/+/, '').split(/[?#]/)[0]
