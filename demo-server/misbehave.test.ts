// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from './server.ts'
import { call, loginAs } from './testServer.ts'

/**
 * One server is shared by the tests in this file, which is why its state is reset before each
 * test.
 */
let server: DemoServer

beforeAll(async () => {
  server = await startDemoServer({ quiet: true })
})
// Returning the promise of close() makes the runner wait until the server has shut down.
afterAll(() => server.close())
beforeEach(() => server.state.reset())

/**
 * This route answers without a token, so it serves as the probe: code '0' means the answer was not
 * spoiled.
 */
const hot = '/zuv-center/dashboard/listHotConfig'

/**
 * Queues a misbehaviour for later requests and returns the admin's own answer, which the test of
 * bad requests reads.
 */
const misbehaveNext = (spec: Record<string, unknown>) => call(server, 'POST', '/__admin/misbehave', { body: spec })

describe('misbehave', () => {
  // Each row gives mode, status, content type and body. A null type skips the header check; a
  // string body is compared as raw text, an object as JSON.
  it.each([
    ['http401', 401, /json/, { code: 401 }],
    ['http403', 403, /json/, { code: 403 }],
    ['http500', 500, /json/, { code: 500, message: '服务器内部错误' }],
    ['nonJson', 200, /text\/html/, '<html>oops</html>'],
    ['empty', 200, null, ''],
  ])('%s answers HTTP %i once', async (mode, status, type, body) => {
    await misbehaveNext({ mode })
    const res = await call(server, 'GET', hot)
    expect(res.status).toBe(status)
    if (type) expect(res.headers.get('content-type')).toMatch(type)
    // The 500 answer is compared whole, so an added data field would fail. For 401 and 403 the
    // code is enough, whatever message and data come with it.
    if (typeof body === 'string') expect(res.text).toBe(body)
    else expect(res.json).toEqual(body.code === 500 ? body : expect.objectContaining(body))
    // No times was given, so one spoiled answer is expected and the second call must be normal.
    expect((await call(server, 'GET', hot)).json).toMatchObject({ code: '0' })
  })

  it.each([
    [9001, '账号已封禁'],
    [9001, undefined],
    ['40000000', undefined],
    ['40000001', '今日额度已用完'],
    ['40000002', undefined],
    ['40000003', undefined],
    ['40000004', undefined],
    [422, undefined],
    [9011, undefined],
    [9028, undefined],
    ['00', '奇怪的成功码'],
  ])('code %s (message %s) answers HTTP 200 with that code and null data', async (code, message) => {
    await misbehaveNext({ mode: 'code', code, message })
    const res = await call(server, 'GET', hot)
    expect(res.status).toBe(200)
    // The type of the code matters: 9001 must come back as a number and '40000000' as text.
    // Without a queued message the answer has no message key, giving for 9001 just the code and
    // null data.
    expect(res.json).toEqual(message === undefined ? { code, data: null } : { code, message, data: null })
  })

  it('drop closes the connection without an answer', async () => {
    await misbehaveNext({ mode: 'drop' })
    // A destroyed connection makes fetch reject, so the rejection is checked here in place of a
    // status.
    await expect(fetch(server.appOrigin + hot)).rejects.toThrow()
    expect((await call(server, 'GET', hot)).status).toBe(200)
  })

  it('hang gives no answer within a second', async () => {
    await misbehaveNext({ mode: 'hang' })
    const started = Date.now()
    await expect(fetch(server.appOrigin + hot, { signal: AbortSignal.timeout(1000) })).rejects.toThrow()
    // The lower bound shows that the client's timeout ended the wait and not a dropped connection;
    // 950 leaves room for timer inaccuracy around 1000.
    expect(Date.now() - started).toBeGreaterThanOrEqual(950)
    expect((await call(server, 'GET', hot)).status).toBe(200)
  })

  it('spoils `times` answers, then answers normally', async () => {
    await misbehaveNext({ mode: 'http500', times: 2 })
    const statuses = []
    // The calls run one after another, so the statuses follow the order in which the queued
    // answers are used up.
    for (let i = 0; i < 3; i++) statuses.push((await call(server, 'GET', hot)).status)
    expect(statuses).toEqual([500, 500, 200])
  })

  it('spoils only requests whose path starts with `path`', async () => {
    // Signing in comes first, so that login requests cannot use up the queued answer.
    const token = await loginAs(server, 'member')
    await misbehaveNext({ mode: 'http401', path: '/zuv-base/user' })
    // A request outside the path passes normally and does not count, so the 401 is still waiting
    // for the next call.
    expect((await call(server, 'GET', hot)).status).toBe(200)
    expect((await call(server, 'GET', '/zuv-base/user/account/info', { token })).status).toBe(401)
    expect((await call(server, 'GET', '/zuv-base/user/account/info', { token })).status).toBe(200)
  })

  it('never spoils the admin paths, and still logs the spoiled request', async () => {
    await misbehaveNext({ mode: 'http500' })
    expect((await call(server, 'GET', '/__admin/requests')).status).toBe(200)
    await call(server, 'POST', '/zuv-center/company/pageCompany', { body: { keyword: 'x' } })
    const log = (await call(server, 'GET', '/__admin/requests')).json as unknown as { path: string; body: unknown }[]
    // The company call must be the last entry, so reading the log through the admin path must not
    // add an entry after it.
    expect(log.at(-1)).toMatchObject({ path: '/zuv-center/company/pageCompany', body: { keyword: 'x' } })
  })

  it('mutate spoils the JSON of `times` answers, the same way for the same seed, then answers normally', async () => {
    const plain = (await call(server, 'GET', hot)).text
    const spoiled = async (seed: string | number) => {
      // The answers left are part of each answer's seed, so three answers of one run draw
      // different values while a second run with the same seed repeats the series.
      await misbehaveNext({ mode: 'mutate', seed, times: 3 })
      const texts = []
      for (let i = 0; i < 3; i++) texts.push((await call(server, 'GET', hot)).text)
      return texts
    }
    const first = await spoiled('s')
    // One changed answer out of three is enough, since random mutation may leave an answer as it
    // was.
    expect(first.some((t) => t !== plain)).toBe(true)
    expect(await spoiled('s')).toEqual(first)
    expect(await spoiled(7)).not.toEqual(first)
    expect((await call(server, 'GET', hot)).text).toBe(plain)
  })

  it('mutate answers a logged-in route as that user, then spoils it', async () => {
    const token = await loginAs(server, 'member')
    // The route still does its normal work with the token before its JSON is spoiled. The fixed
    // seed keeps the outcome repeatable.
    await misbehaveNext({ mode: 'mutate', seed: 1, path: '/zuv-base/user/account/info' })
    const res = await call(server, 'GET', '/zuv-base/user/account/info', { token })
    expect(res.status).toBe(200)
    expect(String((res.json as { code: unknown }).code)).toBe('0')
  })

  it.each([
    [{ mode: 'mutate', seed: {} }],
    [{ mode: 'slow' }],
    [{ mode: 'code' }],
    [{ mode: 'http500', times: 0 }],
    [{ mode: 'http500', path: 3 }],
  ])('refuses the bad request %j', async (spec) => {
    expect((await misbehaveNext(spec)).status).toBe(400)
  })

  it('closes promptly while a request hangs', async () => {
    // This test closes its server, so it needs its own; the shared one is still used elsewhere.
    const other = await startDemoServer({ quiet: true })
    await fetch(other.appOrigin + '/__admin/misbehave', { method: 'POST', body: JSON.stringify({ mode: 'hang' }) })
    // The catch is attached at once, so the later rejection is handled and becomes a value to
    // compare.
    const pending = fetch(other.appOrigin + hot).catch(() => 'no answer')
    // Gives the request time to reach the server and start hanging before close() is called.
    await new Promise((r) => setTimeout(r, 100))
    const started = Date.now()
    await other.close()
    // A hang lasts 15000 ms when left alone, so closing within a second shows that it was cut
    // short.
    expect(Date.now() - started).toBeLessThan(1000)
    expect(await pending).toBe('no answer')
  })
})
