// Drawing kit of the demo's pictures: the app's colours, a frame for an SVG, and line
// glyphs on a 48-unit grid that the icon styles below place on tiles and circles.

export const PRIMARY = '#00B1A9'
export const PRIMARY_DARK = '#00968F'
export const PRIMARY_TINT = '#E6F7F6'
export const ACCENT = '#D35C72'
export const ACCENT_TINT = '#FBEBEE'
export const GROUND = '#F8F8F8'
export const GROUND_BLUE = '#F1F6F8'
export const GREY = '#86909C'
export const GREY_LIGHT = '#C9D1D6'

/** Palettes of the VIP kinds: deep, light and tint. */
export const MAINLAND = { deep: '#233782', mid: '#4A5FC1', tint: '#E6E9F5' } as const
/**
 * The three palettes have the same keys, so a drawing can take one in place of another. With "as
 * const" the values are readonly and keep their literal types.
 */
export const GLOBAL = { deep: '#8A4B12', mid: '#D3A35C', tint: '#FFEFDF' } as const
export const TEAM = { deep: '#5B2FB0', mid: '#9B7BE8', tint: '#F2E8FF' } as const

/**
 * Numeric references work in SVG without any entity being declared. The text is replaced in one
 * pass, so the ampersands it writes are not escaped again: "A&B" becomes "A&#38;B".
 */
export const esc = (t: string) => t.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/**
 * The body is inserted as it is, so callers pass finished markup and escape their own text, as
 * label does. The viewBox equals the size, so one drawing unit is one pixel until the picture is
 * resized.
 */
export function svg(width: number, height: number, body: string, aspect?: string): string {
  // Without an aspect the attribute is left out and SVG's default applies: the whole drawing is
  // fitted in and centred. A value of "none" would stretch it.
  const ratio = aspect ? ` preserveAspectRatio="${aspect}"` : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"${ratio}>${body}</svg>`
}

/**
 * The result has to be placed in the same document as the shape that names it through url(#id),
 * and two gradients in one document need different ids.
 */
