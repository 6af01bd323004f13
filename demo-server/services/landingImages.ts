// Clean stand-ins for the pictures of the intellectual-property entry pages and the
// hot-topic page: title lettering, the hot-search tag, the feature-card icon sprite, and
// the down-arrow and close marks.
import type { Hono } from 'hono'
import type { DemoEnv } from '../context.ts'
import type { DemoState } from '../state.ts'
import { pictureAnswer } from '../pictures/serve.ts'

/** Gradient lettering, `width` × 56 in the pages' rpx proportions. */
function lettering(text: string, width: number): string {
  // The width is the caller's choice and the text is not measured. At size 44 with spacing 3 a
  // full-width character takes about 47 units, so five need 235 of the 240 given for the longest
  // title, and four need 188 of 238. The text goes in unescaped, so it must not contain `&` or
  // `<`.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="56" viewBox="0 0 ${width} 56">
<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#00A6FF"/><stop offset="1" stop-color="#00B1A9"/></linearGradient></defs>
<text x="${width / 2}" y="44" font-family="sans-serif" font-size="44" font-weight="bold" fill="url(#t)" text-anchor="middle" letter-spacing="3">${text}</text></svg>`
}

/**
 * The label is anchored at x = 27, half of the width, and so stays centred if the width and this
 * value change together.
 */
const hotTag = `<svg xmlns="http://www.w3.org/2000/svg" width="54" height="22" viewBox="0 0 54 22">
<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF8A3D"/><stop offset="1" stop-color="#F5484A"/></linearGradient></defs>
<rect width="54" height="22" rx="6" fill="url(#h)"/><text x="27" y="16" font-family="sans-serif" font-size="13" font-weight="bold" fill="#fff" text-anchor="middle">热搜</text></svg>`

/**
 * The tip lies at (16,19), and the arms end at x = 9 and 23, seven units to each side of the
 * centre.
 */
const arrowDown = `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">
<path d="M9 12l7 7 7-7" fill="none" stroke="#666" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/></svg>`

/**
 * The cross spans 12 to 28 about the centre at 20. It has no disc behind it, so its grey strokes
 * need a light ground.
 */
const closeMark = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">
<path d="M12 12l16 16M28 12L12 28" fill="none" stroke="#999" stroke-width="2.6" stroke-linecap="round"/></svg>`

/** White glyphs on 56-wide cells, in sprite order (cell n lies at offset -56n). */
const spriteGlyphs: readonly [string, string, string][] = [
  // 0 shield with a tick: similarity risk
  [
    '#34C3B8',
    '#00968F',
    '<path d="M28 12l12 4v9c0 8-5 14-12 17-7-3-12-9-12-17v-9z" fill="#fff"/><path d="M22 27l4.5 4.5L34 24" fill="none" stroke="#00968F" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>',
  ],
  // 1 rising bars: market analysis
  [
    '#7AB8FF',
    '#3A78E0',
    '<rect x="16" y="30" width="6" height="12" rx="1.5" fill="#fff"/><rect x="25" y="23" width="6" height="19" rx="1.5" fill="#fff"/><rect x="34" y="15" width="6" height="27" rx="1.5" fill="#fff"/>',
  ],
  // 2 magnifier over a sheet: prior-art search
  [
    '#5ED3F0',
    '#1E9CC4',
    '<rect x="15" y="13" width="20" height="26" rx="3" fill="#fff" fill-opacity="0.55"/><circle cx="29" cy="29" r="7" fill="none" stroke="#fff" stroke-width="3.4"/><path d="M34 34l6 6" stroke="#fff" stroke-width="3.4" stroke-linecap="round"/>',
  ],
  // 3 stacked coins: asset strength
  [
    '#FFCF5C',
    '#E8A317',
    '<ellipse cx="28" cy="18" rx="11" ry="4.5" fill="#fff"/><path d="M17 18v7c0 2.5 5 4.5 11 4.5s11-2 11-4.5v-7c0 2.5-5 4.5-11 4.5S17 20.5 17 18zM17 29v7c0 2.5 5 4.5 11 4.5s11-2 11-4.5v-7c0 2.5-5 4.5-11 4.5S17 31.5 17 29z" fill="#fff" fill-opacity="0.85"/>',
  ],
  // 4 linked nodes: ownership
  [
    '#B58CFF',
    '#7B4FE0',
    '<circle cx="28" cy="16" r="5" fill="#fff"/><circle cx="17" cy="38" r="5" fill="#fff"/><circle cx="39" cy="38" r="5" fill="#fff"/><path d="M28 21v7M28 28l-9 6M28 28l9 6" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>',
  ],
  // 5 code brackets: software
  [
    '#6FA8FF',
    '#3A6FE0',
    '<path d="M22 18l-8 10 8 10M34 18l8 10-8 10" fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/><path d="M31 16l-6 24" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-opacity="0.8"/>',
  ],
  // 6 eye: competitor insight
  [
    '#FF9F7A',
    '#F0643C',
    '<path d="M12 28c4-7 10-11 16-11s12 4 16 11c-4 7-10 11-16 11s-12-4-16-11z" fill="#fff"/><circle cx="28" cy="28" r="5.5" fill="#F0643C"/>',
  ],
  // 7 document with lines: works
  [
    '#FF8C9F',
    '#D35C72',
    '<path d="M17 12h15l8 8v24H17z" fill="#fff"/><path d="M32 12v8h8" fill="#FFD0D9"/><path d="M22 27h13M22 32h13M22 37h9" stroke="#D35C72" stroke-width="2.4" stroke-linecap="round"/>',
  ],
  // 8 rising arrow over a base: value
  [
    '#7BD98A',
    '#2FAE4A',
    '<path d="M14 40h28" stroke="#fff" stroke-width="3" stroke-linecap="round"/><path d="M16 34l8-8 6 5 10-12" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/><path d="M33 19h7v7" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>',
  ],
]

/**
 * Draws all glyphs into one row, so a page can load a single image and show a cell by shifting it.
 * The position in `spriteGlyphs` is thus a contract with the pages: appending a glyph only widens
 * the sprite, while inserting or reordering changes which icon an existing offset shows.
 */
export function featureSprite(): string {
  const cells = spriteGlyphs
    .map(([a, b, glyph], i) => {
      // All cells live in one SVG document, where ids must be unique. With a shared id the tiles
      // would not each find their own colours, so the index goes into the name: `g0`, `g1` and so
      // on.
      const id = 'g' + i
      // Cell 3 is moved to x = 168. Each 52-wide tile is inset by 2, which leaves a gap of 4
      // between neighbours. The glyph is drawn after its tile, so it lies on top, and is lowered
      // by one unit.
      return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<g transform="translate(${i * 56} 0)"><rect x="2" y="2" width="52" height="52" rx="16" fill="url(#${id})"/><g transform="translate(0 1)">${glyph}</g></g>`
    })
    .join('\n')
  // The width follows the table: nine glyphs give 56 × 9 = 504, and the view box uses the same
  // figure so that one unit stays one pixel.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${56 * spriteGlyphs.length}" height="56" viewBox="0 0 ${56 * spriteGlyphs.length} 56">\n${cells}\n</svg>`
}

/** Picture paths under the app image base and what is drawn there. */
export const landingPictures: Readonly<Record<string, string>> = {
  '/cdn/app/img/color-trademark.png': lettering('查商标', 192),
  '/cdn/app/img/color-patent.png': lettering('查专利', 192),
  '/cdn/app/img/color-copyright.png': lettering('查著作权', 238),
  '/cdn/app/img/color-specialized-enterprise.png': lettering('特色企业库', 240),
  '/cdn/app/img/hot-search.png': hotTag,
  '/cdn/app/img/ip-feature-sprite.png': featureSprite(),
  '/cdn/app/img/arrow-down.png': arrowDown,
  '/cdn/app/img/close.png': closeMark,
}

/**
 * The pictures were already drawn when the module loaded, so a request only wraps finished text.
 * The paths keep their `.png` names although the content is SVG; the answer's content type, not
 * the extension, tells the browser how to read it.
 */
export function registerLandingImages(app: Hono<DemoEnv>, _state: DemoState): void {
  for (const [path, text] of Object.entries(landingPictures)) app.get(path, () => pictureAnswer(text))
}
