// Pictures of the memberships: the small "V" badges after the phone number and on the
// offer's tabs, the emblems over the membership card, the card faces and the offer's
// backgrounds. Each kind keeps its palette; the faces keep their left side quiet for the text.
import { GLOBAL, MAINLAND, TEAM, gradient, svg } from './draw.ts'

type Palette = { deep: string; mid: string; tint: string }

const kinds: Record<'internal' | 'global' | 'group', Palette> = { internal: MAINLAND, global: GLOBAL, group: TEAM }

/** A round badge with a "V", in the kind's gradient. */
function badge(p: Palette, id: string): string {
  return svg(
    40,
    40,
    `<defs>${gradient(id, p.mid, p.deep)}</defs><circle cx="20" cy="20" r="19" fill="url(#${id})"/>` +
      `<circle cx="20" cy="20" r="15.5" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="1.2"/>` +
      `<path d="M12.5 14l7.5 13 7.5-13" fill="none" stroke="#fff" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  )
}

/** The emblem over the card's corner: a cut gem with a "V", lit from the top left. */
function emblem(p: Palette, id: string): string {
  return svg(
    120,
    120,
    `<defs>${gradient(id + 'a', p.mid, p.deep)}${gradient(id + 'b', '#fff', p.tint)}</defs>` +
      `<ellipse cx="60" cy="106" rx="34" ry="6" fill="${p.deep}" fill-opacity="0.12"/>` +
      `<path d="M32 22h56l20 26-48 52-48-52z" fill="url(#${id}a)"/>` +
      `<path d="M32 22h56l20 26H12z" fill="#fff" fill-opacity="0.22"/>` +
      `<path d="M12 48h96M44 22l-6 26 22 52 22-52-6-26" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="1.6" stroke-linejoin="round"/>` +
      `<path d="M46 54l14 22 14-22" fill="none" stroke="url(#${id}b)" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="96" cy="18" r="4" fill="${p.mid}" fill-opacity="0.6"/><circle cx="20" cy="28" r="2.6" fill="${p.mid}" fill-opacity="0.5"/>`,
  )
}

/** The membership card's face: the kind's tint, with soft rings kept to the right edge. */
function cardFace(p: Palette, id: string): string {
  return svg(
    702,
    240,
    `<defs>${gradient(id, p.tint, '#fff', 'across')}</defs><rect width="702" height="240" fill="url(#${id})"/>` +
      `<circle cx="690" cy="30" r="150" fill="none" stroke="${p.mid}" stroke-opacity="0.12" stroke-width="22"/>` +
      `<circle cx="640" cy="250" r="90" fill="${p.mid}" fill-opacity="0.07"/>` +
      `<path d="M0 200c140-30 260-10 380 10s220 10 322-20v50H0z" fill="#fff" fill-opacity="0.45"/>`,
    'xMaxYMid slice',
  )
}

/** The offer card's background: the kind's tint fading to white below the tabs. */
function offerBackground(p: Palette, id: string): string {
  return svg(
    702,
    560,
    `<defs>${gradient(id, p.tint, '#fff', 'down')}</defs><rect width="702" height="560" fill="#fff"/><rect width="702" height="300" fill="url(#${id})"/>` +
      `<circle cx="700" cy="0" r="160" fill="${p.mid}" fill-opacity="0.08"/><circle cx="600" cy="40" r="56" fill="none" stroke="${p.mid}" stroke-opacity="0.12" stroke-width="10"/>`,
    'xMaxYMin slice',
  )
}

export function membershipPictures(appImg: string, h5Img: string): Record<string, string> {
  const table: Record<string, string> = {}
  for (const [name, p] of Object.entries(kinds)) {
    table[`${h5Img}/v-${name}-2.png`] = badge(p, 'vb')
    table[`${appImg}/me/v-logo-${name}.png`] = emblem(p, 've')
    table[`${appImg}/me/v-bg-${name}.png`] = cardFace(p, 'vf')
  }
  table[`${appImg}/me/tab-internal.png`] = offerBackground(MAINLAND, 'ob')
  table[`${appImg}/me/tab-global.png`] = offerBackground(GLOBAL, 'ob')
  return table
}