export function gradient(id: string, from: string, to: string, direction: 'down' | 'across' | 'diagonal' = 'diagonal'): string {
  // The gradient starts at (0, 0) and these are its end points as fractions of the painted shape's
  // box, so "down" ends at (0, 1) and the default runs from corner to corner.
  const [x2, y2] = direction === 'down' ? [0, 1] : direction === 'across' ? [1, 0] : [1, 1]
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

/**
 * The y value is the baseline of the text, not its top. What x means depends on the anchor: the
 * left edge by default for left-to-right text, the centre with "middle", the right edge with
 * "end". The text is escaped here, but the colour is written as given.
 */
export function label(
  x: number,
  y: number,
  text: string,
  size: number,
  colour: string,
  opts: { bold?: boolean; anchor?: 'start' | 'middle' | 'end'; opacity?: number } = {},
): string {
  const weight = opts.bold ? ' font-weight="bold"' : ''
  // Compared with undefined because 0 is a valid opacity. A plain truth test would drop it and
  // draw the text fully opaque.
  const opacity = opts.opacity === undefined ? '' : ` fill-opacity="${opts.opacity}"`
  return `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}"${weight} fill="${colour}"${opacity} text-anchor="${opts.anchor ?? 'start'}">${esc(text)}</text>`
}

/** A hue of the palette chosen by a text, so one name always gets one colour. */
export function hueOf(text: string, palette: readonly string[]): string {
  // For the text "A" (code 65) the hash is 7 * 31 + 65 = 282, and with five colours 282 % 5 = 2
  // picks the third. An empty text keeps the start value 7. The palette must not be empty, since
  // the remainder would be NaN and the result undefined.
  let h = 7
  // The shift by zero wraps the number to an unsigned 32-bit value, so the index below cannot be
  // negative. Before wrapping, the product stays far below the limit of exact integers in a
  // double.
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  // Adding or removing a colour changes the remainder, so existing names may move to other
  // colours; reordering the palette can do so too.
  return palette[h % palette.length]
}

/**
 * These are the same steps as in hueOf, so hueOf(text, palette) equals palette[hashOf(text) %
 * palette.length]; changing one alone breaks that. "AB" gives 282 * 31 + 66 = 8808.
 */
export function hashOf(text: string): number {
  let h = 7
  // The loop goes by whole characters but takes the first UTF-16 unit of each, so two emoji that
  // share that unit count the same.
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

/**
 * Line glyphs on a 48 grid, drawn with the stroke colour of their group. `S` stands for the
 * stroke colour and `F` for a fill in it, so one glyph serves white-on-colour and colour-on-tint.
 */
export const glyphs = {
  person: '<circle cx="24" cy="16" r="7" fill="none" stroke="S"/><path d="M10 40c1.5-8 7-12 14-12s12.5 4 14 12"/>',
  people:
    '<circle cx="18" cy="17" r="6" fill="none" stroke="S"/><path d="M6 38c1-6.5 5.5-10 12-10s11 3.5 12 10"/><circle cx="32" cy="15" r="5" fill="none" stroke="S"/><path d="M31 25c6 0 10 3 11 9"/>',
  boss: '<circle cx="24" cy="15" r="7" fill="none" stroke="S"/><path d="M10 40c1.5-8 7-12 14-12s12.5 4 14 12"/><path d="M24 28l-3 5 3 7 3-7z" fill="F"/>',
  building: '<path d="M11 40V10h18v30M29 19h9v21M7 40h34M16 16h8M16 23h8M16 30h8M33 26h1M33 32h1"/>',
  buildings: '<path d="M8 40V16h13v24M21 10h13v30M34 22h7v18M5 40h38M12 22h5M12 28h5M12 34h5M25 16h5M25 22h5M25 28h5M25 34h5"/>',
  newCompany:
    '<path d="M9 40V12h17v28M26 22h6M5 40h22M14 18h7M14 25h7M14 32h7"/><circle cx="36" cy="34" r="7" fill="none" stroke="S"/><path d="M36 30v8M32 34h8"/>',
  globe:
    '<circle cx="24" cy="24" r="16" fill="none" stroke="S"/><path d="M8 24h32M24 8c-8 9-8 23 0 32M24 8c8 9 8 23 0 32M11 15h26M11 33h26"/>',
  shieldTick:
    '<path d="M24 6l15 5.5v10c0 9.5-6.3 16.5-15 20.5-8.7-4-15-11-15-20.5v-10z" fill="none" stroke="S"/><path d="M17.5 23.5l4.5 4.5 8.5-8.5"/>',
  shieldAlert:
    '<path d="M24 6l15 5.5v10c0 9.5-6.3 16.5-15 20.5-8.7-4-15-11-15-20.5v-10z" fill="none" stroke="S"/><path d="M24 15v11"/><circle cx="24" cy="32" r="1.6" fill="F"/>',
  magnifier: '<circle cx="21" cy="21" r="12" fill="none" stroke="S"/><path d="M30 30l10 10"/>',
  searchList: '<path d="M8 12h18M8 20h12M8 28h8"/><circle cx="29" cy="27" r="8" fill="none" stroke="S"/><path d="M35 33l6 6"/>',
  orders: '<rect x="11" y="8" width="26" height="33" rx="4" fill="none" stroke="S"/><path d="M18 8v-1h12v1M17 19h14M17 26h14M17 33h8"/>',
  history:
    '<circle cx="25" cy="25" r="15" fill="none" stroke="S"/><path d="M25 16v10l6 4M6 18l4 5 5-4"/><path d="M10 23a15 15 0 0 1 1-5"/>',
  invoice: '<path d="M12 6h24v36l-4-3-4 3-4-3-4 3-4-3-4 3z" fill="none" stroke="S"/><path d="M19 14l5 6 5-6M24 20v11M19 22h10M19 27h10"/>',
  message:
    '<path d="M8 13a5 5 0 0 1 5-5h22a5 5 0 0 1 5 5v15a5 5 0 0 1-5 5H21l-8 7v-7a5 5 0 0 1-5-5z" fill="none" stroke="S"/><circle cx="17" cy="20.5" r="1.8" fill="F"/><circle cx="24" cy="20.5" r="1.8" fill="F"/><circle cx="31" cy="20.5" r="1.8" fill="F"/>',
  briefcase:
    '<rect x="6" y="15" width="36" height="24" rx="4" fill="none" stroke="S"/><path d="M18 15v-4a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v4M6 25h36M24 23v5"/>',
  coins:
    '<ellipse cx="20" cy="16" rx="11" ry="5" fill="none" stroke="S"/><path d="M9 16v8c0 2.8 4.9 5 11 5M9 24v8c0 2.8 4.9 5 11 5M31 16v4"/><path d="M29 37l10-10M32 27h7v7"/>',
  crown: '<path d="M8 34l-2-20 10 8 8-12 8 12 10-8-2 20z" fill="none" stroke="S"/><path d="M10 40h28"/>',
  seal: '<circle cx="24" cy="19" r="11" fill="none" stroke="S"/><path d="M19 19l3.5 3.5 6.5-6.5M17 29l-3 11 10-4 10 4-3-11"/>',
  bulb: '<path d="M17 31c-4-3-7-7-7-12a14 14 0 0 1 28 0c0 5-3 9-7 12v4H17z" fill="none" stroke="S"/><path d="M19 41h10M24 22v9M20 22h8"/>',
  trademark: '<circle cx="24" cy="24" r="16" fill="none" stroke="S"/><path d="M19 33V15h6.5a5 5 0 0 1 0 10H19M25 25l6 8"/>',
  copyright: '<circle cx="24" cy="24" r="16" fill="none" stroke="S"/><path d="M30 18.5a8 8 0 1 0 0 11"/>',
  website:
    '<rect x="6" y="9" width="36" height="30" rx="4" fill="none" stroke="S"/><path d="M6 17h36"/><circle cx="11" cy="13" r="1.3" fill="F"/><circle cx="15.5" cy="13" r="1.3" fill="F"/><circle cx="24" cy="28" r="7" fill="none" stroke="S"/><path d="M17 28h14M24 21c-3 4-3 10 0 14M24 21c3 4 3 10 0 14"/>',
  filter: '<path d="M7 10h34L28 25v12l-8 4V25z" fill="none" stroke="S"/>',
  star: '<path d="M24 6l5.3 11.2 12.2 1.5-9 8.4 2.4 12.1L24 33.3 13.1 39.2l2.4-12.1-9-8.4 12.2-1.5z" fill="none" stroke="S"/>',
  gauge: '<path d="M8 33a16 16 0 1 1 32 0"/><path d="M24 33l8-10"/><circle cx="24" cy="33" r="2.5" fill="F"/><path d="M13 39h22"/>',
  graph:
    '<circle cx="24" cy="24" r="5" fill="none" stroke="S"/><circle cx="10" cy="11" r="4" fill="none" stroke="S"/><circle cx="38" cy="11" r="4" fill="none" stroke="S"/><circle cx="10" cy="37" r="4" fill="none" stroke="S"/><circle cx="38" cy="37" r="4" fill="none" stroke="S"/><path d="M13 14l7 6M35 14l-7 6M13 34l7-6M35 34l-7-6"/>',
  tree: '<rect x="17" y="6" width="14" height="9" rx="2" fill="none" stroke="S"/><rect x="5" y="33" width="12" height="9" rx="2" fill="none" stroke="S"/><rect x="31" y="33" width="12" height="9" rx="2" fill="none" stroke="S"/><path d="M24 15v9M11 33v-9h26v9"/>',
  owner:
    '<circle cx="17" cy="15" r="6" fill="none" stroke="S"/><path d="M5 36c1-6.5 5.5-10 12-10 3 0 5.6.8 7.5 2.3"/><circle cx="34" cy="33" r="8" fill="none" stroke="S"/><path d="M31 33.5l2.2 2.2 4.3-4.5"/>',
  download: '<path d="M24 7v22M15 21l9 9 9-9M8 32v6a3 3 0 0 0 3 3h26a3 3 0 0 0 3-3v-6"/>',
  chart: '<path d="M7 40h34"/><path d="M12 40V27M21 40V19M30 40V23M39 40V12"/>',
  lock: '<rect x="11" y="21" width="26" height="20" rx="4" fill="none" stroke="S"/><path d="M16 21v-5a8 8 0 0 1 16 0v5M24 29v5"/>',
  pin: '<path d="M24 42s14-12 14-23a14 14 0 0 0-28 0c0 11 14 23 14 23z" fill="none" stroke="S"/><circle cx="24" cy="19" r="5" fill="none" stroke="S"/>',
  gift: '<rect x="8" y="18" width="32" height="8" rx="2" fill="none" stroke="S"/><path d="M11 26v14h26V26M24 18v22M24 18c-3-6-10-8-10-3s7 3 10 3c3 0 10 2 10-3s-7-3-10 3"/>',
  ship: '<path d="M6 30h36l-5 9H11z" fill="none" stroke="S"/><path d="M12 30V20h24v10M18 20v-7h12v7M24 13V7"/>',
  tiles:
    '<rect x="8" y="8" width="13" height="13" rx="3" fill="none" stroke="S"/><rect x="27" y="8" width="13" height="13" rx="3" fill="none" stroke="S"/><rect x="8" y="27" width="13" height="13" rx="3" fill="none" stroke="S"/><rect x="27" y="27" width="13" height="13" rx="3" fill="none" stroke="S"/>',
  gavel: '<path d="M20 9l12 12M15 14l12 12M17.5 11.5l12 12M22 19L8 33"/><path d="M26 40h16"/>',
  photo:
    '<rect x="6" y="10" width="36" height="28" rx="4" fill="none" stroke="S"/><circle cx="17" cy="20" r="3.5" fill="none" stroke="S"/><path d="M6 33l11-10 9 8 5-4 11 9"/>',
} as const

/**
 * Derived from the keys, so a new glyph is accepted by name at once and a misspelt name fails the
 * type check.
 */
export type GlyphName = keyof typeof glyphs

/** A glyph stroked in `colour`, `width` thick, scaled from 48 to `size` and moved to (x, y). */
export function glyph(name: GlyphName, colour: string, opts: { x?: number; y?: number; size?: number; width?: number } = {}): string {
  // The stroke is scaled along with the shape: width 3.8 at size 44 comes out about 3.5 units
  // thick. Smaller glyphs therefore need a larger width to look equally strong.
  const scale = (opts.size ?? 48) / 48
  // The quotes are part of the search, so a whole attribute value "S" or "F" is replaced and a
  // letter inside path data stays untouched. Both placeholders get the same colour.
  const body = glyphs[name].replaceAll('"S"', `"${colour}"`).replaceAll('"F"', `"${colour}"`)
  // The group supplies stroke, line ends and an empty fill to paths that set none themselves. A
  // point is scaled first and then moved, so x and y are in the units of the surrounding picture:
  // at x 18 and size 44 the grid's middle, 24, lands on 18 + 22 = 40.
  return (
    `<g transform="translate(${opts.x ?? 0} ${opts.y ?? 0}) scale(${scale})" fill="none" stroke="${colour}" stroke-width="${opts.width ?? 3.4}" stroke-linecap="round" stroke-linejoin="round">` +
    body +
    '</g>'
  )
}

/** A rounded square in a gradient with a white glyph, as the home page's shortcut icons. */
export function gradientTile(from: string, to: string, name: GlyphName, id = 't'): string {
  // A glyph of 44 at offset 18 is centred in the 80-unit picture, as 18 + 44 + 18 = 80. The id
  // matters when several tiles are placed inline in one page: with the same id they could all take
  // the first tile's gradient. In separate image files the default is enough.
  return svg(
    80,
    80,
    `<defs>${gradient(id, from, to)}</defs><rect x="4" y="4" width="72" height="72" rx="22" fill="url(#${id})"/>` +
      `<circle cx="62" cy="18" r="10" fill="#fff" fill-opacity="0.2"/>` +
      glyph(name, '#fff', { x: 18, y: 18, size: 44, width: 3.8 }),
  )
}

/** A tinted circle with the glyph in its colour. */
export function softCircle(tint: string, colour: string, name: GlyphName, opts: { dot?: string } = {}): string {
  // The dot's centre is about 30 units from the circle's and its radius is 6, so it stays inside
  // the radius of 38. It is appended last in order to lie over the glyph.
  const dot = opts.dot ? `<circle cx="60" cy="18" r="6" fill="${opts.dot}"/>` : ''
  // At size 48 the glyph is drawn at its own scale, so the stroke is really 3.6 units thick, and
  // 16 units remain on each side.
  return svg(80, 80, `<circle cx="40" cy="40" r="38" fill="${tint}"/>` + glyph(name, colour, { x: 16, y: 16, size: 48, width: 3.6 }) + dot)
}

/** A tinted rounded square with the glyph in its colour, as the company page's grid icons. */
export function softTile(tint: string, colour: string, name: GlyphName, opts: { badge?: GlyphName } = {}): string {
  // The white disc covers the corner of the main glyph so that the small one stays readable. Both
  // are centred on 36, since 29 + 14 / 2 = 36. At this size the width of 4.5 shrinks to about 1.3
  // units.
  const badge = opts.badge
    ? `<circle cx="36" cy="36" r="9" fill="#fff"/>` + glyph(opts.badge, colour, { x: 29, y: 29, size: 14, width: 4.5 })
    : ''
  // The order of the parts is the drawing order: tile, glyph, badge. Moving the badge ahead of the
  // glyph would let the glyph's lines run across the white disc. The glyph is centred, as 10 + 28
  // / 2 = 24, and its stroke ends up about 2.5 units thick.
  return svg(
    48,
    48,
    `<rect x="2" y="2" width="44" height="44" rx="12" fill="${tint}"/>` +
      glyph(name, colour, { x: 10, y: 10, size: 28, width: 4.2 }) +
      badge,
  )
}

/** A bare glyph in one colour on a clear ground. */
export function lineIcon(name: GlyphName, colour: string, width = 3.4): string {
  // Position and size keep their defaults, so the scale is 1 and the given width is the real
  // thickness. Nothing is painted behind the glyph, so the page's own background shows through.
  return svg(48, 48, glyph(name, colour, { width }))
}
