// Country flags, simplified, on a 3:2 field: the flags of the demo's countries and of the
// common stripe designs; any other code gets a plain pennant on a pole in a colour of its
// own, which names nothing.
import { hashOf, svg } from './draw.ts'

/**
 * The field in SVG user units, 60 wide and 40 high. Many shapes below spell these numbers out
 * instead of using the names, such as the M0 20h60M22 0v40 of nordic or the centre 30, 20 of
 * several discs, so changing W or H alone would leave those shapes where they are.
 */
const W = 60
const H = 40

const RED = '#D52B1E'
const WHITE = '#FFFFFF'
const YELLOW = '#FFCD00'
/**
 * A softened black for the bands of BE, DE, EE and YE; the triangle of ZA writes out pure #000
 * instead.
 */
const BLACK = '#1B1B1B'

/** Equal stripes, across (rows) or up (columns), each weight 1 unless given. */
function stripes(direction: 'rows' | 'columns', colours: readonly string[], weights: readonly number[] = colours.map(() => 1)): string {
  // Weights are relative, so only their ratio matters: [1, 2, 1] sums to 4 and gives ES rows of
  // 10, 20 and 10 units. Pass one weight per colour. A missing one turns its size into NaN, and a
  // surplus one still counts in the sum and shrinks the others.
  const total = weights.reduce((a, b) => a + b, 0)
  // The leading edge of the next stripe. It lives outside the map callback, which therefore has to
  // run in colour order, first stripe at the top or left.
  let at = 0
  return colours
    .map((c, i) => {
      // The share of the sum times the length of the field along the stacking direction. PT's
      // columns of 2 and 3 become 24 and 36 units, which is why its disc, centred at x = 24, sits
      // on the seam.
      const size = (weights[i] / total) * (direction === 'rows' ? H : W)
      // Each stripe is drawn 0.2 longer than its share so that no hairline of background shows
      // between neighbours. The next stripe is painted over the excess, so the visible seam stays
      // exactly at its own start; the last one spills 0.2 past the field, where the clip in flag
      // cuts it off.
      const rect =
        direction === 'rows'
          ? `<rect y="${at}" width="${W}" height="${size + 0.2}" fill="${c}"/>`
          : `<rect x="${at}" width="${size + 0.2}" height="${H}" fill="${c}"/>`
      // Advances by the true size, without the 0.2, or the overlaps would add up and push later
      // stripes out of place. It also has to follow the template above, which still needs the old
      // offset.
      at += size
      return rect
    })
    .join('')
}

