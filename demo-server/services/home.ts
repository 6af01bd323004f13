// Answers of the home page: the campaign switch, the activation report, the iOS payment
// switch, hot companies and the home banner slot, with the pictures the page names. The
// overseas statistics and the featured lists share their paths with the overseas tab and
// are answered there (tabs.ts). Tests steer the switches and
// the banner list through PATCH /__admin/home; a reset brings the defaults back.

import type { Hono } from 'hono'
import { fail, ok, record, type DemoContext, type DemoEnv } from '../context.ts'
import { homeBanners, hotCompanies, type BannerItem } from '../fixtures/home.ts'
import type { DemoState } from '../state.ts'
import { flag } from '../pictures/flags.ts'
import { companyMark } from '../pictures/illustrations.ts'
import * as img from './homeImages.ts'
import { pictureAnswer } from '../pictures/serve.ts'

export interface HomeScript {
  /** The server's switch of the campaign entry. */
  campaignEnabled: boolean
  /** What the iOS payment switch answers. */
  iosPayEnabled: boolean
  /** Items of the home banner slot. */
  banners: BannerItem[]
}

export const HOME_BANNER_SLOT = 1
export const HOME_HOT_SEARCH_TYPE = 21

const defaults = (): HomeScript => ({ campaignEnabled: false, iosPayEnabled: true, banners: homeBanners.map((b) => ({ ...b })) })

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

function validBanner(v: unknown): v is BannerItem {
  return isRecord(v) && typeof v.filePath === 'string' && typeof v.redirectUrl === 'string'
}

export function registerHome(app: Hono<DemoEnv>, _state: DemoState): void {
  let script = defaults()
  const activations: unknown[] = []

  app.use('/__admin/reset', async (_c, next) => {
    await next()
    script = defaults()
    activations.length = 0
  })

  app.post('/zuv-base/popup/config', (c) => {
    // The body is the bare name of the popup asked for.
    const name = c.get('body')
    if (name !== 'qualification') return ok(c, {})
    return ok(c, { qualification: { enabled: script.campaignEnabled } })
  })

  app.post('/zuv-base/appActive', (c) => {
    const body = c.get('body')
    if (!isRecord(body)) return fail(c, '400', '参数错误')
    activations.push(body)
    return ok(c, null)
  })

  app.post('/zuv-base/version/versionIosInfo', (c) => ok(c, script.iosPayEnabled))

  // Other slots (the splash pictures) and other hot-list kinds are answered further on.
  app.post('/zuv-base/resourceSlot/get', async (c, next) => {
    const { resourceSlotType, terminalType } = record(c)
    if (Number(resourceSlotType) !== HOME_BANNER_SLOT) return next()
    if (Number(terminalType) !== 2) return ok(c, [])
    return ok(
      c,
      script.banners.map((b) => ({ ...b })),
    )
  })

  app.get('/zuv-center/dashboard/listHotConfig', async (c, next) => {
    if (Number(c.req.query('searchType')) !== HOME_HOT_SEARCH_TYPE) return next()
    return ok(
      c,
      hotCompanies.map((h) => ({ ...h })),
    )
  })

  // Test control: {campaignEnabled, iosPayEnabled, banners}, each optional.
  app.patch('/__admin/home', async (c: DemoContext) => {
    const body: unknown = await c.req.json().catch(() => null)
    if (!isRecord(body)) return c.json({ error: 'a JSON record is needed' }, 400)
    const { campaignEnabled, iosPayEnabled, banners } = body
    if (campaignEnabled !== undefined && typeof campaignEnabled !== 'boolean')
      return c.json({ error: 'campaignEnabled must be true or false' }, 400)
    if (iosPayEnabled !== undefined && typeof iosPayEnabled !== 'boolean')
      return c.json({ error: 'iosPayEnabled must be true or false' }, 400)
    if (banners !== undefined && !(Array.isArray(banners) && banners.every(validBanner))) {
      return c.json({ error: 'banners must be a list of {filePath, redirectUrl, redirectType, needLoginFlag}' }, 400)
    }
    if (campaignEnabled !== undefined) script.campaignEnabled = campaignEnabled
    if (iosPayEnabled !== undefined) script.iosPayEnabled = iosPayEnabled
    if (banners !== undefined) script.banners = banners.map((b) => ({ ...b }))
    return c.json(script)
  })
  app.get('/__admin/home', (c) => c.json({ ...script, activations: activations.length }))

  // Pictures
  const pictures: Record<string, string> = {
    '/cdn/app/img/home-bg.png': img.homeBackground,
    '/cdn/app/img/scan.png': img.scanIcon,
    '/cdn/app/img/v-global.png': img.vipGlobalIcon,
    '/cdn/app/img/home-title3.png': img.homeTitle,
    '/cdn/app/img/hot-search-home.png': img.hotSearchLabel,
    '/cdn/app/img/arrow-up-right.png': img.arrowUpRight,
    '/cdn/app/img/maisui-left.png': img.wheatEar(false),
    '/cdn/app/img/maisui-right.png': img.wheatEar(true),
    '/cdn/app/img/home-produce.png': img.homeProduce,
    '/cdn/app/img/consumer-day-entry.svg': img.consumerDayEntry,
    '/cdn/app/img/close-filled.png': img.closeFilled,
  }
  for (const [path, text] of Object.entries(pictures)) app.get(path, () => pictureAnswer(text))
  app.get('/cdn/app/img/hotlink-icons/:file', async (c, next) => {
    const picture = img.quickIcon(c.req.param('file'))
    return picture ? pictureAnswer(picture) : next()
  })
  app.get('/cdn/flags/country-icons/:file', (c) => pictureAnswer(flag(c.req.param('file').replace(/\.png$/i, ''))))
  app.get('/cdn/resource-slot/:file', async (c, next) => {
    const picture = img.banner(c.req.param('file'))
    return picture ? pictureAnswer(picture) : next()
  })
  app.get('/img-host/logo/:file', (c) => pictureAnswer(companyMark(c.req.param('file'))))
}
