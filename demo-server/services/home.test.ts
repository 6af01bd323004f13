/*
 * Exercises the home routes through in-process requests, with no server listening. Before each
 * test a fresh state and app are built, the home routes are registered, and simple fallback routes
 * go in behind them. Tests then change the switches or banners through the admin route and read
 * the effect back from the public paths. The word "later" or the "splash" item in an answer shows
 * that the home handler passed the request on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import type { DemoEnv } from '../context.ts'
import { DemoState } from '../state.ts'
import { findMainland, findOverseas } from '../fixtures/companies.ts'
import { homeBanners, hotCompanies } from '../fixtures/home.ts'
import { registerHome } from './home.ts'
import { testApp } from './testApp.ts'

let app: Hono<DemoEnv>

// Order matters: Hono runs matching handlers in registration order. The home routes must come
// before the fallbacks, or the fallbacks would answer first and the home handlers would not be
// reached.
beforeEach(() => {
  const state = new DemoState()
  app = testApp(state)
  registerHome(app, state)
  // Stand-ins for the routes mounted after this service.
  app.post('/zuv-base/resourceSlot/get', (c) => c.json({ code: '0', message: 'later', data: ['splash'] }))
  app.get('/zuv-center/dashboard/listHotConfig', (c) => c.json({ code: '0', message: 'later', data: [] }))
  // The home service registers a middleware on this path that waits for this handler and then
  // restores its own defaults. This route therefore has to exist behind it and reset only the
  // shared state.
  app.post('/__admin/reset', (c) => (state.reset(), c.json({ ok: true })))
})

/**
 * With `raw` the body goes out as plain text under a JSON content type, so `nonsense` arrives as
 * invalid JSON; otherwise a string such as `qualification` is sent with its JSON quotes.
 */
async function call(method: string, path: string, body?: unknown, raw = false) {
  const res = await app.request(path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : raw ? String(body) : JSON.stringify(body),
  })
  const type = res.headers.get('content-type') ?? ''
  const text = await res.text()
  // The body can be read only once, so it is taken as text and parsed from there. Picture answers
  // are not JSON and leave `json` as an empty record.
  return { status: res.status, type, text, json: (type.includes('json') ? JSON.parse(text) : {}) as Record<string, any> }
}

describe('campaign switch', () => {
  it('answers the "qualification" popup by the switch, off at first and after a reset', async () => {
    expect((await call('POST', '/zuv-base/popup/config', 'qualification')).json).toMatchObject({
      code: '0',
      data: { qualification: { enabled: false } },
    })
    await call('PATCH', '/__admin/home', { campaignEnabled: true })
    expect((await call('POST', '/zuv-base/popup/config', 'qualification')).json.data).toEqual({ qualification: { enabled: true } })
    await call('POST', '/__admin/reset')
    expect((await call('POST', '/zuv-base/popup/config', 'qualification')).json.data.qualification.enabled).toBe(false)
  })

  it('knows no other popup', async () => {
    await call('PATCH', '/__admin/home', { campaignEnabled: true })
    // The campaign is on here, so the empty record proves that the name decides, not the switch.
    expect((await call('POST', '/zuv-base/popup/config', 'marketing')).json.data).toEqual({})
  })
})

describe('activation report', () => {
  it('counts device records and refuses a body that is not one', async () => {
    expect((await call('POST', '/zuv-base/appActive', { deviceOS: 'android', deviceId: 'd1' })).json.code).toBe('0')
    expect((await call('POST', '/zuv-base/appActive', 'nonsense', true)).json).toMatchObject({ code: '400', data: null })
    // Two reports were sent but one was refused, so the count is 1.
    expect((await call('GET', '/__admin/home')).json.activations).toBe(1)
  })
})

describe('iOS payment switch', () => {
  it('answers true unless told otherwise', async () => {
    expect((await call('POST', '/zuv-base/version/versionIosInfo')).json.data).toBe(true)
    await call('PATCH', '/__admin/home', { iosPayEnabled: false })
    expect((await call('POST', '/zuv-base/version/versionIosInfo')).json.data).toBe(false)
  })
})

describe('home lists', () => {
  it('gives the hot companies for kind 21 and leaves other kinds to the routes after it', async () => {
    expect((await call('GET', '/zuv-center/dashboard/listHotConfig?searchType=21')).json.data).toEqual(hotCompanies)
    expect((await call('GET', '/zuv-center/dashboard/listHotConfig?searchType=30')).json.message).toBe('later')
  })

  it('lists only companies of the search fixtures as hot, so each entry opens a real page', () => {
    // Flag 2 is looked up among the overseas companies, any other among the mainland ones. A
    // missing company gives undefined, and the failure message names its id.
    for (const h of hotCompanies) {
      const name = h.dataSourceFlag === 2 ? findOverseas(h.id)?.companyName : findMainland(h.id)?.name
      expect(name, h.id).toBe(h.name)
    }
    // Both sources must occur, so neither branch of the lookup above goes untested.
    expect(new Set(hotCompanies.map((h) => h.dataSourceFlag))).toEqual(new Set([1, 2]))
  })

  it.each([
    [{ resourceSlotType: 1, terminalType: 2 }, homeBanners],
    [{ resourceSlotType: 1, terminalType: 1 }, []],
  ])('answers the home banner slot %j', async (body, data) => {
    // Terminal type 1 gets an empty list from the home handler itself; had it been passed on, the
    // answer would be the splash item.
    expect((await call('POST', '/zuv-base/resourceSlot/get', body)).json.data).toEqual(data)
  })

  it('passes the splash slot on', async () => {
    expect((await call('POST', '/zuv-base/resourceSlot/get', { resourceSlotType: 2, terminalType: 2 })).json.data).toEqual(['splash'])
  })

  it('takes a banner list from a test and refuses a malformed one', async () => {
    const one = [{ filePath: 'x.svg', redirectUrl: '', redirectType: 1, needLoginFlag: 0 }]
    expect((await call('PATCH', '/__admin/home', { banners: one })).status).toBe(200)
    expect((await call('POST', '/zuv-base/resourceSlot/get', { resourceSlotType: 1, terminalType: 2 })).json.data).toEqual(one)
    // A numeric `filePath` fails validation. Here the HTTP status itself is 400, unlike the
    // activation report, which carries its refusal in the `code` field.
    expect((await call('PATCH', '/__admin/home', { banners: [{ filePath: 3 }] })).status).toBe(400)
    expect((await call('PATCH', '/__admin/home', { campaignEnabled: 'yes' })).status).toBe(400)
  })
})

describe('pictures', () => {
  it.each([
    '/cdn/app/img/home-bg.png',
    '/cdn/app/img/hotlink-icons/icon-10.png',
    '/cdn/flags/country-icons/US.png',
    '/cdn/resource-slot/home-banner-vip.svg',
  ])('draws %s', async (path) => {
    const res = await call('GET', path)
    expect(res.type).toContain('image/svg+xml')
    expect(res.text).toContain('<svg')
  })

  it('escapes a flag code that is not a code', async () => {
    // Encoding keeps the angle brackets inside one path segment; the route strips `.png` and hands
    // the rest to the flag drawing.
    const res = await call('GET', '/cdn/flags/country-icons/' + encodeURIComponent('<a>') + '.png')
    expect(res.text).not.toContain('<A>')
  })
})
