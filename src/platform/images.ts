// Pictures fetched ahead of the screen that draws them: the browser loads and prepares each
// one early, and the `<img>` that shows it later takes it from the cache at once.

const held = new Map<string, HTMLImageElement>()

/**
 * Starts loading each web picture not asked for yet, at `priority` ("high" for the one a
 * screen waits for most). The pictures are kept for the app's life, decoded and ready.
 */
export function preloadImages(urls: readonly string[], priority: 'high' | 'auto' = 'auto'): void {
  if (typeof Image === 'undefined') return
  for (const url of urls) {
    if (!url || held.has(url) || !/^https?:$/i.test(new URL(url, location.href).protocol)) continue
    const img = new Image()
    if (priority === 'high') img.fetchPriority = 'high'
    img.decoding = 'async'
    img.src = url
    held.set(url, img)
  }
}

/** The largest picture of a screen, fetched ahead of everything else. */
export const preloadImage = (url: string): void => preloadImages([url], 'high')
