// Answers of the app shell: the splash pictures of the resource slot, the update check
// with an update type that tests set on demand, and clean stand-ins for the pictures of
// the splash and experience pages and the update dialog. A reset (which recreates the
// users) brings the defaults back.

import { Hono } from 'hono'
import { ok, record, type DemoEnv } from '../context.ts'
import type { DemoState, DemoUser } from '../state.ts'
import { pictureAnswer } from '../pictures/serve.ts'

export interface ShellScript {
  /** 1 forced, 2 optional, 3 up to date. */
  updateType: number
  /** The newest version; empty answers the version the app sent. */
  latestVersion: string
  /** `filePath`s of the splash slot, under the CDN root. */
  splashFiles: string[]
}

/**
 * A function and not a constant: the PATCH route writes into the object it gets, so a shared one
 * would carry a test's settings past a reset.
 */
const defaults = (): ShellScript => ({
  updateType: 3,
  latestVersion: '',
  splashFiles: ['resource-slot/splash-bg.svg', 'resource-slot/splash-center.svg'],
})

// Keyed on the users map, which every reset replaces.
const scripts = new WeakMap<Map<string, DemoUser>, ShellScript>()

/**
 * Creates the settings on first use after a reset and returns the live object, so a write to it is
 * seen by later calls. Call it in each request and don't keep the result: after a reset, a kept
 * object belongs to the old users map. Being weak, the map does not keep that old entry alive.
 */
export function shellScript(state: DemoState): ShellScript {
  let s = scripts.get(state.users)
  if (!s) {
    s = defaults()
    scripts.set(state.users, s)
  }
  return s
}

const SPLASH_SLOT = 2

