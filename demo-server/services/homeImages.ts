// Clean stand-ins for the pictures of the home page: its background, header icons,
// shortcut icons, banners and the campaign entry.

const esc = (t: string) => t.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/**
 * The teal fades to near white at the bottom edge. The large circle reaches x = 900 and is cropped
 * by the 750-wide view. The wave starts at y = 420, ends at y = 410 on the right and drops 250
 * from there, which lands exactly on the lower edge at 660; a change of height needs both numbers
 * adjusted.
 */
export const homeBackground = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="660" viewBox="0 0 750 660">
<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#00968F"/><stop offset="0.55" stop-color="#14B5AD"/><stop offset="1" stop-color="#F8F8F8"/></linearGradient></defs>
<rect width="750" height="660" fill="url(#h)"/>
<circle cx="680" cy="90" r="220" fill="#fff" fill-opacity="0.07"/>
<circle cx="560" cy="250" r="120" fill="#fff" fill-opacity="0.05"/>
<path d="M0 420c160-60 300-40 460 0s220 20 290-10v250H0z" fill="#fff" fill-opacity="0.06"/>
</svg>`

/**
 * Stroke settings sit on the root and are inherited by the path: four rounded corners and a line
 * across the middle. There is no background, so the white strokes need a darker ground behind
 * them.
 */
export const scanIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round">
<path d="M5 13V7a2 2 0 0 1 2-2h6M27 5h6a2 2 0 0 1 2 2v6M35 27v6a2 2 0 0 1-2 2h-6M13 35H7a2 2 0 0 1-2-2v-6M9 20h22"/></svg>`

/**
 * A radius of 17 in a 36-wide box leaves one unit free all round, so the disc's edge is not cut
 * off.
 */
export const vipGlobalIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36">
<defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F6C86B"/><stop offset="1" stop-color="#C98A2B"/></linearGradient></defs>
<circle cx="18" cy="18" r="17" fill="url(#v)"/><path d="M10 12l8 14 8-14" fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/></svg>`

/**
 * Positions are fixed, not measured from the text. Three full-width characters at size 52 with
 * spacing 4 take about 168 units, which just clears the divider at 178; a longer name or larger
 * size would run into it.
 */
export const homeTitle = `<svg xmlns="http://www.w3.org/2000/svg" width="422" height="120" viewBox="0 0 422 120">
<text x="0" y="58" font-family="sans-serif" font-size="52" font-weight="bold" fill="#fff" letter-spacing="4">墨澜鉴</text>
<rect x="178" y="22" width="2" height="40" fill="#fff" fill-opacity="0.5"/>
<text x="194" y="50" font-family="sans-serif" font-size="24" fill="#fff" fill-opacity="0.95">全球企业容易查</text>
<text x="0" y="100" font-family="sans-serif" font-size="22" fill="#E3FFFC" fill-opacity="0.9">内地 · 海外 · 中国港澳台企业信息一站查询</text>
</svg>`

/**
 * The text is anchored in the middle at x = 29, half of the width, so it stays centred whatever
 * font the viewer substitutes.
 */
export const hotSearchLabel = `<svg xmlns="http://www.w3.org/2000/svg" width="58" height="24" viewBox="0 0 58 24">
<rect width="58" height="24" rx="6" fill="#FF7A45"/><text x="29" y="17" font-family="sans-serif" font-size="14" font-weight="bold" fill="#fff" text-anchor="middle">热搜</text></svg>`

/** Shortcut icons: file name, two gradient colours and the glyph. */
const quickIcons: Record<string, [string, string, string]> = {
  'icon-0.png': ['#2FC7BE', '#00968F', '海'],
  'icon-1.png': ['#FFB36B', '#F27A2E', '老'],
  'icon-2.png': ['#6FA8FF', '#3A6FE0', '搜'],
  'icon-7.png': ['#7BD98A', '#2FAE4A', '新'],
  'icon-3.png': ['#FF8C9F', '#D35C72', '险'],
  'icon-4.png': ['#B58CFF', '#7B4FE0', '标'],
  'icon-10.png': ['#5ED3F0', '#1E9CC4', '港'],
  'icon-9.png': ['#FFCF5C', '#E8A317', '关'],
}

/**
 * Expects the whole file name with its extension: `icon-10.png` is found, `icon-10` is not. For a
 * name that is not in the table the null makes the route in home.ts call `next()`.
 */
export function quickIcon(file: string): string | null {
  const spec = quickIcons[file]
  if (!spec) return null
  // The tuple order counts: the first colour starts at the top left, the second ends at the bottom
  // right. For `icon-10.png` that is #5ED3F0 running to #1E9CC4 behind 港.
  const [a, b, glyph] = spec
  // Each icon uses the same gradient id `q`. That works while each is loaded as its own image;
  // placed inline in one page, they would share the first gradient found.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
<defs><linearGradient id="q" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect x="4" y="4" width="72" height="72" rx="22" fill="url(#q)"/><circle cx="62" cy="18" r="10" fill="#fff" fill-opacity="0.2"/>
<text x="40" y="52" font-family="sans-serif" font-size="32" font-weight="bold" fill="#fff" text-anchor="middle">${glyph}</text></svg>`
}

