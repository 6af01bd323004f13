// Larger pictures: empty and failure states, the unlock and invoice illustrations, example
// screens of the locked features, graph tiles, the purchase sheet's carousel and the
// avatars, marks and drawings of the image host.
import {
  ACCENT,
  ACCENT_TINT,
  GLOBAL,
  GREY,
  GREY_LIGHT,
  GROUND_BLUE,
  PRIMARY,
  PRIMARY_DARK,
  PRIMARY_TINT,
  glyph,
  gradient,
  hashOf,
  hueOf,
  label,
  svg,
  type GlyphName,
} from './draw.ts'

/**
 * A backdrop fragment of a ground shadow and two pale bubbles. Callers put it first, since later
 * SVG shapes paint over earlier ones. Positions follow the size of the picture, but the shadow's
 * half-height of 9 and its distance of 14 from the bottom are fixed: at 280 × 186 it is centred at
 * 140, 172, reaches 89.6 to either side and ends 5 units above the lower edge.
 */
const soft = (w: number, h: number) =>
  `<ellipse cx="${w / 2}" cy="${h - 14}" rx="${w * 0.32}" ry="9" fill="${PRIMARY}" fill-opacity="0.1"/>` +
  `<circle cx="${w * 0.18}" cy="${h * 0.3}" r="${h * 0.08}" fill="${PRIMARY}" fill-opacity="0.08"/>` +
  `<circle cx="${w * 0.84}" cy="${h * 0.22}" r="${h * 0.05}" fill="${ACCENT}" fill-opacity="0.12"/>`

/** Nothing found: an open, empty tray with a magnifier over it. */
export const emptyState = svg(
  256,
  256,
  soft(256, 256) +
    `<defs>${gradient('e', '#F4FBFA', '#DDF2F0', 'down')}</defs>` +
    `<path d="M52 120l26-40h100l26 40v76a10 10 0 0 1-10 10H62a10 10 0 0 1-10-10z" fill="url(#e)" stroke="${PRIMARY}" stroke-opacity="0.35" stroke-width="3"/>` +
    `<path d="M52 120h46l8 18h44l8-18h46" fill="none" stroke="${PRIMARY}" stroke-opacity="0.35" stroke-width="3" stroke-linejoin="round"/>` +
    `<circle cx="162" cy="94" r="30" fill="#fff" stroke="${PRIMARY}" stroke-width="7"/><path d="M184 116l22 22" stroke="${PRIMARY}" stroke-width="9" stroke-linecap="round"/>` +
    `<path d="M150 86a14 14 0 0 1 12-6" fill="none" stroke="${PRIMARY}" stroke-opacity="0.4" stroke-width="4" stroke-linecap="round"/>`,
)

/** Something failed: a sheet with a cross badge. */
export const failure = svg(
  280,
  186,
  soft(280, 186) +
    `<rect x="96" y="26" width="88" height="116" rx="10" fill="#fff" stroke="${GREY_LIGHT}" stroke-width="3"/>` +
    `<path d="M114 54h52M114 72h52M114 90h32" stroke="${GREY_LIGHT}" stroke-width="6" stroke-linecap="round"/>` +
    `<circle cx="180" cy="128" r="24" fill="${ACCENT}"/><path d="M171 119l18 18M189 119l-18 18" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
)

/** No uses left: an empty counter dial with a warning badge. */
export const noCount = svg(
  280,
  186,
  soft(280, 186) +
    `<circle cx="140" cy="86" r="56" fill="#fff" stroke="${GREY_LIGHT}" stroke-width="10"/>` +
    `<path d="M140 30a56 56 0 0 1 8 .6" fill="none" stroke="${ACCENT}" stroke-width="10" stroke-linecap="round"/>` +
    `<text x="140" y="104" font-family="sans-serif" font-size="48" font-weight="bold" fill="${GREY}" text-anchor="middle">0</text>` +
    `<circle cx="186" cy="134" r="20" fill="${ACCENT}"/><path d="M186 124v12" stroke="#fff" stroke-width="5" stroke-linecap="round"/><circle cx="186" cy="143" r="2.8" fill="#fff"/>`,
)

/** Unlocking: an opened padlock with sparkles. */
export const unlock = svg(
  240,
  160,
  soft(240, 160) +
    `<defs>${gradient('u', '#2FC7BE', PRIMARY_DARK)}</defs>` +
    `<path d="M100 64V46a22 22 0 0 1 43-6" fill="none" stroke="${PRIMARY}" stroke-width="10" stroke-linecap="round"/>` +
    `<rect x="82" y="64" width="76" height="62" rx="14" fill="url(#u)"/><circle cx="120" cy="90" r="8" fill="#fff"/><path d="M120 96v12" stroke="#fff" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M170 44l4 10 10 4-10 4-4 10-4-10-10-4 10-4z" fill="#F6C86B"/><path d="M62 50l2.5 6 6 2.5-6 2.5-2.5 6-2.5-6-6-2.5 6-2.5z" fill="#F6C86B" fill-opacity="0.8"/>`,
)