/** A five-pointed star centred at (x, y) with outer radius r. */
function star(x: number, y: number, r: number, fill: string): string {
  // Ten corners, going round alternately from an outer tip to an inner notch; the polygon closes
  // itself from the last back to the first.
  const points = Array.from({ length: 10 }, (_, i) => {
    // Even corners are tips at r, odd ones notches at 0.4 r, close to the 0.38 of a true
    // pentagram.
    const radius = i % 2 === 0 ? r : r * 0.4
    // Starts at minus 90 degrees, which is straight up because y grows downwards in SVG, and moves
    // on 36 degrees a corner. For VN, star(30, 20, 11) begins at 30.00,9.00 and goes on to the
    // notch at 32.59,16.44.
    const angle = -Math.PI / 2 + (i * Math.PI) / 5
    return `${(x + radius * Math.cos(angle)).toFixed(2)},${(y + radius * Math.sin(angle)).toFixed(2)}`
  })
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`
}

/** A Nordic cross on a field. */
const nordic = (field: string, cross: string, inner?: string) =>
  `<rect width="${W}" height="${H}" fill="${field}"/><path d="M0 20h60M22 0v40" stroke="${cross}" stroke-width="${inner ? 10 : 7}"/>` +
  (inner ? `<path d="M0 20h60M22 0v40" stroke="${inner}" stroke-width="5"/>` : '')

/** The crosses of the British flag, as the canton of others too. */
const union = (w: number, h: number) =>
  `<rect width="${w}" height="${h}" fill="#012169"/><path d="M0 0L${w} ${h}M${w} 0L0 ${h}" stroke="#fff" stroke-width="${h / 5}"/><path d="M0 0L${w} ${h}M${w} 0L0 ${h}" stroke="#C8102E" stroke-width="${h / 15}"/>` +
  `<path d="M${w / 2} 0v${h}M0 ${h / 2}h${w}" stroke="#fff" stroke-width="${h / 3}"/><path d="M${w / 2} 0v${h}M0 ${h / 2}h${w}" stroke="#C8102E" stroke-width="${h / 5}"/>`

/**
 * A full disc with a smaller disc in the field's colour laid over its right side, so field must
 * equal the colour behind it. For TR, radius 10 at x = 22 is cut by radius 8.2 at x = 25.5. That
 * cover reaches to 33.7 and would hide part of the star, which is why stars are added after the
 * crescent.
 */
const crescent = (x: number, y: number, r: number, field: string, colour = WHITE) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}"/><circle cx="${x + r * 0.35}" cy="${y}" r="${r * 0.82}" fill="${field}"/>`

/**
 * Inner markup only; flag adds the root, the clip and the outline. Parts paint in the order they
 * are joined, so the field comes first. The strings are built once, on load, so the const helpers
 * have to stay above this table. Cantons are sized to end on a stripe edge: 21.5 for US is seven
 * of thirteen rows (7 × 40 / 13), 22.2 for GR five of nine, 22.9 for MY eight of fourteen. AU and
 * NZ reuse union at half size through a nested svg with its own viewBox.
 */
const designs: Record<string, string> = {
  US:
    stripes(
      'rows',
      Array.from({ length: 13 }, (_, i) => (i % 2 ? WHITE : '#B22234')),
    ) +
    `<rect width="26" height="21.5" fill="#3C3B6E"/>` +
    [0, 1, 2, 3]
      .flatMap((r) => [0, 1, 2, 3, 4].map((c) => `<circle cx="${3 + c * 5 + (r % 2) * 2.5}" cy="${3 + r * 5}" r="1" fill="#fff"/>`))
      .join(''),
  GB: union(W, H),
  CN:
    `<rect width="${W}" height="${H}" fill="#DE2910"/>` +
    star(10, 10, 6, '#FFDE00') +
    star(20, 4, 2, '#FFDE00') +
    star(24, 8, 2, '#FFDE00') +
    star(24, 14, 2, '#FFDE00') +
    star(20, 18, 2, '#FFDE00'),
  HK:
    `<rect width="${W}" height="${H}" fill="#DE2910"/>` +
    [0, 72, 144, 216, 288].map((a) => `<ellipse cx="30" cy="13" rx="4" ry="7.5" fill="#fff" transform="rotate(${a} 30 20)"/>`).join('') +
    `<circle cx="30" cy="20" r="1.6" fill="#DE2910"/>`,
  MO:
    `<rect width="${W}" height="${H}" fill="#00785E"/><path d="M20 26a10 10 0 0 0 20 0z" fill="#fff"/><path d="M22 30h16M24 33h12" stroke="#00785E" stroke-width="1.2"/>` +
    star(30, 12, 3.5, YELLOW),
  TW: `<rect width="${W}" height="${H}" fill="#FE0000"/><rect width="30" height="20" fill="#000095"/><circle cx="15" cy="10" r="5" fill="#fff"/>`,
  JP: `<rect width="${W}" height="${H}" fill="#fff"/><circle cx="30" cy="20" r="12" fill="#BC002D"/>`,
  KR:
    `<rect width="${W}" height="${H}" fill="#fff"/><circle cx="30" cy="20" r="10" fill="#CD2E3A"/><path d="M20 20a10 10 0 0 0 20 0a5 5 0 0 0-10 0a5 5 0 0 1-10 0z" fill="#0047A0"/>` +
    `<path d="M8 9l6-4M9 11l6-4M10 13l6-4M52 9l-6-4M51 11l-6-4M50 13l-6-4M8 31l6 4M9 29l6 4M10 27l6 4M52 31l-6 4M51 29l-6 4M50 27l-6 4" stroke="#000" stroke-width="1.2"/>`,
  SG:
    stripes('rows', ['#EF3340', WHITE]) +
    crescent(11, 10, 6, '#EF3340') +
    [0, 1, 2, 3, 4]
      .map((i) =>
        star(17 + 4 * Math.cos(-Math.PI / 2 + (i * 2 * Math.PI) / 5), 10 + 4 * Math.sin(-Math.PI / 2 + (i * 2 * Math.PI) / 5), 1.4, WHITE),
      )
      .join(''),
  CA:
    stripes('columns', [RED, WHITE, RED], [1, 2, 1]) +
    `<path d="M30 8l2.5 5 3-1.5-1 7 4-3 1 2.5 3-1-2 5 2 1-9 4 1 4h-2.5l-1-4-9-4 2-1-2-5 3 1 1-2.5 4 3-1-7 3 1.5z" fill="${RED}"/>`,
  AU:
    `<rect width="${W}" height="${H}" fill="#012169"/>` +
    `<svg width="30" height="20" viewBox="0 0 60 40">${union(W, H)}</svg>` +
    star(15, 31, 4.5, '#fff') +
    star(46, 9, 2.4, '#fff') +
    star(40, 20, 2.4, '#fff') +
    star(52, 17, 2.4, '#fff') +
    star(46, 33, 2.6, '#fff'),
  NZ:
    `<rect width="${W}" height="${H}" fill="#012169"/>` +
    `<svg width="30" height="20" viewBox="0 0 60 40">${union(W, H)}</svg>` +
    [star(46, 10, 2.6, '#CC142B'), star(40, 20, 2.6, '#CC142B'), star(52, 18, 2.4, '#CC142B'), star(46, 32, 2.8, '#CC142B')].join(''),
  CH: `<rect width="${W}" height="${H}" fill="#DA291C"/><path d="M30 10v20M20 20h20" stroke="#fff" stroke-width="6"/>`,
  SE: nordic('#006AA7', '#FECC00'),
  FI: nordic('#fff', '#002F6C'),
  DK: nordic('#C8102E', '#fff'),
  NO: nordic('#BA0C2F', '#fff', '#00205B'),
  IS: nordic('#02529C', '#fff', '#DC1E35'),
  TR: `<rect width="${W}" height="${H}" fill="#E30A17"/>` + crescent(22, 20, 10, '#E30A17') + star(34, 20, 4.5, '#fff'),
  IN:
    stripes('rows', ['#FF9933', WHITE, '#138808']) +
    `<circle cx="30" cy="20" r="5" fill="none" stroke="#000080" stroke-width="1.2"/><circle cx="30" cy="20" r="1" fill="#000080"/>`,
  BR: `<rect width="${W}" height="${H}" fill="#009739"/><path d="M30 5l24 15-24 15L6 20z" fill="#FEDD00"/><circle cx="30" cy="20" r="8" fill="#012169"/><path d="M22.5 18.5c5-1.5 10-1 15 2" stroke="#fff" stroke-width="1.4" fill="none"/>`,
  ZA:
    stripes('rows', ['#E03C31', '#fff', '#001489'], [1, 0.6, 1]) +
    `<path d="M0 0l28 20L0 40" fill="none" stroke="#fff" stroke-width="14"/><path d="M0 0l28 20L0 40" fill="none" stroke="#007749" stroke-width="8"/><path d="M0 6l20 14L0 34z" fill="#FFB81C"/><path d="M0 9l16 11L0 31z" fill="#000"/>`,
  IL: `<rect width="${W}" height="${H}" fill="#fff"/><path d="M0 6h60M0 34h60" stroke="#0038B8" stroke-width="5"/><path d="M30 12l7 12H23zM30 28l-7-12h14z" fill="none" stroke="#0038B8" stroke-width="1.6"/>`,
  GR:
    stripes(
      'rows',
      Array.from({ length: 9 }, (_, i) => (i % 2 ? WHITE : '#0D5EAF')),
    ) + `<rect width="22" height="22.2" fill="#0D5EAF"/><path d="M11 0v22.2M0 11.1h22" stroke="#fff" stroke-width="4.4"/>`,
  VN: `<rect width="${W}" height="${H}" fill="#DA251D"/>` + star(30, 20, 11, '#FFFF00'),
  MY:
    stripes(
      'rows',
      Array.from({ length: 14 }, (_, i) => (i % 2 ? WHITE : '#CC0001')),
    ) +
    `<rect width="30" height="22.9" fill="#010066"/>` +
    crescent(11, 11.4, 7, '#010066', '#FFCC00') +
    star(21, 11.4, 4.5, '#FFCC00'),
  PH: stripes('rows', ['#0038A8', '#CE1126']) + `<path d="M0 0l30 20L0 40z" fill="#fff"/><circle cx="10" cy="20" r="4" fill="#FCD116"/>`,
  ES: stripes('rows', ['#AA151B', '#F1BF00', '#AA151B'], [1, 2, 1]),
  PT:
    stripes('columns', ['#006600', '#FF0000'], [2, 3]) +
    `<circle cx="24" cy="20" r="7" fill="#FFCC00"/><circle cx="24" cy="20" r="4.5" fill="#fff" stroke="#FF0000" stroke-width="1.5"/>`,
  AR: stripes('rows', ['#74ACDF', WHITE, '#74ACDF']) + `<circle cx="30" cy="20" r="3.4" fill="#F6B40E"/>`,
  CY: `<rect width="${W}" height="${H}" fill="#fff"/><path d="M18 16c6-5 18-5 24 0l-4 6c-5-2-11-2-16 0z" fill="#D57800"/><path d="M22 28c4 2 12 2 16 0" stroke="#4E5B31" stroke-width="2" fill="none"/>`,
}

/** Three-band and two-band flags: direction and colours. */
const banded: Record<string, ['rows' | 'columns', string[]]> = {
  FR: ['columns', ['#002395', WHITE, '#ED2939']],
  IT: ['columns', ['#009246', WHITE, '#CE2B37']],
  IE: ['columns', ['#169B62', WHITE, '#FF883E']],
  BE: ['columns', [BLACK, '#FDDA24', '#EF3340']],
  RO: ['columns', ['#002B7F', '#FCD116', '#CE1126']],
  MX: ['columns', ['#006847', WHITE, '#CE1126']],
  NG: ['columns', ['#008751', WHITE, '#008751']],
  ML: ['columns', ['#14B53A', '#FCD116', '#CE1126']],
  GN: ['columns', ['#CE1126', '#FCD116', '#009460']],
  CI: ['columns', ['#F77F00', WHITE, '#009E60']],
  PE: ['columns', ['#D91023', WHITE, '#D91023']],
  DE: ['rows', [BLACK, '#DD0000', '#FFCE00']],
  NL: ['rows', ['#AE1C28', WHITE, '#21468B']],
  LU: ['rows', ['#EA141D', WHITE, '#51ADDA']],
  RU: ['rows', [WHITE, '#0039A6', '#D52B1E']],
  AT: ['rows', ['#ED2939', WHITE, '#ED2939']],
  HU: ['rows', ['#CD2A3E', WHITE, '#436F4D']],
  BG: ['rows', [WHITE, '#00966E', '#D62612']],
  EE: ['rows', ['#0072CE', BLACK, WHITE]],
  LT: ['rows', ['#FDB913', '#006A44', '#C1272D']],
  LV: ['rows', ['#9E3039', WHITE, '#9E3039']],
  AM: ['rows', ['#D90012', '#0033A0', '#F2A800']],
  GA: ['rows', ['#009E60', '#FCD116', '#3A75C4']],
  SL: ['rows', ['#1EB53A', WHITE, '#0072C6']],
  YE: ['rows', ['#CE1126', WHITE, BLACK]],
  PL: ['rows', [WHITE, '#DC143C']],
  UA: ['rows', ['#0057B7', '#FFD700']],
  ID: ['rows', ['#FF0000', WHITE]],
  MC: ['rows', ['#CE1126', WHITE]],
  CO: ['rows', ['#FCD116', '#FCD116', '#003893', '#CE1126']],
  TH: ['rows', ['#A51931', WHITE, '#2D2A4A', '#2D2A4A', WHITE, '#A51931']],
}

/** Colours of the pennants of codes without a drawn flag. */
const pennantColours = ['#00B1A9', '#3A6FE0', '#D35C72', '#E8A317', '#7B4FE0', '#1E9CC4', '#2FAE4A', '#F27A2E']

function pennant(code: string): string {
  // Picks by remainder, so a hash of 21 gives 21 % 8 = 5, '#1E9CC4'. Different codes can share a
  // colour, and adding or removing a colour reshuffles the existing ones.
  const colour = pennantColours[hashOf(code) % pennantColours.length]
  return (
    `<rect width="${W}" height="${H}" fill="#F1F6F8"/><path d="M16 6v30" stroke="#86909C" stroke-width="2.4" stroke-linecap="round"/>` +
    `<path d="M17 7c6-3 11 3 17 0s9-2 12 0v14c-3-2-6-3-12 0s-11-3-17 0z" fill="${colour}"/>`
  )
}

/** The flag of a country or region code; unknown codes get a pennant. */
export function flag(code: string): string {
  // The keys of both tables are upper case, so 'fr' finds FR; the pennant hashes this form too,
  // which gives 'xx' and 'XX' the same colour.
  const key = code.toUpperCase()
  // Only the table's own keys count, never names inherited from Object.prototype. The type of
  // banded claims a value for any string, hence the explicit undefined for a miss.
  const band = Object.hasOwn(banded, key) ? banded[key] : undefined
  // A drawn design wins over a band, and the pennant is the last resort, so the function has an
  // answer for any string, even an empty one. Bands pass no weights: wider ones repeat a colour
  // instead, as in CO, whose four rows of 10 show 20 of yellow, 10 of blue and 10 of red.
  const design = Object.hasOwn(designs, key) ? designs[key] : band ? stripes(band[0], band[1]) : pennant(key)
  // The clip rounds the corners and trims whatever runs over the field, such as the last stripe's
  // excess or the thick strokes of ZA. The faint outline comes after the clipped group so that the
  // design cannot cover it, and its inset of 0.5 keeps the one-unit stroke wholly inside the
  // picture.
  return svg(
    W,
    H,
    `<defs><clipPath id="f"><rect width="${W}" height="${H}" rx="3"/></clipPath></defs><g clip-path="url(#f)">${design}</g><rect x="0.5" y="0.5" width="${W - 1}" height="${H - 1}" rx="3" fill="none" stroke="#000" stroke-opacity="0.08"/>`,
  )
}