/**
 * The shaft runs from (7,17) to (17,7), and the head's corner lies on that same end point, so both
 * have to move together.
 */
export const arrowUpRight = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#999" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">
<path d="M7 17L17 7M9 7h8v8"/></svg>`

/**
 * Both ears come from one drawing. Mirroring maps x to 28 - x, so the grain at x = 12 lands at 16
 * while heights stay the same. The translation has to be written before the scaling: the other way
 * round, the ear would fall at negative x, outside the view.
 */
export const wheatEar = (mirrored: boolean) => `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28">
<g fill="#E0B25C"${mirrored ? ' transform="translate(28 0) scale(-1 1)"' : ''}>
<path d="M20 26C10 22 6 14 8 4c1 9 5 15 12 22z"/>
<ellipse cx="12" cy="8" rx="2.2" ry="4" transform="rotate(-30 12 8)"/>
<ellipse cx="13" cy="14" rx="2.2" ry="4" transform="rotate(-45 13 14)"/>
<ellipse cx="16" cy="19" rx="2.2" ry="4" transform="rotate(-60 16 19)"/></g></svg>`

/**
 * The two rules lie symmetrically about the text centre at 351: the left one ends at 261 and the
 * right one begins at 441, each 90 units away.
 */
export const homeProduce = `<svg xmlns="http://www.w3.org/2000/svg" width="702" height="128" viewBox="0 0 702 128">
<rect x="171" y="63" width="90" height="1.5" fill="#C9D6D5"/><rect x="441" y="63" width="90" height="1.5" fill="#C9D6D5"/>
<text x="351" y="58" font-family="sans-serif" font-size="26" font-weight="bold" fill="#9DB3B1" text-anchor="middle">墨澜鉴</text>
<text x="351" y="92" font-family="sans-serif" font-size="20" fill="#B5C4C3" text-anchor="middle">墨澜鉴数据科技有限公司出品</text></svg>`

/**
 * The yellow disc spans y = 2 to 26 and is drawn after the card, whose top is at 10, so it
 * overlaps the card's edge. The button's corner radius of 11 is half its height, which gives fully
 * round ends.
 */
export const consumerDayEntry = `<svg xmlns="http://www.w3.org/2000/svg" width="116" height="148" viewBox="0 0 116 148">
<defs><linearGradient id="cd" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF6B6B"/><stop offset="1" stop-color="#D35C72"/></linearGradient></defs>
<rect x="6" y="10" width="104" height="132" rx="20" fill="url(#cd)"/>
<circle cx="58" cy="14" r="12" fill="#FFD36B"/>
<text x="58" y="70" font-family="sans-serif" font-size="30" font-weight="bold" fill="#fff" text-anchor="middle">3·15</text>
<text x="58" y="98" font-family="sans-serif" font-size="16" fill="#fff" text-anchor="middle">消费者权益日</text>
<rect x="22" y="110" width="72" height="22" rx="11" fill="#fff"/><text x="58" y="126" font-family="sans-serif" font-size="13" fill="#D35C72" text-anchor="middle">去看看</text></svg>`

/**
 * Unlike a bare cross, this one brings its own translucent dark disc, so the white strokes stay
 * visible on light pictures too.
 */
export const closeFilled = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">
<circle cx="20" cy="20" r="18" fill="#000" fill-opacity="0.35"/><path d="M14 14l12 12M26 14L14 26" stroke="#fff" stroke-width="3" stroke-linecap="round"/></svg>`

/** Banner pictures by file name: heading, line and colours. */
const banners: Record<string, [string, string, string, string]> = {
  'home-banner-vip.svg': ['开通全球VIP', '海外企业报告 · 风险监控 · 关系洞察', '#1F2D2C', '#3E5552'],
  'home-banner-risk.svg': ['风险大数据', '司法、经营、税务风险一网打尽', '#D35C72', '#F08A9B'],
  'home-banner-topic.svg': ['商标查询上线', '全球商标信息 实时更新', '#00968F', '#2FC7BE'],
}

/**
 * Returns null for a file name outside the table, and the route then passes the request on instead
 * of sending an empty picture.
 */
export function banner(file: string): string | null {
  const spec = banners[file]
  if (!spec) return null
  // All four fields are escaped before they enter the markup: a heading `A&B` would become
  // `A&#38;B`, where a bare ampersand would make the SVG malformed. Colours pass through
  // unchanged, since `#` is not among the escaped characters.
  const [title, line, a, b] = spec.map(esc)
  // The gradient runs left to right, and both circles deliberately overshoot the 702 × 144 view,
  // which crops them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="702" height="144" viewBox="0 0 702 144">
<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="702" height="144" fill="url(#b)"/><circle cx="620" cy="30" r="110" fill="#fff" fill-opacity="0.1"/><circle cx="560" cy="140" r="60" fill="#fff" fill-opacity="0.08"/>
<text x="40" y="66" font-family="sans-serif" font-size="36" font-weight="bold" fill="#fff">${title}</text>
<text x="40" y="104" font-family="sans-serif" font-size="22" fill="#fff" fill-opacity="0.88">${line}</text></svg>`
}