const splashBackground = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 750 1624">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E6F7F6"/><stop offset="0.6" stop-color="#F1F6F8"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
<rect width="750" height="1624" fill="url(#g)"/>
<circle cx="640" cy="220" r="260" fill="#00B1A9" fill-opacity="0.08"/>
<circle cx="80" cy="1320" r="320" fill="#00B1A9" fill-opacity="0.06"/>
<text x="375" y="1480" font-family="sans-serif" font-size="26" fill="#8FB9B6" text-anchor="middle">全球企业容易查</text>
</svg>`

const splashCenter = `<svg xmlns="http://www.w3.org/2000/svg" width="316" height="640" viewBox="0 0 316 640">
<rect x="58" y="180" width="200" height="200" rx="48" fill="#00B1A9"/>
<path d="M108 330V230l50 52 50-52v100" fill="none" stroke="#fff" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>
<text x="158" y="460" font-family="sans-serif" font-size="44" font-weight="bold" fill="#1F2D2C" text-anchor="middle">墨澜鉴</text>
<text x="158" y="508" font-family="sans-serif" font-size="20" fill="#5F7B79" text-anchor="middle">衡野·墨澜鉴</text>
</svg>`

const updateHeader = `<svg xmlns="http://www.w3.org/2000/svg" width="540" height="240" viewBox="0 0 540 240">
<defs><linearGradient id="u" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#00B1A9"/><stop offset="1" stop-color="#7FDCD6"/></linearGradient></defs>
<rect width="540" height="240" fill="url(#u)"/>
<circle cx="460" cy="40" r="90" fill="#fff" fill-opacity="0.12"/>
<path d="M270 48c34 22 50 60 44 104l-20 18h-48l-20-18c-6-44 10-82 44-104z" fill="#fff"/>
<circle cx="270" cy="108" r="14" fill="#00B1A9"/>
<path d="M246 170l-18 30 30-12zM294 170l18 30-30-12z" fill="#fff" fill-opacity="0.85"/>
</svg>`

/**
 * The opacity applies to the rounded square alone; the white stroke stays solid.
 */
const logoMark = (opacity: number) => `<svg xmlns="http://www.w3.org/2000/svg" width="138" height="138" viewBox="0 0 138 138">
<rect x="9" y="9" width="120" height="120" rx="30" fill="#00B1A9" fill-opacity="${opacity}"/>
<path d="M40 98V44l29 31 29-31v54" fill="none" stroke="#fff" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`

const loginTitle = `<svg xmlns="http://www.w3.org/2000/svg" width="420" height="96" viewBox="0 0 420 96">
<text x="0" y="46" font-family="'Noto Sans CJK SC',sans-serif" font-size="40" font-weight="700" fill="#222">欢迎登录墨澜鉴</text>
<text x="0" y="84" font-family="'Noto Sans CJK SC',sans-serif" font-size="22" fill="#8A9A9C">查企业 · 查老板 · 查风险</text>
</svg>`

/**
 * Narrows an unknown JSON value to a number. 0 and 3 pass; -1, 1.5 and the text '3' do not.
 */
function wholeNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0
}

export function shellExtrasRoutes(state: DemoState): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>()

  app.post('/zuv-base/resourceSlot/get', (c) => {
    const { resourceSlotType } = record(c)
    // Number() lets the text '2' match as well as 2. A missing type becomes NaN, which equals
    // nothing, so it gets the empty list like any other slot.
    const files = Number(resourceSlotType) === SPLASH_SLOT ? shellScript(state).splashFiles : []
    return ok(
      c,
      files.map((filePath) => ({ filePath })),
    )
  })

  app.post('/zuv-base/version/checkAppUpdateStatus', (c) => {
    const s = shellScript(state)
    const sent = record(c).version
    // `||` and not `??`, because the default is an empty text, which must fall through to the
    // version sent. With '' stored and '1.10.1' sent the answer is '1.10.1'; with '1.10.2' stored
    // it is '1.10.2'. If neither is there, the answer is '' and not the text 'undefined'.
    return ok(c, { updateType: s.updateType, latestVersion: s.latestVersion || String(sent ?? '') })
  })

  // Test control: {updateType, latestVersion, splashFiles}, each optional.
  app.patch('/__admin/shell', async (c) => {
    // Unparsable JSON turns into null, so it ends in the 400 below instead of an exception.
    const body: unknown = await c.req.json().catch(() => null)
    // `typeof` gives 'object' for null and for arrays too, hence the two extra checks.
    if (!body || typeof body !== 'object' || Array.isArray(body)) return c.json({ error: 'a JSON record is needed' }, 400)
    const { updateType, latestVersion, splashFiles } = body as Record<string, unknown>
    const s = shellScript(state)
    // Compared with undefined, not tested for truth, so that 0 counts as a given value. An absent
    // field keeps its present setting.
    if (updateType !== undefined) {
      if (!wholeNumber(updateType)) return c.json({ error: 'updateType must be a whole number' }, 400)
      s.updateType = updateType
    }
    if (latestVersion !== undefined) {
      if (typeof latestVersion !== 'string') return c.json({ error: 'latestVersion must be a text' }, 400)
      // An empty text is accepted and brings back the echo of the version sent.
      s.latestVersion = latestVersion
    }
    if (splashFiles !== undefined) {
      // `every` holds for an empty list, so [] passes and leaves the splash slot without pictures.
      if (!Array.isArray(splashFiles) || !splashFiles.every((f) => typeof f === 'string')) {
        return c.json({ error: 'splashFiles must be a list of texts' }, 400)
      }
      s.splashFiles = splashFiles
    }
    // Answers the whole settings, with the fields this request left alone.
    return c.json(s)
  })

  // This path and the next are the default `splashFiles` entries with /cdn/ in front. Rename one
  // side and the other must follow, or the slot points to a picture that no route here serves.
  app.get('/cdn/resource-slot/splash-bg.svg', () => pictureAnswer(splashBackground))
  app.get('/cdn/resource-slot/splash-center.svg', () => pictureAnswer(splashCenter))
  // From here on the paths end in .png, but the strings handed over are SVG markup as well.
  app.get('/cdn/app/img/update-version-bac.png', () => pictureAnswer(updateHeader))
  app.get('/cdn/app/img/logo.png', () => pictureAnswer(logoMark(1)))
  app.get('/cdn/app/img/login/logo.png', () => pictureAnswer(logoMark(1)))
  app.get('/cdn/app/img/login/login-title.png', () => pictureAnswer(loginTitle))

  return app
}
