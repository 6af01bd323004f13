// Pictures fetched ahead of the screen that draws them: the browser loads and prepares each
// one while the page is idle, and the screen then takes it from the cache at once.

const held = new Map<string, HTMLImageElement>()

/** Starts loading each picture not asked for yet; the pictures are kept for the app's life. */
export function preloadImages(urls: readonly string[]): void {
  if (typeof Image === 'undefined') return
  for (const url of urls) {
    if (!url || held.has(url)) continue
    const img = new Image()
    img.decoding = 'async'
    img.src = url
    held.set(url, img)
  }
}
