// Pictures fetched ahead of the element that shows them.

/** Starts fetching a picture at high priority; the `<img>` that shows it later takes it from the cache. */
export function preloadImage(url: string): void {
  if (typeof document === 'undefined' || !/^https?:/i.test(new URL(url, location.href).protocol)) return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}
