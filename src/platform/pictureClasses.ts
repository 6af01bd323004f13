// Web pictures as the backgrounds of classes, from one style sheet of the app's.

const CLASS_NAME = /^[A-Za-z_][\w-]*$/
let pictureSheet: HTMLStyleElement | undefined

/**
 * Gives each class its web picture as background, in one style sheet of the app's. An icon
 * that every card of a long list draws is then one image the browser shares among the
 * cards, not an image element per card to load, lay out and paint. The element keeps its
 * own size and the background's size and position.
 */
export function definePictureClasses(pictures: Readonly<Record<string, string>>): void {
  if (typeof document === 'undefined') return
  const rules: string[] = []
  for (const [name, url] of Object.entries(pictures)) {
    const address = webAddress(url)
    if (CLASS_NAME.test(name) && address) rules.push(`.${name}{background-image:url("${address}")}`)
  }
  if (!rules.length) return
  if (!pictureSheet?.isConnected) {
    pictureSheet = document.createElement('style')
    document.head.append(pictureSheet)
  }
  pictureSheet.append(rules.join('\n') + '\n')
}

/** A web address as it may stand in a CSS url(): only characters that cannot end it are left as they are. */
function webAddress(url: string): string | undefined {
  try {
    const u = new URL(url, location.href)
    if (!/^https?:$/.test(u.protocol)) return undefined
    return u.href.replace(/[^\w\-.~:/?#[\]@!$&*+,;=%]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'))
  } catch {
    return undefined
  }
}
