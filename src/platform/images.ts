// Pictures fetched ahead of the element that shows them.

const held: HTMLImageElement[] = []

/**
 * Starts fetching and decoding a picture at high priority, so the `<img>` that shows it
 * later finds it ready to draw in its first frame.
 */
export function preloadImage(url: string): void {
  if (typeof Image !== 'function' || !/^https?:$/i.test(new URL(url, location.href).protocol)) return
  const img = new Image()
  img.fetchPriority = 'high'
  img.decoding = 'async'
  img.src = url
  // Held until decoded, so the decoded picture is not dropped before its element comes.
  held.push(img)
  void img
    .decode()
    .catch(() => undefined)
    .finally(() => setTimeout(() => held.splice(held.indexOf(img), 1), 10000))
}
