// Every picture the demo's CDN and image host draw, by path: the table of fixed paths and
// the families whose file names come from data (avatars, trademark logos, patent drawings,
// uploads). A path in neither gets the plain stand-in, marked so tests can find it.
import { GROUND_BLUE, svg } from './draw.ts'
import { iconPictures } from './icons.ts'
import { hostAvatar, illustrationPictures, patentDrawing, trademarkLogo, uploadedPhoto, vipDemoScreens } from './illustrations.ts'
import { membershipPictures } from './membership.ts'

const APP = '/cdn/app/img'
const H5 = '/cdn/h5/img'

const chevron = (colour: string) =>
  svg(
    48,
    48,
    `<path d="M30 10L16 24l14 14" fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  )

/** A navigation-bar background: a plain wash. */
const navBackground = svg(
  750,
  200,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D9F3F1"/><stop offset="1" stop-color="#F8F8F8"/></linearGradient></defs><rect width="750" height="200" fill="url(#g)"/>`,
  'none',
)

export const pictureTable: Readonly<Record<string, string>> = Object.freeze({
  [`${APP}/arrow-back.png`]: chevron('#000'),
  [`${APP}/arrow-back-white.png`]: chevron('#fff'),
  [`${APP}/nav-bg.png`]: navBackground,
  ...iconPictures(APP, H5),
  ...membershipPictures(APP, H5),
  ...illustrationPictures(APP),
  ...Object.fromEntries(Object.entries(vipDemoScreens).map(([n, picture]) => [`${H5}/vip-imgs/vip-demo-img/vip-demo-${n}.png`, picture])),
})

/** Pictures named by data: the folder and how to draw a file of it from its name. */
const families: readonly [string, (file: string) => string][] = [
  ['/img-host/avatar/', hostAvatar],
  ['/img-host/trademark/', trademarkLogo],
  ['/img-host/patent/', patentDrawing],
  ['/cdn/uploads/', () => uploadedPhoto],
]

/** The drawing of a path, or none when the demo has no picture for it. */
export function drawnPicture(path: string): string | undefined {
  if (Object.hasOwn(pictureTable, path)) return pictureTable[path]
  for (const [folder, draw] of families) {
    const file = path.startsWith(folder) ? path.slice(folder.length) : ''
    if (file && !file.includes('/')) return draw(file)
  }
  return undefined
}

/** What an unknown path gets: a soft, empty panel that names nothing. */
export const standInPicture = svg(240, 160, `<rect width="240" height="160" rx="12" fill="${GROUND_BLUE}"/>`, 'none')

/** The header and value that mark the stand-in, for tests that look for pictures nobody drew. */
export const STAND_IN_HEADER = 'x-demo-picture'
export const STAND_IN_VALUE = 'stand-in'