/** Shut out: a shield with a bar across. */
export const forbidden = svg(
  164,
  164,
  `<circle cx="82" cy="82" r="78" fill="${ACCENT_TINT}"/>` +
    `<path d="M82 30l40 14v26c0 26-17 44-40 56-23-12-40-30-40-56V44z" fill="#fff" stroke="${ACCENT}" stroke-width="6" stroke-linejoin="round"/>` +
    `<path d="M64 80h36" stroke="${ACCENT}" stroke-width="9" stroke-linecap="round"/>`,
)

/** An invoice with the yuan sign and a tick. */
export const invoice = svg(
  160,
  160,
  `<circle cx="80" cy="80" r="76" fill="${PRIMARY_TINT}"/>` +
    `<path d="M48 30h64v102l-10-7-11 7-11-7-11 7-11-7-10 7z" fill="#fff" stroke="${PRIMARY}" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M68 50l12 14 12-14M80 64v24M68 70h24M68 80h24" fill="none" stroke="${PRIMARY}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="112" cy="116" r="18" fill="${PRIMARY}"/><path d="M104 116l6 6 10-11" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
)

/** The default avatar: a person on the app's colour. */
export function avatar(from = '#2FC7BE', to = PRIMARY_DARK, id = 'a'): string {
  // The id is used twice, to define the gradient and to refer to it, and must be unique within one
  // document: when several avatars are inlined in the same page, a repeated id makes them all
  // resolve to one gradient. The shoulders close with an arc of radius 56, the same as the disc's,
  // so that they follow its rim.
  return svg(
    112,
    112,
    `<defs>${gradient(id, from, to)}</defs><circle cx="56" cy="56" r="56" fill="url(#${id})"/>` +
      `<circle cx="56" cy="44" r="18" fill="#fff" fill-opacity="0.95"/><path d="M22 98c5-20 18-30 34-30s29 10 34 30a56 56 0 0 1-68 0z" fill="#fff" fill-opacity="0.95"/>`,
  )
}

/**
 * Start and end colour of the gradient, in the order avatar takes them. The first pair equals
 * avatar's defaults, so some keys get exactly the default picture. Since hostAvatar chooses by
 * remainder, changing the number or order of the pairs gives existing users other tones.
 */
const avatarTones: readonly [string, string][] = [
  ['#2FC7BE', PRIMARY_DARK],
  ['#FF8C9F', ACCENT],
  ['#6FA8FF', '#3A6FE0'],
  ['#FFCF5C', '#E8A317'],
  ['#B58CFF', '#7B4FE0'],
]

/** A user's avatar on the image host: the default figure in a tone of its own. */
export function hostAvatar(key: string): string {
  // With five pairs, a hash of 13 gives 13 % 5 = 3, the yellow pair. This needs a whole,
  // non-negative hash; anything else would find no pair to unpack.
  const [from, to] = avatarTones[hashOf(key) % avatarTones.length]
  // Only the tone varies from key to key; the figure and the gradient id stay at their defaults.
  return avatar(from, to)
}

/** A trademark's logo: an abstract mark in a colour of its own. */
export function trademarkLogo(key: string): string {
  // The hash decides the shape alone; the colour is worked out separately from the key.
  const h = hashOf(key)
  const colour = hueOf(key, [PRIMARY, ACCENT, '#3A6FE0', '#E8A317', '#7B4FE0', '#1E9CC4'])
  // All four candidates are built on each call and one is used. They are drawn for a 56 × 56 tile
  // centred on 28, 28 and share the one colour; their white parts look like holes because the tile
  // behind is white too. The third is a 32-unit square turned by 45 degrees, whose rounded corners
  // reach about 19 units from the centre and so stay inside the tile.
  const marks = [
    `<circle cx="28" cy="28" r="16" fill="${colour}"/><path d="M18 32c6-10 14-10 20 0" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
    `<path d="M28 10l17 30H11z" fill="${colour}"/><circle cx="28" cy="31" r="5" fill="#fff"/>`,
    `<rect x="12" y="12" width="32" height="32" rx="8" fill="${colour}" transform="rotate(45 28 28)"/><rect x="22" y="22" width="12" height="12" rx="3" fill="#fff"/>`,
    `<path d="M14 42C14 24 24 14 44 12c0 20-10 30-30 30z" fill="${colour}"/><path d="M16 40L34 22" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  ]
  // The tile goes first, beneath the mark. A hash of 10 picks 10 % 4 = 2, the turned square. With
  // so few shapes and colours, different keys can end up with the same logo, so it must not be
  // relied on to tell two companies or trademarks apart.
  return svg(56, 56, `<rect width="56" height="56" rx="10" fill="#fff"/>` + marks[h % marks.length])
}

/** A company's logo on the image host: a mark of its own, as a trademark's. */
export const companyMark = trademarkLogo

/** A patent's drawing: a line figure of a device, grey on white. */
export function patentDrawing(key: string): string {
  const h = hashOf(key)
  // Outlines only: stroke colour, width and round ends are inherited from the group in the
  // returned picture. The circles, rectangles and the car's body say fill none themselves, because
  // SVG fills shapes with black by default and the group sets no fill. A new closed figure needs
  // the same.
  const figures = [
    // a gear
    `<circle cx="28" cy="28" r="11" fill="none"/><circle cx="28" cy="28" r="4" fill="none"/><path d="M28 9v6M28 41v6M9 28h6M41 28h6M14.5 14.5l4.2 4.2M37.3 37.3l4.2 4.2M14.5 41.5l4.2-4.2M37.3 18.7l4.2-4.2"/>`,
    // a circuit
    `<rect x="18" y="18" width="20" height="20" rx="2" fill="none"/><path d="M23 18v-8M33 18v-8M23 38v8M33 38v8M18 23h-8M18 33h-8M38 23h8M38 33h8"/>`,
    // a cell pack
    `<rect x="10" y="16" width="36" height="24" rx="3" fill="none"/><path d="M46 24h3v8h-3M19 16v24M28 16v24M37 16v24"/>`,
    // a car front
    `<path d="M10 36v-8l6-10h24l6 10v8z" fill="none"/><circle cx="17" cy="30" r="3" fill="none"/><circle cx="39" cy="30" r="3" fill="none"/><path d="M22 31h12M14 36v4M42 36v4"/>`,
  ]
  // The figure is chosen by remainder, so a hash of 7 draws index 3, the car front. The white
  // ground stays outside the group, or it would get the grey stroke as a frame.
  return svg(
    56,
    56,
    `<rect width="56" height="56" fill="#fff"/><g stroke="#5E6B78" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${figures[h % figures.length]}</g>`,
  )
}

/** A file the user uploaded, which the demo does not keep: a photo placeholder. */
export const uploadedPhoto = svg(
  120,
  120,
  `<rect width="120" height="120" rx="12" fill="${GROUND_BLUE}"/>` + glyph('photo', GREY, { x: 30, y: 30, size: 60, width: 3 }),
)

// ------------------------------------------------------------------ small labelled parts

/** The card's "风险洞察" mark: a shield and the words, in the accent colour. */
export const riskInsightsMark = svg(
  136,
  32,
  glyph('shieldAlert', ACCENT, { x: 2, y: 3, size: 26, width: 4 }) + label(34, 23, '风险洞察', 19, ACCENT, { bold: true }),
)

/** A grey "coming soon" tag. */
export const comingSoon = (text: string, width: number) =>
  svg(
    width,
    32,
    `<rect x="1" y="1" width="${width - 2}" height="30" rx="15" fill="${GROUND_BLUE}" stroke="${GREY_LIGHT}"/>` +
      label(width / 2, 21.5, text, 15, GREY, { anchor: 'middle' }),
  )

/** A vertical lead tag that names a row, one letter a line, as the rows' text leads do. */
export function leadTag(letters: readonly string[], tint: string, colour: string): string {
  // Longer words get tighter lines so that the tag does not grow too tall: four letters at 22 need
  // 88 units, and the six of RATING at 16 need 96. The same limit of four chooses the letter size
  // further down, 20 or 15, and both have to change together, or letters of 20 would be set on
  // lines of 16.
  const step = letters.length > 4 ? 16 : 22
  // The letters plus 12 units of room above and below: 68 for two letters, 112 for four, 120 for
  // RATING. An empty list leaves a blank tag 24 high.
  const height = letters.length * step + 24
  // Each letter is placed 0.78 of the way down its own line, after the 12 units of room at the
  // top, since text is positioned by its baseline and not by its top edge. In a tag of four, the
  // first stands at 12 + 22 × 0.78 = 29.16 and the last at 95.16, out of 112.
  return svg(
    40,
    height,
    `<rect width="40" height="${height}" rx="8" fill="${tint}"/>` +
      letters
        .map((l, i) => label(20, 12 + step * (i + 0.78), l, letters.length > 4 ? 15 : 20, colour, { bold: true, anchor: 'middle' }))
        .join(''),
  )
}

/** A locked value: a padlock badge with its caption. */
export const lockBadge = (fill: string, text: string, width = 180) =>
  svg(
    width,
    44,
    `<rect x="1" y="1" width="${width - 2}" height="42" rx="21" fill="${fill}"/>` +
      glyph('lock', '#fff', { x: 12, y: 9, size: 24, width: 4.4 }) +
      label((width + 34) / 2, 28, text, 16, '#fff', { bold: true, anchor: 'middle' }),
  )

/** The me page's "兑换会员" button. */
export const exchangeVip = svg(
  150,
  52,
  `<defs>${gradient('x', '#FFF6E8', '#FFE7C4', 'across')}</defs><rect x="1" y="5" width="148" height="42" rx="21" fill="url(#x)" stroke="${GLOBAL.mid}" stroke-opacity="0.6"/>` +
    glyph('gift', GLOBAL.deep, { x: 14, y: 14, size: 24, width: 4 }) +
    label(90, 32, '兑换会员', 17, GLOBAL.deep, { bold: true, anchor: 'middle' }),
)

/** A small white minus, as on the unlock button ("立即解锁 − 1"). */
export const minusMark = svg(28, 28, `<path d="M7 14h14" stroke="#fff" stroke-width="3.4" stroke-linecap="round"/>`)

/** An ear of wheat, `w` × `h`, golden; mirrored for the right side. */
export function wheat(w: number, h: number, colour = '#E0B25C'): string {
  // Five pairs of grains, drawn from the top down on a fixed 40 × 60 sheet that is scaled to the
  // requested size at the end. Coordinates in here are therefore sheet units, not w and h.
  const grains = [0, 1, 2, 3, 4]
    .map((i) => {
      // Rows 9 units apart, at 10, 19, 28, 37 and 46. A grain is about 11 long, so neighbouring
      // rows overlap slightly and the ear looks closed.
      const y = 10 + i * 9
      // The left grain leans out by 28 degrees one way, the right one by 28 the other, 3 units
      // lower so that the pair is staggered. Both drift left by 0.6 a row, the left from 15 to
      // 12.6, which bends the ear a little. Each rotation repeats the centre of its ellipse,
      // because SVG otherwise turns about the origin; if one of the two is moved, the other must
      // follow.
      return `<ellipse cx="${15 - i * 0.6}" cy="${y}" rx="3" ry="5.5" transform="rotate(-28 ${15 - i * 0.6} ${y})"/><ellipse cx="${25 - i * 0.6}" cy="${y + 3}" rx="3" ry="5.5" transform="rotate(28 ${25 - i * 0.6} ${y + 3})"/>`
    })
    .join('')
  // The smaller ratio wins, so the whole ear fits without distortion: 32 × 32 gives the lesser of
  // 0.8 and 0.533, hence 0.533.
  const scale = Math.min(w / 40, h / 60)
  // Centres the scaled sheet in the space left over. At 32 × 32 the ear is 21.33 wide and 32 high,
  // so it moves 5.33 to the right and not at all down; at 40 × 60 nothing changes. The translate
  // has to stand before the scale: the other way round, the offsets would be scaled as well.
  const at = `translate(${(w - 40 * scale) / 2} ${(h - 60 * scale) / 2}) scale(${scale})`
  // The colour sits on the group and is inherited by the grains, the tip and the stalk, none of
  // which names a fill.
  return svg(
    w,
    h,
    `<g transform="${at}" fill="${colour}"><ellipse cx="20" cy="6" rx="2.6" ry="5"/>${grains}<path d="M19 46h2v13h-2z"/></g>`,
  )
}

// ------------------------------------------------------------------ example screens and tiles

const card = (x: number, y: number, w: number, h: number) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="14" fill="#fff"/>`
/**
 * A pill that stands for a line of text in the example pictures. Its corner radius is half the
 * height, so the ends are full half circles; secondary lines pass a paler colour and a height of
 * 8.
 */
const bar = (x: number, y: number, w: number, colour = '#E3E8EC', h = 12) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${colour}"/>`

/** Example of the unlocked rating: a card with the grade and a dial. */
const ratingExample = svg(
  640,
  360,
  `<rect width="640" height="360" rx="20" fill="${GROUND_BLUE}"/>` +
    card(24, 24, 592, 312) +
    label(56, 76, '岑桐评级', 26, '#333', { bold: true }) +
    bar(56, 96, 200) +
    `<path d="M200 280a120 120 0 0 1 240 0" fill="none" stroke="#E3E8EC" stroke-width="26" stroke-linecap="round"/>` +
    `<path d="M200 280a120 120 0 0 1 196-92" fill="none" stroke="${PRIMARY}" stroke-width="26" stroke-linecap="round"/>` +
    label(320, 268, 'AA', 64, PRIMARY, { bold: true, anchor: 'middle' }) +
    label(320, 316, '信用良好', 22, GREY, { anchor: 'middle' }),
)

/** Example of the payment index: a line chart over a year. */
const paymentExample = svg(
  640,
  360,
  `<rect width="640" height="360" rx="20" fill="${GROUND_BLUE}"/>` +
    card(24, 24, 592, 312) +
    label(56, 76, '付款指数', 26, '#333', { bold: true }) +
    label(584, 76, '82', 34, PRIMARY, { bold: true, anchor: 'end' }) +
    [130, 180, 230, 280].map((y) => `<path d="M56 ${y}h528" stroke="#EEF1F3" stroke-width="2"/>`).join('') +
    `<path d="M56 250L130 226 204 238 278 190 352 200 426 156 500 170 584 128" fill="none" stroke="${PRIMARY}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M56 250L130 226 204 238 278 190 352 200 426 156 500 170 584 128V290H56z" fill="${PRIMARY}" fill-opacity="0.08"/>` +
    `<circle cx="584" cy="128" r="9" fill="#fff" stroke="${PRIMARY}" stroke-width="5"/>`,
)

/** Example of an equity chart: a holding company over three others. */
const equityExample = svg(
  640,
  360,
  `<rect width="640" height="360" rx="20" fill="${GROUND_BLUE}"/>` +
    card(24, 24, 592, 312) +
    `<rect x="240" y="56" width="160" height="56" rx="10" fill="${PRIMARY}"/>` +
    bar(268, 78, 104, '#fff') +
    `<path d="M320 112v50M130 162h380M130 162v40M320 162v40M510 162v40" fill="none" stroke="${PRIMARY}" stroke-opacity="0.5" stroke-width="3"/>` +
    [70, 260, 450]
      .map(
        (x, i) =>
          `<rect x="${x}" y="202" width="120" height="52" rx="10" fill="#fff" stroke="#62B1D9" stroke-width="3"/>` +
          bar(x + 18, 222, 84) +
          label(x + 60, 290, ['60%', '25%', '15%'][i], 22, PRIMARY, { bold: true, anchor: 'middle' }),
      )
      .join(''),
)

/** Example of the beneficial owner: a person reached through two holdings. */
const ownerExample = svg(
  640,
  360,
  `<rect width="640" height="360" rx="20" fill="${GROUND_BLUE}"/>` +
    card(24, 24, 592, 312) +
    `<circle cx="128" cy="180" r="52" fill="${PRIMARY_TINT}"/>` +
    glyph('person', PRIMARY, { x: 98, y: 150, size: 60, width: 3.6 }) +
    `<path d="M190 180h90M380 180h80" stroke="${PRIMARY}" stroke-width="4" stroke-dasharray="10 8"/><path d="M272 172l10 8-10 8M452 172l10 8-10 8" fill="none" stroke="${PRIMARY}" stroke-width="4" stroke-linecap="round"/>` +
    `<rect x="290" y="150" width="84" height="60" rx="10" fill="#fff" stroke="#62B1D9" stroke-width="3"/>` +
    `<rect x="470" y="144" width="110" height="72" rx="12" fill="${PRIMARY}"/>` +
    glyph('building', '#fff', { x: 505, y: 160, size: 40, width: 4 }) +
    label(235, 164, '51%', 22, PRIMARY, { bold: true, anchor: 'middle' }) +
    label(420, 164, '80%', 22, PRIMARY, { bold: true, anchor: 'middle' }) +
    label(128, 268, '受益所有人', 22, '#333', { bold: true, anchor: 'middle' }),
)

/** The graph tiles of the overseas page: a small picture of each kind of graph. */
function graphTile(inner: string): string {
  // Wraps a drawing made for 208 × 116, so its middle column is x = 104. The ground comes before
  // inner and would hide it otherwise. With slice, the picture fills its box without distortion
  // and loses whatever sticks out on two sides, so inner should keep its important parts away from
  // the edges.
  return svg(
    208,
    116,
    `<defs>${gradient('g', '#EAF7F6', '#F4F8FA')}</defs><rect width="208" height="116" fill="url(#g)"/>` + inner,
    'xMidYMid slice',
  )
}
const node = (x: number, y: number, r: number, fill: string) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`
/**
 * Takes path data for one or more open lines. Fill none matters, since SVG would otherwise fill
 * the area between bent lines. All lines of a graph go into one path on purpose worth keeping: a
 * half-transparent stroke is painted once per path, so crossings do not turn darker as they would
 * with separate paths.
 */
const link = (d: string) => `<path d="${d}" fill="none" stroke="${PRIMARY}" stroke-opacity="0.45" stroke-width="2.4"/>`
/**
 * The height is fixed at 18, and the links are drawn to match: a box at y = 14 ends at 32, just
 * where the first link of linkage starts. Changing the height means redrawing those paths.
 */
const box = (x: number, y: number, w: number, fill: string) => `<rect x="${x}" y="${y}" width="${w}" height="18" rx="4" fill="${fill}"/>`

/**
 * Built once, on load, so node, link and box must be defined above. In enterpriseMap and relation
 * the links run to the centres of the discs and therefore come first, to be covered by them: the
 * lines meeting at 104, 58 vanish under a disc of radius 16. In the box charts they stop at the
 * edges, so the order does not matter. There, a shared rail at y = 46 lies between the parent's
 * bottom edge and the children's top edge at 56.
 */
const graphTiles = {
  // equity penetration: a chain from the top down
  linkage: graphTile(
    box(82, 14, 44, PRIMARY) +
      link('M104 32v14M60 46h88M60 46v10M148 46v10M104 46v10') +
      box(40, 56, 40, '#62B1D9') +
      box(84, 56, 40, '#62B1D9') +
      box(128, 56, 40, '#62B1D9') +
      link('M60 74v10M148 74v10') +
      box(44, 84, 32, '#62B1D9') +
      box(132, 84, 32, '#62B1D9'),
  ),
  // enterprise map: a company in the middle of its ties
  enterpriseMap: graphTile(
    link('M104 58L52 28M104 58l52-30M104 58L46 88M104 58l58 30M104 58V18') +
      node(104, 58, 16, PRIMARY) +
      node(52, 28, 9, '#62B1D9') +
      node(156, 28, 9, '#62B1D9') +
      node(46, 88, 9, '#F6C86B') +
      node(162, 88, 9, '#F6C86B') +
      node(104, 18, 7, ACCENT),
  ),
  // structure chart: a tree of boxes
  structure: graphTile(
    box(80, 16, 48, PRIMARY) +
      link('M104 34v12M56 46h96M56 46v10M104 46v10M152 46v10') +
      box(36, 56, 40, '#62B1D9') +
      box(84, 56, 40, '#62B1D9') +
      box(132, 56, 40, '#62B1D9') +
      link('M104 74v12') +
      box(84, 86, 40, '#9ED3E6'),
  ),
  // relation graph: a loose net of people and companies
  relation: graphTile(
    link('M40 36l50 24 62-30M90 60l-30 34M90 60l50 30M152 30l-12 60') +
      node(40, 36, 9, '#62B1D9') +
      node(90, 60, 14, PRIMARY) +
      node(152, 30, 10, '#F6C86B') +
      node(60, 94, 8, ACCENT) +
      node(140, 90, 10, '#62B1D9'),
  ),
}

/** A picture of the purchase sheet's carousel: a phone screen showing one feature. */
function demoScreen(title: string, icon: GlyphName, body: string, id: string): string {
  // The body is painted last, on the white panel, and is not moved or clipped to it: it uses
  // coordinates of the whole picture and has to stay within x 18 to 264 and y 60 to 218 by itself.
  // Each screen passes its own id, so that several can be inlined in one page without their
  // gradients clashing.
  return svg(
    282,
    233,
    `<defs>${gradient(id, '#E2F6F4', '#F4F8FA', 'down')}</defs><rect width="282" height="233" rx="12" fill="url(#${id})"/>` +
      `<circle cx="250" cy="22" r="52" fill="${PRIMARY}" fill-opacity="0.07"/>` +
      glyph(icon, PRIMARY, { x: 18, y: 14, size: 30, width: 4 }) +
      label(56, 37, title, 19, '#1F2D2C', { bold: true }) +
      `<rect x="18" y="60" width="246" height="158" rx="12" fill="#fff"/>` +
      body,
  )
}

/**
 * List rows 34 units apart, y being the top of the first. The dot sits at y + 6, the middle of the
 * 12-high bar beside it, and the bars alternate between 130 and 90 wide. With y = 78 and four
 * rows, the last begins at 180 and ends at 204, inside the panel that ends at 218; a fifth would
 * run out of the picture.
 */
const rows = (y: number, n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      `<circle cx="42" cy="${y + i * 34 + 6}" r="10" fill="${PRIMARY_TINT}"/>` +
      bar(62, y + i * 34, 130 - (i % 2) * 40) +
      bar(62, y + i * 34 + 16, 80, '#EEF1F3', 8),
  ).join('')

/**
 * Keyed by picture number, and 4 is left out, so the keys must not be treated as a running index.
 * Each gradient id repeats the number. In 5, the chip where i equals j is highlighted, which
 * lights a diagonal: the first chip in the first row, the second in the second, the third in the
 * third. In 3, the links start at the centre disc and are drawn before it, and each ends at the
 * centre of its node: 141 + 64 and 139 − 44 give 205, 95.
 */
const demoScreens = {
  1: demoScreen('全球企业详情', 'globe', rows(78, 4), 'd1'),
  2: demoScreen(
    '风险大数据',
    'shieldAlert',
    [0, 1, 2]
      .map(
        (i) =>
          bar(34, 80 + i * 44, 150) +
          `<rect x="196" y="${76 + i * 44}" width="52" height="20" rx="10" fill="${ACCENT_TINT}"/>` +
          bar(34, 100 + i * 44, 100, '#EEF1F3', 8),
      )
      .join(''),
    'd2',
  ),
  3: demoScreen(
    '关系图谱',
    'graph',
    link('M141 139L80 96M141 139l64-44M141 139l-58 56M141 139l62 52') +
      node(141, 139, 20, PRIMARY) +
      node(80, 96, 11, '#62B1D9') +
      node(205, 95, 11, '#F6C86B') +
      node(83, 195, 10, ACCENT) +
      node(203, 191, 11, '#62B1D9'),
    'd3',
  ),
  5: demoScreen(
    '高级筛选',
    'filter',
    [0, 1, 2]
      .map(
        (i) =>
          bar(34, 80 + i * 42, 60, '#D9DEE3') +
          [0, 1, 2]
            .map(
              (j) =>
                `<rect x="${104 + j * 52}" y="${74 + i * 42}" width="44" height="24" rx="6" fill="${i === j ? PRIMARY_TINT : '#F4F6F7'}" stroke="${i === j ? PRIMARY : 'none'}"/>`,
            )
            .join(''),
      )
      .join(''),
    'd5',
  ),
  6: demoScreen(
    '数据下载',
    'download',
    `<rect x="36" y="76" width="210" height="110" rx="6" fill="none" stroke="#E3E8EC" stroke-width="2"/>` +
      [0, 1, 2, 3].map((i) => `<path d="M36 ${98 + i * 22}h210" stroke="#E3E8EC" stroke-width="2"/>`).join('') +
      `<path d="M106 76v110M176 76v110" stroke="#E3E8EC" stroke-width="2"/><rect x="96" y="192" width="90" height="20" rx="10" fill="${PRIMARY}"/>`,
    'd6',
  ),
}

/** The banner under the first contact line, for guests and members. */
const guideVip = svg(
  660,
  120,
  `<defs>${gradient('gv', '#FFF3E0', '#FFE2BD', 'across')}${gradient('gb', '#E8B25C', GLOBAL.deep, 'across')}</defs>` +
    `<rect width="660" height="120" rx="16" fill="url(#gv)"/><circle cx="610" cy="10" r="70" fill="#fff" fill-opacity="0.3"/>` +
    glyph('lock', GLOBAL.deep, { x: 28, y: 34, size: 52, width: 3.6 }) +
    label(98, 56, '开通VIP 查看全部联系方式', 28, GLOBAL.deep, { bold: true }) +
    label(98, 90, '电话 · 邮箱 · 网址 · 地址', 20, GLOBAL.deep, { opacity: 0.7 }) +
    `<rect x="500" y="36" width="136" height="48" rx="24" fill="url(#gb)"/>` +
    label(568, 67, '立即开通', 21, '#fff', { bold: true, anchor: 'middle' }),
  'xMidYMid meet',
)

/** The experience page's wash: the app's tint fading into the page, stretched to any size. */
const experienceBackground = svg(
  750,
  565,
  `<defs>${gradient('eb', '#D4F1EF', '#F8F8F8', 'down')}<radialGradient id="eg" cx="0.9" cy="0.1" r="0.6"><stop offset="0" stop-color="#fff" stop-opacity="0.55"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="750" height="565" fill="url(#eb)"/><rect width="750" height="565" fill="url(#eg)"/>`,
  'none',
)

/** The faint logo in the experience page's corner. */
const cornerLogo = svg(
  138,
  138,
  `<rect x="9" y="9" width="120" height="120" rx="30" fill="${PRIMARY}" fill-opacity="0.06"/>` +
    `<path d="M40 98V44l29 31 29-31v54" fill="none" stroke="${PRIMARY}" stroke-opacity="0.12" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>`,
)

/**
 * Returns a new table on each call, from picture path to drawing. The prefix comes without a
 * trailing slash, as one is added here. Keys end in .png although the values are built as SVG, so
 * a content type taken from the extension would not describe them. No key repeats one that
 * iconPictures writes under the same prefix, so the two tables can be merged in either order.
 */
export function illustrationPictures(appImg: string): Record<string, string> {
  // Ready constants are reused, while the tags, the badge, the ears and the avatar are drawn anew
  // on each call. Their widths are set by hand because text is not measured: the English "Coming
  // soon" needs 124 where the Chinese takes 104, so a longer caption needs a larger number. In the
  // badge of 150, the padlock ends at x = 36 and the caption is centred at (150 + 34) / 2 = 92,
  // clear of it. The tupu numbers do not follow the order of graphTiles.
  return {
    [`${appImg}/experience/bg.png`]: experienceBackground,
    [`${appImg}/experience/bac-logo.png`]: cornerLogo,
    [`${appImg}/empty-icon.png`]: emptyState,
    [`${appImg}/failure.png`]: failure,
    [`${appImg}/no-count-failure.png`]: noCount,
    [`${appImg}/unlock.png`]: unlock,
    [`${appImg}/forbidden.png`]: forbidden,
    [`${appImg}/invoice-icon1.png`]: invoice,
    [`${appImg}/user-logo.png`]: avatar(),
    [`${appImg}/guide-vip.png`]: guideVip,
    [`${appImg}/unlock-rating-example-1.png`]: ratingExample,
    [`${appImg}/unlock-rating-example-2.png`]: paymentExample,
    [`${appImg}/unlock-rating-example-3.png`]: equityExample,
    [`${appImg}/unlock-beneficial-owner.png`]: ownerExample,
    [`${appImg}/tupu-1.png`]: graphTiles.enterpriseMap,
    [`${appImg}/tupu-2.png`]: graphTiles.structure,
    [`${appImg}/tupu-3.png`]: graphTiles.relation,
    [`${appImg}/tupu-4.png`]: graphTiles.linkage,
    [`${appImg}/risk-insights.png`]: riskInsightsMark,
    [`${appImg}/qidai.png`]: comingSoon('敬请期待', 104),
    [`${appImg}/qidai-en.png`]: comingSoon('Coming soon', 124),
    [`${appImg}/rating.png`]: leadTag(['企', '业', '评', '分'], PRIMARY_TINT, PRIMARY),
    [`${appImg}/rating-en.png`]: leadTag(['R', 'A', 'T', 'I', 'N', 'G'], PRIMARY_TINT, PRIMARY),
    [`${appImg}/shipping-cn.png`]: leadTag(['航', '运'], '#EAF4F7', '#3095B4'),
    [`${appImg}/shipping-en.png`]: leadTag(['S', 'H', 'I', 'P'], '#EAF4F7', '#3095B4'),
    [`${appImg}/rating-lock.png`]: lockBadge(PRIMARY, '解锁查看', 150),
    [`${appImg}/exchange-vip.png`]: exchangeVip,
    [`${appImg}/unlock-reduce-2.png`]: minusMark,
    [`${appImg}/experience/maisui.png`]: wheat(40, 60),
    [`${appImg}/maisui-yellow.png`]: wheat(32, 32, '#E8A317'),
  }
}

/**
 * The wider type lets callers look up any number, but a number without a screen, such as 4, gives
 * undefined even though the type says string, so a caller has to check the result. Readonly binds
 * the type checker only; the object itself is not frozen.
 */
export const vipDemoScreens: Readonly<Record<number, string>> = demoScreens
